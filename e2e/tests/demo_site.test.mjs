/*
 * Checks the demo site itself as the app's page meets it: normal answers, then each fault on the
 * banners feed. A fault is set before the page opens, the log confirms that the app has asked, and
 * fetchFromPage then repeats the request from inside the page so that the raw answer can be
 * examined. The faultRows table supplies one test per row.
 */
import { expect, test, waitForText } from '../fixtures.mjs';

const BANNERS = '/wp-json/better-rest-endpoints/v1/posts?order=desc&per_page=5';

test('the app opens and shows the latest posts of the demo site', async ({
  page,
  demo,
  errors,
  saveShot,
}) => {
  await page.goto('/');
  await waitForText(page, 'Jürgen Weiß wins the city marathon in record time');
  const banners = await demo.waitForLog('banners');
  expect(banners.query).toBe('order=desc&per_page=5');
  await saveShot('home-first-view');
  errors.expectNone();
});

// What a request from the app's page (another origin) gets while a fault is on.
async function fetchFromPage(page, url) {
  return page.evaluate(async (address) => {
    try {
      // A request of its own (not a string), never the page's answer kept for the app.
      const response = await fetch(new Request(address));
      // A Response cannot be passed out of the page, so its parts are copied into a plain object;
      // a rejected fetch becomes an object with just a failed text.
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        text: await response.text(),
      };
    } catch (error) {
      return { failed: String(error) };
    }
  }, url);
}

const faultRows = [
  {
    feed: 'banners',
    fault: { type: 'status500' },
    path: BANNERS,
    check: (r) => {
      expect(r.status).toBe(500);
      expect(r.contentType).toMatch(/^text\/html/);
      expect(r.text).toMatch(/<html/);
    },
  },
  {
    feed: 'banners',
    fault: { type: 'malformed' },
    path: BANNERS,
    check: (r) => {
      expect(r.status).toBe(200);
      // The status is 200, so a client that looks at the status alone would miss this fault; it
      // shows when the body is parsed.
      expect(() => JSON.parse(r.text)).toThrow(SyntaxError);
    },
  },
  {
    feed: 'banners',
    fault: { type: 'noCharset' },
    path: BANNERS,
    check: (r) => {
      expect(r.contentType).toBe('application/json');
      expect(JSON.parse(r.text)).toHaveLength(5);
    },
  },
  {
    feed: 'banners',
    fault: { type: 'drop' },
    path: BANNERS,
    // fetch rejects with a TypeError when the connection fails, so there is no status to check.
    check: (r) => expect(r.failed).toMatch(/TypeError/),
  },
];

for (const row of faultRows) {
  test(`a ${row.fault.type} fault on ${row.feed} reaches the app's page`, async ({
    page,
    demo,
    siteUrl,
  }) => {
    await demo.setFault(row.feed, row.fault);
    await page.goto('/');
    // The app's own start-up request was answered while the fault was on.
    await demo.waitForLog(row.feed);
    row.check(await fetchFromPage(page, siteUrl + row.path));
  });
}

test('after a reset the feeds answer normally again', async ({ page, demo, siteUrl }) => {
  await demo.setFault('banners', { type: 'status500' });
  // The fault set just before must be gone after the reset, otherwise the page would get a 500 and
  // never show the headline.
  await demo.reset();
  await page.goto('/');
  await waitForText(page, 'Jürgen Weiß wins the city marathon in record time');
  const r = await fetchFromPage(page, siteUrl + BANNERS);
  expect(r.contentType).toBe('application/json; charset=UTF-8');
});
