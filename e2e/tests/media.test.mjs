// Media inside posts, as the block editor writes them: video embeds behind a tap, the
// site's own video and sound, a gallery, a wide table, a pullquote and preformatted text.
// The video hosts are answered by a stub page: nothing leaves loopback.

import { expect, test } from '../fixtures.mjs';
import { LIVE_VIDEO, playsOn, visible } from '../helpers.mjs';

const EMBED_POST = '/news/watch-a-tour-of-the-new-control-room';
const CLIP_POST = '/news/our-own-clip-and-the-new-evening-chime';
const GALLERY_POST = '/news/round-14-in-pictures-and-the-league-table';

/**
 * Each host that the embeds could ask, including the one whose content is only named and never
 * loaded: a request to it would be recorded and fail the test.
 */
const VIDEO_HOSTS = [
  'www.youtube.com',
  'www.youtube-nocookie.com',
  'youtube-nocookie.com',
  'player.vimeo.com',
  'vimeo.com',
  'www.dailymotion.com',
  'maps.example.org',
];
const STUB = '<!DOCTYPE html><title>Player stub</title><p>Player stub</p>';

/**
 * Layout gives fractions of a pixel, so boxes are compared in whole ones: 193.3 becomes 193 and
 * 193.5 becomes 194.
 */
const round = (box) => [Math.round(box.width), Math.round(box.height)];

/**
 * Loads the page afresh, so nothing played or tapped before survives. `firstText` tells that the
 * article's body has arrived; where the text occurs more than once, the last match is the one
 * awaited.
 */
async function openArticle(page, address, firstText) {
  await page.goto(address);
  await expect(page.getByText(firstText).last()).toBeVisible({ timeout: 20_000 });
}

/**
 * The colon or slash after the host is required so that a longer name which merely begins with
 * localhost still counts as off site.
 */
const offsite = (requests) =>
  requests.map((r) => r.url).filter((url) => !/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(url));

test('an embedded video loads nothing until it is tapped, then plays in a sandboxed frame', async ({
  page,
  requests,
  stubHosts,
  errors,
}) => {
  // Has to come before the page opens, or an early request would go past the stub. The list
  // returned keeps growing, so the same variable is read before and after the taps.
  const answered = await stubHosts(VIDEO_HOSTS, STUB);
  await openArticle(page, EMBED_POST, 'Watch our report below');
  const placeholders = visible(page, 'embed-placeholder');
  await expect(placeholders).toHaveCount(2);
  await expect(
    page.getByRole('button', { name: 'Play video: A tour of the new control room' }),
  ).toBeVisible();
  await expect(page.getByText('Embedded content from maps.example.org')).toBeVisible();
  // Across the column, at the iframe's own proportions (500 × 281).
  expect(round(await placeholders.first().boundingBox())).toEqual([344, 193]);
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(answered, 'nothing asked of a video host before a tap').toEqual([]);
  expect(offsite(requests)).toEqual([]);

  await placeholders.first().click();
  const frame = page.locator('iframe[data-testid="embed-player"]');
  await expect(frame).toHaveCount(1);
  // The whole address is compared, parameters included: the privacy-minded host is used, and
  // playback starts by itself because the tap has already asked for it.
  expect(await frame.getAttribute('src')).toBe(
    'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?autoplay=1&rel=0',
  );
  // An exact match: these two permissions and no others, so the frame may not open popups or
  // navigate the page around it.
  expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
  // The same box as the placeholder had, so the article doesn't jump on a tap: 344 × 281 / 500 =
  // 193.3, rounded to 193.
  expect(round(await frame.boundingBox())).toEqual([344, 193]);
  await expect(frame.contentFrame().getByText('Player stub')).toBeVisible();
  expect(answered).toEqual(['https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?autoplay=1&rel=0']);

  // The second video takes over: the first goes back to its placeholder.
  await visible(page, 'embed-placeholder').first().click();
  // While the first video played, the second's placeholder was the only one left, which is why
  // `first()` found it. Still one frame afterwards means the first player was removed, not just
  // paused.
  await expect(frame).toHaveCount(1);
  expect(await frame.getAttribute('src')).toBe(
    'https://player.vimeo.com/video/76979871?autoplay=1&dnt=1&h=8272103f6e',
  );
  await expect(visible(page, 'embed-placeholder')).toHaveCount(1);
  // Checked after both taps, because playing a video must not load the content of the other host
  // either.
  expect(answered.every((url) => !url.includes('maps.example.org'))).toBe(true);
  errors.expectNone();
});

