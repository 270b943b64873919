/*
 * Checks the forms of the build-time settings and how originsOf turns a host list into web
 * origins. The constants are computed once, on import, so the first two cases depend on the
 * EXPO_PUBLIC_ variables of the test run.
 */
import { AppColors } from './app_colors';
import { liveStreamUrl, mediaHosts, originsOf, siteBaseUrl } from './settings';

describe('settings', () => {
  it('have the forms the feeds and the player rely on', () => {
    expect(siteBaseUrl).toMatch(/^https?:\/\/[^/]+(:\d+)?$/);
    expect(liveStreamUrl).toMatch(/^rtmp:\/\/[^/]+:1935\/live\/ombrel$/);
    expect(AppColors.mainColor).toBe('#2886FF');
  });

  it('name no media host unless the build is given some', () => {
    expect(mediaHosts).toEqual([]);
  });

  it.each([
    ['', []],
    ['cdn.example', ['https://cdn.example']],
    [
      'https://cdn.example/path, http://127.0.0.1:8090',
      ['https://cdn.example', 'http://127.0.0.1:8090'],
    ],
    ['a.example  a.example,b.example:8443', ['https://a.example', 'https://b.example:8443']],
    ['ftp://files.example javascript:alert(1) ::', []],
  ])('read the media hosts %j as %j', (list, origins) => {
    expect(originsOf(list)).toEqual(origins);
  });
});
