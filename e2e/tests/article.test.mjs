/*
 * Drives the article screen in a real browser: reaching it from the home carousel or a category
 * list, moving on to a similar post and back, collapsing its header, and drawing the HTML of a
 * post. The first three tests start with openHome and then click a button found by its accessible
 * label, while the density test loads the article's address directly. Sizes are measured inside
 * the page, and expectHeaderHeight polls them after scrollBodyTo has moved the body. Locators are
 * resolved again at each use, so one constant can serve several screens.
 */
import { expect, test, waitForText } from '../fixtures.mjs';
import { visible } from '../helpers.mjs';

const slides = (page) => page.getByRole('button', { name: /^Open article: / });

async function openHome(page) {
  await page.goto('/');
  await expect(slides(page).first()).toBeAttached({ timeout: 20_000 });
}

// The header slides up under the screen's top edge as it closes: its height on screen
// is what is left below that edge.
const headerHeight = (page) =>
  visible(page, 'collapsing-header').evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Clamping both edges to the window leaves just the part on screen. A 200-pixel header moved
    // up by 144 spans -144 to 56, which gives 56 - 0 = 56.
    return Math.round(Math.min(r.bottom, window.innerHeight) - Math.max(r.top, 0));
  });

async function expectHeaderHeight(page, height) {
  // Polled because the header may follow the scroll position a moment later; a single reading
  // could catch it halfway.
  await expect.poll(() => headerHeight(page), { timeout: 5_000 }).toBe(height);
}

async function scrollBodyTo(page, y) {
  await visible(page, 'collapsing-body').evaluate((el, top) => {
    el.scrollTop = top;
  }, y);
}

/** The title in the visible article's header. */
const headerTitle = (page) => visible(page, 'collapsing-header').getByRole('heading');

const cardLabels = (cards) =>
  cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')));