test("the site's own video plays in place, and a sound started after it pauses it", async ({
  page,
  errors,
}) => {
  await openArticle(page, CLIP_POST, 'The test card of the new control room');
  const video = page.locator('video[data-testid="post-video"]');
  const audio = page.locator('audio[data-testid="post-audio"]');
  await expect(video).toBeVisible();
  expect(await video.getAttribute('poster')).toMatch(/\/studio-report-poster\.jpg$/);
  expect(await video.evaluate((v) => v.controls)).toBe(true);
  // At 16:9 a width of 344 gives 193.5, which rounds up to 194, one pixel more than the embed with
  // its own proportions.
  expect(round(await video.boundingBox())).toEqual([344, 194]);
  expect(round(await audio.boundingBox())).toEqual([344, 54]);
  await expect(page.getByText('The test card, four seconds of it.').last()).toBeVisible();

  // The promise from `play()` is handed back and awaited, so a refused playback fails the test at
  // this line.
  await video.evaluate((v) => v.play());
  // A moving clock proves that the clip really plays, which `paused` being false would not. The
  // `undefined` fills the place of the page function's argument; without it the options would be
  // taken for that argument.
  await page.waitForFunction(
    () => document.querySelector('video[data-testid="post-video"]').currentTime > 0.5,
    undefined,
    { timeout: 20_000, polling: 100 },
  );
  // The sound starts: the video stops.
  await audio.evaluate((a) => a.play());
  await expect.poll(() => video.evaluate((v) => v.paused)).toBe(true);
  await page.waitForFunction(
    () => document.querySelector('audio[data-testid="post-audio"]').currentTime > 0.3,
    undefined,
    { timeout: 20_000, polling: 100 },
  );
  errors.expectNone();
});

test('a clip started while the live stream plays pauses it, and the mini player shows it paused; the stream pauses the clip', async ({
  page,
  errors,
}) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Live' }).click();
  // The long timeout belongs to the click, which waits for the button to appear while the live
  // screen loads.
  await page.getByRole('button', { name: 'Play' }).click({ timeout: 20_000 });
  const live = page.locator(LIVE_VIDEO);
  await playsOn(page, 0.3);
  // Into the Technology tab's media post without leaving the page.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Technology' }).click();
  // The button's label goes on after the title, so only its beginning, up to the comma, is
  // matched.
  await page.getByRole('button', { name: /^Our own clip and the new evening chime,/ }).click();
  await page.waitForURL(/our-own-clip-and-the-new-evening-chime/);
  const bar = page.getByTestId('mini-player');
  // A Pause button here shows that the stream outlived the move to the article; otherwise the
  // check that the clip pauses it would prove nothing.
  await expect(bar.getByRole('button', { name: 'Pause' })).toBeVisible();

  const video = page.locator('video[data-testid="post-video"]');
  await video.evaluate((v) => v.play());
  await expect(bar.getByRole('button', { name: 'Play' })).toBeVisible();
  // Needs no polling: the bar already offers Play, so the pause has reached the player by now.
  expect(await live.evaluate((v) => v.paused)).toBe(true);

  await bar.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => video.evaluate((v) => v.paused)).toBe(true);
  await expect(bar.getByRole('button', { name: 'Pause' })).toBeVisible();
  errors.expectNone();
});

