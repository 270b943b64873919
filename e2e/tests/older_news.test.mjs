import { assert, test } from '../harness.mjs';

const POSTS = '/wp-json/better-rest-endpoints/v1/posts';

const decode = (text) =>
  text.replace(/&#(\d+);/g, (_, code) => String.fromCodePoint(Number(code))).replace(/&amp;/g, '&');

async function titlesOf(siteUrl, category, pages) {
  const titles = [];
  for (let page = 1; page <= pages; page += 1) {
    const list = await (await fetch(`${siteUrl}${POSTS}?category=${category}&page=${page}`)).json();
    titles.push(...list.map((p) => decode(p.title)));
  }
  return titles;
}

async function openTab(t, name, category) {
  await t.open('/');
  await t.page.getByRole('tab', { name, exact: true }).click();
  const list = t.page.locator(`[data-testid="category-news-${category}"]`);
  await list.locator('[data-testid="news-row"]').first().waitFor({ timeout: 20_000 });
  return list;
}

/** The titles of the mounted rows, top to bottom. */
const mountedTitles = (list) => mountedRows(list).then((rows) => rows.map((r) => r.title));

/**
 * The mounted rows with their place in the list (from their offset: rows are of one
 * height), since a list keeps its first rows mounted wherever it is scrolled to.
 */
const mountedRows = (list) =>
  list.evaluate((el) => {
    const top = el.getBoundingClientRect().top - el.scrollTop;
    const rows = [...el.querySelectorAll('[data-testid="news-row"]')];
    const height = rows[0]?.getBoundingClientRect().height ?? 1;
    return rows.map((row) => ({
      place: Math.floor((row.getBoundingClientRect().top - top + 1) / height),
      title: row.getAttribute('aria-label').replace(/, \w+day, \w+ \d+, \d{4}$/, ''),
    }));
  });

/** Waits until the list has drawn the row under the middle of its visible part. */
async function drawn(list) {
  const handle = await list.elementHandle();
  await list.page().waitForFunction(
    (el) => {
      const box = el.getBoundingClientRect();
      const middle = box.top + box.height / 2;
      return [...el.querySelectorAll('[data-testid="news-row"]')].some((row) => {
        const r = row.getBoundingClientRect();
        return r.top <= middle && middle <= r.bottom + 1;
      });
    },
    handle,
    { timeout: 15_000 },
  );
}

/** Scrolls the list to its end, where the next page is asked for. */
async function scrollToEnd(list) {
  await drawn(list);
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

/** Scrolls the list from its top to its end step by step; the titles seen, by their place in the list. */
async function readToEnd(list) {
  await list.evaluate((el) => (el.scrollTop = 0));
  const byPlace = new Map();
  for (let step = 0; step < 200; step += 1) {
    await drawn(list);
    for (const { place, title } of await mountedRows(list)) {
      const before = byPlace.get(place);
      assert.ok(before === undefined || before === title, `row ${place}: ${before} or ${title}`);
      byPlace.set(place, title);
    }
    const atEnd = await list.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop = before + 250;
      return el.scrollTop === before;
    });
    if (atEnd) break;
  }
  const places = [...byPlace.keys()].sort((a, b) => a - b);
  assert.deepEqual(places, [...places.keys()], 'no gap between the rows seen');
  return places.map((place) => byPlace.get(place));
}

test('a category scrolled to its end shows its older posts, each once, in order, and stops', async (t) => {
  const expected = await titlesOf(t.siteUrl, 25, 3);
  assert.equal(expected.length, 25);
  t.demo.clearLog(); // the test's own reads above
  const list = await openTab(t, 'Health', 25);
  for (const page of ['2', '3']) {
    const height = await list.evaluate((el) => el.scrollHeight);
    await scrollToEnd(list);
    await t.waitForLog(
      (e) => e.feed === 'olderNews' && new URLSearchParams(e.query).get('page') === page,
    );
    // The page's rows are in once the list has grown.
    await list.evaluate(
      (el, before) =>
        new Promise((done) => {
          const check = () => (el.scrollHeight > before ? done() : requestAnimationFrame(check));
          check();
        }),
      height,
    );
  }
  const seen = await readToEnd(list);
  assert.deepEqual(seen, expected);
  const mounted = await mountedTitles(list);
  assert.equal(new Set(mounted).size, mounted.length, 'no row twice');
  // Past the site's last page nothing more is asked for.
  assert.deepEqual(
    t.demo
      .log()
      .filter((e) => e.feed === 'olderNews')
      .map((e) => new URLSearchParams(e.query).get('page')),
    ['2', '3'],
  );
  assert.equal(await t.page.getByText("Couldn't load more").count(), 0);
  t.expectNoErrors();
});

test('a fault on page 2 shows the Retry row, and Retry recovers', async (t) => {
  const expected = await titlesOf(t.siteUrl, 5, 2);
  t.demo.setFault('olderNews', { type: 'status500', times: 1 });
  const list = await openTab(t, 'Local News', 5);
  await scrollToEnd(list);
  await t.page.getByText("Couldn't load more").waitFor({ timeout: 15_000 });
  assert.equal((await mountedTitles(list)).at(-1), expected[9], 'the first page stays');
  await t.page.getByRole('button', { name: 'Retry' }).click();
  await t.page.getByText("Couldn't load more").waitFor({ state: 'detached', timeout: 15_000 });
  assert.deepEqual(await readToEnd(list), expected);
  t.expectNoErrors({ ignore: [/Failed to load resource/] });
});
