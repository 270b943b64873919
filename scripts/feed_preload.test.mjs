/*
 * Runs withFeedPreload on a page with a policy tag and one without, checking that one link lands
 * in the right spot.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withFeedPreload } from './feed_preload.mjs';

const policy = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`;

describe('withFeedPreload', () => {
  for (const [name, head] of [
    ['after the policy', `<head><meta charset="utf-8" />${policy}<title>x</title>`],
    ['at the top of a head without one', '<head><meta charset="utf-8" /><title>x</title>'],
  ]) {
    it(`puts the banner feed's fetch preload ${name}`, () => {
      const html = withFeedPreload(`<html>${head}</head><body></body></html>`, 'https://s.example');
      // Spelled out rather than built from BANNERS_PATH, so a changed address or lost ampersand
      // escape fails here.
      const link =
        '<link rel="preload" as="fetch" crossorigin href="https://s.example/wp-json/better-rest-endpoints/v1/posts?order=desc&amp;per_page=5" />';
      // One occurrence splits the page into 2 pieces; none gives 1, a duplicate 3.
      assert.equal(html.split(link).length, 2, 'one preload');
      const before = html.slice(0, html.indexOf(link));
      assert.equal(before.includes(policy), head.includes(policy));
      // Nothing may stand between that tag and the link, not even the charset meta.
      assert.ok(before.endsWith(head.includes(policy) ? policy : '<head>'));
    });
  }
});
