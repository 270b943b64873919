// The page's static first frame: the newest post's slide drawn by the page before the
// app's scripts run, in the app's own geometry and faces, a real link, and handed over
// to the app without a jump.

import { expect, test, waitForText } from '../fixtures.mjs';
import { answered, bottomTab, drawn, HEADING } from '../helpers.mjs';

const windows = [
  { name: '360 × 640', viewport: { width: 360, height: 640 }, isMobile: true },
  { name: '768 × 1024', viewport: { width: 768, height: 1024 }, isMobile: true },
  { name: '1280 × 800', viewport: { width: 1280, height: 800 }, isMobile: false },
];

/**
 * The same pattern must be given to page.route and page.unroute, since unroute finds the block by
 * it.
 */
const SCRIPTS = '**/_expo/static/js/**';
const frame = (page) => page.locator('[data-first-frame]');
const staticSlide = (page) => page.locator('[data-first-slide]');
const pageRows = (page) => page.locator('[data-first-row]');

/** The feeds the site was asked for, in order (pictures left out). */
const feedsAsked = async (demo) =>
  (await demo.log()).map((entry) => entry.feed).filter((feed) => feed !== 'pictures');

/** The page as drawn before any of the app's scripts runs. */
async function withoutScripts(page, path = '/') {
  // The block has to be in place before the navigation, or the first script requests would slip
  // past it. It stays on the page through later navigations until a test calls
  // page.unroute(SCRIPTS). Only files under this path are aborted, so the page's own drawing code
  // still runs.
  await page.route(SCRIPTS, (route) => route.abort());
  await page.goto(path);
}

/**
 * Boxes, texts and faces of the home screen's first parts, from the static frame
 * (`drawnBy` 'page') or from the app ('app'), once the faces are in.
 */
