// The demo site's faults on every feed, and what each screen shows for them.
// Rows of one feed share a page load where their states are independent; a
// failing row is named "<feed>: <fault>" in the report.

import { expect, test, waitForText } from '../fixtures.mjs';
import {
  answered,
  bottomTab,
  categoryTabs,
  drawn,
  expectFailedLoadsOnly,
  responds,
  row,
  selected,
  shownCategoryTabs,
  visible,
  watchPolicy,
  WHILE_BANNERS_LOAD,
} from '../helpers.mjs';

// Faults after which a feed yields nothing: its screen shows its error state.
const FAILING = ['status500', 'malformed', 'wrongShape', 'badRecord', 'drop'];
/**
 * Milliseconds. It is twice the five-second limit given to many steps in the delay tests, so a
 * step that had to wait for the slow answer would run out of time.
 */
const SLOW = 10_000;

const slides = (page) => page.locator('[data-testid="slide"]');
const homeTab = (page) => page.locator('[data-testid="tab-page-0"]');
const visibleSpinner = (scope) => scope.locator('[data-testid="spinner"]:visible');
/**
 * Limited to visible rows, so rows in a page that is hidden do not count as shown.
 */
const rows = (page) => page.locator('[data-testid="news-row"]:visible');
const errorText = (scope) => scope.getByText('An error occurred!');
const logged = async (demo, feed) => (await demo.log()).filter((e) => e.feed === feed).length;

/**
 * The feeds argument names the feeds whose requests were made to fail. Tests that only delay
 * answers or drop the charset pass an empty list, because no load should fail there.
 */
function endChecks(errors, violations, feeds) {
  // Nothing the app does under a fault may reach the page as an uncaught error.
  errors.expectNone();
  expectFailedLoadsOnly(errors, feeds);
  expect(violations, 'no policy violations').toEqual([]);
}

/**
 * This needs a working banners feed, since it waits for a slide. Tests that break or delay that
 * feed load the address themselves.
 */
async function openHome(page) {
  await page.goto('/');
  await expect(slides(page).first()).toBeAttached({ timeout: 20_000 });
}

