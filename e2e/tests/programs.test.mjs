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
  await t.waitForText('Standard Tarrif');
  assert.equal(await accordion.getAttribute('aria-expanded'), 'true');
  const shown = await page.evaluate(() => document.body.innerText);
  assert.ok(shown.indexOf('Company Profile') < shown.indexOf('Standard Tarrif'));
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
  assert.equal(await page.getByRole('heading', { name: 'About Us' }).count() > 0, true);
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
