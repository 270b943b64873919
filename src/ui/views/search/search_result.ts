import type { Post } from '../../../core/models/post';

// The site's search answers posts, pages and programmes alike in the post layout, with no
// field naming the type. A post always has a category (WordPress gives it "Uncategorized"
// at least); a programme's address is under the programmes' base; the rest are pages.

export type ResultKind = 'post' | 'program' | 'page';

/** The base of a programme's address on the site. */
export const programBase = 'ombrel_programs';

function pathOf(address: string | null): string {
  if (address === null) return '';
  try {
    return new URL(address).pathname;
  } catch {
    return '';
  }
}

/** What a search result is. */
export function resultKind(result: Post): ResultKind {
  if (result.categoryIds.length > 0) return 'post';
  const [base] = pathOf(result.permalink).split('/').filter(Boolean);
  return base === programBase ? 'program' : 'page';
}

/** The line a result row shows in place of a date when it is not a post. */
export const kindLabels: Record<ResultKind, string | null> = {
  post: null,
  program: 'Programme',
  page: 'Page',
};

/** The site pages the app has screens of its own for, by slug. */
export const ownPageRoutes: Readonly<Record<string, '/about-us' | '/contact-info'>> = {
  'about-us': '/about-us',
  'app-contact': '/contact-info',
};