function parts(page, drawnBy) {
  // The callback runs in the browser and cannot see this module's variables, so HEADING travels in
  // as an argument along with drawnBy.
  return page.evaluate(
    async ({ drawnBy, heading }) => {
      // Measuring before the faces are in would give the boxes of fallback text, which differ in
      // width and height.
      await document.fonts.ready;
      const leafWithText = (root, text) =>
        [...root.querySelectorAll('*')].find(
          (el) => el.children.length === 0 && el.textContent.trim() === text,
        );
      let slide, bar, tabs, dots;
      if (drawnBy === 'page') {
        const frame = document.querySelector('[data-first-frame]');
        slide = frame.querySelector('[data-first-slide]');
        bar = frame.querySelector('.ff-title');
        tabs = frame.querySelector('.ff-tabs');
        dots = slide.querySelector('.ff-dots');
      } else {
        slide = document.querySelector('[data-testid="slide"]');
        bar = document.querySelector(`[data-testid="app-bar"] ${heading}`);
        tabs = document.querySelector('[data-testid="bottom-bar"]');
        // The app's dots are reached through the first one's parent, so that both branches yield
        // the container, whose children are counted below.
        dots = document.querySelector('[data-testid="dot"]').parentElement;
      }
      // The page marks its headline with a class. In the app it is found as the childless element
      // whose text equals all the visible text of the slide, which works only while the headline
      // is the slide's sole text.
      const headline = slide.querySelector('.ff-headline') ?? leafWithText(slide, slide.innerText);
      // The face is the first family in the computed list, without quotes: a list of
      // "Quicksand_A", serif gives Quicksand_A. For `loaded`, fonts.check alone is not enough, as
      // it can answer true for a family the document has no face for, so a matching face with
      // status 'loaded' is required as well.
      const read = (el) => {
        const r = el.getBoundingClientRect();
        const face = getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/"/g, '');
        return {
          box: { x: r.x, y: r.y, width: r.width, height: r.height },
          text: el.textContent.trim(),
          face,
          loaded:
            document.fonts.check(`14px "${face}"`) &&
            [...document.fonts].some(
              (f) => f.family.replace(/"/g, '') === face && f.status === 'loaded',
            ),
        };
      };
      // Every entry carries a box, because the caller loops over the keys of this object and
      // compares the boxes. The three bottom labels become keys of their own, beside slide, band
      // and the rest.
      return {
        slide: read(slide),
        band: read(headline.parentElement),
        headline: read(headline),
        dots: { ...read(dots), count: dots.children.length },
        picture: { ...read(slide.querySelector('img')), src: slide.querySelector('img').src },
        title: read(bar),
        ...Object.fromEntries(
          ['Home', 'Programs', 'Live'].map((label) => [label, read(leafWithText(tabs, label))]),
        ),
      };
    },
    { drawnBy, heading: HEADING },
  );
}

/**
 * Boxes, texts and faces of the category tabs and the first tab's first `count` rows, from
 * the static frame or from the app, once the faces are in.
 */
function listParts(page, drawnBy, count) {
  // Like `parts`, this returns one shape for both drawers, so the caller can compare tab by tab
  // and row by row. `count` comes from the page's rows and limits the app's list, which may hold
  // more.
  return page.evaluate(
    async ({ drawnBy, count }) => {
      await document.fonts.ready;
      const box = (el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      const face = (el) => getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/"/g, '');
      const leafWithText = (root, text) =>
        [...root.querySelectorAll('*')].find(
          (el) => el.children.length === 0 && el.textContent.trim() === text,
        );
      let tabs, rows;
      if (drawnBy === 'page') {
        const frame = document.querySelector('[data-first-frame]');
        tabs = [...frame.querySelectorAll('.ff-cat')];
        rows = [...frame.querySelectorAll('[data-first-row]')];
      } else {
        // The bottom bar's entries can match the same roles, so they are left out by their labels
        // and only category tabs remain.
        tabs = [...document.querySelectorAll('[role="tablist"] [role="tab"]')].filter(
          (tab) => !['Home', 'Programs', 'Live'].includes(tab.getAttribute('aria-label')),
        );
        // The prefix match can cover the lists of several categories. Rows come in document order,
        // so the slice below takes them from the list that stands first.
        rows = [
          ...document.querySelectorAll('[data-testid^="category-news-"] [data-testid="news-row"]'),
        ];
      }
      // Face and colour are read where the text itself sits: the page's tab is that element, while
      // the app's tab wraps it in an inner one.
      const label = (tab) => (drawnBy === 'page' ? tab : leafWithText(tab, tab.textContent.trim()));
      return {
        tabs: tabs.map((tab) => ({
          box: box(tab),
          text: tab.textContent.trim(),
          face: face(label(tab)),
          colour: getComputedStyle(label(tab)).color,
        })),
        rows: rows.slice(0, count).map((row) => {
          const img = row.querySelector('img');
          // The app's row has no classes to go by, so its non-empty text leaves are taken in
          // document order: the first is the title, the second the date. A new text placed ahead
          // of either would shift this pairing.
          const [title, date] =
            drawnBy === 'page'
              ? [row.querySelector('.ff-row-title'), row.querySelector('.ff-row-date')]
              : [...row.querySelectorAll('*')].filter(
                  (el) => el.children.length === 0 && el.textContent.trim() !== '',
                );
          return {
            box: box(row),
            picture: { box: box(img), src: img.src },
            title: { box: box(title), text: title.textContent, face: face(title) },
            date: { box: box(date), text: date.textContent, face: face(date) },
          };
        }),
      };
    },
    { drawnBy, count },
  );
}

/**
 * Each of the four measures may differ by one CSS pixel, which absorbs fractional layout: an x of
 * 12.4 against 13.2 passes, 12.4 against 13.9 does not. The message names the part and both
 * values, as one test makes many of these comparisons.
 */
const near = (before, after, what) => {
  for (const key of ['x', 'y', 'width', 'height']) {
    expect(
      Math.abs(before[key] - after[key]),
      `${what} ${key}: ${before[key]} drawn by the page, ${after[key]} by the app`,
    ).toBeLessThanOrEqual(1);
  }
};

// `window` here is an entry of the list above, not the browser's global. This code runs in Node,
// and the callbacks sent to the page never use the entry.
for (const window of windows) {
  test.describe(window.name, () => {
    test.use({ viewport: window.viewport, isMobile: window.isMobile, deviceScaleFactor: 2 });

    test("the page's slide, bar and tabs stand where the app draws them, in its faces", async ({
      page,
      saveShot,
    }) => {
      // The page's version is measured first, with the app's scripts blocked. The block is then
      // lifted and the same address loaded again, so both measurements come from one window size
      // and the same feeds.
      await withoutScripts(page);
      await expect(staticSlide(page)).toBeVisible();
      const before = await parts(page, 'page');
      await saveShot(`first-frame-${window.viewport.width}`);

      await page.unroute(SCRIPTS);
      await page.goto('/');
      await expect(page.locator('[data-testid="slide"]').first()).toBeVisible({
        timeout: 20_000,
      });
      // The app is measured only after the frame has left the document, so the boxes are those of
      // the finished handover.
      await expect(frame(page)).toHaveCount(0);
      const after = await parts(page, 'app');

      expect(after.headline.text).toBe(before.headline.text);
      expect(after.picture.src, 'the same picture').toBe(before.picture.src);
      expect(after.dots.count).toBe(5);
      expect(before.dots.count).toBe(5);
      for (const part of Object.keys(before)) near(before[part].box, after[part].box, part);
      // Only parts with text are compared by face. `loaded` is asked of the earlier measurement,
      // taken while the app's scripts were blocked, so it proves that the page brings the faces in
      // by itself.
      for (const part of ['headline', 'title', 'Home', 'Programs', 'Live']) {
        expect(before[part].face, `${part}'s face`).toMatch(/^Quicksand_/);
        expect(before[part].face, `${part}'s face`).toBe(after[part].face);
        expect(before[part].loaded, `${part}'s face is loaded before the app`).toBe(true);
      }
    });

    test("the page's category tabs and first rows stand where the app draws them, in its faces", async ({
      page,
      saveShot,
    }) => {
      await withoutScripts(page);
      await expect(pageRows(page).first()).toBeVisible();
      // The count is read from the page and checked against the window's size further down. At 360
      // × 640 that is (640 − 144 − 230) / 137 = 1.94, rounded up to 2 rows. At 768 × 1024 the
      // width is capped at 600, so 554 / 137 = 4.04 gives 5, and at 1280 × 800, 330 / 137 = 2.41
      // gives 3.
      const count = await pageRows(page).count();
      const before = await listParts(page, 'page', count);
      await saveShot(`first-rows-${window.viewport.width}`);

      await page.unroute(SCRIPTS);
      await page.goto('/');
      await expect(page.locator('[data-testid="news-row"]').first()).toBeVisible({
        timeout: 20_000,
      });
      await expect(frame(page)).toHaveCount(0);
      const after = await listParts(page, 'app', count);

      // The rows that fit the window, and the nine tabs, the first selected.
      expect(count).toBe(
        Math.ceil(
          (window.viewport.height - Math.min(window.viewport.width, 600) / 2.5 - 230) / 137,
        ),
      );
      // Equal texts also mean equal numbers of tabs, and the length check on the rows does the
      // same for them, so the loops below can index the app's lists without running past their
      // ends.
      expect(before.tabs.map((t) => t.text)).toEqual(after.tabs.map((t) => t.text));
      expect(before.tabs).toHaveLength(9);
      expect(after.rows).toHaveLength(count);
      before.tabs.forEach((tab, i) => {
        near(tab.box, after.tabs[i].box, `tab ${i}`);
        expect(tab.face, `tab ${i}'s face`).toBe(after.tabs[i].face);
        expect(tab.colour, `tab ${i}'s colour`).toBe(after.tabs[i].colour);
      });
      before.rows.forEach((row, i) => {
        near(row.box, after.rows[i].box, `row ${i}`);
        for (const part of ['picture', 'title', 'date']) {
          near(row[part].box, after.rows[i][part].box, `row ${i}'s ${part}`);
        }
        expect(row.picture.src, `row ${i}'s picture`).toBe(after.rows[i].picture.src);
        for (const part of ['title', 'date']) {
          expect(row[part].text, `row ${i}'s ${part}`).toBe(after.rows[i][part].text);
          expect(row[part].face, `row ${i}'s ${part} face`).toMatch(/^Quicksand_/);
          expect(row[part].face, `row ${i}'s ${part} face`).toBe(after.rows[i][part].face);
        }
      });
    });
  });
}

// With the app's scripts blocked nothing can handle the tap in code, so the slide must work as an
// ordinary link that loads a new document.
test('a tap on the slide before the app has run opens its article', async ({ page }) => {
  await withoutScripts(page);
  const link = staticSlide(page);
  await expect(link).toHaveAttribute('href', '/news/ombrels-new-studio-opens-its-doors');
  await link.click();
  await page.waitForURL('**/news/ombrels-new-studio-opens-its-doors');
  // Without a slide of its own to show on an article's address, the frame keeps its spinner.
  await expect(frame(page).locator('.ff-spinner')).toBeVisible();
  await expect(staticSlide(page)).toHaveCount(0);
  // The reload stays on the article's address, so the app now starts there directly and must draw
  // the article and remove the frame.
  await page.unroute(SCRIPTS);
  await page.reload();
  await expect(
    page.locator(HEADING, { hasText: 'Ombrel’s new studio opens its doors' }).first(),
  ).toBeVisible({ timeout: 20_000 });
  await expect(frame(page)).toHaveCount(0);
});

/**
 * What the page's first picture with its frame held: its slide's headline, its spinner, and
 * whether the feed was in. The page may hold its frame back for a moment; the pictures
 * before it shows hold nothing of it.
 */
async function watchFirstPicture(page) {
  // An init script runs in each new document before the document's own scripts, so it has to be
  // added before the navigation it is to observe. The look repeats on every animation frame until
  // the frame exists and is visible.
  await page.addInitScript(() => {
    const look = () => {
      const frame = document.querySelector('[data-first-frame]');
      if (frame === null || !frame.checkVisibility()) {
        requestAnimationFrame(look);
        return;
      }
      // A resource entry appears only once its request has ended, so finding one means that the
      // feed's answer had arrived, not merely that it was asked for.
      const feed = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/wp-json/better-rest-endpoints/v1/posts?order=desc'));
      // This is written once per document: after it no further look is scheduled, so a slide drawn
      // later cannot overwrite what the first picture held.
      window.__firstPicture = {
        headline: frame.querySelector('[data-first-slide] .ff-headline')?.textContent ?? null,
        spinner: frame.querySelector('.ff-spinner') !== null,
        feedIn: feed !== undefined,
      };
    };
    requestAnimationFrame(look);
  });
  // The caller gets a function rather than a result, because the observer must be set before the
  // page is opened and can be read only afterwards.
  return async () => {
    await page.waitForFunction(() => window.__firstPicture !== undefined);
    return page.evaluate(() => window.__firstPicture);
  };
}

test("the page's first picture is its frame, with the newest headline in it once the feed is read", async ({
  page,
}) => {
  const firstPicture = await watchFirstPicture(page);
  await withoutScripts(page);
  const first = await firstPicture();
  // The frame waits for the feed a moment at most (the page's load never waits on it), so
  // a feed read later than that is drawn in a later picture.
  if (first.headline === null) expect(first.spinner).toBe(true);
  else expect(first.headline).toBe('Ombrel’s new studio opens its doors');
  await expect(staticSlide(page)).toHaveText(/Ombrel’s new studio opens its doors/);
});

test('a slow feed does not hold the first picture: the frame shows its spinner, then the slide', async ({
  page,
  demo,
}) => {
  // The two-second delay ensures that the feed is still on its way when the frame first shows. The
  // result must then be exactly no headline, a spinner and feedIn false, and the slide has to
  // follow in the same document.
  await demo.setFault('banners', { type: 'delay', ms: 2000 });
  const firstPicture = await watchFirstPicture(page);
  await withoutScripts(page);
  expect(await firstPicture()).toEqual({ headline: null, spinner: true, feedIn: false });
  await expect(staticSlide(page)).toBeVisible();
  await expect(staticSlide(page)).toHaveText(/Ombrel’s new studio opens its doors/);
});

test("the page asks for the categories beside the banners and for the first tab's posts once they are in, before any app script runs", async ({
  page,
  demo,
}) => {
  // The log is emptied just before the page opens, so the exact list expected below holds this
  // page's requests alone.
  await demo.clearLog();
  await withoutScripts(page);
  await expect(pageRows(page).first()).toBeVisible();
  await expect.poll(() => feedsAsked(demo)).toEqual(['banners', 'categories', 'categoryNews']);
});

test('a tap on a page row before the app has run opens its article', async ({ page }) => {
  await withoutScripts(page);
  const first = pageRows(page).first();
  const href = await first.getAttribute('href');
  // The address is one segment after /news/. It is read from the row instead of being written
  // here, so the test does not depend on which post comes first.
  expect(href).toMatch(/^\/news\/[^/]+$/);
  await first.click();
  // The href is a path without an origin, and the leading ** lets the pattern match the full
  // address.
  await page.waitForURL(`**${href}`);
  await page.unroute(SCRIPTS);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Back' }).first()).toBeVisible({
    timeout: 20_000,
  });
  await expect(frame(page)).toHaveCount(0);
});