/** The start-up error in place of the tab pages, with nothing else in the body. */
async function expectStartUpError(page) {
  await expect(page.getByText('An error occurred!', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(slides(page)).toHaveCount(0);
  await expect(visibleSpinner(page)).toHaveCount(0);
}

// ---- start-up feeds: the home screen's error and Retry

for (const feed of ['banners', 'categories']) {
  // All the faults run in one page: the first is met on loading and each later one through Retry,
  // which also shows that Retry can fail again and still be offered.
  test(`${feed}: ${FAILING.join(', ')} → start-up error, Retry recovers`, async ({
    page,
    context,
    demo,
    errors,
  }) => {
    const violations = await watchPolicy(context);
    for (const [i, fault] of FAILING.entries()) {
      await row(`${feed}: ${fault}`, async () => {
        await demo.setFault(feed, { type: fault });
        // The wait is set up before the click or load that triggers the request, so a quick answer
        // is not missed. Awaiting it matters as well: the error from the previous fault looks the
        // same and could satisfy the checks before the new answer arrived.
        const answer = answered(page, feed);
        if (i === 0) await page.goto('/');
        else await page.getByRole('button', { name: 'Retry' }).click();
        await answer;
        await expectStartUpError(page);
      });
    }
    // Setting null clears the fault, so the next Retry gets a healthy answer without reloading the
    // page.
    await demo.setFault(feed, null);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(slides(page).first()).toBeAttached();
    await shownCategoryTabs(page, 1); // the category tabs are back
    await expect(rows(page).first()).toBeVisible();
    await expect(errorText(page)).toHaveCount(0);
    endChecks(errors, violations, [feed]);
  });
}

// ---- one category page: the error view with Retry in the page area

test(`categoryNews: ${FAILING.join(', ')} → the error with Retry in the page, Retry shows its rows`, async ({
  page,
  context,
  demo,
  errors,
}) => {
  const violations = await watchPolicy(context);
  for (const [i, fault] of FAILING.entries()) {
    await row(`categoryNews: ${fault}`, async () => {
      await demo.setFault('categoryNews', { type: fault });
      const answer = answered(page, 'categoryNews');
      // Only the category's feed is broken, so the home screen opens normally. Retry is looked up
      // inside the home tab because the error sits in the page area, below a carousel that keeps
      // working.
      if (i === 0) await openHome(page);
      else await homeTab(page).getByRole('button', { name: 'Retry' }).click();
      await answer;
      await drawn(page);
      await expect(errorText(homeTab(page))).toBeVisible();
      await expect(homeTab(page).getByRole('button', { name: 'Retry' })).toBeVisible();
      await expect(visibleSpinner(homeTab(page)), 'no spinner for ever').toHaveCount(0);
      await expect(rows(page)).toHaveCount(0);
      // The carousel and the tabs above stay.
      await expect(slides(page).first()).toBeVisible();
    });
  }
  await demo.setFault('categoryNews', null);
  await homeTab(page).getByRole('button', { name: 'Retry' }).click();
  await expect(rows(page).first()).toBeVisible();
  await expect(errorText(page)).toHaveCount(0);
  endChecks(errors, violations, ['categoryNews']);
});

test('categoryNews: a page left after a failure fetches anew when it comes back', async ({
  page,
  demo,
  errors,
}) => {
  // With times set to 1 just the first request fails. The test never presses Retry, so rows on the
  // first tab can only come from a new request made on returning to it.
  await demo.setFault('categoryNews', { type: 'status500', times: 1 });
  await openHome(page);
  const tabs = await shownCategoryTabs(page);
  // The failure must be on screen before the tab is left; otherwise the test could pass without a
  // failed page to come back to.
  await expect(errorText(homeTab(page))).toBeVisible();
  await responds(
    page,
    page.getByRole('tab', { name: tabs[1], exact: true }),
    selected(tabs[1]),
    'a category tab',
  );
  await responds(
    page,
    page.getByRole('tab', { name: tabs[0], exact: true }),
    selected(tabs[0]),
    'a category tab',
  );
  await expect(rows(page).first()).toBeVisible();
  await expect(errorText(page)).toHaveCount(0);
  expectFailedLoadsOnly(errors, ['categoryNews']);
});

// ---- the article's similar-news strip: one line and Retry in its own area

test(`similarNews: ${FAILING.join(', ')} → a one-line message with Retry, Retry fills the strip`, async ({
  page,
  context,
  demo,
  errors,
}) => {
  const violations = await watchPolicy(context);
  // The home screen is opened once. Every round then opens the same first article and goes back,
  // so a round also shows that the failure or the refilled strip of the last one was not kept.
  await openHome(page);
  for (const fault of FAILING) {
    await row(`similarNews: ${fault}`, async () => {
      await demo.setFault('similarNews', { type: fault });
      const answer = answered(page, 'similarNews');
      await slides(page).first().click();
      await expect(visible(page, 'collapsing-header')).toBeVisible();
      await answer;
      const failed = visible(page, 'similar-news-failed');
      await expect(failed).toBeVisible({ timeout: 10_000 });
      await expect(failed.getByText("Couldn't load similar news")).toBeVisible();
      expect(Math.round((await failed.boundingBox()).height)).toBe(120);
      // The general error text must be absent: a failed strip leaves the rest of the article
      // alone.
      await expect(errorText(page)).toHaveCount(0);
      // Retry, with the site healthy again, fills the strip in place.
      await demo.setFault('similarNews', null);
      await failed.getByRole('button', { name: 'Retry' }).click();
      await expect(visible(page, 'similar-news-card').first()).toBeVisible();
      await expect(visible(page, 'similar-news-failed')).toHaveCount(0);
      await visible(page, 'collapsing-header').getByRole('button', { name: 'Back' }).click();
      // The next round clicks a slide on the home screen, so the article's address has to be gone
      // before this round ends.
      await page.waitForURL((url) => !url.pathname.startsWith('/news/'));
      await expect(slides(page).first()).toBeVisible();
    });
  }
  endChecks(errors, violations, ['similarNews']);
});

// ---- the Programs tab: "An error occurred!" with Retry

test(`programs: ${FAILING.join(', ')} → "An error occurred!" with Retry on the Programs tab`, async ({
  page,
  context,
  demo,
  errors,
}) => {
  const violations = await watchPolicy(context);
  for (const fault of FAILING) {
    await row(`programs: ${fault}`, async () => {
      await demo.setFault('programs', { type: fault });
      const answer = answered(page, 'programs');
      // A full load in each round makes the feed be asked for again. The request goes out at
      // start-up, before the Programs tab is opened, which is why the answer is awaited ahead of
      // the tab click.
      await page.goto('/');
      await answer;
      await bottomTab(page, 'Programs').click();
      const programs = visible(page, 'tab-page-1');
      await expect(programs.getByText('An error occurred!', { exact: true })).toBeVisible();
      await expect(programs.locator('[data-testid="program-tile"]')).toHaveCount(0);
      // Retry asks again: still failing, still the error; then healthy, the grid.
      const asked = await logged(demo, 'programs');
      // A second wait is prepared for the Retry request. The same error is on screen before and
      // after it, so only the answer and the longer log show that Retry asked again.
      const again = answered(page, 'programs');
      await programs.getByRole('button', { name: 'Retry' }).click();
      await again;
      await expect(programs.getByText('An error occurred!', { exact: true })).toBeVisible();
      // (The browser itself sends a dropped request once more.)
      expect(await logged(demo, 'programs')).toBeGreaterThan(asked);
      await demo.setFault('programs', null);
      await programs.getByRole('button', { name: 'Retry' }).click();
      await expect(programs.locator('[data-testid="program-tile"]').first()).toBeVisible();
    });
  }
  endChecks(errors, violations, ['programs']);
});

// ---- About and Contact: "An error occurred!", and a new screen fetches anew

test(`page: ${FAILING.join(', ')} → "An error occurred!" on About and Contact, reopening recovers`, async ({
  page,
  context,
  demo,
  errors,
}) => {
  const violations = await watchPolicy(context);
  await openHome(page);
  const screens = [
    ['About Us', /about-us/, 'Ombrel Television is the local channel'],
    ['Contact Info', /contact-info/, '12 Quai de la Rivière'],
  ];
  // The first two items of a screen are its drawer entry and its address; the third is a text from
  // the healthy page, used after the faults are over.
  const open = async ([entry, address]) => {
    // The drawer is still open when the viewer comes back to it; a closed one is out of
    // the accessibility tree.
    const inDrawer = page.getByRole('button', { name: entry });
    // count() returns at once without waiting, so the drawer must be attached before its entries
    // are counted. A count of 0 then means that it is closed and has to be opened.
    await expect(page.locator('[data-testid="drawer"]')).toBeAttached();
    if ((await inDrawer.count()) === 0) {
      await page.getByRole('button', { name: 'Open menu' }).click();
    }
    await inDrawer.click();
    await page.waitForURL(address);
  };
  const back = async () => {
    await visible(page, 'app-bar').getByRole('button', { name: 'Back' }).click();
    // The next open() starts from the home screen, so back() returns only when the address is the
    // root again.
    await page.waitForURL((url) => url.pathname === '/');
  };
  for (const [i, fault] of FAILING.entries()) {
    await row(`page: ${fault}`, async () => {
      await demo.setFault('page', { type: fault });
      const answer = answered(page, 'page');
      // The index alternates the two screens over the five faults: 0, 2 and 4 (status500,
      // wrongShape, drop) open About Us, while 1 and 3 (malformed, badRecord) open Contact Info.
      await open(screens[i % 2]);
      await answer;
      await expect(page.getByText('An error occurred!', { exact: true })).toBeVisible();
      await expect(visibleSpinner(page)).toHaveCount(0);
      await back();
    });
  }
  await demo.setFault('page', null);
  // Both screens have failed by now, so opening each of them again shows that neither kept its
  // failed answer.
  for (const screen of screens) {
    await open(screen);
    await waitForText(page, screen[2]);
    await expect(errorText(page)).toHaveCount(0);
    await back();
  }
  endChecks(errors, violations, ['page']);
});

// ---- the live stream's playlist: the error icon, no text

test('playlist: status500, malformed, drop → the error icon and no text', async ({
  page,
  context,
  demo,
  errors,
}) => {
  const violations = await watchPolicy(context);
  for (const fault of ['status500', 'malformed', 'drop']) {
    await row(`playlist: ${fault}`, async () => {
      await demo.setFault('playlist', { type: fault });
      // Each fault starts from a fresh load, so an error left by the previous round cannot satisfy
      // the checks.
      await page.goto('/');
      await bottomTab(page, 'Live').click();
      const live = visible(page, 'live-page');
      await expect(live.locator('[data-testid="live-error"]')).toBeVisible({ timeout: 20_000 });
      // The icon has no text to match, so the player's label is what tells the error state in
      // words.
      await expect(page.locator('[data-testid="live-player"]')).toHaveAttribute(
        'aria-label',
        'Live stream: error',
      );
      // The icon is a glyph from the private-use area; nothing else is written.
      expect((await live.innerText()).replace(/[\uE000-\uF8FF\s]/g, '')).toBe('');
      await responds(page, bottomTab(page, 'Home'), selected('Home'), 'the Home tab');
    });
  }
  endChecks(errors, violations, ['playlist']);
});

// ---- UTF-8 without a charset: decoded as UTF-8

test('noCharset on every feed → the text decodes as UTF-8', async ({
  page,
  context,
  demo,
  errors,
}) => {
  const violations = await watchPolicy(context);
  // The faults are set before the first load, so the start-up requests already come without a
  // charset.
  for (const feed of ['banners', 'categories', 'categoryNews', 'similarNews', 'programs', 'page']) {
    await demo.setFault(feed, { type: 'noCharset' });
  }
  // The title holds ü and ß, which take two bytes each in UTF-8. Read as Latin-1, the bytes C3 BC
  // of ü would become "Ã¼" and the exact matches below would fail.
  const marathon = 'Jürgen Weiß wins the city marathon in record time';
  await openHome(page);
  await row('banners: noCharset', async () => {
    // Slides out of view are hidden from the accessibility tree: look them up by label.
    await expect(page.locator(`[aria-label="Open article: ${marathon}"]`)).toHaveCount(1);
  });
  await row('categories: noCharset', async () => {
    await expect.poll(() => categoryTabs(page)).toContain('Culture & Arts');
  });
  await row('categoryNews: noCharset', async () => {
    await expect(rows(page).first()).toBeVisible();
    // The row reads the title.
    await expect(rows(page).filter({ hasText: marathon }).first()).toBeVisible();
  });
  await row('similarNews: noCharset', async () => {
    await page
      .getByRole('button', { name: /^Open article: Ombrel/ })
      .first()
      .click();
    await expect(visible(page, 'similar-news-card').filter({ hasText: marathon })).toBeVisible();
    await page.goBack();
  });
  await row('programs: noCharset', async () => {
    await bottomTab(page, 'Programs').click();
    await expect(visible(page, 'program-tile').filter({ hasText: 'Culture Café' })).toBeVisible();
  });
  await row('page: noCharset', async () => {
    await page.goto('/contact-info');
    await waitForText(page, '12 Quai de la Rivière');
  });
  const shown = await page.evaluate(() => document.body.innerText);
  // Ã and Â are what the UTF-8 lead bytes C3 and C2 look like in Latin-1, and U+FFFD marks bytes
  // that could not be decoded. This reads the last screen opened, the contact page; the rows above
  // check the other feeds by their own texts.
  expect(shown, 'no mojibake on screen').not.toMatch(/Ã|Â|\uFFFD/);
  endChecks(errors, violations, []);
});

// ---- slow feeds: spinners kept, and the frame still answers

for (const feed of ['banners', 'categories']) {
  test(`${feed}: delay → the start-up spinner, while tabs, drawer and back respond`, async ({
    page,
    context,
    demo,
    errors,
  }) => {
    const violations = await watchPolicy(context);
    // Only the first request is held back. One slow answer spans the whole test, including the
    // visit to About and the return.
    await demo.setFault(feed, { type: 'delay', ms: SLOW, times: 1 });
    // Playwright's navigation calls wait for the load event by default, so goto, goBack and
    // waitForURL are all given the same shared options while the answer is outstanding.
    await page.goto('/', WHILE_BANNERS_LOAD);
    // The log entry shows that the slow request has reached the demo site, so the spinner checked
    // next belongs to it.
    await demo.waitForLog(feed);
    const spinner = visibleSpinner(page);
    await expect(spinner).toBeVisible();
    await responds(page, bottomTab(page, 'Programs'), selected('Programs'), 'the Programs tab');
    await responds(page, bottomTab(page, 'Home'), selected('Home'), 'the Home tab');
    await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 5_000 });
    await page.getByRole('button', { name: 'About Us' }).click({ timeout: 5_000 });
    await page.waitForURL(/about-us/, { timeout: 5_000, ...WHILE_BANNERS_LOAD });
    await waitForText(page, 'Ombrel Television is the local channel');
    await page.goBack(WHILE_BANNERS_LOAD);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5_000, ...WHILE_BANNERS_LOAD });
    // The slow answer is still on its way: the frame keeps its spinner.
    await expect(spinner).toHaveCount(1);
    // No slides may appear even when categories is the slow feed: the home screen needs both
    // start-up feeds before it shows its carousel.
    await expect(slides(page)).toHaveCount(0);
    await expect(errorText(page)).toHaveCount(0);
    endChecks(errors, violations, []);
  });
}

