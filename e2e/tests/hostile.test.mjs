// Content nobody checked, served by the demo site in place of its own: huge,
// deep, broken, right-to-left, emoji, odd counts, and markup that tries to run.

import { expect, test, waitForText } from '../fixtures.mjs';
import {
  bottomTab,
  categoryTabs,
  expectFailedLoadsOnly,
  HEADING,
  responds,
  row,
  selected,
  shownCategoryTabs,
  visible,
  watchPolicy,
} from '../helpers.mjs';

const POSTS = '/wp-json/better-rest-endpoints/v1/posts?order=desc&per_page=5';
const PROGRAMS = '/wp-json/better-rest-endpoints/v1/ombrel_programs';
const slides = (page) => page.locator('[data-testid="slide"]');

/** The site's own records with some fields replaced. */
async function samplePosts(demo, overrides) {
  // The first real post serves as the template, so a made-up one has each field that the site
  // sends.
  const [base] = await demo.feed(POSTS);
  // The overrides are spread last and win over the template and over the generated id and slug.
  // Two entries without their own get 9000 with "hostile-0" and 9001 with "hostile-1".
  return overrides.map((over, i) => ({
    ...base,
    id: 9000 + i,
    slug: `hostile-${i}`,
    ...over,
  }));
}

async function openHome(page) {
  await page.goto('/');
  await expect(slides(page).first()).toBeAttached({ timeout: 20_000 });
}

/** Opens the article of the first category page's row `index`. */
async function openRow(page, index) {
  // The index counts visible rows, so it equals the position in the list of posts served to the
  // first category. The header's appearance is the sign that the article has opened.
  await visible(page, 'news-row').nth(index).click();
  await expect(visible(page, 'collapsing-header')).toBeVisible();
}

/**
 * The button is looked for inside the header on screen, so the Back button of another screen can't
 * be pressed by mistake.
 */
async function back(page) {
  await responds(
    page,
    visible(page, 'collapsing-header').getByRole('button', { name: 'Back' }),
    { fn: () => !location.pathname.includes('-detail'), arg: null },
    'the back button',
  );
}

/**
 * Every element on screen matched by `selector` (there is at least one) lies inside its
 * nearest ancestor matched by `box` (when given) and, unless it sits in a list that
 * scrolls sideways (`scrolls`), inside the viewport's width. The page itself never
 * scrolls sideways.
 */
async function expectInside(page, selector, { box = null, scrolls = false } = {}) {
  // The function runs in the browser and can't see the test's variables. The selectors go in as
  // arguments, and plain strings and a number come back.
  const { bad, checked } = await page.evaluate(
    ([sel, boxSel, sideways]) => {
      const width = document.documentElement.clientWidth;
      const out = [];
      let seen = 0;
      for (const el of document.querySelectorAll(sel)) {
        // An element that isn't displayed has no offsetParent. It is skipped and not counted, so
        // hidden pages neither fail the check nor satisfy it.
        if (el.offsetParent === null) continue;
        seen += 1;
        const r = el.getBoundingClientRect();
        // closest begins with the element itself. Where no box matches, this is undefined and the
        // comparison with the box is passed over.
        const outer = boxSel ? el.closest(boxSel)?.getBoundingClientRect() : null;
        // One pixel of slack absorbs fractional layout: against a right edge of 350, an element
        // ending at 350.6 passes and one ending at 352 is reported. Left, right and bottom are
        // compared, the top is not.
        if (
          outer &&
          (r.left < outer.left - 1 || r.right > outer.right + 1 || r.bottom > outer.bottom + 1)
        ) {
          out.push(
            `${sel} outside ${boxSel}: ${[r.left, r.right, r.bottom]} vs ${[outer.left, outer.right, outer.bottom]}`,
          );
        }
        if (!sideways && (r.left < -1 || r.right > width + 1))
          out.push(`${sel}: ${r.left}..${r.right}`);
      }
      // Checked even for lists that scroll sideways, since those must scroll within themselves and
      // not widen the page.
      const root = document.getElementById('root');
      if (root.scrollWidth > width + 1) out.push(`the page scrolls sideways: ${root.scrollWidth}`);
      return { bad: out, checked: seen };
    },
    [selector, box, scrolls],
  );
  // A selector that matches nothing would give an empty list of faults and pass, so at least one
  // element must have been measured.
  expect(checked, `nothing on screen matches ${selector}`).toBeGreaterThan(0);
  expect(bad, `overflow:\n${bad.join('\n')}`).toEqual([]);
}

