/*
 * Checks how a post's video and audio markup becomes a playable clip, and which addresses survive
 * on the way. Markup is parsed into the DOM element that clipOf takes, so the cases run on real
 * attributes and children. The last test calls webAddress directly, the filter clipOf puts sources
 * and video posters through.
 */
import { type Element, isDomElement } from '@native-html/render';
import { parseDocument } from 'htmlparser2';

import { clipOf, webAddress } from './clip_sources';

const element = (html: string) => parseDocument(html).children.find(isDomElement) as Element;

describe('clipOf', () => {
  // Without a src on the video itself, the source children alone fill the list, in document order.
  // The host of /v.mp4 comes from the settings, hence a pattern instead of a fixed address.
  it.each([
    [
      "the block editor's video: src and poster",
      '<video controls poster="https://tv.test/p.jpg" src="https://tv.test/v.mp4"></video>',
      {
        kind: 'video',
        sources: [{ url: 'https://tv.test/v.mp4', type: null }],
        poster: 'https://tv.test/p.jpg',
      },
    ],
    [
      'source children, with their types; unsafe ones left out',
      '<video><source src="https://tv.test/v.webm" type="video/webm"><source src="javascript:alert(1)"><source src="/v.mp4"></video>',
      {
        kind: 'video',
        sources: [
          { url: 'https://tv.test/v.webm', type: 'video/webm' },
          { url: expect.stringMatching(/^https?:\/\/[^/]+\/v\.mp4$/), type: null },
        ],
        poster: null,
      },
    ],
    [
      'a sound has no poster',
      '<audio controls src="https://tv.test/a.mp3" poster="https://tv.test/p.jpg"></audio>',
      { kind: 'audio', sources: [{ url: 'https://tv.test/a.mp3', type: null }], poster: null },
    ],
  ])('%s', (_label, html, expected) => {
    expect(clipOf(element(html))).toEqual(expect.objectContaining(expected));
  });

  it.each([
    ['no file', '<video controls></video>'],
    ['only a script address', '<audio src="javascript:alert(1)"></audio>'],
    ['an inline data file', '<video src="data:video/mp4;base64,AAAA"></video>'],
    ['no medium at all', '<p>text</p>'],
  ])('draws nothing for %s', (_label, html) => {
    expect(clipOf(element(html))).toBeNull();
  });

  it('reads the proportions from width and height, and never the markup’s autoplay', () => {
    const clip = clipOf(
      element('<video autoplay loop width="640" height="360" src="https://tv.test/v.mp4"></video>'),
    );
    expect(clip).toEqual(expect.objectContaining({ aspect: 360 / 640, loop: true }));
    // objectContaining ignores extra keys, so the absence of autoplay needs its own check.
    expect(clip).not.toHaveProperty('autoplay');
  });

  it('resolves only web addresses', () => {
    // Trimmed and joined across the line break, this reads javascript:alert(1), whose protocol is
    // neither http nor https.
    expect(webAddress(' java\nscript:alert(1)')).toBeNull();
    expect(webAddress('https://tv.test/a b.mp4')).toBe('https://tv.test/a%20b.mp4');
  });
});
