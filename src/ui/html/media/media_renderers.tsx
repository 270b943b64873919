// The renderers of a post's media and wide blocks: embedded videos, its own video and
// sound, galleries, tables and preformatted text. Each reads what it needs from the
// parsed element and draws it with the app's own views; odd markup draws nothing or a
// note, never an error.

import {
  type CustomBlockRenderer,
  type Element,
  isDomElement,
  isDomText,
  type Node,
  type TNode,
  TNodeChildrenRenderer,
  useContentWidth,
} from '@native-html/render';
import { useEffect, useMemo, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { MediaColors, TextColors } from '../../../core/constants/app_colors';
import { AppFonts } from '../../../core/constants/app_fonts';
import { keepPicture } from '../../shared/kept_pictures';
import { nowPlaying } from '../../shared/now_playing';
import { chooseCandidate, type PictureCandidate } from '../../shared/picture_choice';
import { positiveAttribute } from '../html_attributes';
import { loadableCandidates } from '../html_picture';
import { ClipPlayer } from './clip_player';
import { clipOf } from './clip_sources';
import { EmbedPlayer } from './embed_player';
import { embedAspect, embedOf, type VideoEmbed } from './embeds';
import { galleryCells, galleryColumns, isGallery } from './gallery';
import { PlayButton } from './play_button';

/** The width a block of the content has: the renderer's until its own layout is known. */
function useBoxWidth(): [number, (event: LayoutChangeEvent) => void] {
  const contentWidth = useContentWidth();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const width = Math.floor(event.nativeEvent.layout.width);
    if (width > 0 && width !== measured) setMeasured(width);
  };
  return [measured ?? contentWidth, onLayout];
}

/** The text of an element and all it holds, spaces collapsed. */
function textOf(node: Node): string {
  const parts: string[] = [];
  const stack: Node[] = [node];
  while (stack.length > 0) {
    const next = stack.pop()!;
    if (isDomText(next)) parts.push(next.data);
    else if (isDomElement(next)) {
      for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i] as Node);
    }
  }
  return parts.join('').replace(/\s+/g, ' ').trim();
}

const classesOf = (element: Element) => (element.attribs.class ?? '').split(/\s+/).filter(Boolean);

// ---- iframes

/** An iframe: a known video as a placeholder to tap, any other host as a one-line note. */
export const IframeRenderer: CustomBlockRenderer = ({ tnode }) => {
  const element = tnode.domNode;
  const embed = element === null ? null : embedOf(element.attribs.src);
  if (element === null || embed === null) return null;
  if (embed.kind === 'other') {
    return (
      <View style={styles.note} testID="embed-note">
        <Text style={styles.noteText} numberOfLines={1}>
          Embedded content from {embed.host}
        </Text>
      </View>
    );
  }
  // The block around it names the proportions when the iframe gives none.
  const wrapper = element.parent && isDomElement(element.parent) ? element.parent : null;
  const block = wrapper?.parent && isDomElement(wrapper.parent) ? wrapper.parent : null;
  const classes = block === null ? [] : classesOf(block as Element);
  const aspect = embedAspect(element.attribs.width, element.attribs.height, classes);
  const title = element.attribs.title?.trim() || `${embed.service} video`;
  return <VideoEmbedBox embed={embed} title={title} aspect={aspect} />;
};

function VideoEmbedBox({
  embed,
  title,
  aspect,
}: {
  embed: VideoEmbed;
  title: string;
  aspect: number;
}) {
  const [width, onLayout] = useBoxWidth();
  const [loaded, setLoaded] = useState(false);
  const height = Math.round(width * aspect);
  // Something else starting takes the player away: the only way to stop another site's player.
  const self = useMemo(() => ({ pause: () => setLoaded(false) }), []);
  useEffect(() => {
    if (!loaded) return;
    nowPlaying.started(self);
    return () => nowPlaying.stopped(self);
  }, [loaded, self]);
  return (
    <View style={styles.block} onLayout={onLayout}>
      {loaded ? (
        <EmbedPlayer embed={embed} title={title} width={width} height={height} />
      ) : (
        <Pressable
          onPress={() => setLoaded(true)}
          accessibilityRole="button"
          accessibilityLabel={`Play video: ${title}`}
          style={[styles.screen, { width, height }]}
          testID="embed-placeholder"
        >
          <Text style={styles.embedTitle} numberOfLines={2}>
            {title}
          </Text>
          <PlayButton />
          <Text style={styles.embedService}>{embed.service}</Text>
        </Pressable>
      )}
    </View>
  );
}

// ---- the site's own video and sound

export const ClipRenderer: CustomBlockRenderer = ({ tnode }) => {
  const clip = tnode.domNode === null ? null : clipOf(tnode.domNode);
  if (clip === null) return null;
  return <ClipBox clip={clip} />;
};

function ClipBox({ clip }: { clip: NonNullable<ReturnType<typeof clipOf>> }) {
  const [width, onLayout] = useBoxWidth();
  return (
    <View style={styles.block} onLayout={onLayout}>
      <ClipPlayer clip={clip} width={width} />
    </View>
  );
}

// ---- galleries

