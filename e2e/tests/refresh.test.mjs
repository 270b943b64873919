/*
 * Pulls the page down by mouse or touch and checks what is fetched and what is drawn. The demo
 * site plays two parts: its faults decide how the next answers look, and its log tells which
 * requests came. Where a check must cover the pull alone, the log is cleared before it, since
 * loading the page asks for the same feeds; otherwise the first load is part of the count. A fault
 * set before the page opens hits that load, and one set afterwards hits the refresh.
 */
import { expect, test, waitForText } from '../fixtures.mjs';

const BANNERS = '/wp-json/better-rest-endpoints/v1/posts?order=desc&per_page=5';

/** A drag down from (x, y), as a finger pulling the page. */
async function pullDown(page, x, y) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Goes down in 12 steps of about 13 pixels, so that the page sees a finger travelling and not
  // one jump.
  await page.mouse.move(x, y + 160, { steps: 12 });
  await page.mouse.up();
}

/** A finger on the screen: touch events as a phone's browser sends them. */
async function finger(page) {
  // The DevTools protocol is Chromium's own, so touch input made this way needs that browser.
  const cdp = await page.context().newCDPSession(page);
  const send = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4 }],
    });
  return {
    down: (x, y) => send('touchStart', x, y),
    move: async (x, y, toY, steps = 10) => {
      // From y 100 to 190 in 10 steps the points are 109, 118 and so on up to 190; the start
      // itself was sent by down.
      for (let i = 1; i <= steps; i++) await send('touchMove', x, y + ((toY - y) * i) / steps);
    },
    // The coordinates are not used: a touchEnd is sent with no touch points.
    up: () => send('touchEnd', 0, 0),
  };
}

const indicator = (page) => page.getByTestId('pull-indicator');
const firstRow = (page) =>
  page.locator('[data-testid^="category-news-"] [data-testid="news-row"]').first();