const words = (n) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
/**
 * 1,800 words with their spaces come to 15,089 characters, enough to cut 10,000 from. This title
 * can wrap at its spaces.
 */
const LONG_WORDS = words(1800).slice(0, 10_000);
/**
 * There is no space to wrap at, so the layout itself has to break or clip the run.
 */
const LONG_RUN = 'W'.repeat(10_000);
const RTL = 'مرحبا بالعالم — שלום עולם — أخبار المدينة';
/**
 * Several of these symbols are sequences of code points joined into one picture. The test looks
 * for the whole string, so a title changed inside a sequence is noticed.
 */
const EMOJI = 'Fête 🎉👩‍👩‍👧‍👦🏳️‍🌈 du village 🇫🇷 ✨';

// ---- titles

test('titles of 10,000 characters, right-to-left and emoji stay in their boxes', async ({
  page,
  context,
  demo,
  errors,
}) => {
  // Set up before the page is loaded, so that the start of the app is watched too. The list is
  // read at the end of the test and must still be empty.
  const violations = await watchPolicy(context);
  const titles = [LONG_WORDS, LONG_RUN, RTL, EMOJI];
  const posts = await samplePosts(
    demo,
    titles.map((title) => ({ title })),
  );
  // The three feeds get the same posts, so row number i on Home carries title number i, and the
  // similar news under an article is put to the same test.
  for (const name of ['banners', 'categoryNews', 'similarNews']) {
    await demo.setFault(name, { type: 'json', body: posts });
  }
  const [program] = await demo.feed(PROGRAMS);
  await demo.setFault('programs', {
    type: 'json',
    body: titles.map((title, i) => ({ ...program, id: 8000 + i, title })),
  });
  await openHome(page);

  await row('home', async () => {
    await expect(visible(page, 'news-row').first()).toBeVisible();
    const shown = await page.evaluate(() => document.body.innerText);
    // The text is compared in the order it was sent. Right-to-left display is the browser's work
    // and must not alter the string.
    expect(shown, 'RTL title as sent').toContain(RTL);
    expect(shown, 'emoji title as sent').toContain(EMOJI);
    await expectInside(page, '[data-testid="news-row"] div', { box: '[data-testid="news-row"]' });
    // Slides out of view stand beside the shown one.
    await expectInside(page, '[data-testid="slide"] div[dir]', {
      box: '[data-testid="slide"]',
      scrolls: true,
    });
    // The first slide has the title of many words. If it wrapped, its band would be far taller
    // than the 40 pixels allowed.
    const band = await slides(page).first().locator('div[dir]').first().boundingBox();
    expect(band.height, `the slide's title keeps one line (${band.height} px)`).toBeLessThan(40);
  });
  for (const [i, title] of titles.entries()) {
    await row(`article ${i}`, async () => {
      await openRow(page, i);
      // A name given as text matches part of a heading, so the first 40 characters are enough. An
      // article can show its title more than once, hence the last match.
      await expect(page.getByRole('heading', { name: title.slice(0, 40) }).last()).toBeVisible();
      await expectInside(page, `[data-testid="collapsing-header"] ${HEADING}`);
      await expectInside(page, '[data-testid="body-title"]');
      await expect(visible(page, 'similar-news-card').first()).toBeVisible();
      await expectInside(page, '[data-testid="similar-news-card"] div', {
        box: '[data-testid="similar-news-card"]',
        scrolls: true,
      });
      await back(page);
    });
  }
  await row('programmes', async () => {
    await responds(page, bottomTab(page, 'Programs'), selected('Programs'), 'the Programs tab');
    await expect(visible(page, 'program-tile').first()).toBeVisible();
    await expectInside(page, '[data-testid="program-tile"] div[dir]', {
      box: '[data-testid="program-tile"]',
    });
    // The second tile has the title without spaces, the hardest to fit, and its heading is looked
    // for below as title number 1.
    await visible(page, 'program-tile').nth(1).click();
    await page.waitForURL(/\/programs\/|program-detail/);
    await expect(page.getByRole('heading', { name: titles[1].slice(0, 40) }).last()).toBeVisible();
    await expectInside(page, '[data-testid="body-title"]');
    await back(page);
  });
  errors.expectNone();
  expectFailedLoadsOnly(errors, []);
  expect(violations).toEqual([]);
});

