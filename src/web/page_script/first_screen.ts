// What the page's own script reads from the start-up feeds, by the app's own rules: the
// feeds decoded by the app's records, titles by its entity table, pictures by its choice.
// A feed that does not decode draws nothing: the app then meets and shows the fault itself.

import { parseJson } from '../../core/models/json_reader';
import { categoriesFeed, postsFeed } from '../../core/services/feeds';
import type { Category } from '../../core/models/category';
import type { FetchResponse } from '../../core/services/api';
import type { Post } from '../../core/models/post';
import { decodeEntities } from '../../ui/shared/display_text';
import { formatPostDate } from '../../ui/shared/date_format';
import { newsRow, slideHeight } from '../../ui/shared/layout';
import { choosePicture, postPictureFallback } from '../../ui/shared/picture_choice';
import { newsPath, slugAddress } from '../../ui/routes';
import { shownCategories } from '../../ui/widgets/home/shown_categories';

/** The carousel's first slide. */
export interface Slide {
  readonly title: string;
  readonly href: string;
  readonly picture: string | null;
  /** Shown whole: the site's logo in place of a post's pictures. */
  readonly whole: boolean;
  /** The carousel's dots. */
  readonly count: number;
}

/** One news row of the first category tab. */
export interface Row {
  readonly title: string;
  readonly date: string;
  readonly href: string;
  readonly picture: string | null;
}

const decoded = <T>(decode: () => T): T | null => {
  try {
    return decode();
  } catch {
    return null;
  }
};

// A body in another charset read as UTF-8 leaves U+FFFD in place of its letters: the app
// reads such a body by its own rules, the page draws nothing from it.
const garbled = (text: string) => text.includes('\ufffd');

/** A body parsed by the app's rules, or undefined when the page cannot read it. */
export function bodyJson(bytes: ArrayBuffer): unknown {
  const text = new TextDecoder().decode(bytes);
  return garbled(text) ? undefined : parseJson(text);
}

/** The answer the app takes: the response's headers and its body's bytes, as they came. */
export function answerOf(headers: Headers, bytes: ArrayBuffer): FetchResponse {
  return { headers, arrayBuffer: () => Promise.resolve(bytes.slice(0)) };
}

const postHref = (post: Post) => (post.slug === null ? null : slugAddress(newsPath, post.slug));

/** The slide of the banner feed's newest post, or null when the feed does not give one. */
export function firstSlide(
  json: unknown,
  width: number,
  density: number,
  siteLogo: string | null,
): Slide | null {
  const posts = decoded(() => postsFeed.decode(json));
  const post = posts?.[0];
  if (post === undefined) return null;
  const title = decodeEntities(post.title);
  const href = postHref(post);
  if (href === null || garbled(title)) return null;
  const media = post.media;
  return {
    title,
    href,
    picture: choosePicture(
      media,
      { width, height: slideHeight(width) },
      density,
      postPictureFallback(media, siteLogo),
    ),
    whole: media === null,
    count: Math.min(posts!.length, 5),
  };
}

/** The shown tabs (the app's cut of the categories feed), or null when it does not decode. */
export function shownTabs(json: unknown): { titles: string[]; first: Category } | null {
  const categories = decoded(() => categoriesFeed.decode(json));
  if (categories === null) return null;
  const tabs = shownCategories(categories);
  const first = tabs[0];
  if (first === undefined || first.id === null) return null;
  return { titles: tabs.map((category) => decodeEntities(category.name)), first };
}

/** The first `count` rows of a category's first page, or null when it does not decode. */
export function firstRows(
  json: unknown,
  count: number,
  density: number,
  channelLogo: string | null,
): Row[] | null {
  const posts = decoded(() => postsFeed.decode(json));
  if (posts === null) return null;
  const rows: Row[] = [];

  for (const post of posts.slice(0, count)) {
    const href = postHref(post);
    if (href === null) return null;
    const media = post.media;
    rows.push({
      title: decodeEntities(post.title),
      date: formatPostDate(post.date),
      href,
      picture: choosePicture(
        media,
        newsRow.picture,
        density,
        postPictureFallback(media, channelLogo),
      ),
    });
  }
  return rows;
}
