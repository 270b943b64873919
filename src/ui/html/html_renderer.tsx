import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  type MixedStyleRecord,
} from '@native-html/render';
import { memo, useMemo } from 'react';

import { flattenDeepNodes, isUnsafePicture } from './html_limits';
import { ContentPicture } from './html_picture';
import { AppFonts } from '../../core/constants/app_fonts';
import { MediaColors, TextColors } from '../../core/constants/app_colors';
import {
  ClipRenderer,
  GroupRenderer,
  IframeRenderer,
  PreRenderer,
  QuoteRenderer,
  TableRenderer,
} from './media/media_renderers';

export interface HtmlRendererProps {
  html: string;
  contentWidth: number;
}

// Nothing in a post may run or load a foreign frame: these stay out of the tree entirely.
// An iframe is drawn by the app itself (a video's placeholder, or a note).
const ignoredDomTags = [
  'script',
  'noscript',
  'style',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
];

const ignoreNode = (node: Parameters<typeof isUnsafePicture>[0]) => isUnsafePicture(node);

const mono = 'monospace';

// Links read as links (underlined, accent blue) but open nothing. Figures span the column
// as the site's theme sets them; captions sit under their medium, smaller and muted.
const tagsStyles: MixedStyleRecord = {
  a: { color: '#448AFF', textDecorationLine: 'underline', textDecorationColor: '#448AFF' },
  figure: { marginLeft: 0, marginRight: 0, marginTop: 8, marginBottom: 16 },
  figcaption: {
    fontSize: 13,
    fontStyle: 'normal',
    color: TextColors.secondary,
    textAlign: 'center',
    marginTop: 4,
  },
  blockquote: {
    marginLeft: 0,
    marginRight: 0,
    paddingLeft: 14,
    borderLeftWidth: 4,
    borderLeftColor: MediaColors.quoteRule,
  },
  cite: { display: 'flex', fontSize: 13, fontStyle: 'normal', color: TextColors.secondary },
  pre: { fontFamily: mono, fontSize: 13, marginTop: 0, marginBottom: 0, padding: 10 },
  code: { fontFamily: mono, fontSize: 13, backgroundColor: MediaColors.codeBackground },
  th: { fontFamily: AppFonts.bold },
};
// A pullquote is set apart by rules above and below and larger, centred text.
const classesStyles: MixedStyleRecord = {
  'wp-block-pullquote': {
    borderTopWidth: 3,
    borderBottomWidth: 3,
    borderTopColor: MediaColors.quoteRule,
    borderBottomColor: MediaColors.quoteRule,
    paddingTop: 12,
    paddingBottom: 12,
    fontSize: 20,
    textAlign: 'center',
  },
};
const renderersProps = { a: { onPress: () => {} } };
const renderers = {
  img: ContentPicture,
  iframe: IframeRenderer,
  video: ClipRenderer,
  audio: ClipRenderer,
  figure: GroupRenderer,
  div: GroupRenderer,
  table: TableRenderer,
  pre: PreRenderer,
  blockquote: QuoteRenderer,
};

// A post's headings stand under the screen's title: an h1 of the post is read as a
// section heading too, and the others keep their levels.
const headingTags = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
const customHTMLElementModels = {
  ...Object.fromEntries(
    headingTags.map((tag, i) => [
      tag,
      (defaultHTMLElementModels[tag] as typeof defaultHTMLElementModels.h2).extend({
        reactNativeProps: { native: { 'aria-level': Math.max(2, i + 1) } as object },
      }),
    ]),
  ),
  // Embedded elements draw nothing by default; these get renderers of the app's own.
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
  audio: defaultHTMLElementModels.audio.extend({ contentModel: HTMLContentModel.block }),
};

// The app's family must be declared or the renderer drops it.
const systemFonts = [...defaultSystemFonts, AppFonts.regular, AppFonts.bold, 'monospace'];
const baseStyle = {
  fontFamily: AppFonts.regular,
  fontSize: 14,
  color: TextColors.primary,
};

/** Renders an HTML fragment as native views; no markup reaches the DOM on the web. */
function HtmlRenderer({ html, contentWidth }: HtmlRendererProps) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      ignoredDomTags={ignoredDomTags}
      tagsStyles={tagsStyles}
      classesStyles={classesStyles}
      renderersProps={renderersProps}
      renderers={renderers}
      customHTMLElementModels={customHTMLElementModels}
      systemFonts={systemFonts}
      baseStyle={baseStyle}
      ignoreDomNode={ignoreNode}
      selectDomRoot={flattenDeepNodes}
    />
  );
}

export default memo(HtmlRenderer);