// ---- bodies

const NESTED = `${'<div><span>'.repeat(500)}deepest text${'</span></div>'.repeat(500)}<p>after the nest</p>`;
/**
 * Not one of these tags is closed, and a list sits inside bold text and a table inside a link. The
 * parser has to close them all, and finding the last words shows that the tail of the body wasn't
 * lost.
 */
const UNCLOSED =
  '<p>open <b>bold <i>both <ul><li>one<li>two <a href="/x">link<table><tr><td>cell<p>last words';
/**
 * The sentence is 57 characters with its trailing space. Nine of them, the paragraph's tags and
 * the line break make 521.
 */
const paragraph = `<p>${'Lorem ipsum dolor sit amet, consectetur adipiscing elit. '.repeat(9)}</p>\n`;
/**
 * 1,000,000 divided by 521 is about 1,919.4, rounded up to 1,920 copies, or 1,000,320 characters
 * before the closing paragraph. Rounding down would end just short of the million that the test
 * demands.
 */
const HUGE = `${paragraph.repeat(Math.ceil(1_000_000 / paragraph.length))}<p>end of the huge body</p>`;

test('a 1 MB body, 1,000 levels of nesting and unclosed tags: the article opens and answers', async ({
  page,
  context,
  demo,
  errors,
}) => {
  const violations = await watchPolicy(context);
  expect(HUGE.length).toBeGreaterThanOrEqual(1_000_000);
  // The third item is text to wait for once the article is open. For the nested body it is the
  // innermost text, so finding it shows that no level was dropped on the way down.
  const bodies = [
    ['nested 1,000 levels', NESTED, 'deepest text'],
    ['unclosed tags', UNCLOSED, 'last words'],
    ['1 MB', HUGE, 'Lorem ipsum'],
  ];
  const posts = await samplePosts(
    demo,
    bodies.map(([title, content]) => ({ title, content })),
  );
  await demo.setFault('banners', { type: 'json', body: posts });
  await demo.setFault('categoryNews', { type: 'json', body: posts });
  await openHome(page);
  // The content is skipped in the destructuring because the site already serves it. The index
  // picks the row, as posts and bodies are in the same order.
  for (const [i, [name, , marker]] of bodies.entries()) {
    await row(name, async () => {
      await openRow(page, i);
      // The huge body is recognised by its opening words, so this wait doesn't depend on its end
      // being drawn.
      await waitForText(page, marker, { timeout: 20_000 });
      await expectInside(page, '[data-testid="html-content"]');
      // Still answering: the back button takes effect within a few seconds.
      await back(page);
    });
  }
  errors.expectNone();
  expect(violations).toEqual([]);
});

// ---- counts of categories

const categoryCounts = [0, 1, 9, 100];

