// Records for component tests, decoded from small feed objects as the app decodes them.
import { Category } from '../core/models/category';
import type { JsonObject } from '../core/models/decode';
import { pageJson, postJson, programJson } from '../core/models/fixtures/records';
import { Page } from '../core/models/page';
import { Post } from '../core/models/post';
import { Program } from '../core/models/program';

/** The shared sample records, with any keys replaced. */
export const makePost = (over: JsonObject = {}) => Post.fromJson({ ...postJson, ...over });
/**
 * `over` is spread last, so its keys win. The merge is shallow: a nested object given there
 * replaces the sample's whole object.
 */
export const makeProgram = (over: JsonObject = {}) => Program.fromJson({ ...programJson, ...over });
export const makePage = (over: JsonObject = {}) => Page.fromJson({ ...pageJson, ...over });

/**
 * Every size key is present, but only `thumbnail` has an address, so a test using these records
 * has just one image to expect.
 */
const media = (thumbnail: string) => ({
  thumbnail,
  medium: null,
  medium_large: null,
  large: null,
  'vmag-site-logo': null,
  'vmag-slider-thumb': null,
  'vmag-horizontal-thumb': null,
  'vmag-featured-thumb': null,
  'vmag-vertical-slider-thumb': null,
  'vmag-rectangle-thumb': null,
  'vmag-small-thumb': null,
  'vmag-single-thumb': null,
});

/** A post of the "Local News" category (id 5); `thumbnail: null` gives it no media. */
export function post(
  id: number,
  title: string,
  { thumbnail, date = '2026-12-01T10:00:00' }: { thumbnail?: string | null; date?: string } = {},
): Post {
  // Leaving `thumbnail` out and passing null differ: null is tested first and gives `media:
  // false`, while undefined reaches `??` and gets an address made from the id. So `post(7, 'A')`
  // has slug `post-7` and a thumbnail ending in `p7.jpg?w=150`. The one `date` also fills
  // `date_modified`.
  return Post.fromJson({
    id,
    title,
    slug: `post-${id}`,
    permalink: `https://site.example/post-${id}/`,
    date,
    date_modified: date,
    excerpt: '',
    content: '<p>Body</p>',
    author: 'Desk',
    author_id: 1,
    author_nicename: 'desk',
    category_ids: [5],
    category_names: ['Local News'],
    tag_ids: [],
    tag_names: [],
    acf: false,
    yoast: false,
    media: thumbnail === null ? false : media(thumbnail ?? `https://site.example/p${id}.jpg?w=150`),
  });
}

/**
 * Only id and name vary; the link and slug follow from the id, as in `c5` for 5. Pass 5 to match
 * the `category_ids` that `post` sets.
 */
export function category(id: number, name: string): Category {
  return Category.fromJson({
    id,
    count: 1,
    description: '',
    link: `https://site.example/category/${id}/`,
    name,
    slug: `c${id}`,
    taxonomy: 'category',
    parent: 0,
    meta: [],
    _links: { self: [], collection: [], about: [], 'wp:post_type': [], curies: [] },
  });
}
