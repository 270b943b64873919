import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  type MixedStyleRecord,
} from '@native-html/render';
import { memo, useMemo } from 'react';

import { flattenDeepNodes, isUnsafePicture } from './html_limits';
import { ContentPicture } from './html_picture';
import { AppFonts } from '../../core/constants/app_fonts';
import { TextColors } from '../../core/constants/app_colors';

export interface HtmlRendererProps {
  html: string;
  contentWidth: number;
}

// Nothing in a post may run or load a foreign frame: these stay out of the tree entirely.
const ignoredDomTags = [
  'script',
  'noscript',
  'style',
  'iframe',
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

// Links read as links (underlined, accent blue) but open nothing.
const tagsStyles: MixedStyleRecord = {
  a: { color: '#448AFF', textDecorationLine: 'underline', textDecorationColor: '#448AFF' },
};
const renderersProps = { a: { onPress: () => {} } };
const renderers = { img: ContentPicture };

// A post's headings stand under the screen's title: an h1 of the post is read as a
// section heading too, and the others keep their levels.
const headingTags = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
const customHTMLElementModels = Object.fromEntries(
  headingTags.map((tag, i) => [
    tag,
    (defaultHTMLElementModels[tag] as typeof defaultHTMLElementModels.h2).extend({
      reactNativeProps: { native: { 'aria-level': Math.max(2, i + 1) } as object },
    }),
  ]),
);

// The app's family must be declared or the renderer drops it.
const systemFonts = [...defaultSystemFonts, AppFonts.regular, AppFonts.bold];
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
