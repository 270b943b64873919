// The renderer's own chunk: fetched when the first HTML content is drawn.
export const loadHtmlRenderer = () => import('./html_renderer');
