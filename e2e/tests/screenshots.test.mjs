// The README's pictures at 360 × 640. `npm run screenshots` (SCREENSHOTS_TO_DOCS=1)
// writes them into docs/; in an ordinary run they go to e2e/artifacts/.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { artifactsDir, expect, test } from '../fixtures.mjs';
import { bottomTab } from '../helpers.mjs';

const docsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'docs');
const toDocs = process.env.SCREENSHOTS_TO_DOCS === '1';

async function picture(page, name) {
  const dir = toDocs ? docsDir : path.join(artifactsDir, 'screenshots');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  // Pictures finish loading and the spinner is gone before the shot.
  await page.waitForFunction(
    () => {
      const onScreen = (el) => {
        const box = el.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          box.right > 0 &&
          box.left < innerWidth
        );
      };
      const images = [...document.images].filter(onScreen);
      const spinners = [...document.querySelectorAll('[role="progressbar"]')].filter(onScreen);
      return images.every((img) => img.complete && img.naturalWidth > 0) && spinners.length === 0;
    },
    null,
    { timeout: 20_000, polling: 100 },
  );
  await page.screenshot({ path: file });
  // Fewer colours keep the committed pictures small.
  execFileSync('convert', [file, '-strip', '-colors', '128', `PNG8:${file}`]);
  return file;
}

test('screenshots of the home screen, an article, the programmes grid and the live page', async ({
  page,
  errors,
}) => {
  test.setTimeout(180_000);
  await page.goto('/');
  await expect(page.locator('[data-testid="news-row"]').first()).toBeVisible({ timeout: 20_000 });
  // Shoot while the auto-playing carousel rests on a slide, not in the middle of a move.
  await page.waitForFunction(() => {
    const row = document.querySelector('[data-testid="banners"] > div');
    const x = row ? new DOMMatrix(getComputedStyle(row).transform).m41 : NaN;
    return Math.abs(x % innerWidth) < 0.5;
  });
  await picture(page, 'home');

  await page.locator('[data-testid="news-row"]').first().click();
  await expect(page.locator('[data-testid="similar-news-card"]').first()).toBeVisible({
    timeout: 20_000,
  });
  await picture(page, 'article');

  await page.getByRole('button', { name: 'Back' }).first().click();
  await bottomTab(page, 'Programs').click();
  await expect(page.locator('[data-testid="program-tile"]:visible').first()).toBeVisible({
    timeout: 20_000,
  });
  await picture(page, 'programs');

  await bottomTab(page, 'Live').click();
  await page.getByRole('button', { name: 'Play' }).click({ timeout: 20_000 });
  // Playing with a frame to show (a video can play before its first frame is decoded).
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && !video.paused && video.currentTime > 0.5 && video.readyState >= 3;
  });
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  const file = await picture(page, 'live');
  expect(file.endsWith('live.png')).toBe(true);
  errors.expectNone();
});
