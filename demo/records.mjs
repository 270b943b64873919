// Turns the sample content into the JSON records the WordPress site answers
// with, key by key and in the site's key order.

import { categories } from './content/categories.mjs';
import { pages } from './content/pages.mjs';
import { authors, posts } from './content/posts.mjs';
import { programs } from './content/programs.mjs';

export const PICTURE_SETS = ['studio', 'city', 'stadium', 'mountain', 'concert', 'market'];

const withOrigin = (text, origin) => text.replaceAll('{{origin}}', origin);

const monthPath = (date) => date.slice(0, 4) + '/' + date.slice(5, 7);

const excerptOf = (content) => {
  const first = /<p>(.*?)<\/p>/s.exec(content);
  const text = first ? first[1].replace(/<[^>]*>/g, '') : '';
  return `<p>${text}</p>\n`;
};

/**
 * The twelve sizes of one uploaded picture. The site escapes "&" in some
 * addresses as "&#038;", so several of them carry it in their query.
 */
export function mediaSet(origin, picture, date, escapedThumbnail) {
  const base = `${origin}/wp-content/uploads/${monthPath(date)}/${picture}`;
  const small = `${base}-150x150.jpg`;
  const medium = `${base}-300x200.jpg`;
  const large = `${base}-1024x576.jpg`;
  const wide = `${base}-1600x900.jpg`;
  return {
    thumbnail: escapedThumbnail ? `${small}?w=150&#038;h=150` : small,
    medium,
    medium_large: `${large}?w=768`,
    large,
    'vmag-site-logo': `${medium}?resize=300%2C200&#038;ssl=1`,
    'vmag-slider-thumb': wide,
    'vmag-horizontal-thumb': `${medium}?resize=300%2C200`,
    'vmag-featured-thumb': `${large}?resize=600%2C338&#038;ssl=1`,
    'vmag-vertical-slider-thumb': `${small}?resize=150%2C150&#038;ssl=1`,
    'vmag-rectangle-thumb': `${medium}?resize=300%2C200&#038;ssl=1`,
    'vmag-small-thumb': `${small}?w=150&#038;h=150`,
    'vmag-single-thumb': large,
  };
}

const categoryById = new Map(categories.map((c) => [c.id, c]));

const permalink = (origin, date, slug) =>
  `${origin}/${date.slice(0, 4)}/${date.slice(5, 7)}/${date.slice(8, 10)}/${slug}/`;

/** One post in the layout of the post listing. */
export function postRecord(post, origin) {
  const author = authors[post.author];
  const content = withOrigin(post.content, origin);
  return {
    id: post.id,
    title: post.title,
    slug: post.slug,
    permalink: permalink(origin, post.date, post.slug),
    date: post.date,
    date_modified: post.modified,
    excerpt: excerptOf(content),
    content,
    author: author.name,
    author_id: author.id,
    author_nicename: author.nicename,
    category_ids: [...post.categories],
    category_names: post.categories.map((id) => categoryById.get(id).name),
    tag_ids: post.tags.map(([id]) => id),
    tag_names: post.tags.map(([, name]) => name),
    acf: false,
    yoast: false,
    media: post.picture ? mediaSet(origin, post.picture, post.date, post.id % 2 === 0) : false,
  };
}

export function pageRecord(slug, origin) {
  const page = pages[slug];
  if (!page) return null;
  const author = authors[page.author];
  const content = withOrigin(page.content, origin);
  return {
    id: page.id,
    title: page.title,
    slug,
    permalink: `${origin}/${slug}/`,
    date: page.date,
    date_modified: page.modified,
    excerpt: excerptOf(content),
    content,
    author: author.name,
    author_id: author.id,
    author_nicename: author.nicename,
    category_ids: [],
    category_names: [],
    tag_ids: [],
    tag_names: [],
    acf: false,
    yoast: false,
    media: page.media,
  };
}

export function programRecord(program, origin) {
  const author = authors[program.author];
  const content = withOrigin(program.content, origin);
  return {
    id: program.id,
    title: program.title,
    slug: program.slug,
    permalink: `${origin}/ombrel_programs/${program.slug}/`,
    date: program.date,
    date_modified: program.modified,
    excerpt: excerptOf(content),
    content,
    author: author.name,
    author_id: author.id,
    author_nicename: author.nicename,
    terms: program.terms.map((t) => ({ ...t })),
    acf: false,
    yoast: false,
    media: mediaSet(origin, program.picture, program.date, false),
  };
}

/** One category in the WordPress REST layout, "_links" included. */
export function categoryRecord(category, count, origin) {
  const api = `${origin}/wp-json/wp/v2`;
  return {
    id: category.id,
    count,
    description: category.description,
    link: `${origin}/category/${category.slug}/`,
    name: category.name,
    slug: category.slug,
    taxonomy: 'category',
    parent: 0,
    meta: [],
    _links: {
      self: [{ href: `${api}/categories/${category.id}` }],
      collection: [{ href: `${api}/categories` }],
      about: [{ href: `${api}/taxonomies/category` }],
      'wp:post_type': [{ href: `${api}/posts?categories=${category.id}` }],
      curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
    },
  };
}

/**
 * Posts made up to fill a category: older than every sample post, each with a
 * picture. The "big category" mode uses them for hundreds of rows; the Health
 * archive gives one tab several pages.
 */
export function generatedPosts(
  categoryId,
  count,
  {
    firstId = 100000,
    slug = 'archive-report',
    title = 'Archive report',
    start = '2026-11-01T12:00:00Z',
  } = {},
) {
  const list = [];
  const startMs = Date.parse(start);
  for (let i = 0; i < count; i += 1) {
    const d = new Date(startMs - i * 3600_000);
    const date = d.toISOString().slice(0, 19) + '+00:00';
    list.push({
      id: firstId + i,
      date,
      modified: date,
      author: 'tom',
      categories: [categoryId],
      tags: [],
      picture: PICTURE_SETS[i % PICTURE_SETS.length],
      title: `${title} n° ${i + 1}`,
      slug: `${slug}-${i + 1}`,
      content: `<p>${title} number ${i + 1} of ${count}.</p>\n<p>Kept for the records of the newsroom.</p>`,
    });
  }
  return list;
}

export const HEALTH_CATEGORY = 25;

/** Older Health posts (between the two oldest sample posts and the third): with its own
 * three, the category fills three pages of ten. */
export const healthArchive = generatedPosts(HEALTH_CATEGORY, 22, {
  firstId: 90000,
  slug: 'health-brief',
  title: 'Health brief',
  start: '2026-11-17T20:00:00Z',
});

export { categories, pages, posts, programs };

/** A page or a programme as the search answers it: the post layout, no categories. */
export function postLike(record) {
  const media = typeof record.media === 'object' ? record.media : false;
  return {
    ...Object.fromEntries(Object.entries(record).slice(0, 11)),
    category_ids: [],
    category_names: [],
    tag_ids: [],
    tag_names: [],
    acf: record.acf,
    yoast: record.yoast,
    media,
  };
}