const background = (locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Home with its first rows, once the home screen's own requests are over: the hidden tabs
 * come once the first rows are painted (the programmes, and the live stream's playlist).
 */
async function homeWithRows(page, demo) {
  await page.goto('/');
  await expect(firstRow(page)).toBeVisible({ timeout: 20_000 });
  // Waiting for both keeps them out of a log cleared afterwards, where they would look like part
  // of the refresh.
  await demo.waitForLog('programs');
  await demo.waitForLog('playlist');
  return firstRow(page).boundingBox();
}

test('pull to refresh on Home fetches again and shows the new content', async ({
  page,
  demo,
  errors,
}) => {
  await homeWithRows(page, demo);
  const banners = await demo.feed(BANNERS);
  // A copy with one changed title: seeing it proves that the page took the new answer and did not
  // keep the old one.
  banners[0] = { ...banners[0], title: 'Fresh from the newsroom' };
  await demo.setFault('banners', { type: 'json', body: banners, times: 1 });
  // Cleared after the test's own read of the banners, which would otherwise be counted as a second
  // fetch.
  await demo.clearLog();
  await pullDown(page, 180, 120);
  await expect(
    page.getByRole('button', { name: 'Open article: Fresh from the newsroom' }),
  ).toBeAttached();
  const feeds = (await demo.log()).map((e) => e.feed);
  for (const feed of ['banners', 'categories', 'categoryNews']) {
    expect(feeds.filter((f) => f === feed).length, `${feed} once: ${feeds}`).toBe(1);
  }
  errors.expectNone();
});

test('a failed refresh keeps Home as it was and says so', async ({ page, demo, errors }) => {
  await page.goto('/');
  const first = page.getByRole('button', { name: /^Open article: / }).first();
  await expect(first).toBeVisible({ timeout: 20_000 });
  const before = await first.getAttribute('aria-label');
  // Set once the page has loaded, so the one failure falls on the refresh.
  await demo.setFault('categories', { type: 'status500', times: 1 });
  await pullDown(page, 180, 120);
  await waitForText(page, "Couldn't refresh the news");
  await expect(first).toHaveAttribute('aria-label', before);
  errors.expectNone({ ignore: [/Failed to load resource/] });
});

test('pull to refresh on the programmes error text fetches the grid', async ({
  page,
  demo,
  errors,
}) => {
  await demo.setFault('programs', { type: 'status500', times: 1 });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Programs', exact: true }).click();
  await waitForText(page, 'An error occurred!');
  await pullDown(page, 180, 300);
  await expect(page.locator('[data-testid="program-tile"]').first()).toBeVisible();
  await expect(page.locator('[data-testid="program-tile"]')).toHaveCount(6);
  // One request failed at the start and one came from the pull.
  expect((await demo.log()).filter((e) => e.feed === 'programs')).toHaveLength(2);
  errors.expectNone({ ignore: [/Failed to load resource/] });
});

test('a drag down inside a category list scrolled away from its top does not refresh', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  const list = page.locator('[data-testid^="category-news-"]').first();
  await expect(list.locator('[data-testid="news-row"]').first()).toBeVisible({ timeout: 20_000 });
  await list.evaluate((el) => (el.scrollTop = 300));
  await demo.clearLog();
  const box = await list.boundingBox();
  await pullDown(page, box.x + box.width / 2, box.y + 20);
  // A refresh would draw its band in the next frames.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await expect(page.getByTestId('refreshing')).toHaveCount(0);
  expect((await demo.log()).filter((e) => e.feed === 'banners')).toEqual([]);
  // The same drag with the list at its top does refresh.
  await list.evaluate((el) => (el.scrollTop = 0));
  // Shows that the drag itself is a valid pull, so the list's position is what held it back above.
  await pullDown(page, box.x + box.width / 2, box.y + 20);
  await demo.waitForLog('banners');
});

for (const input of ['mouse', 'touch']) {
  test(`a ${input} pull past the threshold draws an indicator that follows it, then spins while the refresh runs`, async ({
    page,
    demo,
    errors,
  }) => {
    const box = await homeWithRows(page, demo);
    const restingRow = await background(firstRow(page));
    // Holds the banners back for 1.5 seconds, which leaves time to see the spinner.
    await demo.setFault('banners', { type: 'delay', ms: 1500, times: 1 });
    await demo.clearLog();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const touch = input === 'touch' ? await finger(page) : null;
    // Touch points are counted from y on each call, so the second move runs from y + 15 to y +
    // 150; the mouse goes on from where it is.
    const moveTo = (toY) => (touch ? touch.move(x, y, toY) : page.mouse.move(x, toY, { steps: 8 }));
    if (touch) {
      await touch.down(x, y);
    } else {
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Held still, the row is pressed: the same look the pull must take away.
      await expect.poll(() => background(firstRow(page))).not.toBe(restingRow);
    }
    await moveTo(y + 90);
    await expect(indicator(page)).toBeVisible();
    // The finger then goes 60 pixels further and the indicator must follow by more than 20, so it
    // need not keep pace with the finger.
    const at90 = (await indicator(page).boundingBox()).y;
    await moveTo(y + 150);
    await expect
      .poll(async () => (await indicator(page).boundingBox()).y)
      .toBeGreaterThan(at90 + 20);
    // The row under the finger is not drawn as pressed while it pulls.
    expect(await background(firstRow(page))).toBe(restingRow);
    await (touch ? touch.up() : page.mouse.up());
    const spinner = page.getByRole('progressbar', { name: 'Refreshing' });
    await expect(spinner).toBeVisible();
    await demo.waitForLog('banners');
    await expect(spinner).toHaveCount(0, { timeout: 15_000 });
    await expect(indicator(page)).toHaveCount(0);
    expect(await background(firstRow(page))).toBe(restingRow);
    // The pull opened nothing.
    expect(new URL(page.url()).pathname).toBe('/');
    errors.expectNone();
  });
}

test('a pull let go short of the threshold springs back and refreshes nothing', async ({
  page,
  demo,
}) => {
  const box = await homeWithRows(page, demo);
  const restingRow = await background(firstRow(page));
  await demo.clearLog();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 40, { steps: 6 });
  await expect(indicator(page)).toBeVisible();
  await page.mouse.up();
  await expect(indicator(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  expect(await background(firstRow(page))).toBe(restingRow);
  expect(new URL(page.url()).pathname).toBe('/');
  // Pictures may still be loading, so their requests are left out; a request for any other feed
  // fails the test.
  expect((await demo.log()).map((e) => e.feed).filter((feed) => feed !== 'pictures')).toEqual([]);
});
