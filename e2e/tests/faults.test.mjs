// The demo site's faults on every feed, and what each screen shows for them.
// Rows of one feed share a page load where their states are independent; a
// failing row is named "<feed>: <fault>" in the error.

import { assert, test } from '../harness.mjs';
import {
  answered,
  bottomTab,
  drawn,
  expectFailedLoadsOnly,
  responds,
  row,
  selected,
  watchPolicy,
} from './reliability_support.mjs';

// Faults after which a feed yields nothing: its screen shows its error state.
const FAILING = ['status500', 'malformed', 'wrongShape', 'badRecord', 'drop'];
const SLOW = 10_000;

const slides = (page) => page.locator('[data-testid="slide"]');
const homeTab = (page) => page.locator('[data-testid="tab-page-0"]');
const visibleSpinner = (scope) => scope.locator('[data-testid="spinner"]:visible');
const rows = (page) => page.locator('[data-testid="news-row"]:visible');
const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`);

async function startChecks(t) {
  return { violations: await watchPolicy(t) };
}

function endChecks(t, checks, feeds) {
  // Nothing the app does under a fault may reach the page as an uncaught error.
  t.expectNoErrors();
  expectFailedLoadsOnly(t, feeds);
  assert.deepEqual(checks.violations, [], 'no policy violations');
}

async function categoryTabNames(page) {
  const names = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? tab.innerText));
  return names.filter((name) => !['Home', 'Programs', 'Live'].includes(name));
}

async function openHome(t) {
  await t.open('/');
  await slides(t.page).first().waitFor({ state: 'attached', timeout: 20_000 });
}

/** The start-up error in place of the tab pages, with nothing else in the body. */
async function expectStartUpError(page) {
  await page.getByText('An error occurred!', { exact: true }).waitFor({ timeout: 15_000 });
  assert.ok(await page.getByRole('button', { name: 'Retry' }).isVisible());
  assert.equal(await slides(page).count(), 0);
  assert.equal(await visibleSpinner(page).count(), 0);
}

// ---- start-up feeds: the home screen's error and Retry

for (const feed of ['banners', 'categories']) {
  test(`${feed}: ${FAILING.join(', ')} → start-up error, Retry recovers`, async (t) => {
    const { page, demo } = t;
    const checks = await startChecks(t);
    for (const [i, fault] of FAILING.entries()) {
      await row(`${feed}: ${fault}`, async () => {
        demo.setFault(feed, { type: fault });
        const answer = answered(page, feed);
        if (i === 0) await t.open('/');
        else await page.getByRole('button', { name: 'Retry' }).click();
        await answer;
        await expectStartUpError(page);
      });
    }
    demo.setFault(feed, null);
    await page.getByRole('button', { name: 'Retry' }).click();
    await slides(page).first().waitFor({ state: 'attached', timeout: 15_000 });
    assert.ok((await categoryTabNames(page)).length > 0, 'the category tabs are back');
    await rows(page).first().waitFor();
    assert.equal(await page.getByText('An error occurred!').count(), 0);
    endChecks(t, checks, [feed]);
  });
}

// ---- one category page: keeps its spinner, fetches again when attached again

test(`categoryNews: ${FAILING.join(', ')} → spinner kept, a new fetch on return recovers`, async (t) => {
  const { page, demo } = t;
  const checks = await startChecks(t);
  let tabs = null;
  for (const [i, fault] of FAILING.entries()) {
    await row(`categoryNews: ${fault}`, async () => {
      demo.setFault('categoryNews', { type: fault });
      const answer = answered(page, 'categoryNews');
      if (i === 0) {
        await openHome(t);
        tabs = await categoryTabNames(page);
      } else {
        // Away and back: the page is attached afresh and fetches again.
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
      }
      await answer;
      await drawn(page);
      assert.equal(await visibleSpinner(homeTab(page)).count(), 1, 'the page keeps its spinner');
      assert.equal(await rows(page).count(), 0);
      assert.equal(await page.getByText('An error occurred!').count(), 0, 'no error text');
    });
  }
  const before = demo.log().filter((e) => e.feed === 'categoryNews').length;
  demo.setFault('categoryNews', null);
  await page.getByRole('tab', { name: tabs[1], exact: true }).click();
  await page.getByRole('tab', { name: tabs[0], exact: true }).click();
  await rows(page).first().waitFor({ timeout: 15_000 });
  assert.ok(demo.log().filter((e) => e.feed === 'categoryNews').length > before);
  assert.equal(await visibleSpinner(homeTab(page)).count(), 0);
  endChecks(t, checks, ['categoryNews']);
});

// ---- the article's similar-news strip: empty, no text

test(`similarNews: ${FAILING.join(', ')} → an empty strip without text`, async (t) => {
  const { page, demo } = t;
  const checks = await startChecks(t);
  await openHome(t);
  for (const fault of [...FAILING, null]) {
    await row(`similarNews: ${fault ?? 'no fault'}`, async () => {
      demo.setFault('similarNews', fault && { type: fault });
      const answer = answered(page, 'similarNews');
      await slides(page).first().click();
      await visible(page, 'collapsing-header').waitFor();
      await answer;
      const strip = visible(page, 'similar-news');
      await strip.waitFor({ timeout: 10_000 });
      const cards = await strip.locator('[data-testid="similar-news-card"]').count();
      if (fault) {
        assert.equal(cards, 0, 'no cards');
        assert.equal((await strip.innerText()).trim(), '', 'no text in the strip');
        assert.equal(Math.round((await strip.boundingBox()).height), 120);
        assert.equal(await page.getByText('An error occurred!').count(), 0);
      } else {
        assert.ok(cards > 0, 'the strip fills once the fault is off');
      }
      // Back still closes the article.
      await visible(page, 'collapsing-header').getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((url) => !url.pathname.includes('news-detail'));
      await slides(page).first().waitFor();
    });
  }
  endChecks(t, checks, ['similarNews']);
});

// ---- the Programs tab: "An error occurred!" for the page's life

test(`programs: ${FAILING.join(', ')} → "An error occurred!" on the Programs tab`, async (t) => {
  const { page, demo } = t;
  const checks = await startChecks(t);
  for (const fault of FAILING) {
    await row(`programs: ${fault}`, async () => {
      demo.setFault('programs', { type: fault });
      const answer = answered(page, 'programs');
      await t.open('/');
      await answer;
      await bottomTab(page, 'Programs').click();
      const programs = visible(page, 'tab-page-1');
      await programs.getByText('An error occurred!', { exact: true }).waitFor();
      assert.equal(await programs.locator('[data-testid="program-tile"]').count(), 0);
      // Still the error after a round trip through another tab, and no new request.
      const asked = demo.log().filter((e) => e.feed === 'programs').length;
      await responds(page, bottomTab(page, 'Home'), selected('Home'), 'the Home tab');
      await responds(page, bottomTab(page, 'Programs'), selected('Programs'), 'the Programs tab');
      await programs.getByText('An error occurred!', { exact: true }).waitFor();
      assert.equal(demo.log().filter((e) => e.feed === 'programs').length, asked);
    });
  }
  endChecks(t, checks, ['programs']);
});

// ---- About and Contact: "An error occurred!", and a new screen fetches anew

test(`page: ${FAILING.join(', ')} → "An error occurred!" on About and Contact, reopening recovers`, async (t) => {
  const { page, demo } = t;
  const checks = await startChecks(t);
  await openHome(t);
  const screens = [
    ['About Us', /about-us/, 'Ombrel Television is the local channel'],
    ['Contact Info', /contact-info/, '12 Quai de la Rivière'],
  ];
  const open = async ([entry, address]) => {
    // The drawer is still open when the viewer comes back to it.
    const inDrawer = page.getByRole('button', { name: entry });
    const box = await inDrawer.boundingBox();
    if (!box || box.x < 0) await page.getByRole('button', { name: 'Open menu' }).click();
    await inDrawer.click();
    await page.waitForURL(address);
  };
  const back = async () => {
    await visible(page, 'app-bar').getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/');
  };
  for (const [i, fault] of FAILING.entries()) {
    await row(`page: ${fault}`, async () => {
      demo.setFault('page', { type: fault });
      const answer = answered(page, 'page');
      await open(screens[i % 2]);
      await answer;
      await page.getByText('An error occurred!', { exact: true }).waitFor();
      assert.equal(await visibleSpinner(page).count(), 0);
      await back();
    });
  }
  demo.setFault('page', null);
  for (const screen of screens) {
    await open(screen);
    await t.waitForText(screen[2]);
    assert.equal(await page.getByText('An error occurred!').count(), 0);
    await back();
  }
  endChecks(t, checks, ['page']);
});

// ---- the live stream's playlist: the error icon, no text

test('playlist: status500, malformed, drop → the error icon and no text', async (t) => {
  const { page, demo } = t;
  const checks = await startChecks(t);
  for (const fault of ['status500', 'malformed', 'drop']) {
    await row(`playlist: ${fault}`, async () => {
      demo.setFault('playlist', { type: fault });
      await t.open('/');
      await bottomTab(page, 'Live').click();
      const live = visible(page, 'live-page');
      await live.locator('[data-testid="live-error"]').waitFor({ timeout: 20_000 });
      assert.equal(
        await page.locator('[data-testid="live-player"]').getAttribute('aria-label'),
        'Live stream: error',
      );
      // The icon is a glyph from the private-use area; nothing else is written.
      assert.equal((await live.innerText()).replace(/[\uE000-\uF8FF\s]/g, ''), '');
      await responds(page, bottomTab(page, 'Home'), selected('Home'), 'the Home tab');
    });
  }
  endChecks(t, checks, ['playlist']);
});

// ---- UTF-8 without a charset: decoded as UTF-8

test('noCharset on every feed → the text decodes as UTF-8', async (t) => {
  const { page, demo } = t;
  const checks = await startChecks(t);
  for (const feed of ['banners', 'categories', 'categoryNews', 'similarNews', 'programs', 'page']) {
    demo.setFault(feed, { type: 'noCharset' });
  }
  const marathon = 'Jürgen Weiß wins the city marathon in record time';
  await openHome(t);
  await row('banners: noCharset', async () => {
    // Slides out of view are hidden from the accessibility tree: look them up by label.
    assert.equal(await page.locator(`[aria-label="Open article: ${marathon}"]`).count(), 1);
  });
  await row('categories: noCharset', async () => {
    assert.ok((await categoryTabNames(page)).includes('Culture & Arts'));
  });
  await row('categoryNews: noCharset', async () => {
    await rows(page).first().waitFor();
    assert.ok(await rows(page).filter({ hasText: marathon }).count(), 'the row reads the title');
  });
  await row('similarNews: noCharset', async () => {
    await page
      .getByRole('button', { name: /^Open article: Ombrel/ })
      .first()
      .click();
    await visible(page, 'similar-news-card').filter({ hasText: marathon }).waitFor();
    await page.goBack();
  });
  await row('programs: noCharset', async () => {
    await bottomTab(page, 'Programs').click();
    await visible(page, 'program-tile').filter({ hasText: 'Culture Café' }).waitFor();
  });
  await row('page: noCharset', async () => {
    await t.open('/contact-info');
    await t.waitForText('12 Quai de la Rivière');
  });
  const shown = await page.evaluate(() => document.body.innerText);
  assert.ok(!/Ã|Â|\uFFFD/.test(shown), 'no mojibake on screen');
  endChecks(t, checks, []);
});

// ---- slow feeds: spinners kept, and the frame still answers

for (const feed of ['banners', 'categories']) {
  test(`${feed}: delay → the start-up spinner, while tabs, drawer and back respond`, async (t) => {
    const { page, demo } = t;
    const checks = await startChecks(t);
    demo.setFault(feed, { type: 'delay', ms: SLOW, times: 1 });
    await t.open('/');
    await t.waitForLog(feed);
    const spinner = visibleSpinner(page);
    await spinner.waitFor();
    await responds(page, bottomTab(page, 'Programs'), selected('Programs'), 'the Programs tab');
    await responds(page, bottomTab(page, 'Home'), selected('Home'), 'the Home tab');
    await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 5_000 });
    await page.getByRole('button', { name: 'About Us' }).click({ timeout: 5_000 });
    await page.waitForURL(/about-us/, { timeout: 5_000 });
    await t.waitForText('Ombrel Television is the local channel');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5_000 });
    // The slow answer is still on its way: the frame keeps its spinner.
    assert.equal(await spinner.count(), 1);
    assert.equal(await slides(page).count(), 0);
    assert.equal(await page.getByText('An error occurred!').count(), 0);
    endChecks(t, checks, []);
  });
}

test('categoryNews, programs, playlist, similarNews, page: delay → spinners kept, the app responds', async (t) => {
  const { page, demo } = t;
  const checks = await startChecks(t);
  for (const feed of ['categoryNews', 'programs', 'playlist']) {
    demo.setFault(feed, { type: 'delay', ms: SLOW, times: 1 });
  }
  await openHome(t);
  const tabs = await categoryTabNames(page);
  await row('categoryNews: delay', async () => {
    await t.waitForLog('categoryNews');
    assert.equal(await visibleSpinner(homeTab(page)).count(), 1);
    // Another tab answers at once.
    await responds(
      page,
      page.getByRole('tab', { name: tabs[1], exact: true }),
      selected(tabs[1]),
      'a category tab',
    );
    await rows(page).first().waitFor();
    // Back on the slow tab: the page is attached afresh and waits with its spinner. (The
    // browser holds its new request for the same address until the slow one is over.)
    await responds(
      page,
      page.getByRole('tab', { name: tabs[0], exact: true }),
      selected(tabs[0]),
      'a category tab',
    );
    await page.waitForFunction(() => !document.querySelector('[data-testid="news-row"]'));
    assert.equal(await visibleSpinner(homeTab(page)).count(), 1);
  });
  await row('programs: delay', async () => {
    await responds(page, bottomTab(page, 'Programs'), selected('Programs'), 'the Programs tab');
    assert.equal(await visibleSpinner(visible(page, 'tab-page-1')).count(), 1);
  });
  await row('playlist: delay', async () => {
    await responds(page, bottomTab(page, 'Live'), selected('Live'), 'the Live tab');
    await visible(page, 'live-spinner').waitFor();
    assert.equal(
      await page.locator('[data-testid="live-player"]').getAttribute('aria-label'),
      'Live stream: preparing',
    );
    await responds(page, bottomTab(page, 'Home'), selected('Home'), 'the Home tab');
  });
  await row('similarNews: delay', async () => {
    demo.setFault('similarNews', { type: 'delay', ms: SLOW, times: 1 });
    await slides(page).first().click();
    await t.waitForLog('similarNews');
    const body = visible(page, 'collapsing-body');
    await body.waitFor();
    await visibleSpinner(body).last().waitFor();
    await visible(page, 'collapsing-header')
      .getByRole('button', { name: 'Back' })
      .click({ timeout: 5_000 });
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5_000 });
  });
  await row('page: delay', async () => {
    demo.setFault('page', { type: 'delay', ms: SLOW, times: 1 });
    await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 5_000 });
    await page.getByRole('button', { name: 'About Us' }).click({ timeout: 5_000 });
    await page.waitForURL(/about-us/);
    await visibleSpinner(page).waitFor();
    await visible(page, 'app-bar').getByRole('button', { name: 'Back' }).click({ timeout: 5_000 });
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5_000 });
    await slides(page).first().waitFor();
  });
  endChecks(t, checks, []);
});
