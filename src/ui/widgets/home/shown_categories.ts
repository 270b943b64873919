import type { Category } from '../../../core/models/category';

const shownCount = 9;

/** The last nine categories, last first. */
export function shownCategories(categories: readonly Category[]): Category[] {
  return [...categories].reverse().slice(0, shownCount);
}
