// What the export writes into the page beside the page script, from the same sources.
import { frameStyle } from './frame_style';
import { bannersUrl } from './start_up_feeds';

export { bannersUrl, frameStyle };
