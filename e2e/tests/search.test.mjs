import { assert, test } from '../harness.mjs';

const field = (page) => page.getByLabel('Search the news');
const results = (page) => page.locator('[data-testid="search-results"] [data-testid="news-row"]');

async function openSearch(t) {
  await t.open('/');
  await t.page.getByRole('button', { name: 'Search', exact: true }).click();
  await field(t.page).waitFor({ timeout: 20_000 });
}

test('a search shows its results, opens them, and says "No results"', async (t) => {
  const { page } = t;
  await openSearch(t);
  assert.equal(
    await field(page).evaluate((el) => el === document.activeElement),
    true,
    'the field has the focus',
  );
  await field(page).fill('studio');
  await results(page).first().waitFor({ timeout: 15_000 });
  const labels = await results(page).evaluateAll((rows) =>
    rows.map((r) => r.getAttribute('aria-label')),
  );
  assert.equal(labels.length, 2, labels.join(' | '));
  assert.match(labels[0], /^Ombrel’s new studio opens its doors, \w+day/);
  // The programme has no category: its article has an empty similar strip.
  await results(page).nth(1).click();
  await page.locator('[data-testid="similar-news"]:visible').waitFor({ timeout: 15_000 });
  assert.equal(await page.locator('[data-testid="similar-news-card"]').count(), 0);
  assert.equal(t.demo.log().filter((e) => e.feed === 'similarNews').length, 0);
  await page.goBack();
  await field(page).fill('zzz-nothing');
  await t.waitForText('No results');
  t.expectNoErrors();
});

test('a failed search shows the error text, and Retry recovers', async (t) => {
  const { page, demo } = t;
  demo.setFault('search', { type: 'status500', times: 1 });
  await openSearch(t);
  await field(page).fill('studio');
  await t.waitForText('An error occurred!');
  await page.getByRole('button', { name: 'Retry' }).click();
  await results(page).first().waitFor({ timeout: 15_000 });
  assert.equal(await results(page).count(), 2);
  t.expectNoErrors({ ignore: [/Failed to load resource/] });
});

test('a late answer of an older query never shows', async (t) => {
  const { page, demo } = t;
  demo.setFault('search', { type: 'delay', ms: 2500, times: 1 });
  await openSearch(t);
  const late = page.waitForResponse((r) => r.url().includes('search=health'), { timeout: 20_000 });
  await field(page).fill('health');
  await t.waitForLog((e) => e.feed === 'search' && e.query.includes('health'));
  await field(page).fill('studio');
  await results(page).first().waitFor({ timeout: 15_000 });
  await late;
  // Let the late answer's callbacks run before reading the screen again.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done())));
  const labels = await results(page).evaluateAll((rows) =>
    rows.map((r) => r.getAttribute('aria-label')),
  );
  assert.equal(labels.length, 2, labels.join(' | '));
  assert.ok(
    labels.every((l) => !/Health|Hospital|Flu/.test(l)),
    labels.join(' | '),
  );
  t.expectNoErrors();
});
