// The banner feed has a fixed address and is the first thing the app asks for, so the
// page starts it while the scripts download. A fetch preload with the same address and
// mode (cors, same-origin credentials) is the response the app's own fetch takes, so the
// site still sees one request. Only this feed: the categories are asked for once the
// banners have arrived, and not at all when they fail.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const BANNERS_PATH = '/wp-json/better-rest-endpoints/v1/posts?order=desc&per_page=5';

const attribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/** The page with the banner feed's preload at the top of its head (after the policy). */
export function withFeedPreload(html, siteBaseUrl) {
  const link = `<link rel="preload" as="fetch" crossorigin href="${attribute(siteBaseUrl + BANNERS_PATH)}" />`;
  const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(html);
  // After the policy, so that the policy's connect-src covers the preload as well.
  const at = policy ? policy.index + policy[0].length : html.indexOf('<head>') + '<head>'.length;
  return html.slice(0, at) + link + html.slice(at);
}

export function writeFeedPreload(outDir, siteBaseUrl) {
  const file = path.join(outDir, 'index.html');
  writeFileSync(file, withFeedPreload(readFileSync(file, 'utf8'), siteBaseUrl));
}
