/*
 * Checks the app's layout and navigation in real window sizes: carousel taps, picture sharpness,
 * the centred column, resizing, article loading and category swipes. Most measurements are taken
 * in the browser and judged here, after helpers have waited for the screen to settle: `openHome`
 * for the first content, `slideAtRest` for the carousel, `pictures` for loaded images. Two tests
 * run once per entry of `windows`; the rest set their own size or use the default one.
 */
import { expect, test } from '../fixtures.mjs';

// A phone, a tablet and a laptop window, each at twice the pixel density.
const windows = [
  { name: '360 × 640', viewport: { width: 360, height: 640 }, isMobile: true },
  { name: '768 × 1024', viewport: { width: 768, height: 1024 }, isMobile: true },
  { name: '1280 × 800', viewport: { width: 1280, height: 800 }, isMobile: false },
];

const slides = (page) => page.locator('[data-testid="slide"]');
const rows = (page) => page.locator('[data-testid="news-row"]');

/**
 * Returns only when both the carousel and the news list have content, so callers can measure
 * either at once.
 */
async function openHome(page) {
  await page.goto('/');
  await expect(slides(page).first()).toBeAttached({ timeout: 20_000 });
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
}

/** Waits until one slide fills the strip and no other shows any part of itself in it. */
async function slideAtRest(page) {
  // `waitForFunction` ends on the first truthy value, so the page returns the slide's number
  // counted from 1; index 0 would look like "not yet".
  const handle = await page.waitForFunction(
    () => {
      const strip = document.querySelector('[data-testid="banners"]').getBoundingClientRect();
      const shown = [...document.querySelectorAll('[data-testid="slide"]')]
        .map((slide, index) => ({ index, box: slide.getBoundingClientRect() }))
        .filter(
          ({ box }) => Math.min(box.right, strip.right) - Math.max(box.left, strip.left) > 0.5,
        );
      // During a move two slides overlap the strip by more than half a pixel, so the count is 2
      // and polling goes on.
      if (shown.length !== 1) return false;
      const { box, index } = shown[0];
      // A single slide must also match the strip's left edge and width, which rules out one still
      // laid out for another window size.
      return Math.abs(box.left - strip.left) < 0.5 && Math.abs(box.width - strip.width) < 0.5
        ? index + 1
        : false;
    },
    null,
    { timeout: 5_000, polling: 50 },
  );
  return handle.jsonValue();
}

// The sizes of the demo site's pictures (demo/pictures).
const offered = [
  [150, 150],
  [300, 200],
  [1024, 576],
  [1600, 900],
];
/**
 * A contained picture is scaled by its tighter side, so one side with enough pixels is enough: a
 * 300 × 100 box at 2× needs 600 or 200, and 300 × 200 passes by its height. A covering picture is
 * scaled by its looser side and needs both: a 600 × 300 box at 2× asks for 1200 × 600, which 1024
 * × 576 misses and 1600 × 900 meets.
 */
const sharp = ([width, height], box, fit, density) =>
  fit === 'contain'
    ? width >= box.width * density || height >= box.height * density
    : width >= box.width * density && height >= box.height * density;

/** Each loaded feed picture with its natural size, its box and how it fills the box. */
async function pictures(page) {
  // Waits and measures again while a picture has no natural size, up to 21 readings. The last one
  // is returned as it is, so a picture still unloaded then reaches the caller with a width of 0.
  for (let attempt = 0; ; attempt += 1) {
    // A broken picture counts as complete but has a natural width of 0, so it holds this wait
    // until the timeout.
    await page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    // Everything is read in one call in the browser, so natural sizes and boxes belong to the same
    // moment. Pictures without a box, such as those under `display: none`, are dropped.
    const found = await page.locator('img').evaluateAll((images) =>
      images
        // The feed's own pictures; those inside an article's HTML are the markup's.
        .filter((img) => img.src.includes('/wp-content/uploads/'))
        .filter((img) => img.closest('[data-testid="html-content"]') === null)
        .map((img) => {
          const box = img.getBoundingClientRect();
          return {
            src: img.src,
            natural: [img.naturalWidth, img.naturalHeight],
            box: { width: box.width, height: box.height },
            fit: getComputedStyle(img).objectFit === 'contain' ? 'contain' : 'cover',
            logo: /logo/.test(img.src),
          };
        })
        .filter((picture) => picture.box.width > 0 && picture.box.height > 0),
    );
    // A row drawn since the wait may still be loading its picture.
    if (found.every((p) => p.natural[0] > 0) || attempt >= 20) return found;
  }
}

function expectSharp(found, where) {
  const density = 2;
  // An empty list would pass the loop below without checking anything.
  expect(found.length, `pictures on ${where}`).toBeGreaterThan(0);
  for (const picture of found.filter((p) => !p.logo)) {
    // Skips boxes that no offered size can fill: a covering 900 × 500 box needs 1800 × 1000, more
    // than the largest, 1600 × 900.
    if (!offered.some((size) => sharp(size, picture.box, picture.fit, density))) continue;
    expect(
      sharp(picture.natural, picture.box, picture.fit, density),
      `${where}: ${picture.src} (${picture.natural.join(' × ')}) is too small for a ` +
        `${picture.box.width} × ${picture.box.height} box at ${density}×`,
    ).toBe(true);
  }
}

