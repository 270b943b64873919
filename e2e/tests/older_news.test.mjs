import { expect, test } from '../fixtures.mjs';

const POSTS = '/wp-json/better-rest-endpoints/v1/posts';

const decode = (text) =>
  text.replace(/&#(\d+);/g, (_, code) => String.fromCodePoint(Number(code))).replace(/&amp;/g, '&');

async function titlesOf(demo, category, pages) {
  const titles = [];
  for (let page = 1; page <= pages; page += 1) {
    const list = await demo.feed(`${POSTS}?category=${category}&page=${page}`);
    titles.push(...list.map((p) => decode(p.title)));
  }
  return titles;
}

async function openTab(page, name, category) {
  await page.goto('/');
  await page.getByRole('tab', { name, exact: true }).click();
  const list = page.locator(`[data-testid="category-news-${category}"]`);
  await expect(list.locator('[data-testid="news-row"]').first()).toBeVisible({ timeout: 20_000 });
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
      expect(before === undefined || before === title, `row ${place}: ${before} or ${title}`).toBe(
        true,
      );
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
  expect(places, 'no gap between the rows seen').toEqual([...places.keys()]);
  return places.map((place) => byPlace.get(place));
}

test('a category scrolled to its end shows its older posts, each once, in order, and stops', async ({
  page,
  demo,
  errors,
}) => {
  const expected = await titlesOf(demo, 25, 3);
  expect(expected).toHaveLength(25);
  await demo.clearLog(); // the test's own reads above
  const list = await openTab(page, 'Health', 25);
  for (const number of ['2', '3']) {
    const height = await list.evaluate((el) => el.scrollHeight);
    await scrollToEnd(list);
    await demo.waitForLog(
      (e) => e.feed === 'olderNews' && new URLSearchParams(e.query).get('page') === number,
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
  expect(seen).toEqual(expected);
  const mounted = await mountedTitles(list);
  expect(new Set(mounted).size, 'no row twice').toBe(mounted.length);
  // Past the site's last page nothing more is asked for.
  expect(
    (await demo.log())
      .filter((e) => e.feed === 'olderNews')
      .map((e) => new URLSearchParams(e.query).get('page')),
  ).toEqual(['2', '3']);
  await expect(page.getByText("Couldn't load more")).toHaveCount(0);
  errors.expectNone();
});

test('a fault on page 2 shows the Retry row, and Retry recovers', async ({
  page,
  demo,
  errors,
}) => {
  const expected = await titlesOf(demo, 5, 2);
  await demo.setFault('olderNews', { type: 'status500', times: 1 });
  const list = await openTab(page, 'Local News', 5);
  await scrollToEnd(list);
  await expect(page.getByText("Couldn't load more")).toBeVisible();
  expect((await mountedTitles(list)).at(-1), 'the first page stays').toBe(expected[9]);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText("Couldn't load more")).toHaveCount(0);
  expect(await readToEnd(list)).toEqual(expected);
  errors.expectNone({ ignore: [/Failed to load resource/] });
});