// The counts are the edges of the nine-tab limit: none, one, exactly nine and far more than nine.
test(`${categoryCounts.join(', ')} categories, and a category with no posts`, async ({
  page,
  context,
  demo,
  errors,
}) => {
  const violations = await watchPolicy(context);
  const [base] = await demo.feed('/wp-json/wp/v2/categories');
  for (const count of categoryCounts) {
    await row(`${count} categories`, async () => {
      // Ids the site has no posts for: every page is a category with no posts.
      const list = Array.from({ length: count }, (_, i) => ({
        ...base,
        id: 5000 + i,
        name: `Cat ${i + 1}`,
        slug: `cat-${i + 1}`,
      }));
      await demo.setFault('categories', { type: 'json', body: list });
      await openHome(page);
      // For 100 categories this gives "Cat 100" down to "Cat 92", for one it gives "Cat 1", and
      // for none an empty list.
      const expected = list
        .slice(-9)
        .reverse()
        .map((c) => c.name);
      await expect.poll(() => categoryTabs(page)).toEqual(expected);
      // Without categories there is no tab to request news for, and the wait below would run until
      // it timed out.
      if (count > 0) {
        // The first tab is the last category, so for 100 of them the id is 5099. Waiting for its
        // request matters because the checks below look for absence, and they would pass at once
        // on a page that hadn't yet asked for anything.
        await demo.waitForLog(
          (e) => e.feed === 'categoryNews' && e.query.includes(`category=${5000 + count - 1}`),
        );
        // Empty once its fetch is done: no rows, no text, no spinner.
        const home = page.locator('[data-testid="tab-page-0"]');
        await expect(home.locator('[data-testid="spinner"]:visible')).toHaveCount(0);
        await expect(home.locator('[data-testid="news-row"]')).toHaveCount(0);
        await expect(page.getByText('An error occurred!')).toHaveCount(0);
        // The tab bar scrolls sideways; each label stays inside its tab.
        await expectInside(page, '[role="tab"] div[dir]', { box: '[role="tab"]', scrolls: true });
      }
      // Done for a count of zero as well: a home screen with no category still has to answer its
      // bottom bar.
      await responds(page, bottomTab(page, 'Programs'), selected('Programs'), 'the Programs tab');
    });
  }
  errors.expectNone();
  expect(violations).toEqual([]);
});

// ---- a programme without pictures

test('a programme without a thumbnail keeps its tile and opens', async ({ page, demo, errors }) => {
  const programs = await demo.feed(PROGRAMS);
  // Keeps each key of the real media record and sets its value to null, so the record has its
  // usual shape and lacks nothing but the pictures.
  const bare = Object.fromEntries(Object.keys(programs[0].media).map((k) => [k, null]));
  await demo.setFault('programs', {
    type: 'json',
    body: [{ ...programs[0], title: 'No pictures at all', media: bare }, ...programs.slice(1)],
  });
  await page.goto('/');
  await bottomTab(page, 'Programs').click();
  const tile = visible(page, 'program-tile').first();
  await expect(tile).toBeVisible({ timeout: 20_000 });
  // The match is on the tile's whole rendered text, so a placeholder or an error message beside
  // the title would fail it.
  await expect(tile).toHaveText('No pictures at all', { useInnerText: true });
  await expect(tile.locator('img')).toHaveCount(0);
  // The next tile has its picture: the same lookup finds one where there is one.
  await expect(visible(page, 'program-tile').nth(1).locator('img')).toHaveCount(1);
  const box = await tile.boundingBox();
  // The sides are rounded because layout may give fractions. Without a picture to give it height,
  // the tile must still be a full square.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([175, 175]);
  await tile.click();
  await page.waitForURL(/\/programs\/|program-detail/);
  await expect(page.getByRole('heading', { name: 'No pictures at all' }).last()).toBeVisible();
  await back(page);
  errors.expectNone();
});

// ---- markup that tries to run

const ATTACK = [
  '<script>window.__pwned = "script"</script>',
  '<img src="x" onerror="window.__pwned = \'onerror\'">',
  '<svg onload="window.__pwned = \'svg\'"><circle r="4"/></svg>',
  '<body onload="window.__pwned = \'body\'"></body>',
  '<p><a href="javascript:window.__pwned=\'js-link\'">javascript link</a></p>',
  '<p><a href=" JaVaScRiPt:window.__pwned=\'js-link-2\'">mixed case link</a></p>',
  '<p><a href="data:text/html,&lt;script&gt;parent.__pwned=1&lt;/script&gt;">data link</a></p>',
  '<p><a href="http://127.0.0.1:1/x" target="_blank">new window link</a></p>',
  '<iframe src="javascript:parent.__pwned=\'iframe\'"></iframe>',
  '<iframe srcdoc="&lt;script&gt;parent.__pwned=\'srcdoc\'&lt;/script&gt;"></iframe>',
  '<object data="data:text/html,&lt;script&gt;parent.__pwned=1&lt;/script&gt;"></object>',
  '<embed src="data:text/html,&lt;script&gt;parent.__pwned=1&lt;/script&gt;">',
  '<form action="javascript:window.__pwned=\'form\'"><input name="q"><button>send form</button></form>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__pwned=\'meta\'">',
  '<base href="javascript:window.__pwned=\'base\'//">',
  '<p style="background:url(javascript:window.__pwned=1)">styled text</p>',
  '<img src="javascript:window.__pwned=\'img\'">',
  '<p>The end of the hostile body.</p>',
].join('\n');

