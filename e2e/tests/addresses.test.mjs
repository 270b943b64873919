/*
 * Checks that the app's screens can be reached, reloaded and left by their addresses, and that the
 * browser tab's title follows. Expected titles and slugs come from the slides' labels or from the
 * demo site's own feeds, so the tests compare the app with the data it was given. The demo fixture
 * also logs requests, which shows whether a post came from memory or over the network, and can
 * make a feed fail until the fault is cleared with null. Most tests end by asking the errors
 * fixture that nothing unexpected was recorded.
 */
import { expect, test, waitForText } from '../fixtures.mjs';

/**
 * Turns a feed title into the text the viewer reads: "Caf&#233; &amp; co" becomes "Café & co". The
 * ampersand comes last so that text is decoded once: "&amp;#233;" ends as "&#233;", not as "é".
 * Hexadecimal and other named references are left as they are.
 */
const decode = (text) =>
  text.replace(/&#(\d+);/g, (_, code) => String.fromCodePoint(Number(code))).replace(/&amp;/g, '&');

/**
 * What follows the prefix in a slide's label is the post's title, which the tests cut out to know
 * what to expect.
 */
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
  // The click changes the address without a page load, so the slug is read after the pattern
  // matches. For /news/abc the split gives an empty string, "news" and "abc", hence index 2.
  await page.waitForURL(/\/news\/[^/]+$/);
  const slug = decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);
  await waitForText(page, title);
  await page.goBack();
  await expect(slide).toBeVisible();
  await page.goForward();
  await waitForText(page, 'Similar News');
  // The log covers the test so far, so neither the first opening nor the forward step may have
  // asked for the post by slug. This has to be checked before the reload, which may do so.
  expect(
    (await demo.log()).filter((e) => e.feed === 'post'),
    'forward: from memory',
  ).toEqual([]);
  // After a reload the post comes from the banners again or by its slug, whichever is first.
  await page.reload();
  await waitForText(page, 'Similar News', { timeout: 20_000 });
  await waitForText(page, title);
  // Both sides are decoded, so a slug with percent-encoded characters compares equal however the
  // browser writes it.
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
    // The log keeps growing across rounds: one entry after the first load, two after the reload.
    // An exact count also catches a post that is requested twice in one load.
    expect((await demo.log()).filter((e) => e.path === path)).toHaveLength(round);
  }
  // The article was the first screen opened here, so there is no earlier app screen to return to,
  // and Back must still lead Home.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(slides(page).first()).toBeVisible();
  errors.expectNone();
});

