import { expect, test } from '../fixtures.mjs';

// The web has no system text scale that reaches the app's pixel sizes, so the
// test does what a 200 % text scale does on a phone: every text's font size and
// line height are doubled in place, the layout stays as the app made it.
function doubleText() {
  for (const el of document.querySelectorAll('body *')) {
    if (el.dataset.scaled || !ownText(el)) continue;
    const style = getComputedStyle(el);
    const size = parseFloat(style.fontSize);
    el.style.setProperty('font-size', `${size * 2}px`, 'important');
    if (style.lineHeight !== 'normal') {
      el.style.setProperty('line-height', `${parseFloat(style.lineHeight) * 2}px`, 'important');
    }
    el.dataset.scaled = '1';
  }
  function ownText(el) {
    return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.data.trim() !== '');
  }
}

// Places whose fixed size the app keeps, cutting their text with an ellipsis.
const FIXED_AREAS = [
  'app-bar',
  'slide',
  'news-row',
  'similar-news-card',
  'program-tile',
  'collapsing-header',
];

/** Texts on screen that are cut off: by their own box, or by a clipping parent. */
function clippedTexts(fixedAreas) {
  const found = [];
  let examined = 0;
  const hidden = (el) => el.closest('[aria-hidden="true"]') !== null;
  const inFixedArea = (el) => fixedAreas.some((id) => el.closest(`[data-testid="${id}"]`));
  for (const el of document.querySelectorAll('body *')) {
    const text = [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.data)
      .join('')
      .trim();
    if (text === '' || hidden(el) || inFixedArea(el)) continue;
    const style = getComputedStyle(el);
    if (style.display === 'none' || style.visibility === 'hidden') continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    examined += 1;
    let reason = null;
    if (style.display !== 'inline') {
      if (el.scrollWidth > el.clientWidth + 1)
        reason = `wider than its box (${el.scrollWidth} > ${el.clientWidth})`;
      else if (el.scrollHeight > el.clientHeight + 1)
        reason = `taller than its box (${el.scrollHeight} > ${el.clientHeight})`;
    }
    // A parent that scrolls makes what it hides reachable: clipping beyond it is no cut.
    let scrollsX = false;
    let scrollsY = false;
    for (
      let up = el.parentElement;
      reason === null && up && up !== document.body;
      up = up.parentElement
    ) {
      const s = getComputedStyle(up);
      const outer = up.getBoundingClientRect();
      const cut = (o) => o === 'hidden' || o === 'clip';
      if (
        !scrollsX &&
        cut(s.overflowX) &&
        (box.left < outer.left - 1 || box.right > outer.right + 1)
      ) {
        reason = 'cut at the side by a parent';
      }
      if (
        !scrollsY &&
        cut(s.overflowY) &&
        (box.top < outer.top - 1 || box.bottom > outer.bottom + 1)
      ) {
        reason = 'cut at the top or bottom by a parent';
      }
      scrollsX ||= s.overflowX === 'auto' || s.overflowX === 'scroll';
      scrollsY ||= s.overflowY === 'auto' || s.overflowY === 'scroll';
    }
    if (reason) found.push(`"${text.slice(0, 60)}": ${reason}`);
  }
  return { found, examined };
}

/** Every control named here is on screen and is what a tap at its centre reaches. */
async function expectReachable(page, controls) {
  for (const [role, name] of controls) {
    const control = page.getByRole(role, { name, exact: true }).first();
    const reached = await control.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el === hit || el.contains(hit));
    });
    expect(reached, `the ${role} "${name}" cannot be reached at 200 % text`).toBe(true);
  }
}

async function scaleAndCheck(page, where) {
  await page.evaluate(doubleText);
  expect(
    await page.evaluate(() => document.querySelectorAll('[data-scaled]').length),
    'texts at 200 %',
  ).toBeGreaterThan(0);
  // Let the layout settle after the fonts have grown.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  const { found, examined } = await page.evaluate(clippedTexts, FIXED_AREAS);
  expect(examined, `${where}: texts on screen to check`).toBeGreaterThan(0);
  expect(found, `${where}: texts cut off at 200 % text`).toEqual([]);
}

test('at 200 % text the home screen and an article cut off no text and keep their controls', async ({
  page,
  saveShot,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-testid="news-row"]').first()).toBeVisible({ timeout: 20_000 });
  await scaleAndCheck(page, 'home');
  await expectReachable(page, [
    ['button', 'Open menu'],
    ['tab', 'Home'],
    ['tab', 'Programs'],
    ['tab', 'Live'],
  ]);
  await saveShot('large-text-home');

  await page.locator('[data-testid="news-row"]').first().click();
  await expect(page.locator('[data-testid="similar-news-card"]').first()).toBeVisible({
    timeout: 20_000,
  });
  await scaleAndCheck(page, 'article');
  await expectReachable(page, [
    ['button', 'Back'],
    ['button', 'Share'],
  ]);
  await saveShot('large-text-article');
  // The end of the article, with its similar posts, is still reached by scrolling.
  await page.getByRole('heading', { name: 'Similar News' }).scrollIntoViewIfNeeded();
  await scaleAndCheck(page, 'article, scrolled to its end');
});
