// The app and the network: the offline bar, one fetch of a failed screen when the network
// comes back, the stream that says it is reconnecting, and the app's shell kept offline.

import { expect, test } from '../fixtures.mjs';
import { playsOn, shownCategoryTabs, visible } from '../helpers.mjs';

const offlineBar = (page) => page.getByTestId('offline-bar');
const slides = (page) => page.locator('[data-testid="slide"]');
const rows = (page) => visible(page, 'news-row');
const bar = (page) => page.getByTestId('mini-player');

test('"You’re offline" shows under the app bar while offline and goes when the network is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(slides(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(offlineBar(page)).toHaveCount(0);

  // An article, opened while online (its screen's code comes then).
  await rows(page).first().click();
  const header = visible(page, 'collapsing-header');
  await expect(header).toBeVisible();

  await context.setOffline(true);
  await expect(visible(page, 'offline-bar')).toHaveText('You’re offline');
  await header.getByRole('button', { name: 'Back' }).click();
  await expect(header).toHaveCount(0);
  // On the home screen, right under its app bar.
  await expect(visible(page, 'offline-bar')).toHaveText('You’re offline');
  const appBar = await visible(page, 'app-bar').boundingBox();
  const offline = await visible(page, 'offline-bar').boundingBox();
  // With an app bar at 0 and 56 high, the offline bar must begin between 54 and 58: no gap and no
  // overlap beyond rounding.
  expect(Math.abs(offline.y - (appBar.y + appBar.height))).toBeLessThan(2);

  await context.setOffline(false);
  await expect(page.getByTestId('offline-bar')).toHaveCount(0);
});

test('a tab that failed while offline fetches once by itself when the network comes back; Retry stays', async ({
  page,
  context,
  demo,
}) => {
  await page.goto('/');
  const tabs = await shownCategoryTabs(page, 3);
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
  // Counts the category requests in the demo's log, read anew on each call, which lets expect.poll
  // below call it until the number fits.
  const asked = async () =>
    (await demo.log()).filter((e) => e.feed === 'categoryNews' && e.query.includes('category='))
      .length;
  // Taken once the first rows are shown, so the requests of the opening load are in it; the checks
  // below count on from here.
  const before = await asked();

  await context.setOffline(true);
  await page.getByRole('tab', { name: tabs[2], exact: true }).click();
  // Home's own: a hidden tab's page may fail offline too.
  const failed = page.getByTestId('home-page').getByText('An error occurred!', { exact: true });
  await expect(failed).toBeVisible();
  // The tap while offline adds nothing to the log, so the growth checked below belongs to the
  // return of the network.
  expect(await asked()).toBe(before);

  // The site fails too: the return brings one request, and the error stays with Retry.
  await demo.setFault('categoryNews', { type: 'status500' });
  await context.setOffline(false);
  // The poll ends at the first match and would miss a second request coming just after. The total
  // at the end of the test covers that.
  await expect.poll(asked).toBe(before + 1);
  await expect(page.getByTestId('home-page').getByRole('button', { name: 'Retry' })).toBeVisible();

  // The next return, with the site well again, mends it with one more request.
  await demo.setFault('categoryNews', null);
  // Going offline and back again gives the page a new return of the network, with no tap on Retry
  // or on the tab.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(rows(page).first()).toBeVisible();
  await expect(failed).toHaveCount(0);
  // With 3 requests before, the failing return makes 4 and this one 5; a higher number would mean
  // that a return fetched more than once.
  expect(await asked()).toBe(before + 2);
});

test('a stalled stream shows "Reconnecting…" in the mini player and on the Live page, then plays on by itself', async ({
  page,
  demo,
}) => {
  // A single wait below may take up to 60 seconds, so the whole test gets a longer limit of its
  // own.
  test.setTimeout(150_000);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByRole('button', { name: 'Play' }).click({ timeout: 20_000 });
  await playsOn(page, 0.5, 45_000);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(bar(page).getByText('LIVE', { exact: true })).toBeVisible();

  // The site stops sending segments: the picture runs out of what it holds and waits.
  await demo.setFault('segments', { type: 'hang' });
  await expect(bar(page).getByText('Reconnecting…')).toBeVisible({ timeout: 45_000 });
  // A stall is not a pause: the button goes on offering Pause while the stream waits.
  await expect(bar(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await page.getByRole('tab', { name: 'Live' }).click();
  // Looked for inside the Live page alone, as the mini player uses the same words.
  await expect(page.getByTestId('tab-page-2').getByText('Reconnecting…')).toBeVisible();

  await demo.setFault('segments', null);
  await expect(page.getByTestId('tab-page-2').getByText('Reconnecting…')).toHaveCount(0, {
    timeout: 60_000,
  });
  await playsOn(page, 0.5, 45_000);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(bar(page).getByText('LIVE', { exact: true })).toBeVisible();
});

test('opened offline, the page is the app from its service worker: offline bar, error view, Retry; it loads when back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(slides(page).first()).toBeVisible({ timeout: 20_000 });
  // Registered once the page has loaded and gone idle; ready once it keeps the shell.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  const response = await page.reload();
  // Being offline is not proof enough, as the browser has a cache of its own; the response itself
  // tells who answered.
  expect(response.fromServiceWorker(), 'the page came from the service worker').toBe(true);
  await expect(page.getByText('An error occurred!', { exact: true })).toBeVisible({
    timeout: 45_000,
  });
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(offlineBar(page)).toHaveText('You’re offline');
  await expect(page.getByTestId('app-bar')).toContainText('Ombrel Television');

  await context.setOffline(false);
  await expect(slides(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(offlineBar(page)).toHaveCount(0);
});

test('the service worker never answers for a feed, the stream or a picture of the site', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const fromWorker = [];
  // Listening starts after the first load, so the list holds answers from the reload on, the first
  // load made with the worker ready.
  page.on('response', (r) => {
    if (r.fromServiceWorker()) fromWorker.push(r.url());
  });
  await page.reload();
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
  const origin = new URL(page.url()).origin;
  expect(fromWorker.length, 'the page and its files came from the worker').toBeGreaterThan(0);
  expect(fromWorker.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  // Caches belong to the page's origin, so they are read inside the page: the addresses in each
  // named cache, joined into one list.
  const kept = await page.evaluate(async () => {
    const names = await caches.keys();
    const all = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return all.flat();
  });
  // An empty list would let the loop below pass without checking a single address.
  expect(kept.length).toBeGreaterThan(0);
  for (const url of kept) {
    expect(new URL(url).origin, url).toBe(origin);
    expect(url).not.toMatch(/wp-json|\/live\/|wp-content/);
  }
});

test('the page open when the worker comes keeps running without it, and an article opened again asks for its picture no more', async ({
  page,
}) => {
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Taken over mid-visit, Chromium would fetch and decode each picture again on each use.
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

  const header = visible(page, 'collapsing-header');
  const picture = header.getByTestId('header-picture').locator('img');
  for (let visit = 0; visit < 3; visit++) {
    await rows(page).first().click();
    // Waits for the picture to finish loading before going back; a visit left early would not show
    // whether the picture is used again.
    await expect(picture).toHaveJSProperty('complete', true);
    await header.getByRole('button', { name: 'Back' }).click();
    await expect(header).toHaveCount(0);
  }
  await rows(page).first().click();
  const src = await picture.evaluate((img) => img.currentSrc);
  // The browser's timing list is looked up by the address it picked for the picture. Four
  // openings, three in the loop and one here, must leave a single entry.
  expect(await page.evaluate((url) => performance.getEntriesByName(url).length, src)).toBe(1);
});