interface GalleryPictureData {
  /** The srcset's files this app may load, with their sizes. */
  readonly candidates: readonly PictureCandidate[];
  /** The src, when no file of the srcset can be chosen. */
  readonly fallback: string | null;
  readonly alt: string;
  readonly width: number | null;
  readonly height: number | null;
  readonly caption: string;
}

/** The pictures of a gallery in order, each with the caption of its own item. */
function galleryPictures(root: Element): {
  pictures: GalleryPictureData[];
  caption: string;
} {
  const pictures: GalleryPictureData[] = [];
  let caption = '';
  const visit = (node: Node, item: Element | null) => {
    if (!isDomElement(node)) return;
    const element = node as Element;
    if (element.name === 'figcaption' && item === null) {
      caption = textOf(element);
      return;
    }
    if (element.name === 'img') {
      const src = element.attribs.src ?? '';
      const itemCaption = item?.children.find(
        (child): child is Element => isDomElement(child) && child.name === 'figcaption',
      );
      const width = positiveAttribute(element.attribs.width);
      const height = positiveAttribute(element.attribs.height);
      pictures.push({
        candidates: loadableCandidates(element.attribs.srcset ?? '', width, height),
        fallback: /^https?:\/\//i.test(src) ? src : null,
        alt: element.attribs.alt ?? '',
        width,
        height,
        caption: itemCaption ? textOf(itemCaption) : '',
      });
      return;
    }
    const holder = element.name === 'figure' || element.name === 'li' ? element : item;
    for (const child of element.children) visit(child as Node, element === root ? null : holder);
  };
  for (const child of root.children) visit(child as Node, null);
  return { pictures, caption };
}

/** A gallery's figure or the shortcode's block as a grid; any other one as it is. */
export const GroupRenderer: CustomBlockRenderer = (props) => {
  const { tnode, TDefaultRenderer } = props;
  if (tnode.domNode === null || !isGallery(tnode.tagName, tnode.classes)) {
    return <TDefaultRenderer {...props} />;
  }
  return <Gallery element={tnode.domNode} classes={tnode.classes} />;
};

function Gallery({ element, classes }: { element: Element; classes: readonly string[] }) {
  const [width, onLayout] = useBoxWidth();
  const window = useWindowDimensions();
  const { pictures, caption } = useMemo(() => galleryPictures(element), [element]);
  const shown = pictures.filter((picture) => srcOrSet(picture) !== null);
  const columns = galleryColumns(classes, window.width, shown.length);
  // The block editor's galleries are cropped only when the block says so; the shortcode's
  // thumbnails are square files already.
  const cropped = classes.includes('is-cropped');
  const items = shown.map((p) => ({
    aspect: p.width !== null && p.height !== null ? p.height / p.width : null,
  }));
  const grid = galleryCells(items, columns, width, cropped);
  if (shown.length === 0) return null;
  return (
    <View style={styles.block} onLayout={onLayout} testID="gallery">
      <View style={{ width, height: grid.height }}>
        {shown.map((picture, i) => (
          <GalleryPicture
            key={i}
            picture={picture}
            box={grid.cells[i]}
            fit={cropped ? 'cover' : 'contain'}
          />
        ))}
      </View>
      {caption !== '' ? <Text style={styles.caption}>{caption}</Text> : null}
    </View>
  );
}

const srcOrSet = (picture: GalleryPictureData) => picture.candidates[0]?.url ?? picture.fallback;