test("the app takes over both answers: each start-up feed asked once, in order, and the page's rows stay until the app's own are drawn", async ({
  page,
  demo,
}) => {
  // The delay opens a span in which the app's carousel is drawn but its rows are not. The page's
  // slide must still be visible during it, since a frame removed at that point would leave the
  // list area without rows.
  await demo.setFault('categoryNews', { type: 'delay', ms: 1500 });
  await demo.clearLog();
  await page.goto('/');
  // The app's carousel is drawn under the frame while the first tab's posts are on their way.
  await expect(page.locator('#root [data-testid="slide"]').first()).toBeAttached({
    timeout: 20_000,
  });
  await expect(staticSlide(page)).toBeVisible();
  await expect(page.locator('[data-testid="news-row"]').first()).toBeVisible({ timeout: 20_000 });
  await expect(frame(page)).toHaveCount(0);
  const feeds = await feedsAsked(demo);
  // Other feeds may follow these three, so the order is checked on the first three entries only.
  // The loop then searches the whole log, where a second request for one of them would show at any
  // position.
  expect(feeds.slice(0, 3)).toEqual(['banners', 'categories', 'categoryNews']);
  for (const feed of ['banners', 'categories', 'categoryNews']) {
    expect(
      feeds.filter((f) => f === feed),
      feed,
    ).toHaveLength(1);
  }
});