// `window` is the table entry here in Node; inside functions passed to `evaluate` the same name
// means the browser's own window.
for (const window of windows) {
  test.describe(window.name, () => {
    // The scale factor has to agree with `density` in `expectSharp`.
    test.use({ viewport: window.viewport, isMobile: window.isMobile, deviceScaleFactor: 2 });

    test('a tap on the middle of each headline opens its article', async ({ page }) => {
      await openHome(page);
      const count = await slides(page).count();
      for (let i = 0; i < count; i += 1) {
        // The 3-second tick may move on meanwhile: steer back until slide i is at rest.
        for (let attempt = 0; ; attempt += 1) {
          await page.getByRole('button', { name: `Slide ${i + 1} of ${count}` }).click();
          if ((await slideAtRest(page)) === i + 1) break;
          // Attempts count from 0, so the sixth miss, at attempt 5, fails the test.
          expect(attempt, `slide ${i + 1} never came to rest`).toBeLessThan(5);
        }
        const headline = slides(page).nth(i).locator('div[dir="auto"]').first();
        const box = await headline.boundingBox();
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        // Asks the browser which element is topmost at the headline's centre, then climbs to the
        // dot or slide that contains it.
        const hit = await page.evaluate(
          ([px, py]) => {
            const under = document.elementFromPoint(px, py);
            return {
              dot: under?.closest('[data-testid="dot"]') !== null,
              label: under?.closest('[data-testid="slide"]')?.getAttribute('aria-label') ?? null,
            };
          },
          [x, y],
        );
        expect(hit.dot, `slide ${i + 1}: a dot lies over the headline`).toBe(false);
        // A missing label becomes an empty string and fails here, before the `replace` below would
        // throw on null.
        expect(hit.label ?? '', `slide ${i + 1}: the headline is not the slide's`).toMatch(
          /^Open article: /,
        );
        // A click at bare coordinates lands on whatever is on top there, as a finger would,
        // whereas a locator's click waits for its own element to be reachable.
        await page.mouse.click(x, y);
        await page.waitForURL(/\/news\//);
        await expect(
          page
            .locator('[data-testid="collapsing-header"]')
            .getByText(hit.label.replace('Open article: ', ''), { exact: true }),
        ).toBeVisible();
        await page.goBack();
        await expect(slides(page).first()).toBeVisible();
      }
      // The dots keep targets of at least 24 × 24 that reach no text.
      for (const dot of await page.locator('[data-testid="dot"]').all()) {
        const box = await dot.boundingBox();
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
      }
      // Only vertical positions are compared, so it doesn't matter which slide the strip is
      // showing now.
      const band = await slides(page).first().locator('div[dir="auto"]').first().boundingBox();
      const dot = await page.locator('[data-testid="dot"]').first().boundingBox();
      expect(dot.y, 'the dot targets start below the headline').toBeGreaterThanOrEqual(
        band.y + band.height,
      );
    });

    test('every picture is sharp at twice the density when the site offers a size for it', async ({
      page,
    }) => {
      await openHome(page);
      expectSharp(await pictures(page), 'home');
      await page.getByRole('tab', { name: 'Programs', exact: true }).click();
      await expect(page.locator('[data-testid="program-tile"]').first()).toBeVisible();
      expectSharp(await pictures(page), 'programmes');
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await rows(page).first().click();
      // The header picture must exist before measuring, or the article's main picture could be
      // left out of the list.
      await expect(page.locator('[data-testid="header-picture"]')).toBeAttached();
      expectSharp(await pictures(page), 'article');
    });
  });
}

test('wide windows centre a 600-px column; the news list is as tall at 1280 × 800 as at 360 × 640', async ({
  page,
  context,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openHome(page);
  const list = '[data-testid^="category-news-"]';
  // Measured before the second page opens, as the height the laptop window has to reach.
  const phone = await page.locator(list).first().boundingBox();

  const laptop = await context.newPage();
  await laptop.setViewportSize({ width: 1280, height: 800 });
  await openHome(laptop);
  const wide = await laptop.locator(list).first().boundingBox();
  expect(wide.height).toBeGreaterThanOrEqual(phone.height);
  const column = await laptop.locator('[data-testid="app-column"]').boundingBox();
  // The column is centred: (1280 − 600) / 2 = 340.
  expect([column.x, column.width]).toEqual([340, 600]);
  const strip = await laptop.locator('[data-testid="banners"]').boundingBox();
  expect([strip.x, strip.width, strip.height]).toEqual([340, 600, 300]);
  await laptop.close();
});

test.describe('a laptop window', () => {
  test.use({ viewport: windows[2].viewport, isMobile: false, deviceScaleFactor: 2 });

  test('resizing the window lays the carousel out again with no slide peeking in', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Slide 3 of 5' }).click();
    await slideAtRest(page);
    for (const size of [
      { width: 360, height: 640 },
      { width: 768, height: 1024 },
      { width: 500, height: 700 },
      { width: 1280, height: 800 },
    ]) {
      await page.setViewportSize(size);
      // The old layout is also at rest until the app has taken the new size.
      const stripWidth = async () =>
        (await page.locator('[data-testid="banners"]').boundingBox()).width;
      // The strip follows the window up to the 600-px column: 360, 600, 500 and 600 for the four
      // sizes.
      await expect.poll(stripWidth).toBe(Math.min(size.width, 600));
      // Any slide will do, since the carousel may have moved on by itself; the real check is that
      // `slideAtRest` doesn't time out.
      expect(await slideAtRest(page)).toBeGreaterThanOrEqual(1);
    }
  });
});

test('an article opened once the first screen has settled draws at once, without the loading screen', async ({
  page,
  requests,
}) => {
  await openHome(page);
  // Lets whatever the app loads after its first screen arrive before the article is opened.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    window.__loadingSeen = false;
    const look = () => {
      if (
        document.querySelector(
          '[data-testid="screen-loading"], [data-testid="html-content"] [data-testid="spinner"]',
        )
      ) {
        window.__loadingSeen = true;
      }
    };
    // Observes every change from before the tap, so a loading screen that comes and goes between
    // two checks of the test is still recorded.
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
  });
  const scripts = () => requests.filter((r) => /\.js(\?|$)/.test(r.url)).length;
  const scriptsBefore = scripts();
  await rows(page).first().click();
  await expect(page.locator('[data-testid="html-content"]')).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => window.__loadingSeen)).toBe(false);
  // An equal count means that opening the article asked for no further script.
  expect(scripts()).toBe(scriptsBefore);
});