function GalleryPicture({
  picture,
  box,
  fit,
}: {
  picture: GalleryPictureData;
  box: { x: number; y: number; width: number; height: number };
  fit: 'cover' | 'contain';
}) {
  const { scale } = useWindowDimensions();
  const [failed, setFailed] = useState<string | null>(null);
  const chosen = chooseCandidate(picture.candidates, box, scale, fit)?.url ?? picture.fallback;
  const size = { width: box.width, height: box.height };
  return (
    <View
      style={[styles.cell, { left: box.x, top: box.y }, size]}
      testID="gallery-cell"
      accessible={picture.alt !== ''}
      accessibilityRole={picture.alt !== '' ? 'image' : undefined}
      accessibilityLabel={picture.alt || undefined}
    >
      {chosen !== null && failed !== chosen ? (
        <Image
          source={{ uri: chosen }}
          onLoad={() => keepPicture(chosen)}
          onError={() => setFailed(chosen)}
          resizeMode={fit}
          style={size}
          testID="gallery-picture"
        />
      ) : null}
      {picture.caption !== '' ? (
        <View style={styles.cellCaption}>
          <Text style={styles.cellCaptionText} numberOfLines={2}>
            {picture.caption}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

// ---- tables

const sections = new Set(['thead', 'tbody', 'tfoot']);

/** A table's rows of cells, in order: its header, body and foot sections and bare rows. */
function tableRows(table: TNode): TNode[][] {
  const rows: TNode[][] = [];
  const addRow = (row: TNode) => {
    const cells = row.children.filter((cell) => cell.tagName === 'td' || cell.tagName === 'th');
    if (cells.length > 0) rows.push(cells);
  };
  for (const child of table.children) {
    if (child.tagName === 'tr') addRow(child);
    else if (child.tagName !== null && sections.has(child.tagName)) {
      for (const row of child.children) if (row.tagName === 'tr') addRow(row);
    }
  }
  return rows;
}

/**
 * A table as wide as its content needs: no word is broken, and a table wider than the
 * column scrolls sideways in its own box, with a line under it that says so. Laid out
 * by columns, each as wide as its widest cell; the rows take the height of their tallest.
 */
export const TableRenderer: CustomBlockRenderer = ({ tnode }) => {
  const rows = tableRows(tnode);
  if (rows.length === 0) return null;
  return <Table rows={rows} />;
};

function Table({ rows }: { rows: TNode[][] }) {
  const [width, onLayout] = useBoxWidth();
  const [contentWidth, setContentWidth] = useState(0);
  const [heights, setHeights] = useState<readonly number[]>([]);
  const columnCount = Math.max(...rows.map((row) => row.length));
  const columns = Array.from({ length: columnCount }, (_, c) => rows.map((row) => row[c]));
  const measure = (row: number) => (event: LayoutChangeEvent) => {
    const height = Math.ceil(event.nativeEvent.layout.height);
    setHeights((known) => {
      if ((known[row] ?? 0) >= height) return known;
      const next = [...known];
      next[row] = height;
      return next;
    });
  };
  const scrolls = contentWidth > width + 1;
  return (
    <View style={styles.block} onLayout={onLayout}>
      <ScrollView
        horizontal
        style={styles.tableBox}
        onContentSizeChange={(w) => setContentWidth(w)}
        testID="table-scroller"
      >
        <View style={[styles.table, { minWidth: width }]} accessibilityRole="grid">
          {columns.map((cells, c) => (
            <View key={c} style={styles.column}>
              {cells.map((cell, r) => (
                <View
                  key={r}
                  onLayout={measure(r)}
                  style={[
                    styles.cell_,
                    { minHeight: heights[r] },
                    cell?.tagName === 'th' ? styles.headCell : null,
                  ]}
                  testID="table-cell"
                >
                  {cell !== undefined ? <TNodeChildrenRenderer tnode={cell} /> : null}
                </View>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
      {scrolls ? (
        <Text style={styles.hint} testID="table-hint">
          ← Scroll sideways to see the whole table →
        </Text>
      ) : null}
    </View>
  );
}

// ---- quotes

/** A quote; inside a pullquote, whose rules above and below set it apart, without its side rule. */
export const QuoteRenderer: CustomBlockRenderer = (props) => {
  const { TDefaultRenderer, tnode, style, ...rest } = props;
  const pulled = tnode.parent?.classes.includes('wp-block-pullquote') ?? false;
  return (
    <TDefaultRenderer
      tnode={tnode}
      style={pulled ? [style, styles.pulledQuote] : style}
      {...rest}
    />
  );
};

// ---- preformatted text

/** Preformatted text keeps its lines: a long one scrolls sideways instead of wrapping. */
export const PreRenderer: CustomBlockRenderer = (props) => {
  const { TDefaultRenderer, ...rest } = props;
  return (
    <ScrollView horizontal style={styles.pre} testID="preformatted">
      <TDefaultRenderer {...rest} />
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginVertical: 8 },
  screen: { backgroundColor: MediaColors.screen, overflow: 'hidden' },
  embedTitle: {
    position: 'absolute',
    top: 8,
    left: 10,
    right: 10,
    fontFamily: AppFonts.bold,
    fontSize: 15,
    color: MediaColors.onScreen,
  },
  embedService: {
    position: 'absolute',
    bottom: 8,
    right: 10,
    fontFamily: AppFonts.regular,
    fontSize: 12,
    color: MediaColors.onScreen,
  },
  note: {
    alignSelf: 'stretch',
    marginVertical: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: MediaColors.codeBackground,
    borderRadius: 4,
  },
  noteText: { fontFamily: AppFonts.regular, fontSize: 13, color: TextColors.secondary },
  caption: {
    marginTop: 6,
    fontFamily: AppFonts.regular,
    fontSize: 13,
    color: TextColors.secondary,
    textAlign: 'center',
  },
  cell: { position: 'absolute', overflow: 'hidden' },
  cellCaption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: MediaColors.captionBand,
  },
  cellCaptionText: { fontFamily: AppFonts.regular, fontSize: 12, color: MediaColors.onScreen },
  tableBox: { borderWidth: StyleSheet.hairlineWidth, borderColor: MediaColors.tableBorder },
  table: { flexDirection: 'row' },
  column: { flexGrow: 1 },
  cell_: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: MediaColors.tableBorder,
    justifyContent: 'center',
  },
  headCell: { backgroundColor: MediaColors.tableHeader },
  hint: {
    marginTop: 4,
    fontFamily: AppFonts.regular,
    fontSize: 12,
    color: TextColors.secondary,
    textAlign: 'center',
  },
  pulledQuote: { borderLeftWidth: 0, paddingLeft: 0 },
  pre: {
    alignSelf: 'stretch',
    marginVertical: 8,
    backgroundColor: MediaColors.codeBackground,
    borderRadius: 4,
  },
});
