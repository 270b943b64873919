// The site's server-rendered front page, which the start-up benchmark races the app against.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startDemoServer } from './server.mjs';

/**
 * With neither `category` nor `exclude`, this listing spans all posts, just as the front page's
 * own query does, so the two can be compared entry by entry.
 */
const LATEST = '/wp-json/better-rest-endpoints/v1/posts?order=desc&per_page=10';

describe('front page', () => {
  let demo;
  let html;
  let latest;
  // Both tests read the one page fetched here. Port 0 lets the system pick a free port, so
  // parallel runs don't collide.
  before(async () => {
    demo = await startDemoServer({ port: 0 });
    const res = await fetch(`${demo.url}/`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'text/html; charset=UTF-8');
    html = await res.text();
    latest = await (await fetch(demo.url + LATEST)).json();
  });
  after(() => demo.close());

  it('is one document of about 70 KB holding the ten newest posts in the feed order', () => {
    const size = Buffer.byteLength(html);
    assert.ok(size > 60_000 && size < 90_000, `${size} bytes`);
    // `slice(1)` drops the markup before the first post. Each piece then starts right behind the
    // class prefix, with `post-<id> `; the last one also carries the rest of the page.
    const items = html.split('<li class="wp-block-post ').slice(1);
    assert.equal(items.length, 10);
    items.forEach((item, i) => {
      const post = latest[i];
      assert.match(item, new RegExp(`^post-${post.id} `));
      assert.ok(item.includes(`>${post.title}</a></h2>`), `title of post ${post.id}`);
      // Feed excerpts end in a line break, which is trimmed so that only the paragraph itself has
      // to match.
      assert.ok(item.includes(post.excerpt.trim()), `excerpt of post ${post.id}`);
      // `media` is `false` for a post without a picture.
      if (post.media) assert.ok(item.includes(`src="${post.media.large}"`), `picture ${post.id}`);
      else assert.ok(!item.includes('<img'), `post ${post.id} has no picture`);
    });
  });

  it('links its style sheets and the theme font, and each answers with its own type', async () => {
    // The capture stops at `?`, so a query behind the path is left out of the later fetch.
    const sheets = [...html.matchAll(/<link rel="stylesheet"[^>]* href="([^"?]+)/g)].map(
      (m) => m[1],
    );
    const fonts = [...html.matchAll(/url\('([^']+\.ttf)'\)/g)].map((m) => m[1]);
    assert.equal(sheets.length, 2);
    assert.equal(fonts.length, 2);
    assert.match(html, /<style id="global-styles-inline-css">/);
    const answers = await Promise.all(
      [...sheets, ...fonts].map(async (p) => {
        const res = await fetch(demo.url + p);
        return [res.status, res.headers.get('content-type'), (await res.arrayBuffer()).byteLength];
      }),
    );
    // `Promise.all` keeps the order of its input: style sheets first, then fonts.
    assert.deepEqual(
      answers.map(([status, type]) => [status, type]),
      [
        [200, 'text/css; charset=UTF-8'],
        [200, 'text/css; charset=UTF-8'],
        [200, 'font/ttf'],
        [200, 'font/ttf'],
      ],
    );
    for (const [, , bytes] of answers) assert.ok(bytes > 0);
  });
});
