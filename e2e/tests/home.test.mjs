/*
 * Drives the home screen in a browser against a demo site and compares what is drawn with what the
 * site's feeds hold. Expected values are worked out from the feeds where they depend on content,
 * and faults set on a feed delay it or make it fail. Such a fault has to be in place before the
 * page is loaded, since the feeds are requested at start-up. Most tests then go through one helper
 * that loads Home and waits for its first slide. The last test blocks the scripts instead, to
 * measure the frame drawn without them.
 */
import { expect, test, waitForText } from '../fixtures.mjs';
import { bottomTab, categoryTabs, shownCategoryTabs, WHILE_BANNERS_LOAD } from '../helpers.mjs';

// Slides out of view are hidden from the accessibility tree, so count them by test id.
const slides = (page) => page.locator('[data-testid="slide"]');
/**
 * The pattern is anchored at both ends, so it takes a name such as "Slide 2 of 5" and no longer
 * label that contains one.
 */
const dots = (page) => page.getByRole('button', { name: /^Slide \d+ of \d+$/ });
const CATEGORIES = '/wp-json/wp/v2/categories';

/**
 * Waits for a slide to be in the page, not in view, because slides out of sight count as hidden.
 * The first slide also shows that the banners have arrived.
 */
async function openHome(page) {
  await page.goto('/');
  await expect(slides(page).first()).toBeAttached({ timeout: 20_000 });
}