test('a programme reloaded at its address shows the same screen', async ({
  page,
  demo,
  errors,
}) => {
  // The feed's order is taken to be the tiles' order, so index 2 here and nth(2) below mean the
  // same programme.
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

test('an unknown slug says the story or programme is not available, a failure shows the error with Retry, and Back goes Home', async ({
  page,
  demo,
  errors,
}) => {
  // Each row holds an address, the feed to break or null, the message expected and the button
  // offered with it. Unknown slugs offer the way Home, whereas a failed request offers Retry.
  for (const [path, fault, text, action] of [
    ['/news/no-such-story', null, 'This story is not available', 'Go to Home'],
    ['/programs/no-such-show', null, 'This programme is not available', 'Go to Home'],
    ['/news/health-brief-7', 'post', 'An error occurred!', 'Retry'],
  ]) {
    if (fault) await demo.setFault(fault, { type: 'status500' });
    await page.goto(path);
    await waitForText(page, text, { timeout: 20_000 });
    await expect(page.getByRole('button', { name: action, exact: true })).toBeVisible();
    // An unknown slug is an answer, not a failure, so the general error must not appear beside the
    // message.
    if (!fault) await expect(page.getByText('An error occurred!')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(slides(page).first()).toBeVisible();
    expect(new URL(page.url()).pathname, path).toBe('/');
    // Clears the fault before the next step; for rows that set none it changes nothing.
    await demo.setFault('post', null);
  }
  // The way Home, and Retry once the site answers again.
  await page.goto('/news/no-such-story');
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect(slides(page).first()).toBeVisible({ timeout: 20_000 });
  expect(new URL(page.url()).pathname).toBe('/');
  // The fault is set before the page opens, so that the first request fails, and lifted before
  // Retry, so that the second one can succeed.
  await demo.setFault('post', { type: 'status500' });
  await page.goto('/news/health-brief-7');
  await waitForText(page, 'An error occurred!', { timeout: 20_000 });
  await demo.setFault('post', null);
  await page.getByRole('button', { name: 'Retry' }).click();
  await waitForText(page, 'Similar News', { timeout: 20_000 });
  // The faults set above make the browser log failed loads, so that one message is allowed;
  // anything else recorded still fails the test.
  errors.expectNone({ ignore: [/Failed to load resource/] });
});

test('each screen names the browser tab after itself and the channel', async ({
  page,
  demo,
  errors,
}) => {
  const channel = 'Ombrel Television';
  await page.goto('/');
  await expect(slides(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveTitle(channel);
  // Home comes last, so the slides are on screen for the next step. Its null title stands for the
  // channel's name alone, where Live gives "Live – Ombrel Television".
  for (const [tab, title] of [
    ['Programs', 'Programs'],
    ['Live', 'Live'],
    ['Home', null],
  ]) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page).toHaveTitle(title === null ? channel : `${title} – ${channel}`);
  }
  const slide = slides(page).first();
  const story = (await slide.getAttribute('aria-label')).replace(/^Open article: /, '');
  await slide.click();
  await expect(page).toHaveTitle(`${story} – ${channel}`);
  await page.goBack();
  await expect(page).toHaveTitle(channel);

  const programs = await demo.feed('/wp-json/better-rest-endpoints/v1/ombrel_programs');
  // From here on the screens are opened directly by address, so their titles must come out right
  // without passing through Home first.
  await page.goto(`/programs/${programs[0].slug}`);
  await expect(page).toHaveTitle(`${decode(programs[0].title)} – ${channel}`, { timeout: 20_000 });
  await page.goto('/search?q=studio');
  await expect(page).toHaveTitle(`Search: studio – ${channel}`, { timeout: 20_000 });
  for (const [path, title] of [
    ['/about-us', 'About Us'],
    ['/contact-info', 'Contact Info'],
  ]) {
    await page.goto(path);
    await expect(page).toHaveTitle(`${title} – ${channel}`, { timeout: 20_000 });
  }
  errors.expectNone();
});

test('every place has an address: the Programs and Live tabs, a search, and the pages, each kept on reload', async ({
  page,
  errors,
}) => {
  // Reads the address anew at each call. Passed to expect.poll it is retried until the app has
  // changed the address; called directly it checks once.
  const path = () => {
    const url = new URL(page.url());
    return url.pathname + url.search;
  };
  const tab = (name) => page.getByRole('tab', { name, exact: true });
  await page.goto('/');
  await expect(slides(page).first()).toBeVisible({ timeout: 20_000 });
  for (const [name, address] of [
    ['Programs', '/programs'],
    ['Live', '/live'],
  ]) {
    await tab(name).click();
    await expect.poll(path).toBe(address);
    await page.reload();
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
    // After the reload the selected tab has already been waited for, so a single read is enough to
    // show that the address was kept.
    expect(path()).toBe(address);
  }
  // The loop ends on the Live tab after a reload, so its pane must be visible and not just its tab
  // selected.
  await expect(page.locator('[data-testid="tab-page-2"]')).toBeVisible();
  await tab('Home').click();
  await expect.poll(path).toBe('/');

  // A search: the text is in the address, and a reload shows its results again.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByLabel('Search the news').fill('studio');
  const results = page.locator('[data-testid="search-results"] [data-testid="news-row"]');
  await expect(results.first()).toBeVisible();
  await expect.poll(path).toBe('/search?q=studio');
  await page.reload();
  // After the reload the text can come back only from the address or from what the app kept, and
  // the field must show it again with the same results.
  await expect(page.getByLabel('Search the news')).toHaveValue('studio', { timeout: 20_000 });
  await expect(results).toHaveCount(2);
  // Back goes Home, forward comes back to the search.
  await page.goBack();
  await expect(slides(page).first()).toBeVisible();
  await page.goForward();
  await expect(page.getByLabel('Search the news')).toHaveValue('studio');

  // The pages opened from the drawer and the settings: plain addresses.
  await page.goto('/');
  // The drawer is still open when Back returns from its page.
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The menu is opened once, before the loop, so the second round finds its entry only if the
  // drawer is still open after going back.
  for (const [entry, address] of [
    ['About Us', '/about-us'],
    ['Contact Info', '/contact-info'],
  ]) {
    await page.getByRole('button', { name: entry }).click();
    await expect.poll(path).toBe(address);
    await waitForText(page, entry);
    await page.goBack();
    await expect.poll(path).toBe('/');
  }
  await page.goto('/settings');
  await waitForText(page, 'Settings', { timeout: 20_000 });
  expect(path()).toBe('/settings');
  errors.expectNone();
});
