/*
 * Feeds raw JSON to the page's readers and checks the slide, tabs and rows they give, or the null
 * that makes the page draw nothing. Expected pictures come from choosePicture itself, so the tests
 * pin the size, density and fallback passed to it rather than its choice. The last test covers the
 * step before these, from a body's bytes to parsed JSON and to the answer handed to the app.
 */
import { categoryJson, mediaJson, postJson } from '../../core/models/fixtures/records';
import { Media } from '../../core/models/post';
import { choosePicture } from '../../ui/shared/picture_choice';
import { answerOf, bodyJson, firstRows, firstSlide, shownTabs } from './first_screen';

/**
 * Holds an encoded ampersand, so the expected addresses with a plain & show that the fallback logo
 * is decoded.
 */
const logo = 'https://tv.example/logo.png?a=1&#038;b=2';

describe('firstSlide', () => {
  it("draws the newest post as the app's slide: its decoded title, address and picture", () => {
    const feed = [
      { ...postJson, title: 'Ombrel&#8217;s studio &amp; more', slug: 'new studio' },
      postJson,
    ];
    // A width of 360 gives a slide 180 high, and count is the smaller of the feed's two posts and
    // 5.
    expect(firstSlide(feed, 360, 2, logo)).toEqual({
      title: 'Ombrel’s studio & more',
      href: '/news/new%20studio',
      picture: choosePicture(Media.fromJson(mediaJson), { width: 360, height: 180 }, 2, null),
      whole: false,
      count: 2,
    });
  });

  it("shows the site's logo whole for a post without pictures", () => {
    const slide = firstSlide([{ ...postJson, media: false }], 360, 1, logo);
    expect(slide).toMatchObject({ picture: 'https://tv.example/logo.png?a=1&b=2', whole: true });
  });

  // The undecodable post comes second, after a good one: a single bad record rejects the whole
  // feed, even though only the first post would be drawn.
  it.each([
    ['no list', { posts: [] }],
    ['no posts', []],
    ['a post that does not decode', [postJson, { ...postJson, date: 3 }]],
    ['no slug', [{ ...postJson, slug: null }]],
    ['a title read in the wrong charset', [{ ...postJson, title: 'Caf\ufffd' }]],
  ])('draws nothing from a feed with %s', (_name, json) => {
    expect(firstSlide(json, 360, 1, logo)).toBeNull();
  });
});

describe('shownTabs and firstRows', () => {
  const categories = ['A', 'B', 'C&amp;D'].map((name, i) => ({ ...categoryJson, id: i + 1, name }));

  // The categories A, B, C&D with ids 1, 2, 3 come out reversed, so the first tab is id 3, the one
  // whose rows are shown.
  it("cuts the tabs as the app does, last first, and names the first tab's category", () => {
    const tabs = shownTabs(categories);
    expect(tabs?.titles).toEqual(['C&D', 'B', 'A']);
    expect(tabs?.first.id).toBe(3);
  });

  it.each([
    ['no list', {}],
    ['no categories', []],
    ['a category that does not decode', [categoryJson, { ...categoryJson, id: 'x' }]],
  ])('gives no tabs for %s', (_name, json) => {
    expect(shownTabs(json)).toBeNull();
  });

  // Three posts with a count of 2 give two rows; the second has no media and falls back to the
  // logo.
  it('gives the first rows with their dates, addresses and pictures', () => {
    const rows = firstRows(
      [postJson, { ...postJson, media: false, slug: 'b' }, postJson],
      2,
      2,
      logo,
    );
    expect(rows).toEqual([
      {
        title: 'Flood barriers open on the river',
        date: 'Tuesday, March 5, 2024',
        href: '/news/flood-barriers-open',
        picture: choosePicture(Media.fromJson(mediaJson), { width: 100, height: 120 }, 2, null),
      },
      expect.objectContaining({ href: '/news/b', picture: 'https://tv.example/logo.png?a=1&b=2' }),
    ]);
  });

  // The good first post is not kept: the result is null, not a shorter list.
  it('gives no rows from a list that does not decode', () => {
    expect(firstRows([postJson, 'x'], 2, 1, logo)).toBeNull();
  });
});

// The page reads every body as UTF-8; one in another charset comes out with U+FFFD in
// place of its letters, and only the app reads that body, by its own rules.
it.each([
  [
    'UTF-8',
    new TextEncoder().encode('[{"title":"Café","slug":"cafe"}]'),
    [{ title: 'Café', slug: 'cafe' }],
  ],
  ['Latin-1', Uint8Array.from([...'[{"title":"Caf\xe9"}]'].map((c) => c.charCodeAt(0))), undefined],
])(
  "reads a %s body by the app's rules, and hands the app its very bytes",
  async (_, bytes, value) => {
    // An encoder's array may be a view into a larger buffer, so just its own range is copied out.
    const body = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    // In Latin-1 é is the single byte E9, which is not valid UTF-8 before a quote mark. It decodes
    // to U+FFFD, and bodyJson then gives undefined.
    expect(bodyJson(body)).toEqual(value);
    const answer = answerOf(new Headers({ 'X-WP-TotalPages': '3' }), body);
    expect(answer.headers.get('x-wp-totalpages')).toBe('3');
    // Read twice because each arrayBuffer call returns a fresh copy, so one reader cannot use up
    // or change the bytes of the next.
    for (const read of [await answer.arrayBuffer(), await answer.arrayBuffer()]) {
      expect(new Uint8Array(read)).toEqual(bytes);
    }
  },
);
