// What the export writes into the page beside the page script, from the same sources.
import { siteBaseUrl } from '../../core/constants/settings';
import { bannersPath } from '../../core/services/feed_paths';
import { frameStyle } from './frame_style';

export const bannersUrl = siteBaseUrl + bannersPath;
export { frameStyle };