test('a gallery is a grid, the table scrolls sideways and breaks no word, quotes and code are set apart', async ({
  page,
  errors,
}) => {
  await openArticle(page, GALLERY_POST, 'FC Ombrel stay top');
  const cells = visible(page, 'gallery-cell');
  await expect(cells).toHaveCount(5);
  await expect(visible(page, 'gallery-picture')).toHaveCount(5);
  // Two columns at phone width; the last, lone picture takes the row; cropped to one height.
  const boxes = await cells.evaluateAll((all) =>
    all.map((c) => {
      const r = c.getBoundingClientRect();
      return [Math.round(r.width), Math.round(r.height)];
    }),
  );
  // Two cells of 168 leave 8 pixels between them in a column of 344. The heights follow 16:9: 94.5
  // rounds to 95 and 193.5 to 194.
  expect(boxes).toEqual([
    [168, 95],
    [168, 95],
    [168, 95],
    [168, 95],
    [344, 194],
  ]);
  // Each cell's file is the smallest that fills it sharply.
  const files = await visible(page, 'gallery-picture').evaluateAll((all) =>
    all.map(
      (img) =>
        (img.querySelector('img')?.src ?? img.style.backgroundImage).match(/-(\d+x\d+)\.jpg/)[1],
    ),
  );
  // Only the four small cells are held to these sizes; the fifth is twice as wide and may need a
  // larger file. A picture whose name carries no size makes the match above null and fails the
  // test there.
  expect(files.slice(0, 4).every((size) => size === '300x200' || size === '1024x576')).toBe(true);
  await expect(page.getByText('Round 14, seen by our camera team.').last()).toBeVisible();

  const scroller = visible(page, 'table-scroller').first();
  await scroller.scrollIntoViewIfNeeded();
  expect(round(await scroller.boundingBox())[0]).toBe(344);
  await expect(visible(page, 'table-hint')).toHaveText(
    '← Scroll sideways to see the whole table →',
  );
  const table = await scroller.evaluate((el) => {
    const box = el.querySelector('[role="grid"]') ? el : el;
    const before = box.scrollLeft;
    // The browser clamps this to the range that can be scrolled, and to 0 for a box that can't
    // scroll. That is why the result is only required to be above 0, not to equal 120.
    box.scrollLeft = 120;
    return { before, after: box.scrollLeft, width: box.scrollWidth, shown: box.clientWidth };
  });
  expect(table.before).toBe(0);
  expect(table.after).toBeGreaterThan(0);
  expect(table.width).toBeGreaterThan(table.shown);
  // Every cell's text on one line: no word broken across lines.
  const lines = await visible(page, 'table-cell').evaluateAll((all) =>
    all.map((cell) => {
      const range = document.createRange();
      range.selectNodeContents(cell);
      // A range gives a rectangle for each piece of text on each line, so the number of different
      // tops is the number of lines. Rounding keeps pieces of one line from counting twice over a
      // fraction of a pixel.
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      return [cell.textContent, tops.size];
    }),
  );
  // A cell without text has no rectangles and counts 0, so it is listed here as well as a cell
  // that wraps.
  expect(lines.filter(([, count]) => count !== 1)).toEqual([]);
  // Makes sure that a name of two words, one that could have wrapped, was among the cells
  // measured.
  expect(lines.map(([text]) => text)).toContain('Olympique Harbourside');
  const header = await visible(page, 'table-cell')
    .first()
    .evaluate((cell) => {
      // The font is set on the element that holds the text, which may lie deeper than the cell, so
      // the first descendant without child elements is asked.
      const leaf = [...cell.querySelectorAll('*')].find((n) => n.childElementCount === 0);
      return getComputedStyle(leaf).fontFamily;
    });
  expect(header).toContain('Quicksand_700Bold');

  const quote = page.getByText('We played for the whole valley tonight.').last();
  await quote.scrollIntoViewIfNeeded();
  await expect(page.getByText('Jürgen Weiß, captain of FC Ombrel').last()).toBeVisible();
  const pre = visible(page, 'preformatted');
  const preBox = await pre.evaluate((el) => {
    const leaf = [...el.querySelectorAll('*')].find(
      (n) => n.childElementCount === 0 && n.textContent.includes('Ombrel Stadium'),
    );
    return {
      width: el.scrollWidth,
      shown: el.clientWidth,
      font: getComputedStyle(leaf).fontFamily,
    };
  });
  // Content wider than its box means that the long lines run on and scroll instead of being
  // wrapped, which would ruin the alignment.
  expect(preBox.width).toBeGreaterThan(preBox.shown);
  expect(preBox.font).toContain('monospace');
  errors.expectNone();
});

test('search results open as what they are: a programme, a page, a post', async ({
  page,
  errors,
}) => {
  await page.goto('/search?q=reception');
  const rows = page.locator('[data-testid="search-results"] [data-testid="news-row"]');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  // The label joins the title and the kind of result, and the exact match makes the kind part of
  // what is tested.
  const guide = page.getByRole('button', { name: 'Reception guide, Page', exact: true });
  await expect(guide).toBeVisible();
  await guide.click();
  await page.waitForURL(/\/pages\/reception-guide$/);
  await expect(
    page.getByText('How to receive Ombrel Television in the valley.').last(),
  ).toBeVisible();
  // After a reload nothing is left of the search that led here, so the page has to be found from
  // its address alone.
  await page.reload();
  await expect(
    page.getByText('How to receive Ombrel Television in the valley.').last(),
  ).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByRole('heading', { name: 'Reception guide' }).last()).toBeVisible();

  await page.goto('/search?q=About%20Us');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  const about = rows.filter({ has: page.getByText('About Us', { exact: true }) }).first();
  await about.click();
  // This page has a screen of its own in the app, so its result leads there and not to an address
  // under `/pages/` as the guide did.
  await page.waitForURL(/\/about-us$/);
  errors.expectNone();
});

