type HtmlRendererModule = typeof import('./html_renderer');

let loaded: HtmlRendererModule | null = null;

// The renderer's own chunk: fetched in the background once the first screen is up, or
// when the first HTML content is drawn.
export const loadHtmlRenderer = () => import('./html_renderer').then((module) => (loaded = module));

/** The renderer's module once its chunk has arrived, so content can draw it at once. */
export const loadedHtmlRenderer = (): HtmlRendererModule | null => loaded;
