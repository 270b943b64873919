import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { assert, test } from '../harness.mjs';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const bottomTab = (page, name) => page.getByRole('tab', { name, exact: true });

// Colours the app's design fixes, below the 4.5 : 1 contrast ratio: the bottom
// bar's labels (white and 60 % white on #448AFF), the drawer header's lines
// (white on the theme's #2196F3), the selected category tab's label (#2886FF on
// white) and content links (#448AFF on white). Only the contrast rule, and only
// on these elements, is left out.
const fixedColours = [
  { rule: 'color-contrast', selector: '[data-testid="bottom-bar"]' },
  { rule: 'color-contrast', selector: '[data-testid="drawer-header"]' },
  { rule: 'color-contrast', selector: '[role="tab"][aria-selected="true"]' },
  { rule: 'color-contrast', selector: '[data-testid="a"]' },
];

/**
 * Runs axe on what the page shows now. page.evaluate goes through the
 * DevTools protocol, which the page's script-src 'self' policy does not stop.
 */
async function seriousViolations(page) {
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    // eslint-disable-next-line no-undef
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        why: n.failureSummary?.split('\n').slice(1, 2).join(' ').trim() ?? '',
      })),
    }));
  });
  const kept = [];
  for (const v of violations.filter((x) => x.impact === 'serious' || x.impact === 'critical')) {
    const nodes = [];
    for (const node of v.nodes) {
      const excused = await Promise.all(
        fixedColours
          .filter((f) => f.rule === v.id)
          .map((f) =>
            page.evaluate(
              ({ target, selector }) => !!document.querySelector(target)?.closest(selector),
              { target: node.target, selector: f.selector },
            ),
          ),
      );
      if (!excused.some(Boolean)) nodes.push(node);
    }
    if (nodes.length > 0) kept.push({ ...v, nodes });
  }
  return kept;
}

function report(violations) {
  return violations
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n` +
        v.nodes.map((n) => `    ${n.target}  ${n.html}\n      ${n.why}`).join('\n'),
    )
    .join('\n');
}

async function expectAccessible(t, where) {
  const found = await seriousViolations(t.page);
  assert.ok(found.length === 0, `${where}:\n${report(found)}`);
}

test('axe finds nothing serious on the home screen, an article and the drawer', async (t) => {
  const { page } = t;
  await t.open('/');
  await page.locator('[data-testid="news-row"]').first().waitFor({ timeout: 20_000 });
  await expectAccessible(t, 'home');
  // The states reach the browser: the shown slide's dot is current, the chosen tab selected.
  const dots = page.getByRole('button', { name: /^Slide \d+ of \d+$/ });
  const current = await dots.evaluateAll((all) => all.map((d) => d.getAttribute('aria-current')));
  assert.equal(current.filter((c) => c === 'true').length, 1);
  assert.equal(
    await page.getByRole('tab', { name: 'Home', exact: true }).getAttribute('aria-selected'),
    'true',
  );

  await page
    .getByRole('button', { name: /^Open article: / })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Similar News' }).waitFor();
  await page.locator('[data-testid="similar-news-card"]').first().waitFor({ timeout: 20_000 });
  await expectAccessible(t, 'article');

  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Contact Info' }).waitFor();
  await expectAccessible(t, 'drawer');
});

test('axe finds nothing serious on the programmes grid, a programme and the live page', async (t) => {
  const { page } = t;
  await t.open('/');
  await bottomTab(page, 'Programs').click();
  const tile = page.locator('[data-testid="program-tile"]:visible').first();
  await tile.waitFor({ timeout: 20_000 });
  await expectAccessible(t, 'programmes grid');

  await bottomTab(page, 'Live').click();
  await page.getByRole('button', { name: 'Play' }).waitFor({ timeout: 20_000 });
  await expectAccessible(t, 'live');

  await bottomTab(page, 'Programs').click();
  await tile.click();
  await page.getByRole('button', { name: 'Share' }).waitFor();
  await expectAccessible(t, 'programme');
});

for (const [route, shown] of [
  ['/settings', 'Settings'],
  ['/about-us', 'Ombrel Television is the local channel'],
  ['/contact-info', '12 Quai de la Rivière'],
]) {
  test(`axe finds nothing serious on ${route}`, async (t) => {
    await t.open(route);
    await t.waitForText(shown);
    if (route === '/settings') await t.page.getByRole('button', { name: 'About Us' }).click();
    await expectAccessible(t, route);
  });
}

test('each screen names the browser tab; the page is English and has its manifest and icons', async (t) => {
  const { page } = t;
  const titled = (title) => page.waitForFunction((want) => document.title === want, title);
  await t.open('/');
  await page.locator('[data-testid="news-row"]').first().waitFor({ timeout: 20_000 });
  await titled('Ombrel Television');
  assert.equal(await page.getAttribute('html', 'lang'), 'en');

  const slide = page.getByRole('button', { name: /^Open article: / }).first();
  const postTitle = (await slide.getAttribute('aria-label')).replace(/^Open article: /, '');
  await slide.click();
  await titled(postTitle);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await titled('Ombrel Television');

  for (const [route, title] of [
    ['/settings', 'Settings'],
    ['/about-us', 'About Us'],
    ['/contact-info', 'Contact Info'],
  ]) {
    await t.open(route);
    await titled(title);
  }

  const href = await page.getAttribute('link[rel="manifest"]', 'href');
  const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), href);
  assert.equal(manifest.lang, 'en');
  assert.ok(manifest.icons.length >= 2);
  for (const icon of manifest.icons) {
    const status = await page.evaluate(async (url) => (await fetch(url)).status, icon.src);
    assert.equal(status, 200, `${icon.src} answers ${status}`);
  }
});
