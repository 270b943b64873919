/*
 * Drives the search screen against the demo site: results and how they open, a failed search with
 * its Retry, queries replaced while under way, and the field's styling. Tests reach the screen
 * through `openSearch` and read it through the shared `results` and `labelsOf` helpers. A fault
 * has to be set before the text that triggers its request is typed, and the demo site's log tells
 * a test when a request has really arrived.
 */
import { expect, test, waitForText } from '../fixtures.mjs';

const field = (page) => page.getByLabel('Search the news');
const results = (page) => page.locator('[data-testid="search-results"] [data-testid="news-row"]');
/**
 * Reads the labels once, without waiting, so callers first wait for the rows they expect.
 */
const labelsOf = (rows) => rows.evaluateAll((all) => all.map((r) => r.getAttribute('aria-label')));

async function openSearch(page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeVisible({ timeout: 20_000 });
}

test('a search shows its results, opens them, and says "No results"', async ({
  page,
  demo,
  errors,
}) => {
  await openSearch(page);
  await expect(field(page), 'the field has the focus').toBeFocused();
  await field(page).fill('studio');
  await expect(results(page).first()).toBeVisible();
  const labels = await labelsOf(results(page));
  expect(labels, labels.join(' | ')).toHaveLength(2);
  // The label goes on with a weekday, matched loosely as `\w+day`, so the test doesn't depend on
  // the date the article carries.
  expect(labels[0]).toMatch(/^Ombrel’s new studio opens its doors, \w+day/);
  // The programme says what it is, and opens as a programme, at its own address.
  expect(labels[1]).toBe('Culture Café, Programme');
  await results(page).nth(1).click();
  await page.waitForURL(/\/programs\/culture-cafe$/);
  await expect(page.getByRole('heading', { name: 'Culture Café' }).last()).toBeVisible();
  // An article would bring a similar-news strip; neither the strip nor its request may appear for
  // a programme.
  await expect(page.locator('[data-testid="similar-news"]')).toHaveCount(0);
  expect((await demo.log()).filter((e) => e.feed === 'similarNews')).toHaveLength(0);
  // After a reload nothing is left of the tapped result, so the address alone has to bring the
  // programme back.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Culture Café' }).last()).toBeVisible({
    timeout: 20_000,
  });
  await page.goBack();
  await field(page).fill('zzz-nothing');
  await waitForText(page, 'No results');
  errors.expectNone();
});

test('a failed search shows the error text, and Retry recovers', async ({ page, demo, errors }) => {
  // With `times: 1` the fault is spent on the first search, which leaves Retry a normal answer.
  await demo.setFault('search', { type: 'status500', times: 1 });
  await openSearch(page);
  await field(page).fill('studio');
  await waitForText(page, 'An error occurred!');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(results(page).first()).toBeVisible();
  await expect(results(page)).toHaveCount(2);
  errors.expectNone({ ignore: [/Failed to load resource/] });
});

test('the request of an older query is cancelled and its answer never shows', async ({
  page,
  demo,
  errors,
}) => {
  // 2.5 seconds keep the "health" request open long enough for "studio" to replace it.
  await demo.setFault('search', { type: 'delay', ms: 2500, times: 1 });
  await openSearch(page);
  // Listening starts before any typing so the end of the request can't be missed. The promise
  // gives the browser's failure text, or "answered" if the request ran to its end.
  const late = new Promise((resolve) => {
    const ended = (request) => {
      if (request.url().includes('search=health'))
        resolve(request.failure()?.errorText ?? 'answered');
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
  await field(page).fill('health');
  // Without this wait the text could be replaced before its request was sent, leaving nothing to
  // cancel and `late` unresolved.
  await demo.waitForLog((e) => e.feed === 'search' && e.query.includes('health'));
  await field(page).fill('studio');
  await expect(results(page).first()).toBeVisible();
  expect(await late, 'the replaced query is cancelled').toBe('net::ERR_ABORTED');
  // Let any late callbacks run before reading the screen again.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done())));
  const labels = await labelsOf(results(page));
  expect(labels, labels.join(' | ')).toHaveLength(2);
  expect(
    labels.filter((l) => /Health|Hospital|Flu/.test(l)),
    labels.join(' | '),
  ).toEqual([]);
  errors.expectNone();
});

test('the field has a text field’s inner padding and a blue focus underline, no black ring', async ({
  page,
}) => {
  await openSearch(page);
  const input = field(page);
  await expect(input).toBeFocused();
  const look = () =>
    input.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        padding: s.paddingLeft,
        // Chrome draws its focus ring for outline-style auto whatever outline-width says.
        outline: s.outlineStyle,
        underline: `${s.borderBottomWidth} ${s.borderBottomColor}`,
      };
    });
  expect(await look()).toEqual({
    padding: '12px',
    outline: 'none',
    underline: '2px rgb(33, 150, 243)',
  });
  await input.blur();
  // Only the underline may change on blur, from 2px blue to 1px grey; the padding stays, so the
  // text doesn't shift.
  expect(await look()).toEqual({
    padding: '12px',
    outline: 'none',
    underline: '1px rgba(0, 0, 0, 0.54)',
  });
});

test('a replaced text never shows an error, its request cancelled under way or answered as it goes', async ({
  page,
  demo,
  errors,
}) => {
  await openSearch(page);
  // Any moment the error text is drawn is recorded, however briefly it stays.
  await page.evaluate(() => {
    const check = () => {
      if (document.body.textContent.includes('An error occurred!')) window.__errorShown = true;
    };
    // The flag lives on `window`, so the page must not be reloaded between here and the final
    // check.
    new MutationObserver(check).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  // Each round the field holds the newer text of the round before, so both texts are asked.
  for (const fault of [
    { type: 'hang', times: 1 },
    { type: 'delay', ms: 200, times: 1 },
    { type: 'delay', ms: 50, times: 1 },
    { type: 'hang', times: 1 },
  ]) {
    // Entries of the round before would satisfy both log waits at once, so each round starts with
    // an empty log.
    await demo.clearLog();
    // "health" is the first search of the round and takes the single fault; "studio" is then
    // answered normally.
    await demo.setFault('search', fault);
    await field(page).fill('health');
    await demo.waitForLog((e) => e.feed === 'search' && e.query.includes('health'));
    await field(page).fill('studio');
    await demo.waitForLog((e) => e.feed === 'search' && e.query.includes('studio'));
    await expect(results(page)).toHaveCount(2);
    const labels = await labelsOf(results(page));
    expect(labels[0], labels.join(' | ')).toMatch(/studio/i);
  }
  expect(await page.evaluate(() => window.__errorShown ?? false)).toBe(false);
  errors.expectNone({ ignore: [/Failed to load resource/] });
});
