// Feeds shaped like the site's, built in memory: WordPress escapes "/" and
// non-ASCII letters in its JSON, and post bodies are long block-editor HTML.

let seed = 42;
/**
 * A linear congruential generator over the module-wide `seed`: the same start gives the same feed
 * on every engine. The modulus keeps the result at or above 0 and below 1. Every draw moves the
 * seed, so adding or reordering a drawn field changes all text after it. From seed 42 the first
 * draw is about 0.582.
 */
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
/**
 * Since random() stays below 1, the index never reaches the length: 0.582 of the 24 WORDS gives
 * index 13, 'road', the first word of post 0's title.
 */
function pick<T>(list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

const WORDS = [
  'council', 'river', 'bridge', 'élection', 'festival', 'weather', 'school', 'market',
  'Zoë', 'minister', 'budget', 'stadium', 'hospital', 'road', 'concert', 'über',
  'farmers', 'harvest', 'storm', 'museum', 'police', 'mayor', 'village', 'café',
]; // prettier-ignore

function words(n: number): string {
  const out: string[] = [];
  for (let i = 0; i < n; i++) out.push(pick(WORDS));
  return out.join(' ');
}

const SITE = 'https://www.ombrel-tv.example';
const SIZES = [
  'thumbnail', 'medium', 'medium_large', 'large', 'vmag-site-logo', 'vmag-slider-thumb',
  'vmag-horizontal-thumb', 'vmag-featured-thumb', 'vmag-vertical-slider-thumb',
  'vmag-rectangle-thumb', 'vmag-small-thumb', 'vmag-single-thumb',
]; // prettier-ignore

function content(i: number): string {
  const parts: string[] = [];
  // p runs from 0 to 6, so `p % 5 === 2` holds for p = 2 alone: seven paragraphs and one figure
  // per post.
  for (let p = 0; p < 7; p++) {
    parts.push(
      `<!-- wp:paragraph -->\n<p>${words(28)} <a href="${SITE}/2024/03/${p}/story-${i}-${p}/" ` +
        `target="_blank" rel="noopener">${words(3)}</a> ${words(16)}.</p>\n<!-- /wp:paragraph -->`,
    );
    if (p % 5 === 2) {
      parts.push(
        `<figure class="wp-block-image size-large"><img src="${SITE}/wp-content/uploads/2024/03/pic-${i}-${p}-1024x683.jpg" ` +
          `alt="${words(4)}" class="wp-image-${9000 + p}" srcset="${SITE}/wp-content/uploads/2024/03/pic-${i}-${p}-1024x683.jpg 1024w, ` +
          `${SITE}/wp-content/uploads/2024/03/pic-${i}-${p}-300x200.jpg 300w" sizes="(max-width: 1024px) 100vw, 1024px" />` +
          `<figcaption>${words(8)}</figcaption></figure>`,
      );
    }
  }
  return parts.join('\n\n');
}

/**
 * Fields vary with `i` by remainders: post 31 is dated 2024-03-04T14:31:00. Every tenth post (9,
 * 19, …) has `media: false` instead of the map of sizes, so the decoder meets both shapes.
 */
function post(i: number): object {
  const slug = `story-number-${i}`;
  const media: Record<string, string> = {};
  for (const size of SIZES)
    media[size] = `${SITE}/wp-content/uploads/2024/03/photo-${i}-${size}.jpg`;
  return {
    id: 10000 + i,
    title: words(8),
    slug,
    permalink: `${SITE}/2024/03/05/${slug}/`,
    date: `2024-03-${String(1 + (i % 28)).padStart(2, '0')}T14:${String(i % 60).padStart(2, '0')}:00`,
    date_modified: '2024-03-29T09:12:44',
    excerpt: `<p>${words(40)} [&hellip;]</p>\n`,
    content: content(i),
    author: 'Ana Ruiz',
    author_id: 3 + (i % 5),
    author_nicename: 'ana-ruiz',
    category_ids: [3, 7 + (i % 4)],
    category_names: ['News', pick(['Local', 'Sport', 'Culture', 'Weather'])],
    tag_ids: [101 + (i % 9), 230, 415],
    tag_names: [pick(WORDS), pick(WORDS), pick(WORDS)],
    acf: false,
    yoast: false,
    media: i % 10 === 9 ? false : media,
  };
}

/**
 * Category 0 has id 2, which is the parent of the others except every seventh, which is top-level
 * with parent 0.
 */
function category(i: number): object {
  const api = `${SITE}/wp-json/wp/v2`;
  return {
    id: 2 + i,
    count: 17 * i,
    description: i % 3 === 0 ? words(12) : '',
    link: `${SITE}/category/section-${i}/`,
    name: `Section ${words(1)} ${i}`,
    slug: `section-${i}`,
    taxonomy: 'category',
    parent: i % 7 === 0 ? 0 : 2,
    meta: [],
    _links: {
      self: [{ href: `${api}/categories/${2 + i}` }],
      collection: [{ href: `${api}/categories` }],
      about: [{ href: `${api}/taxonomies/category` }],
      'wp:post_type': [{ href: `${api}/posts?categories=${2 + i}` }],
      curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
    },
  };
}

/** JSON as WordPress writes it: "/" as "\/", non-ASCII as \uXXXX. */
function wordpressJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export function postsFeedText(count = 100): string {
  // Starting again from a fixed seed makes the text independent of earlier calls;
  // categoriesFeedText does the same with its own seed.
  seed = 42;
  return wordpressJson(Array.from({ length: count }, (_, i) => post(i)));
}

export function categoriesFeedText(count = 100): string {
  seed = 7;
  return wordpressJson(Array.from({ length: count }, (_, i) => category(i)));
}
