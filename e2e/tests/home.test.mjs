import { assert, test } from '../harness.mjs';

// Slides out of view are hidden from the accessibility tree, so count them by test id.
const slides = (page) => page.locator('[data-testid="slide"]');
const dots = (page) => page.getByRole('button', { name: /^Slide \d+ of \d+$/ });
const bottomTab = (page, name) => page.getByRole('tab', { name, exact: true });

async function feed(siteUrl, path) {
  const response = await fetch(siteUrl + path);
  return response.json();
}

/** The category tab labels as the viewer reads them, left to right. */
async function categoryTabs(page) {
  const names = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? tab.innerText));
  return names.filter((name) => !['Home', 'Programs', 'Live'].includes(name));
}

async function openHome(t) {
  await t.open('/');
  await slides(t.page).first().waitFor({ state: 'attached', timeout: 20_000 });
}

test('spinner first, then five slides with five dots', async (t) => {
  const { page, demo } = t;
  await demo.setFault('banners', { type: 'delay', ms: 1500 });
  await t.open('/');
  await page.getByRole('progressbar').first().waitFor({ timeout: 10_000 });
  await openHome(t);
  assert.equal(await slides(page).count(), 5);
  assert.deepEqual(
    await dots(page).evaluateAll((all) => all.map((d) => d.getAttribute('aria-label'))),
    [1, 2, 3, 4, 5].map((i) => `Slide ${i} of 5`),
  );
  // Titles are shown decoded.
  const shown = await page.evaluate(() => document.body.innerText);
  assert.ok(!/&#\d+;|&amp;/.test(shown), 'no entity codes on screen');
  await t.waitForText(/\w/);
  await t.screenshot('home');
  t.expectNoErrors();
});

test('the tabs read the last nine categories, last first', async (t) => {
  const categories = await feed(t.siteUrl, '/wp-json/wp/v2/categories');
  await openHome(t);
  const decode = (s) => s.replace(/&amp;/g, '&');
  const expected = categories
    .slice(-9)
    .reverse()
    .map((c) => decode(c.name));
  assert.deepEqual(await categoryTabs(t.page), expected);
  const first = t.page.getByRole('tab', { name: expected[0], exact: true });
  assert.equal(await first.getAttribute('aria-selected'), 'true');
});

test('start-up requests come in order, each once', async (t) => {
  const { page, demo } = t;
  await openHome(t);
  await page
    .getByRole('button', { name: /, \w+day, / })
    .first()
    .waitFor({ timeout: 15_000 });
  await t.waitForLog('programs');
  const feeds = (await demo.log())
    .map((entry) => entry.feed)
    .filter((f) => ['banners', 'categories', 'categoryNews', 'programs'].includes(f));
  assert.deepEqual(feeds.slice(0, 2), ['banners', 'categories']);
  assert.deepEqual(feeds.slice(2).sort(), ['categoryNews', 'programs']);
  const news = (await demo.log()).filter((entry) => entry.feed === 'categoryNews');
  assert.equal(news.length, 1);
  assert.match(news[0].query?.category ?? JSON.stringify(news[0]), /5/);
});

test('"Programs" chosen during the loading is shown when it ends', async (t) => {
  const { page, demo } = t;
  await demo.setFault('banners', { type: 'delay', ms: 2500 });
  await t.open('/');
  await bottomTab(page, 'Programs').click();
  assert.equal(await bottomTab(page, 'Programs').getAttribute('aria-selected'), 'true');
  await page.getByRole('progressbar').first().waitFor();
  await page.locator('[data-testid="program-tile"]').first().waitFor({ timeout: 20_000 });
  assert.equal(await slides(page).first().isVisible(), false);
});

test('a row and a slide open their post; back keeps the chosen tab', async (t) => {
  const { page } = t;
  await openHome(t);
  const tabs = await categoryTabs(page);
  const second = page.getByRole('tab', { name: tabs[1], exact: true });
  await second.click();
  await page.waitForFunction(
    (name) =>
      document
        .querySelector(`[role="tab"][aria-label="${name}"]`)
        ?.getAttribute('aria-selected') === 'true',
    tabs[1],
  );
  const row = page.getByRole('button', { name: /, \w+day, / }).first();
  await row.waitFor({ timeout: 15_000 });
  // Let the page finish sliding in before the picture is taken.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="news-row"]')?.getBoundingClientRect().left < 1,
  );
  await t.screenshot('category-list');
  const rowLabel = await row.getAttribute('aria-label');
  await row.click();
  await page.waitForURL(/news-detail/);
  await t.waitForText(rowLabel.split(', ').slice(0, -2).join(', ').slice(0, 20));
  await page.goBack();
  await second.waitFor();
  assert.equal(await second.getAttribute('aria-selected'), 'true');

  // Tap whichever slide is under the finger at that moment.
  const box = await page.getByTestId('banners').boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 3];
  const label = await page.evaluate(
    ([px, py]) =>
      document
        .elementFromPoint(px, py)
        ?.closest('[aria-label^="Open article: "]')
        ?.getAttribute('aria-label'),
    [x, y],
  );
  assert.ok(label, 'a slide under the pointer');
  const title = label.replace('Open article: ', '');
  await page.mouse.click(x, y);
  await page.waitForURL(/news-detail/);
  await t.waitForText(title.slice(0, 20));
  await page.goBack();
  await second.waitFor();
  assert.equal(await second.getAttribute('aria-selected'), 'true');
});

test('the drawer opens "About Us" and is still open after back', async (t) => {
  const { page } = t;
  await openHome(t);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const header = page
    .locator('[data-testid="drawer-header"]')
    .getByText('Ombrel Television', { exact: true });
  await header.waitFor();
  await page.waitForTimeout(400);
  await t.screenshot('drawer');
  await page.getByRole('button', { name: 'About Us' }).click();
  await page.waitForURL(/about-us/);
  await t.waitForText('Ombrel Television is the local channel');
  await page.goBack();
  await header.waitFor();
  const box = await header.boundingBox();
  assert.ok(box && box.x >= 0 && box.x < 360, `drawer header on screen: ${JSON.stringify(box)}`);
});

test('an unknown route shows the fallback text under the app bar, whose Back goes Home', async (t) => {
  const { page } = t;
  await t.open('/no-such-route');
  await t.waitForText('No route defined for /no-such-route');
  const bar = page.locator('[data-testid="app-bar"]').last();
  assert.equal(await bar.getByRole('heading').innerText(), 'Ombrel Television');
  await bar.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.getByText(/No route defined/).count(), 0);
});

test('a failing categories feed shows the error, and Retry recovers', async (t) => {
  const { page, demo } = t;
  await demo.setFault('categories', { type: 'status500' });
  await t.open('/');
  await t.waitForText('An error occurred!');
  const retry = page.getByRole('button', { name: 'Retry' });
  await retry.waitFor();
  await demo.setFault('categories', null);
  await retry.click();
  await slides(page).first().waitFor({ state: 'attached', timeout: 20_000 });
  assert.equal(await slides(page).count(), 5);
});
