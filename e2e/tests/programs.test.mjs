import { assert, test } from '../harness.mjs';

// Settings, About and Contact need no record, so their addresses open them directly.
test('"/settings" opens the settings screen with its collapsed accordion', async (t) => {
  const { page } = t;
  await t.open('/settings');
  await t.waitForText('Settings');
  const accordion = page.getByRole('button', { name: 'About Us' });
  assert.equal(await accordion.getAttribute('aria-expanded'), 'false');
  assert.equal(await page.getByText('Company Profile').count(), 0);

  await accordion.click();
  await t.waitForText('Standard Tariff');
  assert.equal(await accordion.getAttribute('aria-expanded'), 'true');
  const shown = await page.evaluate(() => document.body.innerText);
  assert.ok(shown.indexOf('Company Profile') < shown.indexOf('Standard Tariff'));
  // The inner rows are plain text, not controls.
  assert.equal(await page.getByRole('button', { name: 'Company Profile' }).count(), 0);
  await t.screenshot('settings');
  t.expectNoErrors();
});

test('"About Us" and "Contact Info" show their own pages', async (t) => {
  const { page } = t;
  await t.open('/about-us');
  await t.waitForText('Ombrel Television is the local channel');
  const about = await t.waitForLog((entry) => entry.path.endsWith('/page/about-us'));
  assert.ok(about);
  assert.equal((await page.getByRole('heading', { name: 'About Us' }).count()) > 0, true);
  await t.screenshot('about');

  await t.open('/contact-info');
  await t.waitForText('12 Quai de la Rivière');
  await t.waitForLog((entry) => entry.path.endsWith('/page/app-contact'));
  const shown = await page.evaluate(() => document.body.innerText);
  assert.ok(!shown.includes('Ombrel Television is the local channel'));
  t.expectNoErrors();
});

test('a failing page feed shows "An error occurred!"', async (t) => {
  await t.demo.setFault('page', { type: 'status500' });
  await t.open('/about-us');
  await t.waitForText('An error occurred!');
  t.expectNoErrors({ ignore: [/500/, /Failed to load resource/] });
});

const bottomTab = (page, name) => page.getByRole('tab', { name, exact: true });
const tiles = (page) => page.locator('[data-testid="program-tile"]:visible');

async function openPrograms(t) {
  await t.open('/');
  await bottomTab(t.page, 'Programs').click();
  await tiles(t.page).first().waitFor({ timeout: 20_000 });
}

test('the programmes grid: square 175-px cells, and a tile opens its programme', async (t) => {
  const { page } = t;
  await openPrograms(t);
  const boxes = await tiles(page).evaluateAll((all) =>
    all.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), w: Math.round(r.width), h: r.height };
    }),
  );
  assert.ok(boxes.length >= 3);
  assert.deepEqual(
    boxes.slice(0, 3).map(({ x, w }) => [x, w]),
    [
      [5, 175],
      [180, 175],
      [5, 175],
    ],
  );
  assert.equal(Math.round(boxes[0].h), 175);
  assert.equal(Math.round(boxes[2].y - boxes[0].y), 180, 'rows 5 px apart');
  await page.waitForTimeout(300); // let the pictures paint
  await t.screenshot('programs-grid');

  const label = await tiles(page).nth(2).getAttribute('aria-label');
  await tiles(page).nth(2).click();
  await page.waitForURL(/program-detail/);
  const header = page.locator('[data-testid="collapsing-header"]:visible');
  await header.waitFor();
  assert.equal(await header.getByRole('heading').innerText(), label);
  await page.locator('[data-testid="html-content"]:visible').first().waitFor();
  await t.waitForText(/\w+/);
  await page.waitForTimeout(300);
  await t.screenshot('programme');
  t.expectNoErrors();
});

test('a programme shares its title, one space and its address', async (t) => {
  const { page, siteUrl } = t;
  // A stand-in share sheet records what the app hands it.
  await page.addInitScript(() => {
    navigator.share = async (data) => {
      window.__shared = data;
    };
  });
  await openPrograms(t);
  const programs = await (
    await fetch(`${siteUrl}/wp-json/better-rest-endpoints/v1/ombrel_programs`)
  ).json();
  const title = await tiles(page).first().getAttribute('aria-label');
  await tiles(page).first().click();
  await page.getByRole('button', { name: 'Share' }).last().click();
  const shared = await page.waitForFunction(() => window.__shared, null, { timeout: 5_000 });
  const data = await shared.jsonValue();
  assert.equal(data.text, `${title} ${programs[0].permalink}`);
  assert.equal(data.title, undefined, 'no subject');
});

test('without Web Share the text goes to the clipboard, with a notice', async (t) => {
  const { page, context, appUrl } = t;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await page.addInitScript(() => {
    delete Navigator.prototype.share;
    delete navigator.share;
  });
  await openPrograms(t);
  const title = await tiles(page).first().getAttribute('aria-label');
  await tiles(page).first().click();
  await page.getByRole('button', { name: 'Share' }).last().click();
  await t.waitForText('Copied to clipboard');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.ok(copied.startsWith(`${title} http`), copied);
});

test('with the programmes feed failing, the error stays after switching tabs', async (t) => {
  const { page, demo } = t;
  await demo.setFault('programs', { type: 'status500' });
  await t.open('/');
  await bottomTab(page, 'Programs').click();
  await t.waitForText('An error occurred!');
  await bottomTab(page, 'Home').click();
  await bottomTab(page, 'Programs').click();
  await t.waitForText('An error occurred!');
  assert.equal(await tiles(page).count(), 0);
  const asked = (await demo.log()).filter((entry) => entry.feed === 'programs');
  assert.equal(asked.length, 1, 'no new request');
});
