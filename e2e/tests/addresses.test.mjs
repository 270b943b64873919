import { assert, test } from '../harness.mjs';

const decode = (text) =>
  text.replace(/&#(\d+);/g, (_, code) => String.fromCodePoint(Number(code))).replace(/&amp;/g, '&');

test('an article has its own address: forward shows it from memory, a reload shows it again', async (t) => {
  const { page, demo } = t;
  await t.open('/');
  const slide = page.getByRole('button', { name: /^Open article: / }).first();
  await slide.waitFor({ timeout: 20_000 });
  const title = (await slide.getAttribute('aria-label')).replace(/^Open article: /, '');
  await slide.click();
  await page.waitForURL(/\/news\/[^/]+$/, { timeout: 15_000 });
  const slug = decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);
  await t.waitForText(title);
  await page.goBack();
  await slide.waitFor({ timeout: 15_000 });
  await page.goForward();
  await t.waitForText('Similar News');
  assert.equal(demo.log().filter((e) => e.feed === 'post').length, 0, 'forward: from memory');

  // After a reload the post comes from the banners again or by its slug, whichever is first.
  await page.reload();
  await t.waitForText('Similar News', { timeout: 20_000 });
  await t.waitForText(title);
  assert.equal(decodeURIComponent(new URL(page.url()).pathname), `/news/${slug}`);
  t.expectNoErrors();
});

test('an article the app does not hold is fetched by its slug, also after a reload', async (t) => {
  const { page, demo } = t;
  const path = '/wp-json/better-rest-endpoints/v1/post/health-brief-7';
  for (const round of [1, 2]) {
    if (round === 1) await t.open('/news/health-brief-7');
    else await page.reload();
    await t.waitForText('Health brief n° 7', { timeout: 20_000 });
    await t.waitForText('Similar News');
    assert.equal(demo.log().filter((e) => e.path === path).length, round);
  }
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page
    .getByRole('button', { name: /^Open article: / })
    .first()
    .waitFor({ timeout: 15_000 });
  t.expectNoErrors();
});

test('a programme reloaded at its address shows the same screen', async (t) => {
  const { page, demo } = t;
  const programs = await (
    await fetch(`${t.siteUrl}/wp-json/better-rest-endpoints/v1/ombrel_programs`)
  ).json();
  await t.open('/');
  await page.getByRole('tab', { name: 'Programs', exact: true }).click();
  await page.locator('[data-testid="program-tile"]').nth(2).click();
  await page.waitForURL(`**/programs/${programs[2].slug}`, { timeout: 15_000 });
  await page.reload();
  await t.waitForText(decode(programs[2].title), { timeout: 20_000 });
  // From the programmes the app has just fetched, or by slug.
  assert.ok(demo.log().filter((e) => e.feed === 'program').length <= 1);
  await page.getByRole('button', { name: 'Share' }).waitFor();
  t.expectNoErrors();
});

test('an unknown slug or a failure shows the error text, and Back goes Home', async (t) => {
  const { page, demo } = t;
  for (const [path, fault] of [
    ['/news/no-such-story', null],
    ['/programs/no-such-show', null],
    ['/news/health-brief-7', 'post'],
  ]) {
    if (fault) demo.setFault(fault, { type: 'status500' });
    await t.open(path);
    await t.waitForText('An error occurred!', { timeout: 20_000 });
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page
      .getByRole('button', { name: /^Open article: / })
      .first()
      .waitFor({ timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, '/', path);
  }
  t.expectNoErrors({ ignore: [/Failed to load resource/] });
});
