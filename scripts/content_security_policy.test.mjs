/*
 * Checks the policy by splitting its text back into directives and comparing their source lists.
 * Settings go in as plain objects, or through settingsFromEnv when media hosts come from a
 * variable. The frame test also reads the app's embeds.ts as text, so the two player lists cannot
 * drift apart unnoticed.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import {
  contentSecurityPolicy,
  settingsFromEnv,
  videoPlayerOrigins,
} from './content_security_policy.mjs';

/**
 * The space after the name stops it matching a longer directive; an absent directive throws here.
 */
const directive = (policy, name) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    .split(' ')
    .slice(1);

describe('contentSecurityPolicy', () => {
  const site = {
    siteBaseUrl: 'https://www.site.example',
    liveStreamHlsUrl: 'https://live.example/x.m3u8',
  };

  it('allows pictures and media from the site, the stream and nothing else by default', () => {
    const policy = contentSecurityPolicy(site);
    assert.deepEqual(directive(policy, 'img-src'), [
      "'self'",
      'data:',
      'blob:',
      'https://www.site.example',
    ]);
    assert.deepEqual(directive(policy, 'media-src'), [
      "'self'",
      'blob:',
      'https://www.site.example',
      'https://live.example',
    ]);
  });

  it('adds the media hosts of EXPO_PUBLIC_MEDIA_HOSTS to both, as origins', () => {
    const settings = settingsFromEnv(
      { EXPO_PUBLIC_MEDIA_HOSTS: 'cdn.example, http://127.0.0.1:8090/x bad:// ' },
      site,
    );
    const policy = contentSecurityPolicy(settings);
    for (const name of ['img-src', 'media-src']) {
      const sources = directive(policy, name);
      assert.ok(sources.includes('https://cdn.example'), name);
      assert.ok(sources.includes('http://127.0.0.1:8090'), name);
      // A bare https: would admit every HTTPS host.
      assert.ok(!sources.includes('https:'), name);
      assert.ok(!sources.some((source) => source.includes('bad')), name);
    }
  });
});

describe('frames', () => {
  it('load only from the video players the app builds addresses for', () => {
    const source = readFileSync(new URL('../src/ui/html/media/embeds.ts', import.meta.url), 'utf8');
    // Needs a literal array of single-quoted strings; if the declaration changes form, exec
    // returns null and this throws.
    const list = /export const playerOrigins = \[([^\]]*)\]/.exec(source)[1];
    const appOrigins = [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]);
    assert.deepEqual(videoPlayerOrigins, appOrigins);
    const policy = contentSecurityPolicy({ siteBaseUrl: 'https://tv.example' });
    assert.deepEqual(directive(policy, 'frame-src'), appOrigins);
    assert.ok(appOrigins.every((origin) => origin.startsWith('https://')));
  });

  it("leave the site's own video and sound to media-src", () => {
    // The trailing slash goes, since only the origin is kept.
    const policy = contentSecurityPolicy({ siteBaseUrl: 'http://127.0.0.1:4000/' });
    assert.ok(directive(policy, 'media-src').includes('http://127.0.0.1:4000'));
  });
});
