import { assert, test } from '../harness.mjs';

const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`);
const slides = (page) => page.getByRole('button', { name: /^Open article: / });

async function openHome(t) {
  await t.open('/');
  await slides(t.page).first().waitFor({ state: 'attached', timeout: 20_000 });
}

// The header slides up under the screen's top edge as it closes: its height on screen
// is what is left below that edge.
const onScreenHeight = (el) => {
  const r = el.getBoundingClientRect();
  return Math.min(r.bottom, window.innerHeight) - Math.max(r.top, 0);
};

async function headerHeight(page) {
  return visible(page, 'collapsing-header').evaluate(onScreenHeight);
}

async function waitForHeaderHeight(page, height) {
  await page.waitForFunction(
    (h) => {
      const header = [...document.querySelectorAll('[data-testid="collapsing-header"]')].find(
        (el) => el.offsetParent !== null,
      );
      if (!header) return false;
      const r = header.getBoundingClientRect();
      return Math.round(Math.min(r.bottom, window.innerHeight) - Math.max(r.top, 0)) === h;
    },
    height,
    { timeout: 5_000, polling: 50 },
  );
}

async function scrollBodyTo(page, y) {
  await visible(page, 'collapsing-body').evaluate((el, top) => {
    el.scrollTop = top;
  }, y);
}

/** The title in the visible article's header. */
async function headerTitle(page) {
  return visible(page, 'collapsing-header').getByRole('heading').innerText();
}

test('carousel → article → similar post → back through the stack', async (t) => {
  const { page } = t;
  await openHome(t);
  const slide = slides(page).first();
  const title = (await slide.getAttribute('aria-label')).replace('Open article: ', '');
  await slide.click();
  await page.waitForURL(/news-detail/);
  await visible(page, 'collapsing-header').waitFor();
  assert.equal(await headerTitle(page), title);

  const similar = await t.waitForLog('similarNews');
  const asked = new URLSearchParams(similar.query);
  assert.ok(asked.get('category') && asked.get('exclude'), JSON.stringify(similar));
  const cards = visible(page, 'similar-news-card');
  await cards.first().waitFor({ timeout: 15_000 });
  await page.getByRole('heading', { name: 'Similar News' }).last().scrollIntoViewIfNeeded();
  const firstCards = await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')));
  assert.ok(firstCards.length > 0);
  assert.ok(!firstCards.includes(title), 'the article itself is not among its similar posts');

  await cards.first().click();
  await page.waitForFunction(
    (t0) =>
      [...document.querySelectorAll('[data-testid="collapsing-header"] [role="heading"]')]
        .filter((el) => el.offsetParent !== null)
        .some((el) => el.innerText === t0),
    firstCards[0],
  );
  assert.equal(await headerTitle(page), firstCards[0]);
  await t.waitForLog(
    (e) =>
      e.feed === 'similarNews' &&
      new URLSearchParams(e.query).get('exclude') !== asked.get('exclude'),
  );

  // Back to the first article: its strip is as it was.
  await visible(page, 'collapsing-header').getByRole('button', { name: 'Back' }).click();
  await page.waitForFunction(
    (t0) =>
      [...document.querySelectorAll('[data-testid="collapsing-header"] [role="heading"]')]
        .filter((el) => el.offsetParent !== null)
        .some((el) => el.innerText === t0),
    title,
  );
  assert.deepEqual(
    await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label'))),
    firstCards,
  );
  await page.goBack();
  await slides(page).first().waitFor();
  t.expectNoErrors();
});

test('the header collapses to a pinned bar and opens again at the top', async (t) => {
  const { page } = t;
  await openHome(t);
  await slides(page).first().click();
  await visible(page, 'collapsing-header').waitFor();
  // The HTML renderer arrives in its own chunk; scroll once the body has its full height.
  await visible(page, 'similar-news').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300); // let the header picture paint for the screenshot
  assert.equal(Math.round(await headerHeight(page)), 200);
  await t.screenshot('article-expanded');

  await scrollBodyTo(page, 100);
  await waitForHeaderHeight(page, 100);
  await scrollBodyTo(page, 600);
  await waitForHeaderHeight(page, 56);
  const bar = visible(page, 'collapsing-header');
  for (const name of ['Back', 'Share']) {
    const button = bar.getByRole('button', { name });
    assert.ok(await button.isVisible());
    const box = await button.boundingBox();
    assert.ok(box.y >= 0 && box.y + box.height <= 56, `${name} stays pinned in the top bar`);
  }
  await t.screenshot('article-collapsed');

  // An ordinary link in the content opens nothing either.
  const before = page.url();
  const pages = t.context.pages().length;
  await page.getByText('you can watch again on our site').click();
  await page.waitForTimeout(300);
  assert.equal(page.url(), before);
  assert.equal(t.context.pages().length, pages);

  await scrollBodyTo(page, 0);
  await waitForHeaderHeight(page, 200);
});

test('the security test post runs none of its markup, and its links open nothing', async (t) => {
  const { page, context } = t;
  await openHome(t);
  // The first category's list holds the security post.
  const row = page.getByRole('button', { name: /^Security test post, / }).first();
  await row.waitFor({ timeout: 15_000 });
  await row.click();
  await page.waitForURL(/news-detail/);
  await t.waitForText('The end of the test post.');
  // A post without a picture gets the plain primary-blue header.
  const colour = await visible(page, 'collapsing-header').evaluate(
    (el) => getComputedStyle(el).backgroundColor,
  );
  assert.equal(colour, 'rgb(33, 150, 243)');

  const before = page.url();
  const pages = context.pages().length;
  for (const name of ['A link that must do nothing', 'A data link']) {
    const link = page.getByText(name, { exact: true });
    assert.equal(
      await link.evaluate((el) => getComputedStyle(el).color),
      'rgb(68, 138, 255)',
      'links read in the accent blue',
    );
    assert.match(await link.evaluate((el) => getComputedStyle(el).textDecorationLine), /underline/);
    await link.click();
  }
  await page.waitForTimeout(500); // give a wrongly attached handler the chance to run
  assert.equal(page.url(), before);
  assert.equal(context.pages().length, pages);

  const dom = await page.evaluate(() => ({
    pwned: typeof window.__pwned,
    iframes: document.querySelectorAll('iframe, object, embed').length,
    handlers: document.querySelectorAll('[onerror], [onload], [onclick]').length,
    scripts: [...document.scripts].filter((s) => s.textContent.includes('__pwned')).length,
    hrefs: [...document.querySelectorAll('a[href]')]
      .map((a) => a.getAttribute('href'))
      .filter((h) => /^(javascript|data):/i.test(h)),
  }));
  assert.deepEqual(dom, { pwned: 'undefined', iframes: 0, handlers: 0, scripts: 0, hrefs: [] });
  t.expectNoErrors({ ignore: [/Failed to load resource/] });
});