test('categoryNews, programs, playlist, similarNews, page: delay → spinners kept, the app responds', async ({
  page,
  context,
  demo,
  errors,
}) => {
  const violations = await watchPolicy(context);
  // These three are set before the home screen opens, because its start-up uses up the single
  // delay on the first category and on the programs. The faults for similarNews and page are set
  // later, just before the step that needs them.
  for (const feed of ['categoryNews', 'programs', 'playlist']) {
    await demo.setFault(feed, { type: 'delay', ms: SLOW, times: 1 });
  }
  await openHome(page);
  const tabs = await shownCategoryTabs(page);
  await row('categoryNews: delay', async () => {
    await demo.waitForLog('categoryNews');
    await expect(visibleSpinner(homeTab(page))).toHaveCount(1);
    // Another tab answers at once.
    await responds(
      page,
      page.getByRole('tab', { name: tabs[1], exact: true }),
      selected(tabs[1]),
      'a category tab',
    );
    await expect(rows(page).first()).toBeVisible();
    // Back on the slow tab: the page left took its slow request with it, so the page,
    // attached afresh, asks again and is answered at once.
    await responds(
      page,
      page.getByRole('tab', { name: tabs[0], exact: true }),
      selected(tabs[0]),
      'a category tab',
    );
    // Half the delay is the limit: 10,000 / 2 = 5,000 ms. Rows within that time point to a new
    // request rather than the end of the slow one.
    await expect(rows(page).first()).toBeVisible({ timeout: SLOW / 2 });
  });
  await row('programs: delay', async () => {
    await responds(page, bottomTab(page, 'Programs'), selected('Programs'), 'the Programs tab');
    // The ten seconds of this delay began with the start-up request, so the spinner is still here
    // only if the category steps above were quick. Long steps added before this row would break
    // it.
    await expect(visibleSpinner(visible(page, 'tab-page-1'))).toHaveCount(1);
  });
  await row('playlist: delay', async () => {
    await responds(page, bottomTab(page, 'Live'), selected('Live'), 'the Live tab');
    await expect(visible(page, 'live-spinner')).toBeVisible();
    await expect(page.locator('[data-testid="live-player"]')).toHaveAttribute(
      'aria-label',
      'Live stream: preparing',
    );
    await responds(page, bottomTab(page, 'Home'), selected('Home'), 'the Home tab');
  });
  await row('similarNews: delay', async () => {
    await demo.setFault('similarNews', { type: 'delay', ms: SLOW, times: 1 });
    await slides(page).first().click();
    await demo.waitForLog('similarNews');
    const body = visible(page, 'collapsing-body');
    await expect(body).toBeVisible();
    // The body can hold more than one spinner, so the last in document order is taken; the strip's
    // request is the one being held.
    await expect(visibleSpinner(body).last()).toBeVisible();
    await visible(page, 'collapsing-header')
      .getByRole('button', { name: 'Back' })
      .click({ timeout: 5_000 });
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5_000 });
  });
  await row('page: delay', async () => {
    await demo.setFault('page', { type: 'delay', ms: SLOW, times: 1 });
    await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 5_000 });
    await page.getByRole('button', { name: 'About Us' }).click({ timeout: 5_000 });
    await page.waitForURL(/about-us/);
    await expect(visibleSpinner(page)).toBeVisible();
    // Back is pressed while the page's answer is still held, and its own five-second limit ends
    // before the answer is due.
    await visible(page, 'app-bar').getByRole('button', { name: 'Back' }).click({ timeout: 5_000 });
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5_000 });
    await expect(slides(page).first()).toBeVisible();
  });
  endChecks(errors, violations, []);
});