for (const [feed, name] of [
  ['categories', 'categories'],
  ['categoryNews', "first tab's"],
]) {
  test(`a ${name} feed that fails leaves the page's slide, then the app's own views`, async ({
    page,
    demo,
  }) => {
    await demo.setFault(feed, { type: 'status500' });
    // The wait for the answer is set up before the page opens and awaited after it, so an answer
    // that comes during the navigation is not missed.
    const answer = answered(page, feed);
    await withoutScripts(page);
    await answer;
    // The banners were good, so their slide stays. Only the part that depends on the failed feed
    // is replaced by the spinner.
    await expect(staticSlide(page)).toBeVisible();
    await expect(pageRows(page)).toHaveCount(0);
    await expect(frame(page).locator('.ff-spinner')).toBeVisible();

    // The fault is still set, so the app meets the same failure when it starts and must show it in
    // its own way.
    await page.unroute(SCRIPTS);
    await page.goto('/');
    await waitForText(page, 'An error occurred!');
    await expect(frame(page)).toHaveCount(0);
    if (feed === 'categoryNews') {
      // The carousel and the tabs are the app's; only the list shows its error, with Retry.
      await expect(page.locator('[data-testid="slide"]').first()).toBeVisible();
      await expect(page.getByRole('tab', { selected: true }).first()).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  });
}

test('the frame stays over the app until its carousel is drawn; the feed is asked for once', async ({
  page,
  demo,
}) => {
  // Holding back the categories keeps the app at its spinner after its scripts have run, which
  // makes the overlap of frame and app long enough to observe.
  await demo.setFault('categories', { type: 'delay', ms: 2500 });
  await demo.clearLog();
  await page.goto('/');
  // The app has drawn its spinner frame under the page's slide.
  await expect(page.locator('#root [role="progressbar"]').first()).toBeAttached({
    timeout: 20_000,
  });
  await expect(staticSlide(page)).toBeVisible();
  await expect(frame(page).locator('.ff-spinner')).toBeVisible();
  await expect(page.locator('[data-testid="slide"]').first()).toBeVisible({ timeout: 20_000 });
  await expect(frame(page)).toHaveCount(0);
  // The app's own slide opens the article inside the app.
  await page.locator('[data-testid="slide"]').first().click();
  await page.waitForURL('**/news/ombrels-new-studio-opens-its-doors');
  await expect(page.getByRole('button', { name: 'Back' }).first()).toBeVisible();

  const feeds = (await demo.log()).map((entry) => entry.feed);
  // Each feed the page has already asked for must appear once in the whole log, which includes the
  // time after the app took over. A second entry would mean that the app had fetched it again.
  expect(feeds.filter((f) => f === 'banners')).toHaveLength(1);
  expect(feeds.filter((f) => f === 'categories')).toHaveLength(1);
  expect(feeds.indexOf('banners')).toBeLessThan(feeds.indexOf('categories'));
});

test('a tap on a bar under the frame reaches the app and takes the frame away', async ({
  page,
  demo,
}) => {
  await demo.setFault('categories', { type: 'delay', ms: 2500 });
  await page.goto('/');
  await expect(page.locator('#root [role="progressbar"]').first()).toBeAttached({
    timeout: 20_000,
  });
  await expect(staticSlide(page)).toBeVisible();
  // Playwright clicks at the tab's real position and first checks that the tab would receive the
  // event, so this step times out if the frame covers the bar and catches the pointer.
  await bottomTab(page, 'Programs').click();
  await expect(frame(page)).toHaveCount(0);
  // The tab must also be selected, which shows that the tap was acted on by the app and did not
  // merely dismiss the frame.
  await expect(bottomTab(page, 'Programs')).toHaveAttribute('aria-selected', 'true');
});

// The two faults fail at different stages: one by its status, the other in parsing, as its body
// lacks the closing brace and is not valid JSON. Both must lead to the same views.
for (const [name, fault] of [
  ['fails', { type: 'status500' }],
  ['does not decode', { type: 'raw', body: '{"not": "a list"' }],
]) {
  test(`a banner feed that ${name} leaves the page's spinner, then the app's error view`, async ({
    page,
    demo,
  }) => {
    await demo.setFault('banners', fault);
    await demo.clearLog();
    const banners = answered(page, 'banners');
    await withoutScripts(page);
    await banners;
    await drawn(page);
    // These checks come after the banner answer, so the spinner seen here is the one that remains
    // after the failure, not the one shown while waiting.
    await expect(frame(page).locator('.ff-spinner')).toBeVisible();
    await expect(staticSlide(page)).toHaveCount(0);
    // The page asks for the categories beside the banners, and the first tab's posts after.
    await expect.poll(() => feedsAsked(demo)).toEqual(['banners', 'categories', 'categoryNews']);

    await page.unroute(SCRIPTS);
    await page.goto('/');
    await waitForText(page, 'An error occurred!');
    await expect(frame(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  });
}

test("a failed categories feed after the slide shows the app's error view, not the frame", async ({
  page,
  demo,
}) => {
  // Here the app's scripts run from the start. The banners succeed, so the page has a slide to
  // show, and the frame must still give way to the error view.
  await demo.setFault('categories', { type: 'status500' });
  await page.goto('/');
  await waitForText(page, 'An error occurred!');
  await expect(frame(page)).toHaveCount(0);
});

test("the page's slide title, tabs and rows are drawn isolated, as the app's are", async ({
  page,
}) => {
  await withoutScripts(page);
  await expect(pageRows(page).first()).toBeVisible();
  // unicode-bidi is not inherited, so it is read on the very elements that hold the text. The
  // first element of each class stands for its kind.
  const isolation = await page.evaluate(() =>
    ['.ff-headline', '.ff-cat', '.ff-row-title'].map(
      (selector) => getComputedStyle(document.querySelector(selector)).unicodeBidi,
    ),
  );
  expect(isolation).toEqual(['isolate', 'isolate', 'isolate']);
});

test("with another category in Home's address the page draws no rows and asks for no first tab's posts", async ({
  page,
  demo,
}) => {
  // This read goes to the site too, so it comes before the log is cleared and does not count among
  // the page's requests.
  const categories = await demo.feed('/wp-json/wp/v2/categories');
  // The shown tabs are the last nine, last first: the second is the one before the last.
  const second = categories.at(-2);
  await demo.clearLog();
  await withoutScripts(page, `/?category=${encodeURIComponent(second.slug)}`);
  await expect(staticSlide(page)).toBeVisible();
  // The page's rows are settled: drawn, or not to be drawn.
  await expect(frame(page)).not.toHaveAttribute('data-rows-pending');
  await expect(pageRows(page)).toHaveCount(0);
  await expect(frame(page).locator('.ff-cat')).toHaveCount(0);
  // With a category in the address the page asks for two feeds instead of three. The checks above
  // wait until the rows are settled, because a count of zero would also hold before the page had
  // decided.
  expect(await feedsAsked(demo)).toEqual(['banners', 'categories']);
});