test('an article whose code is still on its way shows its header over the spinner', async ({
  page,
  appUrl,
}) => {
  // The page's own scripts (named on its first-slide script, which starts them) load;
  // every chunk asked for later waits until released.
  const html = await (await fetch(appUrl + '/')).text();
  // Made absolute so that they can be compared with the full request addresses in the route below.
  const entry = new Set(
    /data-app-scripts="([^"]+)"/
      .exec(html)[1]
      .split(' ')
      .map((src) => new URL(src, appUrl).href),
  );
  expect(entry.size).toBeGreaterThan(0);
  let release;
  // The promise's function runs at once, so `release` is set before the route can need it.
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await page.route(/\.js(\?|$)/, async (route) => {
    // Once `release` has been called the promise stays resolved, and later chunks pass without
    // waiting.
    if (!entry.has(route.request().url())) await held;
    await route.continue();
  });
  await openHome(page);
  const row = rows(page).first();
  // Strips the date from the row's label: "Some title, Monday, May 5, 2025" becomes "Some title".
  // Commas within the title survive, because the pattern is tied to the end.
  const title = (await row.getAttribute('aria-label')).replace(/, [^,]+, [^,]+ \d+, \d{4}$/, '');
  await row.click();
  const loading = page.locator('[data-testid="screen-loading"]');
  await expect(loading).toBeVisible();
  await expect(loading.getByRole('heading')).toHaveText(title);
  await expect(loading.getByRole('button', { name: 'Back' })).toHaveCount(1);
  await expect(loading.getByRole('progressbar')).toHaveCount(1);
  release();
  await expect(page.locator('[data-testid="html-content"]')).toBeAttached();
  await expect(loading).toHaveCount(0);
});

test('swiping to the next category keeps the page it goes to drawn through the move: one fetch', async ({
  page,
  context,
  demo,
}) => {
  await openHome(page);
  const box = await page.locator('[data-testid^="category-news-"]').first().boundingBox();
  const y = box.y + 40;
  // Drops the first category's own fetch from the log, so that the single one counted at the end
  // belongs to the swipe.
  await demo.clearLog();
  // A finger's swipe from right to left across the page.
  const touch = await context.newCDPSession(page);
  const at = (x) => [{ x, y, id: 1 }];
  // Starts 20 px inside the right edge and moves 12 steps of 20 px, 240 px in all: on a list 360
  // px wide at x = 0, from 340 to 100.
  const startX = box.x + box.width - 20;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(startX) });
  for (let step = 1; step <= 12; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(startX - step * 20),
    });
  }
  // A `touchEnd` carries no points, which tells the browser that the finger has left the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByRole('tab', { name: 'Local News', exact: true })).toHaveAttribute(
    'aria-selected',
    'false',
  );
  // Waits until a single list is left, so the rows checked next belong to the page that was swiped
  // to.
  await expect(page.locator('[data-testid^="category-news-"]')).toHaveCount(1);
  await expect(rows(page).filter({ visible: true }).first()).toBeVisible();
  const fetched = (await demo.log()).filter((e) => e.feed === 'categoryNews');
  expect(fetched, JSON.stringify(fetched)).toHaveLength(1);
});
