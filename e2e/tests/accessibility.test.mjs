/*
 * Loads the app's screens in a browser and checks what assistive technology meets there. The
 * audits go through expectAccessible, which has seriousViolations run axe-core in the page and
 * filter its findings, then uses report to turn what is left into the failure message. An audit
 * judges the page as it stands at that moment, so the tests wait for a screen's content before
 * calling it. The later tests query the page directly for titles, language, manifest icons, focus
 * in the drawer and heading levels.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { expect, test, waitForText } from '../fixtures.mjs';
import { bottomTab } from '../helpers.mjs';

/**
 * ES modules have no require of their own; this one resolves packages as seen from this file,
 * which is how the path of axe's script is found.
 */
const require = createRequire(import.meta.url);
/**
 * Read once when the module loads, then injected as text by each audit.
 */
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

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
  // Evaluating the text defines the global axe that the next call uses. It is done for each audit
  // because a page load discards the globals of the document before it.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    // eslint-disable-next-line no-undef
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // The result crosses from the browser to Node, so it is cut down to plain strings. The first
    // line of axe's failure summary is a general heading such as "Fix any of the following:", so
    // slice(1, 2) takes the second line, the first actual reason.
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
  // Exemptions are applied per element, not per rule: if a contrast violation lists three elements
  // and two stand in the bottom bar, it is kept with the third alone.
  const kept = [];
  for (const v of violations.filter((x) => x.impact === 'serious' || x.impact === 'critical')) {
    const nodes = [];
    for (const node of v.nodes) {
      // Each element is looked up again in the live page by the selector axe gave, and closest
      // accepts the element itself or an ancestor that matches. An element that is gone by then
      // gives false and so stays reported. For a rule without exemptions the list is empty and
      // nothing is excused.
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
    // A violation is dropped when all its elements were excused; otherwise it goes on with the
    // remaining ones.
    if (nodes.length > 0) kept.push({ ...v, nodes });
  }
  return kept;
}

/**
 * Gives one line per violation, followed by two lines for each element: its selector with its
 * HTML, then the reason. An empty list gives an empty string.
 */
