import { expect, test, waitForText } from '../fixtures.mjs';

const BANNERS = '/wp-json/better-rest-endpoints/v1/posts?order=desc&per_page=5';

/** A drag down from (x, y), as a finger pulling the page. */
async function pullDown(page, x, y) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 12 });
  await page.mouse.up();
}

test('pull to refresh on Home fetches again and shows the new content', async ({
  page,
  demo,
  errors,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Open article: / }).first()).toBeVisible({
    timeout: 20_000,
  });
  const banners = await demo.feed(BANNERS);
  banners[0] = { ...banners[0], title: 'Fresh from the newsroom' };
  await demo.setFault('banners', { type: 'json', body: banners, times: 1 });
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
  await pullDown(page, box.x + box.width / 2, box.y + 20);
  await demo.waitForLog('banners');
});