test('spinner first, then five slides with five dots', async ({ page, demo, errors, saveShot }) => {
  // Holding the banners back for 1.5 seconds keeps the spinner up long enough to be seen.
  await demo.setFault('banners', { type: 'delay', ms: 1500 });
  await page.goto('/', WHILE_BANNERS_LOAD);
  await expect(page.getByRole('progressbar').first()).toBeVisible({ timeout: 10_000 });
  // This navigates again, so the slides counted below come from a second load and not from the one
  // whose spinner was seen.
  await openHome(page);
  await expect(slides(page)).toHaveCount(5);
  await expect
    .poll(() => dots(page).evaluateAll((all) => all.map((d) => d.getAttribute('aria-label'))))
    .toEqual([1, 2, 3, 4, 5].map((i) => `Slide ${i} of 5`));
  // Titles are shown decoded.
  const shown = await page.evaluate(() => document.body.innerText);
  // innerText leaves out text that styles hide, so this judges what a reader could see.
  expect(shown, 'no entity codes on screen').not.toMatch(/&#\d+;|&amp;/);
  await waitForText(page, /\w/);
  await saveShot('home');
  errors.expectNone();
});

test('the tabs read the last nine categories, last first', async ({ page, demo }) => {
  const categories = await demo.feed(CATEGORIES);
  await openHome(page);
  const decode = (s) => s.replace(/&amp;/g, '&');
  // With twelve categories, slice keeps the fourth to the twelfth and reverse puts the twelfth
  // first. With fewer than nine, all are kept. The slice is a copy, so reversing it leaves the
  // feed's list as it was.
  const expected = categories
    .slice(-9)
    .reverse()
    .map((c) => decode(c.name));
  await expect.poll(() => categoryTabs(page)).toEqual(expected);
  const first = page.getByRole('tab', { name: expected[0], exact: true });
  await expect(first).toHaveAttribute('aria-selected', 'true');
});

test('start-up requests come in order, each once', async ({ page, demo }) => {
  const categories = await demo.feed(CATEGORIES);
  // Emptied right before the load, so that earlier entries can't be taken for start-up requests.
  await demo.clearLog();
  await openHome(page);
  // A row's label has a weekday between commas, as in ", Monday, ". Seeing one means that the
  // category's news has been answered.
  await expect(page.getByRole('button', { name: /, \w+day, / }).first()).toBeVisible();
  // Nothing on Home shows that the programmes were requested, so the log itself is waited for.
  await demo.waitForLog('programs');
  const log = await demo.log();
  const feeds = log
    .map((entry) => entry.feed)
    .filter((f) => ['banners', 'categories', 'categoryNews', 'programs'].includes(f));
  // The first two must come in this order, while the other two may come in either, hence the sort
  // below. Comparing the whole remainder also catches a repeat: a second request for banners would
  // make it three long.
  expect(feeds.slice(0, 2)).toEqual(['banners', 'categories']);
  expect(feeds.slice(2).sort()).toEqual(['categoryNews', 'programs']);
  const news = log.filter((entry) => entry.feed === 'categoryNews');
  expect(news).toHaveLength(1);
  // The first tab's category: the last of the feed.
  expect(new URLSearchParams(news[0].query).get('category')).toBe(String(categories.at(-1).id));
});

test('"Programs" chosen during the loading is shown when it ends', async ({ page, demo }) => {
  await demo.setFault('banners', { type: 'delay', ms: 2500 });
  await page.goto('/', WHILE_BANNERS_LOAD);
  await bottomTab(page, 'Programs').click();
  await expect(bottomTab(page, 'Programs')).toHaveAttribute('aria-selected', 'true');
  // The spinner still showing after the tab is selected proves that the choice was made during the
  // loading.
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await expect(page.locator('[data-testid="program-tile"]').first()).toBeVisible({
    timeout: 20_000,
  });
  // The home page has its slides by now, out of sight.
  await expect(slides(page).first()).toBeAttached();
  // Present but hidden means that Home stays in the page behind the chosen tab.
  await expect(slides(page).first()).toBeHidden();
});

test('a row and a slide open their post; back keeps the chosen tab', async ({ page, saveShot }) => {
  await openHome(page);
  // The second tab is used because the first is selected by default, and finding that one after
  // Back would prove nothing.
  const tabs = await shownCategoryTabs(page);
  const second = page.getByRole('tab', { name: tabs[1], exact: true });
  await second.click();
  await expect(second).toHaveAttribute('aria-selected', 'true');
  const row = page.getByRole('button', { name: /, \w+day, / }).first();
  await expect(row).toBeVisible();
  // Let the page finish sliding in before the picture is taken.
  await expect
    .poll(() =>
      page
        .locator('[data-testid="news-row"]')
        .first()
        .evaluate((el) => el.getBoundingClientRect().left),
    )
    .toBeLessThan(1);
  await saveShot('category-list');
  const rowLabel = await row.getAttribute('aria-label');
  await row.click();
  await page.waitForURL(/\/news\//);
  // The last two parts of the label are the date. "Road, rail and bus, Monday, 4 January" splits
  // into four, the first two are joined again as "Road, rail and bus", and at most 20 characters
  // of that are looked for.
  await waitForText(page, rowLabel.split(', ').slice(0, -2).join(', ').slice(0, 20));
  await page.goBack();
  await expect(second).toHaveAttribute('aria-selected', 'true');

  // Tap whichever slide is under the finger at that moment.
  const box = await page.getByTestId('banners').boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 3];
  // The point may hit a picture or text inside the slide, so closest climbs to the labelled
  // element. With no slide there the result is undefined, which the next check reports.
  const label = await page.evaluate(
    ([px, py]) =>
      document
        .elementFromPoint(px, py)
        ?.closest('[aria-label^="Open article: "]')
        ?.getAttribute('aria-label'),
    [x, y],
  );
  expect(label, 'a slide under the pointer').toBeTruthy();
  const title = label.replace('Open article: ', '');
  await page.mouse.click(x, y);
  await page.waitForURL(/\/news\//);
  await waitForText(page, title.slice(0, 20));
  await page.goBack();
  await expect(second).toHaveAttribute('aria-selected', 'true');
});

test('the drawer opens "About Us" and is still open after back', async ({ page, saveShot }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const header = page
    .locator('[data-testid="drawer-header"]')
    .getByText('Ombrel Television', { exact: true });
  await expect(header).toBeVisible();
  await page.waitForTimeout(400);
  await saveShot('drawer');
  await page.getByRole('button', { name: 'About Us' }).click();
  await page.waitForURL(/about-us/);
  await waitForText(page, 'Ombrel Television is the local channel');
  await page.goBack();
  await expect(header).toBeVisible();
  const box = await header.boundingBox();
  // An element moved off the side of the screen still counts as visible, so its left edge is
  // checked against a screen 360 pixels wide. A missing box is null, which also fails.
  expect(box && box.x >= 0 && box.x < 360, `drawer header on screen: ${JSON.stringify(box)}`).toBe(
    true,
  );
});

test('an unknown route shows the fallback text under the app bar, whose Back goes Home', async ({
  page,
}) => {
  await page.goto('/no-such-route');
  await waitForText(page, 'No route defined for /no-such-route');
  // An earlier screen's bar may be in the page as well, so the last one in document order is
  // taken.
  const bar = page.locator('[data-testid="app-bar"]').last();
  await expect(bar.getByRole('heading')).toHaveText('Ombrel Television');
  // The error view's typeface and layout: Quicksand, centred in the body under the bar.
  const line = page.getByText('No route defined for /no-such-route');
  await expect(line).toHaveCSS('font-family', /Quicksand_400Regular/);
  await expect(line).toHaveCSS('font-size', '14px');
  const [lineBox, barBox] = [await line.boundingBox(), await bar.boundingBox()];
  // 180 is half of the 360 pixel width. A line starting at 60 and 240 wide has its centre there,
  // and less than 2 pixels of difference is accepted.
  expect(Math.abs(lineBox.x + lineBox.width / 2 - 180)).toBeLessThan(2);
  expect(lineBox.y).toBeGreaterThan(barBox.y + barBox.height + 100);
  await bar.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByText(/No route defined/)).toHaveCount(0);
});

test('a failing categories feed shows the error, and Retry recovers', async ({ page, demo }) => {
  await demo.setFault('categories', { type: 'status500' });
  await page.goto('/');
  await waitForText(page, 'An error occurred!');
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  // The fault has to be lifted before Retry is pressed, or the new request would fail like the
  // first.
  await demo.setFault('categories', null);
  await retry.click();
  await expect(slides(page).first()).toBeAttached({ timeout: 20_000 });
  await expect(slides(page)).toHaveCount(5);
});

test('the page draws the home frame before its scripts run, and the app takes its place', async ({
  page,
  saveShot,
}) => {
  const scripts = '**/_expo/static/js/**';
  // With the app's scripts aborted, whatever shows was drawn by the page itself.
  await page.route(scripts, (route) => route.abort());
  await page.goto('/');
  const frame = page.locator('[data-first-frame]');
  await expect(frame).toBeVisible();
  await expect(frame.locator('.ff-bar')).toHaveText('Ombrel Television');
  // A list given here checks the number of tabs and their order along with their text.
  await expect(frame.locator('.ff-tab')).toHaveText(['Home', 'Programs', 'Live']);
  // Under the slide, the category tabs and the first tab's rows in place of its spinner.
  await expect(frame.locator('[data-first-row]').first()).toBeVisible();
  await expect(frame.locator('.ff-spinner')).toHaveCount(0);
  await saveShot('first-frame');
  // Measured now, because the next load replaces this document and its elements.
  const drawn = {
    bar: await frame.locator('.ff-bar').boundingBox(),
    tabs: await frame.locator('.ff-tabs').boundingBox(),
  };

  // The block must go before the page is loaded again, or the app couldn't start.
  await page.unroute(scripts);
  await page.goto('/');
  await expect(bottomTab(page, 'Home')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-first-frame]')).toHaveCount(0);
  // The app's bars stand where the first frame drew them.
  const app = {
    bar: await page.getByTestId('app-bar').boundingBox(),
    tabs: await page.getByTestId('bottom-bar').boundingBox(),
  };
  for (const part of ['bar', 'tabs']) {
    for (const key of ['x', 'y', 'width', 'height']) {
      // Less than one pixel of difference is allowed for fractional layout. A larger one would
      // show as a jump when the app takes over.
      expect(Math.abs(drawn[part][key] - app[part][key]), `${part} ${key}`).toBeLessThan(1);
    }
  }
});
