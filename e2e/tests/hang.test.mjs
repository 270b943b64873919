// A site that accepts requests and never answers them: every request ends (cancelled with
// its page, or given up after 30 s), so a recovered site is reached at once.

import { expect, test } from '../fixtures.mjs';
import {
  expectFailedLoadsOnly,
  responds,
  selected,
  shownCategoryTabs,
  WHILE_BANNERS_LOAD,
} from '../helpers.mjs';

const rows = (page) => page.locator('[data-testid="news-row"]:visible');
const slides = (page) => page.locator('[data-testid="slide"]');
const categoryRequests = async (demo) =>
  (await demo.log()).filter((entry) => entry.feed === 'categoryNews');

test('six hung tab lists are cancelled as the viewer moves on; once the site is back the next tab loads', async ({
  page,
  demo,
  errors,
}) => {
  await demo.setFault('categoryNews', { type: 'hang' });
  const cancelled = [];
  page.on('requestfailed', (request) => {
    if (request.url().includes('category=')) cancelled.push(request.failure()?.errorText);
  });
  await page.goto('/');
  const tabs = await shownCategoryTabs(page, 7);
  // Six tab pages in turn, each list hung at the site.
  for (const [i, tab] of tabs.slice(0, 6).entries()) {
    if (i > 0) {
      await responds(page, page.getByRole('tab', { name: tab, exact: true }), selected(tab), tab);
    }
    await expect.poll(async () => (await categoryRequests(demo)).length).toBe(i + 1);
  }
  await expect(rows(page)).toHaveCount(0);
  // Each page left took its request with it.
  await expect.poll(() => cancelled.length).toBeGreaterThanOrEqual(5);
  expect(new Set(cancelled)).toEqual(new Set(['net::ERR_ABORTED']));

  await demo.setFault('categoryNews', null);
  await page.getByRole('tab', { name: tabs[6], exact: true }).click();
  // Well inside the time limit: the request is not queued behind hung ones.
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  expect((await categoryRequests(demo)).length).toBe(7);
  expectFailedLoadsOnly(errors, ['categoryNews']);
});

for (const feed of ['banners', 'categories']) {
  test(`a hung ${feed} feed at start-up ends in the error view after 30 s; Retry recovers`, async ({
    page,
    demo,
    errors,
  }) => {
    test.setTimeout(90_000);
    await demo.setFault(feed, { type: 'hang' });
    const started = Date.now();
    await page.goto('/', WHILE_BANNERS_LOAD);
    await expect(page.getByText('An error occurred!', { exact: true })).toBeVisible({
      timeout: 45_000,
    });
    const waited = Date.now() - started;
    expect(waited, 'the error comes with the time limit, not before').toBeGreaterThan(29_000);
    await expect(page.locator('[data-testid="spinner"]:visible')).toHaveCount(0);

    await demo.setFault(feed, null);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(slides(page).first()).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByText('An error occurred!', { exact: true })).toHaveCount(0);
    expectFailedLoadsOnly(errors, [feed]);
  });
}

test('while the banner feed hangs the page still finishes loading, and its request ends at the 30-s bound', async ({
  page,
  demo,
  errors,
}) => {
  test.setTimeout(90_000);
  await demo.setFault('banners', { type: 'hang' });
  const ended = new Promise((resolve) => {
    page.on('requestfailed', (request) => {
      if (request.url().includes('order=desc')) resolve(request.failure()?.errorText);
    });
  });
  // The browser's own limit on the wait, with the bound's margin: the load event comes.
  await page.goto('/', { waitUntil: 'load', timeout: 35_000 });
  expect(await page.evaluate(() => document.readyState)).toBe('complete');
  await expect(page.getByText('An error occurred!', { exact: true })).toBeVisible({
    timeout: 45_000,
  });
  // The page's request and the app's are both given up, none left holding a connection.
  expect(await ended).toBe('net::ERR_ABORTED');
  await demo.setFault('banners', null);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(slides(page).first()).toBeVisible();
  expectFailedLoadsOnly(errors, ['banners']);
});