/**
 * Taps the links that should be dead, then looks for traces in the page, in its address, among the
 * open pages and in the recorded requests. The caller passes the address as it was before the
 * taps, and the content must already be on screen.
 */
async function expectInert(page, context, requests, before) {
  // Each link keeps its text, and a tap on it does nothing.
  for (const name of ['javascript link', 'mixed case link', 'data link', 'new window link']) {
    const link = page.getByText(name, { exact: true });
    await expect(link).toHaveCount(1);
    await link.click();
  }
  // Something that must not happen can't be waited for, so a navigation, a popup or a delayed
  // script gets 300 milliseconds to show itself before the checks.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  expect(page.url(), 'no navigation').toBe(before);
  // The one page allowed is the test's own. A new tab or window would be listed in the context as
  // well.
  expect(context.pages().length, 'no new page or popup').toBe(1);
  // The markup tries to set a marker on the window, and an unset one is turned into null for the
  // comparison. Meta and base elements are searched for in the body alone, because the page's head
  // may have its own.
  const dom = await page.evaluate(() => ({
    pwned: window.__pwned ?? null,
    frames: [
      ...document.querySelectorAll('iframe, object, embed, form, input, body meta, body base'),
    ].map((el) => el.tagName),
    handlers: document.querySelectorAll('[onerror], [onload], [onclick]').length,
  }));
  expect(dom).toEqual({ pwned: null, frames: [], handlers: 0 });
  // Pictures and fonts may be embedded as data addresses, so those two kinds are let through. One
  // beginning "data:text/html" is reported, as is any "javascript:" address.
  const bad = requests.filter(
    (r) => /^(javascript|data):/i.test(r.url) && !/^data:(image|font)\//.test(r.url),
  );
  expect(bad, 'no request to a javascript: or data: address').toEqual([]);
}

test('markup that tries to run code runs nothing and opens nothing (article, programme, About)', async ({
  page,
  context,
  demo,
  errors,
  requests,
}) => {
  const violations = await watchPolicy(context);
  const dialogs = [];
  // Once a listener is attached, a dialog blocks the page until it is answered. Dismissing it lets
  // the test go on and report the message at the end. The dismissal may fail if the page has gone
  // by then, and that is ignored.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    d.dismiss().catch(() => {});
  });
  // One post fills both the banners and the category's news, so row 0 is certain to be this
  // article.
  const posts = await samplePosts(demo, [{ title: 'Hostile markup', content: ATTACK }]);
  await demo.setFault('banners', { type: 'json', body: posts });
  await demo.setFault('categoryNews', { type: 'json', body: posts });
  const [program] = await demo.feed(PROGRAMS);
  await demo.setFault('programs', {
    type: 'json',
    body: [{ ...program, title: 'Hostile programme', content: ATTACK }],
  });
  const about = await demo.feed('/wp-json/better-rest-endpoints/v1/page/about-us');
  // The other fields of the real page are kept, so the content is the one thing that differs from
  // what the site sends.
  await demo.setFault('page', { type: 'json', body: { ...about, content: ATTACK } });

  await openHome(page);
  await row('article', async () => {
    await openRow(page, 0);
    await waitForText(page, 'The end of the hostile body.');
    // The address is read after the article has opened, so the comparison is with the article's
    // own address and not with Home's.
    await expectInert(page, context, requests, page.url());
    await back(page);
  });
  await row('programme', async () => {
    await bottomTab(page, 'Programs').click();
    await visible(page, 'program-tile').first().click();
    await waitForText(page, 'The end of the hostile body.');
    await expectInert(page, context, requests, page.url());
    await back(page);
  });
  await row('About', async () => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'About Us' }).click();
    await waitForText(page, 'The end of the hostile body.');
    await expectInert(page, context, requests, page.url());
  });
  expect(dialogs).toEqual([]);
  errors.expectNone();
  expect(violations).toEqual([]);
});

