import { assert, test } from '../harness.mjs';

const BANNERS = '/wp-json/better-rest-endpoints/v1/posts?order=desc&per_page=5';

test('the app opens and shows the latest posts of the demo site', async (t) => {
  await t.open('/');
  await t.waitForText('Jürgen Weiß wins the city marathon in record time');
  const banners = await t.waitForLog('banners');
  assert.equal(banners.query, 'order=desc&per_page=5');
  await t.screenshot('home-first-view');
  t.expectNoErrors();
});

// What a request from the app's page (another origin) gets while a fault is on.
async function fetchFromPage(page, url) {
  return page.evaluate(async (address) => {
    try {
      const response = await fetch(address);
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
      assert.equal(r.status, 500);
      assert.match(r.contentType, /^text\/html/);
      assert.match(r.text, /<html/);
    },
  },
  {
    feed: 'banners',
    fault: { type: 'malformed' },
    path: BANNERS,
    check: (r) => {
      assert.equal(r.status, 200);
      assert.throws(() => JSON.parse(r.text), SyntaxError);
    },
  },
  {
    feed: 'banners',
    fault: { type: 'noCharset' },
    path: BANNERS,
    check: (r) => {
      assert.equal(r.contentType, 'application/json');
      assert.equal(JSON.parse(r.text).length, 5);
    },
  },
  {
    feed: 'banners',
    fault: { type: 'drop' },
    path: BANNERS,
    check: (r) => assert.match(r.failed, /TypeError/),
  },
];

for (const row of faultRows) {
  test(`a ${row.fault.type} fault on ${row.feed} reaches the app's page`, async (t) => {
    t.demo.setFault(row.feed, row.fault);
    await t.open('/');
    // The app's own start-up request was answered while the fault was on.
    await t.waitForLog(row.feed);
    row.check(await fetchFromPage(t.page, t.siteUrl + row.path));
  });
}

test('after a reset the feeds answer normally again', async (t) => {
  t.demo.setFault('banners', { type: 'status500' });
  t.demo.reset();
  await t.open('/');
  await t.waitForText('Jürgen Weiß wins the city marathon in record time');
  const r = await fetchFromPage(t.page, t.siteUrl + BANNERS);
  assert.equal(r.contentType, 'application/json; charset=UTF-8');
});
