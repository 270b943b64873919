import {
  type CustomBlockRenderer,
  type IMGElementProps,
  IMGElementContainer,
  type IMGElementState,
  useIMGElementProps,
  useIMGElementState,
  useIMGElementStateWithCache,
} from '@native-html/render';
import { useState } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';

import { positiveAttribute } from './html_attributes';
import { isMediaAddress, isPictureAddress } from './html_limits';
import { keepPicture } from '../shared/kept_pictures';
import { chooseCandidate, type PictureCandidate, sizeFromName } from '../shared/picture_choice';

/**
 * The files an img's `srcset` lists, each with its pixel size: a width descriptor gives
 * the width, a density descriptor multiplies `width`; the height follows the picture's
 * proportions (from `width` and `height`, else from the file's name). Addresses that
 * are no picture's are left out.
 */
export function srcsetCandidates(
  srcset: string,
  width: number | null,
  height: number | null,
): PictureCandidate[] {
  const found: PictureCandidate[] = [];
  for (const [url, descriptor] of srcsetEntries(srcset)) {
    if (!isPictureAddress(url)) continue;
    const match = /^(\d+(?:\.\d+)?)([wx])$/.exec(descriptor);
    if (match === null) continue;
    const value = Number(match[1]);
    const fileWidth = match[2] === 'w' ? value : width !== null ? width * value : 0;
    if (!(fileWidth > 0)) continue;
    const named = sizeFromName(url);
    const aspect =
      width !== null && height !== null
        ? height / width
        : named !== null
          ? named.height / named.width
          : 1;
    found.push({ url, width: fileWidth, height: fileWidth * aspect });
  }
  return found;
}

/** The srcset's files this app may load: none on another host is ever asked for. */
export function loadableCandidates(
  srcset: string,
  width: number | null,
  height: number | null,
): PictureCandidate[] {
  return srcsetCandidates(srcset, width, height).filter((candidate) =>
    isMediaAddress(candidate.url),
  );
}

// As browsers read it: an address runs to the next space, and a comma that ends it
// ends the entry; otherwise the descriptor runs to the next comma.
function srcsetEntries(srcset: string): [string, string][] {
  const entries: [string, string][] = [];
  let at = 0;
  while (at < srcset.length) {
    while (at < srcset.length && /[\s,]/.test(srcset[at])) at++;
    let end = at;
    while (end < srcset.length && !/\s/.test(srcset[end])) end++;
    let url = srcset.slice(at, end);
    at = end;
    let descriptor = '';
    if (url.endsWith(',')) {
      url = url.replace(/,+$/, '');
    } else {
      const comma = srcset.indexOf(',', at);
      const stop = comma < 0 ? srcset.length : comma;
      descriptor = srcset.slice(at, stop).trim();
      at = stop + 1;
    }
    if (url !== '') entries.push([url, descriptor === '' ? '1x' : descriptor]);
  }
  return entries;
}

const length = /^(\d+(?:\.\d+)?)(px|vw)$/;

/**
 * The width in points that an img's `sizes` gives its slot in a window `viewport` wide,
 * or null when it gives none this app can read (only min-width and max-width
 * conditions in px, and lengths in px or vw, are read).
 */
export function slotWidth(sizes: string, viewport: number): number | null {
  for (const entry of sizes.split(',')) {
    const text = entry.trim();
    const at = text.lastIndexOf(' ');
    const condition = at < 0 ? '' : text.slice(0, at).trim();
    const size = length.exec(at < 0 ? text : text.slice(at + 1));
    if (condition !== '' && !matches(condition, viewport)) continue;
    if (size === null) return null;
    const value = Number(size[1]);
    return size[2] === 'px' ? value : (value * viewport) / 100;
  }
  return null;
}

function matches(condition: string, viewport: number): boolean {
  return condition.split(/\s+and\s+/i).every((part) => {
    const test = /^\(\s*(min|max)-width\s*:\s*(\d+(?:\.\d+)?)px\s*\)$/i.exec(part.trim());
    if (test === null) return false;
    const bound = Number(test[2]);
    return test[1].toLowerCase() === 'min' ? viewport >= bound : viewport <= bound;
  });
}

/**
 * A picture of a post's HTML. It keeps the box its `width` and `height` give from the
 * start (nothing moves while it loads), loads the file of its `srcset` that is sharp in
 * that box, chosen as every other picture of the app is, and draws nothing when it
 * fails.
 */
export const ContentPicture: CustomBlockRenderer = (props) => {
  const img = useIMGElementProps(props);
  const { width, height, srcset = '', sizes = '' } = props.tnode.attributes;
  const natural = { width: positiveAttribute(width), height: positiveAttribute(height) };
  const choice = { srcset, sizes, natural };
  return natural.width !== null && natural.height !== null ? (
    <SizedPicture img={img} choice={choice} />
  ) : (
    <MeasuredPicture img={img} choice={choice} />
  );
};

interface Choice {
  srcset: string;
  sizes: string;
  natural: { width: number | null; height: number | null };
}

function SizedPicture({ img, choice }: { img: IMGElementProps; choice: Choice }) {
  const { width, height } = choice.natural as { width: number; height: number };
  const state = useIMGElementStateWithCache({ ...img, cachedNaturalDimensions: { width, height } });
  return <PictureBox img={img} state={state} choice={choice} />;
}

function MeasuredPicture({ img, choice }: { img: IMGElementProps; choice: Choice }) {
  return <PictureBox img={img} state={useIMGElementState(img)} choice={choice} />;
}

function PictureBox({
  img,
  state,
  choice,
}: {
  img: IMGElementProps;
  state: IMGElementState;
  choice: Choice;
}) {
  const window = useWindowDimensions();
  // The address that failed: its box stays, empty.
  const [failed, setFailed] = useState<string | null>(null);
  const { width, height } = state.dimensions;
  // The slot `sizes` gives narrows the box the file must fill, never widens it.
  const slot = choice.sizes !== '' ? slotWidth(choice.sizes, window.width) : null;
  const box =
    slot !== null && slot < width
      ? { width: slot, height: (height * slot) / width }
      : state.dimensions;
  const known = loadableCandidates(choice.srcset, choice.natural.width, choice.natural.height);
  const chosen = chooseCandidate(known, box, window.scale, 'contain')?.url ?? state.source.uri;
  const drawn = state.type === 'success' && chosen !== undefined && failed !== chosen;
  return (
    <IMGElementContainer {...img.containerProps} onPress={img.onPress} style={state.containerStyle}>
      {drawn ? (
        <Image
          source={{ uri: chosen }}
          onLoad={() => keepPicture(chosen)}
          onError={() => setFailed(chosen)}
          resizeMode="cover"
          style={state.dimensions}
          accessible={!!img.alt}
          accessibilityRole={img.alt ? 'image' : undefined}
          accessibilityLabel={img.alt || undefined}
          testID="content-picture"
        />
      ) : (
        <View style={state.dimensions} testID="content-picture-box" />
      )}
    </IMGElementContainer>
  );
}