test('carousel → article → similar post → back through the stack', async ({
  page,
  demo,
  errors,
}) => {
  await openHome(page);
  const slide = slides(page).first();
  // The label without its prefix is the bare title, which the heading and the similar cards are
  // compared with below.
  const title = (await slide.getAttribute('aria-label')).replace('Open article: ', '');
  await slide.click();
  await page.waitForURL(/\/news\//);
  await expect(headerTitle(page)).toHaveText(title);

  const similar = await demo.waitForLog('similarNews');
  const asked = new URLSearchParams(similar.query);
  expect(asked.get('category'), JSON.stringify(similar)).toBeTruthy();
  expect(asked.get('exclude'), JSON.stringify(similar)).toBeTruthy();
  const cards = visible(page, 'similar-news-card');
  await expect(cards.first()).toBeVisible();
  await page.getByRole('heading', { name: 'Similar News' }).last().scrollIntoViewIfNeeded();
  const firstCards = await cardLabels(cards);
  expect(firstCards.length).toBeGreaterThan(0);
  // Card labels carry the title alone, with no "Open article: " prefix, so an exact comparison
  // works here and against the next heading.
  expect(firstCards, 'the article itself is not among its similar posts').not.toContain(title);

  await cards.first().click();
  await expect(headerTitle(page)).toHaveText(firstCards[0]);
  // The first article's request is still in the log, so the feed name alone would match at once. A
  // different exclude value proves that the second article asked for its own strip.
  await demo.waitForLog(
    (e) =>
      e.feed === 'similarNews' &&
      new URLSearchParams(e.query).get('exclude') !== asked.get('exclude'),
  );

  // Back to the first article: its strip is as it was.
  await visible(page, 'collapsing-header').getByRole('button', { name: 'Back' }).click();
  await expect(headerTitle(page)).toHaveText(title);
  await expect.poll(() => cardLabels(cards)).toEqual(firstCards);
  await page.goBack();
  await expect(slides(page).first()).toBeVisible();
  errors.expectNone();
});

test('the header collapses to a pinned bar and opens again at the top', async ({
  page,
  context,
  saveShot,
}) => {
  await openHome(page);
  await slides(page).first().click();
  await expect(visible(page, 'collapsing-header')).toBeVisible();
  // The HTML renderer arrives in its own chunk; scroll once the body has its full height.
  await expect(visible(page, 'similar-news')).toBeVisible();
  await page.waitForTimeout(300); // let the header picture paint for the screenshot
  await expectHeaderHeight(page, 200);
  await saveShot('article-expanded');

  await scrollBodyTo(page, 100);
  await expectHeaderHeight(page, 100);
  await scrollBodyTo(page, 600);
  // The header loses one pixel per pixel scrolled until it reaches its minimum: 200 - 100 = 100
  // above, but 600 is far past the 144 it can lose, so it stays at 56.
  await expectHeaderHeight(page, 56);
  const bar = visible(page, 'collapsing-header');
  for (const name of ['Back', 'Share']) {
    const button = bar.getByRole('button', { name });
    await expect(button).toBeVisible();
    const box = await button.boundingBox();
    expect(box.y >= 0 && box.y + box.height <= 56, `${name} stays pinned in the top bar`).toBe(
      true,
    );
  }
  await saveShot('article-collapsed');

  // An ordinary link in the content opens nothing either.
  const before = page.url();
  // The address shows a navigation in this tab and the page count shows a new tab or window, so
  // both are recorded before the click.
  const pages = context.pages().length;
  await page.getByText('you can watch again on our site').click();
  // Nothing happening gives no event to wait for, so a fixed pause comes before the comparison.
  await page.waitForTimeout(300);
  expect(page.url()).toBe(before);
  expect(context.pages().length).toBe(pages);

  await scrollBodyTo(page, 0);
  await expectHeaderHeight(page, 200);
});

test('the security test post runs none of its markup, and its links open nothing', async ({
  page,
  context,
  errors,
}) => {
  await openHome(page);
  // The first category's list holds the security post.
  const row = page.getByRole('button', { name: /^Security test post, / }).first();
  await expect(row).toBeVisible();
  await row.click();
  await page.waitForURL(/\/news\//);
  // The DOM checks below look for things that are absent and would also pass on an empty page, so
  // this text must be on screen first.
  await waitForText(page, 'The end of the test post.');
  // A post without a picture gets the plain primary-blue header.
  await expect(visible(page, 'collapsing-header')).toHaveCSS(
    'background-color',
    'rgb(33, 150, 243)',
  );

  const before = page.url();
  const pages = context.pages().length;
  for (const name of ['A link that must do nothing', 'A data link']) {
    const link = page.getByText(name, { exact: true });
    // Links read in the accent blue, underlined.
    await expect(link).toHaveCSS('color', 'rgb(68, 138, 255)');
    await expect(link).toHaveCSS('text-decoration-line', /underline/);
    await link.click();
  }
  await page.waitForTimeout(500); // give a wrongly attached handler the chance to run
  expect(page.url()).toBe(before);
  expect(context.pages().length).toBe(pages);

  const dom = await page.evaluate(() => ({
    pwned: typeof window.__pwned,
    iframes: document.querySelectorAll('iframe, object, embed').length,
    handlers: document.querySelectorAll('[onerror], [onload], [onclick]').length,
    scripts: [...document.scripts].filter((s) => s.textContent.includes('__pwned')).length,
    hrefs: [...document.querySelectorAll('a[href]')]
      .map((a) => a.getAttribute('href'))
      .filter((h) => /^(javascript|data):/i.test(h)),
  }));
  // One comparison of the whole object reports each differing count together. The typeof result is
  // a string, so an unset global comes back as 'undefined'.
  expect(dom).toEqual({ pwned: 'undefined', iframes: 0, handlers: 0, scripts: 0, hrefs: [] });
  errors.expectNone({ ignore: [/Failed to load resource/] });
});

test.describe('at twice the density', () => {
  test.use({ deviceScaleFactor: 2 });

  test('a picture in the article’s HTML keeps its box while it loads, then shows its sharp file; opening prints no warning', async ({
    page,
    demo,
    errors,
  }) => {
    // The listener is attached before the page is loaded, so warnings printed during opening are
    // collected too.
    const warnings = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    // The two-second delay leaves time to measure the layout before the picture's file arrives.
    await demo.setFault('pictures', { type: 'delay', ms: 2_000 });
    await page.goto('/news/ombrels-new-studio-opens-its-doors');
    const picture = visible(page, 'content-picture');
    await expect(picture).toBeVisible({ timeout: 20_000 });
    const link = page.getByText('you can watch again on our site').last();
    const before = { box: await picture.boundingBox(), link: (await link.boundingBox()).y };
    expect([before.box.width, before.box.height]).toEqual([300, 200]);
    // At twice the density a 300-point picture needs a file at least 600 pixels wide.
    const shown = () =>
      picture.evaluate((el) =>
        [el, ...el.querySelectorAll('*')].map((e) => e.style.backgroundImage).join(' '),
      );
    await expect.poll(shown, { timeout: 15_000 }).toContain('studio-1024x576.jpg');
    expect(await picture.boundingBox()).toEqual(before.box);
    // The link's position is a second witness: a layout shift that moves the text is caught even
    // if the picture's own box is unchanged.
    expect((await link.boundingBox()).y).toBe(before.link);
    errors.expectNone();
    expect(warnings, warnings.join('\n')).toEqual([]);

    // The About page's picture, the same way.
    await page.goto('/about-us');
    // Both picture and shown look the element up again, so after the navigation they refer to this
    // page's picture.
    await expect(picture).toBeVisible({ timeout: 20_000 });
    expect(await picture.getAttribute('aria-label')).toBe('Our studio');
    await expect.poll(shown, { timeout: 15_000 }).toContain('studio-1024x576.jpg');
  });
});
