import { expect, test, waitForText } from '../fixtures.mjs';

const decode = (text) =>
  text.replace(/&#(\d+);/g, (_, code) => String.fromCodePoint(Number(code))).replace(/&amp;/g, '&');

const slides = (page) => page.getByRole('button', { name: /^Open article: / });

test('an article has its own address: forward shows it from memory, a reload shows it again', async ({
  page,
  demo,
  errors,
}) => {
  await page.goto('/');
  const slide = slides(page).first();
  await expect(slide).toBeVisible({ timeout: 20_000 });
  const title = (await slide.getAttribute('aria-label')).replace(/^Open article: /, '');
  await slide.click();
  await page.waitForURL(/\/news\/[^/]+$/);
  const slug = decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);
  await waitForText(page, title);
  await page.goBack();
  await expect(slide).toBeVisible();
  await page.goForward();
  await waitForText(page, 'Similar News');
  expect(
    (await demo.log()).filter((e) => e.feed === 'post'),
    'forward: from memory',
  ).toEqual([]);
  // After a reload the post comes from the banners again or by its slug, whichever is first.
  await page.reload();
  await waitForText(page, 'Similar News', { timeout: 20_000 });
  await waitForText(page, title);
  expect(decodeURIComponent(new URL(page.url()).pathname)).toBe(`/news/${slug}`);
  errors.expectNone();
});

test('an article the app does not hold is fetched by its slug, also after a reload', async ({
  page,
  demo,
  errors,
}) => {
  const path = '/wp-json/better-rest-endpoints/v1/post/health-brief-7';
  for (const round of [1, 2]) {
    if (round === 1) await page.goto('/news/health-brief-7');
    else await page.reload();
    await waitForText(page, 'Health brief n° 7', { timeout: 20_000 });
    await waitForText(page, 'Similar News');
    expect((await demo.log()).filter((e) => e.path === path)).toHaveLength(round);
  }
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(slides(page).first()).toBeVisible();
  errors.expectNone();
});

test('a programme reloaded at its address shows the same screen', async ({
  page,
  demo,
  errors,
}) => {
  const programs = await demo.feed('/wp-json/better-rest-endpoints/v1/ombrel_programs');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Programs', exact: true }).click();
  await page.locator('[data-testid="program-tile"]').nth(2).click();
  await page.waitForURL(`**/programs/${programs[2].slug}`);
  await page.reload();
  await waitForText(page, decode(programs[2].title), { timeout: 20_000 });
  // From the programmes the app has just fetched, or by slug.
  expect((await demo.log()).filter((e) => e.feed === 'program').length).toBeLessThanOrEqual(1);
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  errors.expectNone();
});

test('an unknown slug or a failure shows the error text, and Back goes Home', async ({
  page,
  demo,
  errors,
}) => {
  for (const [path, fault] of [
    ['/news/no-such-story', null],
    ['/programs/no-such-show', null],
    ['/news/health-brief-7', 'post'],
  ]) {
    if (fault) await demo.setFault(fault, { type: 'status500' });
    await page.goto(path);
    await waitForText(page, 'An error occurred!', { timeout: 20_000 });
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(slides(page).first()).toBeVisible();
    expect(new URL(page.url()).pathname, path).toBe('/');
  }
  errors.expectNone({ ignore: [/Failed to load resource/] });
});
