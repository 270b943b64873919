import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { contentSecurityPolicy, videoPlayerOrigins } from './content_security_policy.mjs';

const directives = (policy) =>
  Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );

test('frames load only from the video players the app builds addresses for', () => {
  const source = readFileSync(new URL('../src/ui/html/media/embeds.ts', import.meta.url), 'utf8');
  const list = /export const playerOrigins = \[([^\]]*)\]/.exec(source)[1];
  const appOrigins = [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]);
  assert.deepEqual(videoPlayerOrigins, appOrigins);
  const policy = directives(contentSecurityPolicy({ siteBaseUrl: 'https://tv.example' }));
  assert.deepEqual(policy['frame-src'], appOrigins);
  assert.ok(policy['frame-src'].every((origin) => origin.startsWith('https://')));
});

test("the site's own video and sound are allowed as media", () => {
  const policy = directives(contentSecurityPolicy({ siteBaseUrl: 'http://127.0.0.1:4000/' }));
  assert.ok(policy['media-src'].includes('http://127.0.0.1:4000'));
});