test('media boxes at phone and desktop widths, and the requests of an embed before and after the tap', async ({
  page,
  requests,
  stubHosts,
}) => {
  const answered = await stubHosts(VIDEO_HOSTS, STUB);
  const figures = {};
  for (const [width, height] of [
    [360, 640],
    [1280, 800],
  ]) {
    // Set before the posts are opened, so each one is laid out at this width from the start.
    await page.setViewportSize({ width, height });
    const sizes = {};
    await openArticle(page, EMBED_POST, 'Watch our report below');
    sizes.embed = round(await visible(page, 'embed-placeholder').first().boundingBox());
    sizes.note = round(await visible(page, 'embed-note').boundingBox());
    await openArticle(page, CLIP_POST, 'The test card of the new control room');
    sizes.video = round(await page.locator('video[data-testid="post-video"]').boundingBox());
    sizes.audio = round(await page.locator('audio[data-testid="post-audio"]').boundingBox());
    await openArticle(page, GALLERY_POST, 'FC Ombrel stay top');
    // `evaluateAll` below doesn't wait and would measure however many cells existed at that
    // moment.
    await expect(visible(page, 'gallery-cell')).toHaveCount(5);
    sizes.gallery = round(await visible(page, 'gallery').boundingBox());
    sizes.galleryCells = await visible(page, 'gallery-cell').evaluateAll((all) =>
      all.map((c) => [
        Math.round(c.getBoundingClientRect().width),
        Math.round(c.getBoundingClientRect().height),
      ]),
    );
    sizes.table = round(await visible(page, 'table-scroller').first().boundingBox());
    sizes.tableContentWidth = await visible(page, 'table-scroller')
      .first()
      .evaluate((el) => el.scrollWidth);
    sizes.preformatted = round(await visible(page, 'preformatted').boundingBox());
    figures[`${width}x${height}`] = sizes;
  }
  expect(figures['1280x800'].gallery[0]).toBe(584);
  // Five pictures fall into rows of three and two across 584 pixels with gaps of 8: (584 - 16) / 3
  // = 189.3 and (584 - 8) / 2 = 288.
  expect(figures['1280x800'].galleryCells.map(([w]) => w)).toEqual([189, 189, 189, 288, 288]);

  await page.setViewportSize({ width: 360, height: 640 });
  // Empties the array in place, because the fixture goes on adding to this same one. What follows
  // then holds only the requests of the last opening.
  requests.length = 0;
  await openArticle(page, EMBED_POST, 'Watch our report below');
  await expect(visible(page, 'embed-placeholder')).toHaveCount(2);
  // `map` makes a copy, so this list stays as it was at the tap while `requests` grows.
  const before = requests.map((r) => r.url);
  await visible(page, 'embed-placeholder').first().click();
  await expect(page.locator('iframe[data-testid="embed-player"]')).toHaveCount(1);
  await expect(
    page.locator('iframe[data-testid="embed-player"]').contentFrame().getByText('Player stub'),
  ).toBeVisible();
  // Skips as many entries as there were before the tap: with 40 then and 43 now, the last 3
  // remain.
  const after = requests.map((r) => r.url).slice(before.length);
  expect(before.filter((url) => VIDEO_HOSTS.includes(new URL(url).hostname))).toEqual([]);
  expect(after.filter((url) => VIDEO_HOSTS.includes(new URL(url).hostname))).toEqual([
    'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?autoplay=1&rel=0',
  ]);
  expect(answered.length).toBeGreaterThan(0);
  // Most of the sizes are only reported, not asserted: they go into the test's report here and to
  // the console below.
  test.info().annotations.push({
    type: 'media figures',
    description: JSON.stringify({ figures, before, after }, null, 1),
  });
  console.log(`MEDIA FIGURES ${JSON.stringify({ figures, before, after })}`);
});
