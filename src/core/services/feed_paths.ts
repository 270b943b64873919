// The feeds' paths under siteBaseUrl. The page's own script (src/web/page_script) asks for
// the start-up feeds before the app has run and hands the answers over by these addresses.

export const betterRestPath = '/wp-json/better-rest-endpoints/v1';

/** The carousel's five newest posts. */
export const bannersPath = `${betterRestPath}/posts?order=desc&per_page=5`;

export const categoriesPath = '/wp-json/wp/v2/categories';

/** A category's posts: its first page, the one the category tab shows first. */
export const categoryNewsPath = (categoryId: number) =>
  `${betterRestPath}/posts?category=${categoryId}`;
