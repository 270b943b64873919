/*
 * Drives the settings, About, Contact and programmes screens in a browser and compares what they
 * show with the demo site's feeds. The tests of the grid enter through `openPrograms`, which
 * returns once a tile is visible, and then pick tiles by position. Faults and page scripts are put
 * in place before the first navigation, so the app meets them from its first load. The demo site's
 * log tells a screen that asked the site from one that kept what it had.
 */
import { expect, test, waitForText } from '../fixtures.mjs';
import { bottomTab, visible } from '../helpers.mjs';

const PROGRAMS = '/wp-json/better-rest-endpoints/v1/ombrel_programs';

// Settings, About and Contact need no record, so their addresses open them directly.
test('"/settings" opens the settings screen with its collapsed accordion', async ({
  page,
  errors,
  saveShot,
}) => {
  await page.goto('/settings');
  await waitForText(page, 'Settings');
  const accordion = page.getByRole('button', { name: 'About Us' });
  await expect(accordion).toHaveAttribute('aria-expanded', 'false');
  // A count of zero is stricter than "not visible": the collapsed section's rows must not be in
  // the DOM at all.
  await expect(page.getByText('Company Profile')).toHaveCount(0);

  await accordion.click();
  await waitForText(page, 'Standard Tariff');
  await expect(accordion).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('Company Profile')).toBeVisible();
  // The index comparison below relies on both texts being present, as the checks above establish.
  // A missing "Company Profile" would give -1 and pass as the smaller index.
  const shown = await page.evaluate(() => document.body.innerText);
  expect(shown.indexOf('Company Profile')).toBeLessThan(shown.indexOf('Standard Tariff'));
  // The inner rows are plain text, not controls.
  await expect(page.getByRole('button', { name: 'Company Profile' })).toHaveCount(0);
  await saveShot('settings');
  errors.expectNone();
});

test('"About Us" and "Contact Info" show their own pages', async ({
  page,
  demo,
  errors,
  saveShot,
}) => {
  await page.goto('/about-us');
  await waitForText(page, 'Ombrel Television is the local channel');
  await demo.waitForLog((entry) => entry.path.endsWith('/page/about-us'));
  await expect(page.getByRole('heading', { name: 'About Us' }).first()).toBeVisible();
  await saveShot('about');

  await page.goto('/contact-info');
  await waitForText(page, '12 Quai de la Rivière');
  // The address and the feed use different slugs here: `/contact-info` reads the page
  // `app-contact`.
  await demo.waitForLog((entry) => entry.path.endsWith('/page/app-contact'));
  const shown = await page.evaluate(() => document.body.innerText);
  expect(shown).not.toContain('Ombrel Television is the local channel');
  errors.expectNone();
});

test('a failing page feed shows "An error occurred!"', async ({ page, demo, errors }) => {
  await demo.setFault('page', { type: 'status500' });
  await page.goto('/about-us');
  await waitForText(page, 'An error occurred!');
  // The 500 is deliberate, and the browser notes the failed load by itself, so those messages are
  // expected.
  errors.expectNone({ ignore: [/500/, /Failed to load resource/] });
});

const tiles = (page) => visible(page, 'program-tile');

async function openPrograms(page) {
  await page.goto('/');
  await bottomTab(page, 'Programs').click();
  await expect(tiles(page).first()).toBeVisible({ timeout: 20_000 });
}

test('the programmes grid: square 175-px cells, and a tile opens its programme', async ({
  page,
  errors,
  saveShot,
}) => {
  await openPrograms(page);
  // `evaluateAll` does not wait for elements, so it depends on `openPrograms` having seen a tile.
  // It measures all tiles in one pass, against the same layout.
  const boxes = await tiles(page).evaluateAll((all) =>
    all.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), w: Math.round(r.width), h: r.height };
    }),
  );
  expect(boxes.length).toBeGreaterThanOrEqual(3);
  // Three tiles prove two columns: the second starts at 5 + 175 = 180, and the third wraps back to
  // x = 5.
  expect(boxes.slice(0, 3).map(({ x, w }) => [x, w])).toEqual([
    [5, 175],
    [180, 175],
    [5, 175],
  ]);
  expect(Math.round(boxes[0].h)).toBe(175);
  // Tile 2 is the first of the second row, so the distance is one cell plus the gap: 175 + 5 =
  // 180.
  expect(Math.round(boxes[2].y - boxes[0].y), 'rows 5 px apart').toBe(180);
  await page.waitForTimeout(300); // let the pictures paint
  await saveShot('programs-grid');

  // Read before the click, while the grid is still the screen in front.
  const label = await tiles(page).nth(2).getAttribute('aria-label');
  await tiles(page).nth(2).click();
  await page.waitForURL(/\/programs\//);
  const header = visible(page, 'collapsing-header');
  await expect(header.getByRole('heading')).toHaveText(label);
  await expect(visible(page, 'html-content').first()).toBeVisible();
  await waitForText(page, /\w+/);
  await page.waitForTimeout(300);
  await saveShot('programme');
  errors.expectNone();
});

test('a programme shares its title, one space and its address', async ({ page, demo }) => {
  // A stand-in share sheet records what the app hands it.
  await page.addInitScript(() => {
    // An own property on `navigator` hides the prototype's method. The init script runs before the
    // page's scripts on each load, so it must be added before `openPrograms` navigates.
    navigator.share = async (data) => {
      window.__shared = data;
    };
  });
  await openPrograms(page);
  const programs = await demo.feed(PROGRAMS);
  const title = await tiles(page).first().getAttribute('aria-label');
  await tiles(page).first().click();
  await page.getByRole('button', { name: 'Share' }).last().click();
  const shared = await page.waitForFunction(() => window.__shared, null, { timeout: 5_000 });
  const data = await shared.jsonValue();
  // Pairing the first tile with `programs[0]` holds only while the grid keeps the feed's order.
  expect(data.text).toBe(`${title} ${programs[0].permalink}`);
  expect(data.title, 'no subject').toBeUndefined();
});

test('without Web Share the text goes to the clipboard, with a notice', async ({
  page,
  context,
  appUrl,
}) => {
  // Reading is for the test's own `readText` below; writing covers the app's copy.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await page.addInitScript(() => {
    // `share` is normally inherited, so deleting it from the instance alone would leave it
    // reachable through the prototype.
    delete Navigator.prototype.share;
    delete navigator.share;
  });
  await openPrograms(page);
  const title = await tiles(page).first().getAttribute('aria-label');
  await tiles(page).first().click();
  await page.getByRole('button', { name: 'Share' }).last().click();
  await waitForText(page, 'Copied to clipboard');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.startsWith(`${title} http`), copied).toBe(true);
});

test('with the programmes feed failing, the error stays after switching tabs', async ({
  page,
  demo,
}) => {
  await demo.setFault('programs', { type: 'status500' });
  await page.goto('/');
  await bottomTab(page, 'Programs').click();
  await waitForText(page, 'An error occurred!');
  await bottomTab(page, 'Home').click();
  await bottomTab(page, 'Programs').click();
  await waitForText(page, 'An error occurred!');
  await expect(tiles(page)).toHaveCount(0);
  const asked = (await demo.log()).filter((entry) => entry.feed === 'programs');
  // The tab was opened twice, so one logged request means the second visit showed the kept error
  // without asking again.
  expect(asked, 'no new request').toHaveLength(1);
});
