import { assert, test } from '../harness.mjs';

const BANNERS = '/wp-json/better-rest-endpoints/v1/posts?order=desc&per_page=5';

/** A drag down from (x, y), as a finger pulling the page. */
async function pullDown(page, x, y) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 12 });
  await page.mouse.up();
}

test('pull to refresh on Home fetches again and shows the new content', async (t) => {
  const { page, demo } = t;
  await t.open('/');
  await page
    .getByRole('button', { name: /^Open article: / })
    .first()
    .waitFor({ timeout: 20_000 });
  const banners = await (await fetch(t.siteUrl + BANNERS)).json();
  banners[0] = { ...banners[0], title: 'Fresh from the newsroom' };
  demo.setFault('banners', { type: 'json', body: banners, times: 1 });
  demo.clearLog();
  await pullDown(page, 180, 120);
  await page.getByRole('button', { name: 'Open article: Fresh from the newsroom' }).waitFor({
    state: 'attached',
    timeout: 15_000,
  });
  const feeds = demo.log().map((e) => e.feed);
  for (const feed of ['banners', 'categories', 'categoryNews']) {
    assert.equal(feeds.filter((f) => f === feed).length, 1, `${feed} once: ${feeds}`);
  }
  t.expectNoErrors();
});

test('a failed refresh keeps Home as it was and says so', async (t) => {
  const { page, demo } = t;
  await t.open('/');
  const first = page.getByRole('button', { name: /^Open article: / }).first();
  await first.waitFor({ timeout: 20_000 });
  const before = await first.getAttribute('aria-label');
  demo.setFault('categories', { type: 'status500', times: 1 });
  await pullDown(page, 180, 120);
  await t.waitForText("Couldn't refresh the news");
  assert.equal(await first.getAttribute('aria-label'), before);
  t.expectNoErrors({ ignore: [/Failed to load resource/] });
});

test('pull to refresh on the programmes error text fetches the grid', async (t) => {
  const { page, demo } = t;
  demo.setFault('programs', { type: 'status500', times: 1 });
  await t.open('/');
  await page.getByRole('tab', { name: 'Programs', exact: true }).click();
  await t.waitForText('An error occurred!');
  await pullDown(page, 180, 300);
  await page.locator('[data-testid="program-tile"]').first().waitFor({ timeout: 15_000 });
  assert.equal(await page.locator('[data-testid="program-tile"]').count(), 6);
  assert.equal(demo.log().filter((e) => e.feed === 'programs').length, 2);
  t.expectNoErrors({ ignore: [/Failed to load resource/] });
});
