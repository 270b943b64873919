// What a post or another site cannot make the app do: load a picture from a host of
// nobody's choosing, show the app inside a frame, or turn a title's text around.

import { demoSettings } from '../../demo/web_build.mjs';
import { expect, test } from '../fixtures.mjs';
import { visible } from '../helpers.mjs';

const POSTS = '/wp-json/better-rest-endpoints/v1/posts?order=desc&per_page=5';
// Loopback, so a request there would be seen rather than leave the machine.
const FOREIGN = 'http://127.0.0.1:9/pixel.gif';

/**
 * The first post of the real feed serves as a base, so each made-up post has all the fields the
 * app reads. Two overrides give ids 9100 and 9101 with slugs hardening-0 and hardening-1. The
 * override is spread last, so it can replace any field, even those two.
 */
async function postsWith(demo, overrides) {
  const [base] = await demo.feed(POSTS);
  return overrides.map((over, i) => ({ ...base, id: 9100 + i, slug: `hardening-${i}`, ...over }));
}

test("a post's picture from a foreign host is neither requested nor drawn; one from the media host is", async ({
  page,
  demo,
  siteUrl,
  requests,
}) => {
  const mediaHost = demoSettings(siteUrl).EXPO_PUBLIC_MEDIA_HOSTS;
  const content =
    `<p>Before the pixel.<img src="${FOREIGN}" width="1" height="1" alt="pixel"></p>` +
    `<p><img src="${mediaHost}/wp-content/uploads/2026/09/studio-300x200.jpg" width="300" height="200" alt="From the media host"></p>` +
    `<p><video src="http://127.0.0.1:9/clip.mp4" poster="http://127.0.0.1:9/poster.jpg"></video>The end.</p>`;
  const posts = await postsWith(demo, [{ title: 'Pictures from elsewhere', content }]);
  await demo.setFault('categoryNews', { type: 'json', body: posts });
  await page.goto('/');
  await visible(page, 'news-row').first().click();
  // This text stands after the pictures and the video in the content, so once it is visible the
  // whole body has been laid out.
  await expect(page.getByText('The end.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('img', { name: 'From the media host' }).first()).toBeVisible();
  await page.waitForFunction(
    (host) => [...document.images].some((i) => i.src.startsWith(host) && i.complete),
    mediaHost,
  );
  // The media host's picture must be in the log first. That proves picture requests are recorded
  // at all, without which the empty list for the foreign host would mean nothing.
  expect(requests.map((r) => r.url).filter((url) => url.startsWith(mediaHost))).not.toEqual([]);
  expect(requests.map((r) => r.url).filter((url) => url.startsWith('http://127.0.0.1:9/'))).toEqual(
    [],
  );
  await expect(page.getByRole('img', { name: 'pixel' })).toHaveCount(0);
  expect(
    await page.evaluate(() => document.querySelectorAll('video[poster], [src*=":9/"]').length),
  ).toBe(0);
});

test('the app refuses to be shown in a frame of another page', async ({ page, appUrl }) => {
  const framer = 'http://127.0.0.1:9/framer.html';
  // The framing page is answered from the test itself, so nothing needs to listen at its address.
  // The iframe's load event also fires for the browser's error page, so the wait below ends even
  // though the app is refused.
  await page.route(framer, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<iframe src="${appUrl}/" onload="document.body.dataset.framed = 'loaded'"></iframe>`,
    }),
  );
  // The headers are read by a request from Node on a deep address, so they are checked there and
  // not just at the root.
  const { headers } = await fetch(`${appUrl}/news/some-article`);
  expect(headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  expect(headers.get('x-frame-options')).toBe('DENY');
  await page.goto(framer);
  await page.waitForFunction(() => document.body.dataset.framed === 'loaded');
  const frame = page.frames().find((f) => f !== page.mainFrame());
  // Chromium shows its own error page in the frame, not the app.
  expect(frame.url()).toMatch(/^chrome-error:/);
  expect(await frame.locator('[data-testid="app-bar"]').count()).toBe(0);
});

test('a title with a right-to-left override is drawn isolated: it cannot turn the text around it', async ({
  page,
  demo,
}) => {
  // U+202E makes the characters after it display from right to left, so this title looks like
  // RTLexe.live. Isolation confines the effect to the title's own element.
  const title = 'RTL\u202Eevil.exe';
  const posts = await postsWith(demo, [{ title }]);
  // Both feeds get the post, so the same title reaches the slide and the row.
  await demo.setFault('banners', { type: 'json', body: posts });
  await demo.setFault('categoryNews', { type: 'json', body: posts });
  await page.goto('/');
  const row = visible(page, 'news-row').first();
  await expect(row).toContainText(title);
  const isolation = async (locator) =>
    locator.evaluate((element) => {
      // The walk finds the text node that holds the override and reads the style of its direct
      // parent, since unicode-bidi is not inherited and an outer element would say nothing about
      // it. If the character was dropped on the way, the result is null and the expectation fails.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node.data.includes('\u202E')) return getComputedStyle(node.parentElement).unicodeBidi;
      }
      return null;
    });
  expect(await isolation(row)).toBe('isolate');
  expect(await isolation(visible(page, 'slide').first())).toBe('isolate');
  await row.click();
  await expect(page.getByTestId('body-title')).toHaveText(title);
  expect(await isolation(page.getByTestId('body-title'))).toBe('isolate');
});