// Pictures the browser tried and could not draw, that still take room on screen: where
// the browser draws its broken-picture icon.
const brokenPictures = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
      .filter((img) => {
        // A finished image with a source but a natural width of 0 has failed to load. It counts
        // only if it has an area and is neither hidden nor fully transparent, so a failed image
        // that has been hidden passes.
        const r = img.getBoundingClientRect();
        const s = getComputedStyle(img);
        return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.opacity !== '0';
      })
      .map((img) => img.getAttribute('src')),
  );

test('pictures that fail draw nothing in their place, on every screen that has some', async ({
  page,
  demo,
  errors,
}) => {
  // Set before the first load, so the pictures requested at start-up are hit as well.
  await demo.setFault('pictures', { type: 'malformed' });
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
  const failed = () => demo.log().then((log) => log.filter((e) => e.feed === 'pictures').length);
  // The list of broken pictures is also empty before any picture has been tried. Waiting for more
  // than three logged requests keeps the next check from passing too early.
  await expect.poll(failed).toBeGreaterThan(3);
  await drawn(page);
  // Carousel, rows and the drawer's header.
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await expect(slides(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  // Focus on the first-used entry shows that the drawer has opened, so the pictures are checked
  // with its header in view.
  await expect(page.getByRole('button', { name: 'About Us' })).toBeFocused();
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  // A click beside the drawer closes it, so that the bottom tabs can be used again.
  await page.mouse.click(340, 320);

  await bottomTab(page, 'Programs').click();
  const tile = page.locator('[data-testid="program-tile"]:visible').first();
  await expect(tile).toBeVisible();
  await expect.poll(() => brokenPictures(page)).toEqual([]);

  // A programme's header and the picture in its HTML.
  await tile.click();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await drawn(page);
  await expect.poll(() => brokenPictures(page)).toEqual([]);

  // An article's header, the picture in its HTML and its similar posts.
  await page.goto('/news/ombrels-new-studio-opens-its-doors');
  await expect(page.getByRole('heading', { name: 'Similar News' }).last()).toBeAttached({
    timeout: 20_000,
  });
  // The box around the content picture must still exist although its file failed; without it, an
  // empty list of broken pictures would say nothing about the article's HTML.
  await expect(visible(page, 'content-picture-box')).toHaveCount(1);
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  // Messages about failed loads are expected with every picture broken, so they are ignored; any
  // other error still fails the test.
  errors.expectNone({ ignore: [/Failed to load resource/] });
});
