/*
 * Checks the site address, the stream address and one brand colour by form, once the settings have
 * been resolved.
 */
import { AppColors } from './app_colors';
import { liveStreamUrl, siteBaseUrl } from './settings';

describe('settings', () => {
  it('have the forms the feeds and the player rely on', () => {
    expect(siteBaseUrl).toMatch(/^https?:\/\/[^/]+(:\d+)?$/);
    expect(liveStreamUrl).toMatch(/^rtmp:\/\/[^/]+:1935\/live\/ombrel$/);
    expect(AppColors.mainColor).toBe('#2886FF');
  });
});