function report(violations) {
  return violations
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n` +
        v.nodes.map((n) => `    ${n.target}  ${n.html}\n      ${n.why}`).join('\n'),
    )
    .join('\n');
}

/**
 * Passes on an empty list alone. The message carries the state's name, because one test audits
 * several states and the name tells which one failed.
 */
async function expectAccessible(page, where) {
  const found = await seriousViolations(page);
  expect(found, `${where}:\n${report(found)}`).toEqual([]);
}

test('axe finds nothing serious on the home screen, an article and the drawer', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-testid="news-row"]').first()).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'home');
  // The states reach the browser: the shown slide's dot is current, the chosen tab selected.
  const dots = page.getByRole('button', { name: /^Slide \d+ of \d+$/ });
  // The two locators are combined with and(), so a single element must be both a slide dot and
  // current; the count of 1 also rules out two current dots.
  await expect(dots.and(page.locator('[aria-current="true"]'))).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await page
    .getByRole('button', { name: /^Open article: / })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Similar News' })).toBeVisible();
  // Waiting for a card as well as the heading makes the cards part of what the audit judges.
  await expect(page.locator('[data-testid="similar-news-card"]').first()).toBeVisible({
    timeout: 20_000,
  });
  await expectAccessible(page, 'article');

  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  // Role queries skip elements hidden from the accessibility tree, so finding this entry shows
  // that the drawer is open before the audit.
  await expect(page.getByRole('button', { name: 'Contact Info' })).toBeVisible();
  await expectAccessible(page, 'drawer');
});

test('axe finds nothing serious on the programmes grid, a programme and the live page', async ({
  page,
}) => {
  await page.goto('/');
  await bottomTab(page, 'Programs').click();
  // A locator is looked up anew at each use, so this one still works after the detour to the Live
  // tab below.
  const tile = page.locator('[data-testid="program-tile"]:visible').first();
  await expect(tile).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'programmes grid');

  await bottomTab(page, 'Live').click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'live');

  await bottomTab(page, 'Programs').click();
  await tile.click();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expectAccessible(page, 'programme');
});

// Each route is paired with a text from its screen, which must appear before the audit starts.
for (const [route, shown] of [
  ['/settings', 'Settings'],
  ['/about-us', 'Ombrel Television is the local channel'],
  ['/contact-info', '12 Quai de la Rivière'],
]) {
  test(`axe finds nothing serious on ${route}`, async ({ page }) => {
    await page.goto(route);
    await waitForText(page, shown);
    if (route === '/settings') await page.getByRole('button', { name: 'About Us' }).click();
    await expectAccessible(page, route);
  });
}

test('each screen names the browser tab; the page is English and has its manifest and icons', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-testid="news-row"]').first()).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveTitle('Ombrel Television');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  const slide = page.getByRole('button', { name: /^Open article: / }).first();
  // The expected title is taken from the slide's label, so the test does not depend on which post
  // comes first. It has to be read before the click leaves Home.
  const postTitle = (await slide.getAttribute('aria-label')).replace(/^Open article: /, '');
  await slide.click();
  await expect(page).toHaveTitle(`${postTitle} – Ombrel Television`);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveTitle('Ombrel Television');

  for (const [route, title] of [
    ['/settings', 'Settings'],
    ['/about-us', 'About Us'],
    ['/contact-info', 'Contact Info'],
  ]) {
    await page.goto(route);
    await expect(page).toHaveTitle(`${title} – Ombrel Television`);
  }

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // This fetch and the icon fetches below run inside the page, so relative addresses resolve
  // against the document last opened.
  const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), href);
  expect(manifest.lang).toBe('en');
  expect(manifest.icons.length).toBeGreaterThanOrEqual(2);
  for (const icon of manifest.icons) {
    const status = await page.evaluate(async (url) => (await fetch(url)).status, icon.src);
    expect(status, `${icon.src} answers ${status}`).toBe(200);
  }
});

test('a closed drawer is out of a screen reader’s reach; an opened one takes the focus', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-testid="news-row"]').first()).toBeVisible({ timeout: 20_000 });
  // This role query finds the entry when it is exposed to assistive technology, while the CSS
  // locator below finds drawer entries even when they are hidden. The test needs both views.
  const about = page.getByRole('button', { name: 'About Us' });
  const entries = page.locator('[data-testid="drawer"] [tabindex="0"]');
  // Closed: not in the accessibility tree, and no entry takes the focus.
  await expect(about).toHaveCount(0);
  // Proves that the entries exist in the DOM while the drawer is closed, so the count of 0 above
  // means hidden rather than absent.
  await expect(entries.first()).toBeAttached();
  // The comma expression first tries to focus the entry, then reports whether it got the focus. An
  // element that cannot be focused leaves activeElement as it was, which gives false.
  expect(await entries.first().evaluate((el) => (el.focus(), document.activeElement === el))).toBe(
    false,
  );
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(about).toBeFocused();
  await expect(page.getByRole('button', { name: 'Contact Info' })).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Contact Info' })).toBeFocused();
  // Closed again, it is out of reach again.
  await page.mouse.click(340, 320);
  await expect(about).toHaveCount(0);
});

test('each screen has one level-1 heading, its title; sections are level 2', async ({ page }) => {
  const h1 = () => page.getByRole('heading', { level: 1 });
  await page.goto('/');
  await expect(page.locator('[data-testid="news-row"]').first()).toBeVisible({ timeout: 20_000 });
  // Given an array, toHaveText requires exactly as many elements as entries, so this checks both
  // that there is one level-1 heading and what it says.
  await expect(h1()).toHaveText(['Ombrel Television']);

  const slide = page.getByRole('button', { name: /^Open article: / }).first();
  const title = (await slide.getAttribute('aria-label')).replace(/^Open article: /, '');
  await slide.click();
  await expect(page.getByRole('heading', { name: 'Similar News', level: 2 })).toBeVisible();
  await expect(h1()).toHaveText([title]);

  await page.goto('/');
  await bottomTab(page, 'Programs').click();
  const tile = page.locator('[data-testid="program-tile"]:visible').first();
  await expect(tile).toBeVisible({ timeout: 20_000 });
  // The name is read while the tile is still on screen; after the click it serves as the expected
  // heading.
  const programme = await tile.innerText();
  await tile.click();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(h1()).toHaveText([programme.trim()]);

  await page.goto('/about-us');
  await waitForText(page, 'Ombrel Television is the local channel');
  await expect(h1()).toHaveText(['About Us']);
  // The page's own headings stand under the title.
  await expect(page.getByRole('heading', { name: 'Ombrel Television', level: 2 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'What we do', level: 3 })).toBeVisible();

  // An address the app does not know, here /nope, must still have one level-1 heading, and it
  // carries the channel's name.
  for (const [route, name] of [
    ['/settings', 'Settings'],
    ['/contact-info', 'Contact Info'],
    ['/nope', 'Ombrel Television'],
  ]) {
    await page.goto(route);
    await expect(h1()).toHaveText([name]);
  }
  await page.goto('/');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(h1()).toHaveText(['Search']);
});
