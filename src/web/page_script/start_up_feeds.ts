// The addresses of the start-up feeds the page asks for, as the app's Api asks for them.
import { siteBaseUrl } from '../../core/constants/settings';
import { bannersPath, categoriesPath, categoryNewsPath } from '../../core/services/feed_paths';

export const bannersUrl = siteBaseUrl + bannersPath;
export const categoriesUrl = siteBaseUrl + categoriesPath;
export const categoryNewsUrl = (categoryId: number) => siteBaseUrl + categoryNewsPath(categoryId);