// ---- no blank screens

test('a screen that fails to draw shows "An error occurred!" with a way out, never a blank page', async ({
  page,
  context,
  demo,
  errors,
}) => {
  const violations = await watchPolicy(context);
  // A render error made from outside the app (no hook in the build): the date line of a
  // post dated in 1999 throws as it is drawn. Only the posts a step serves are that old,
  // so nothing else the page draws meanwhile (a list's next rows) can fail first.
  await context.addInitScript(() => {
    // The real method is kept so that dates of other years still get their weekday. The
    // replacement is a plain function because it needs the date it is called on as this.
    const real = Date.prototype.getUTCDay;
    // eslint-disable-next-line no-extend-native -- the point: make the app's drawing throw
    Date.prototype.getUTCDay = function getUTCDay() {
      if (this.getUTCFullYear() === 1999) throw new Error('drawing broken by the test');
      return real.call(this);
    };
  });
  // 4 January at ten o'clock is days away from the turn of the year, so no time zone can move it
  // out of 1999 when the year is read in UTC.
  const old = '1999-01-04T10:00:00';
  const oldPosts = (title) => samplePosts(demo, [{ title, date: old, date_modified: old }]);
  // Only the banners are old at this point. Home's own rows keep their real dates and can be
  // drawn, and the failure waits until the article is opened from its slide.
  const banners = await oldPosts('An old archive post');
  await demo.setFault('banners', { type: 'json', body: banners });
  await openHome(page);
  await expect(visible(page, 'news-row').first()).toBeVisible();

  await row('an article', async () => {
    await slides(page).first().click();
    await page.waitForURL(/\/news\/|news-detail/);
    await expect(
      page.getByRole('alert').getByText('An error occurred!', { exact: true }),
    ).toBeVisible();
    // The error must stand in place of the article. A header left half drawn beside it would fail
    // here.
    await expect(visible(page, 'collapsing-header'), 'the error replaces the article').toHaveCount(
      0,
    );
    // The article's own header is gone, so the error view has to bring its own way back, and that
    // is the button pressed.
    await responds(
      page,
      page.getByRole('alert').getByRole('button', { name: 'Back' }),
      { fn: () => location.pathname === '/', arg: null },
      'Back on the error',
    );
    await expect(visible(page, 'news-row').first()).toBeVisible();
  });

  await row('a tab page', async () => {
    const tabs = await shownCategoryTabs(page, 2);
    // The tab's page fetches its list when it is shown: that list fails to draw.
    await demo.setFault('categoryNews', { type: 'json', body: await oldPosts('An old tab post') });
    await page.getByRole('tab', { name: tabs[1], exact: true }).click();
    // The locator is resolved at each use, so the same one serves before the trip to Programs and
    // after the return.
    const home = visible(page, 'tab-page-0');
    await expect(home.getByText('An error occurred!', { exact: true })).toBeVisible();
    // Lifted once the error has been seen, so that Retry further down receives posts that can be
    // drawn.
    await demo.setFault('categoryNews', null);
    // The rest of the home screen still works.
    await responds(page, bottomTab(page, 'Programs'), selected('Programs'), 'the Programs tab');
    await expect(visible(page, 'program-tile').first()).toBeVisible();
    await responds(page, bottomTab(page, 'Home'), selected('Home'), 'the Home tab');
    await home.getByRole('button', { name: 'Retry' }).click();
    await expect(visible(page, 'news-row').first()).toBeVisible();
    await expect(page.getByText('An error occurred!')).toHaveCount(0);
  });
  // What reached the console is the report of the injected error, nothing else.
  errors.expectNone({ ignore: [/drawing broken by the test/] });
  // Ignoring the injected message above would also hide its absence. At least one console entry
  // shows that the error was really thrown and reported.
  expect(errors.console.length, 'the boundary reported what it caught').toBeGreaterThan(0);
  // Errors that nobody caught are collected apart from the console's. None may be there, since the
  // app is expected to catch this one itself.
  expect(errors.page, 'nothing uncaught').toEqual([]);
  expect(violations).toEqual([]);
});
