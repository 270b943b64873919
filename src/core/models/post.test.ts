/*
 * Runs Post and its Media set through decoding and encoding, mostly from JSON text so that the
 * spelling of numbers counts. One table lists the input that is tolerated, such as null or missing
 * text, and another the input that must fail, with the path and kinds named in the message.
 * Encoding is checked for values, key order and a stable second round trip.
 */
import { DecodeError } from './decode';
import { mediaJson, postJson, jsonText } from './fixtures/records';
import { parseJson } from './json_reader';
import { Media, Post } from './post';

/**
 * Goes through parseJson because its per-container notes are what lets readInt tell 12.0 from 12.
 */
const decode = (text: string) => Post.fromJson(parseJson(text));

describe('Post', () => {
  it('decodes every field and encodes the 18 keys back in order', () => {
    // Neither added key belongs to the layout; decoding ignores them, and the comparison with
    // postJson below shows they are not written back.
    const post = decode(jsonText(postJson, { unknown: 1, _links: {} }));
    expect(post).toMatchObject({
      id: 345,
      title: 'Flood barriers open on the river',
      authorId: 7,
      authorNicename: 'ana-ruiz',
      categoryIds: [7, 12],
      categoryNames: ['Local', 'Weather'],
      tagIds: [3, 'x'],
      tagNames: ['river'],
      acf: false,
      yoast: true,
    });
    expect(post.media).toBeInstanceOf(Media);
    expect(post.media?.vmagSingleThumb).toBe(mediaJson['vmag-single-thumb']);
    // Own keys follow construction order, base class first: eleven article fields, then four lists
    // and two flags, then media, which makes 18.
    expect(Object.keys(post)).toEqual([
      'id', 'title', 'slug', 'permalink', 'date', 'dateModified', 'excerpt', 'content',
      'author', 'authorId', 'authorNicename', 'categoryIds', 'categoryNames', 'tagIds',
      'tagNames', 'acf', 'yoast', 'media',
    ]); // prettier-ignore
    const json = post.toJson();
    // Dates are overridden because toJson writes them with three fraction digits, whatever
    // spelling was read.
    expect(json).toEqual({
      ...postJson,
      date: '2024-03-05T14:30:00.000',
      date_modified: '2024-03-05T16:00:00.000',
    });
    // toEqual ignores key order, so the order is compared separately, for the post and for its
    // nested media.
    expect(Object.keys(json)).toEqual(Object.keys(postJson));
    expect(Object.keys(json.media as object)).toEqual(Object.keys(mediaJson));
    // Here fromJson gets a plain object that parseJson never saw. With no notes for it,
    // isWrittenAsInteger answers true and the ids are accepted.
    expect(Post.fromJson(json).toJson()).toEqual(json);
  });

  // The third column holds raw JSON text by key, for spellings a JavaScript value cannot carry:
  // 2.0 and 2 are the same number once evaluated. Fractions are fine in tag_ids, whose reader
  // takes any JSON value, so 1e3 becomes 1000. In the last row the 2.5 under "extra" brings in the
  // exact parser, yet id stays an integer because notes are kept per key.
  it.each<[string, Record<string, unknown>, Record<string, string>, Partial<Post>]>([
    ['"media" false: no image set', { media: false }, {}, { media: null }],
    ['null title', { title: null }, {}, { title: null }],
    ['missing title', { title: undefined }, {}, { title: null }],
    [
      'missing id and author_id',
      { id: undefined, author_id: null },
      {},
      { id: null, authorId: null },
    ],
    ['null acf and yoast', { acf: null, yoast: undefined }, {}, { acf: null, yoast: null }],
    ['5 and null in category_ids', { category_ids: [5, null] }, {}, { categoryIds: [5, null] }],
    ['null in category_names', { category_names: [null, 'a'] }, {}, { categoryNames: [null, 'a'] }],
    ['any kinds in tag_ids', { tag_ids: ['5', 5, null] }, {}, { tagIds: ['5', 5, null] }],
    [
      'nested values in tag_names',
      { tag_names: [[1], { a: 2 }, true] },
      {},
      { tagNames: [[1], { a: 2 }, true] },
    ],
    ['fractions in tag_ids', {}, { tag_ids: '[1.5, 1e3, 2.0]' }, { tagIds: [1.5, 1000, 2] }],
    ['-0 as id', {}, { id: '-0' }, { id: 0 }],
    ['the largest safe integer', {}, { id: '9007199254740991' }, { id: 9007199254740991 }],
    [
      'the smallest safe integer',
      {},
      { author_id: '-9007199254740991' },
      { authorId: -9007199254740991 },
    ],
    [
      'a fraction elsewhere in the text',
      { content: 'width: 1.5em' },
      { extra: '2.5' },
      { id: 345 },
    ],
  ])('decodes %s', (_, changes, raw, expected) => {
    // The match is partial: a row states just the fields its change affects.
    expect(decode(jsonText(postJson, changes, raw))).toMatchObject(expected);
  });

  it('writes false under "media" again for a post without an image set', () => {
    // Decoding turns false into null, and encoding must turn it back, since a post with null under
    // "media" is rejected on reading.
    expect(decode(jsonText(postJson, { media: false })).toJson().media).toBe(false);
  });

  // The rows follow the order of checks in intValue. 12.0 and 1e3 fail on their spelling although
  // both are whole numbers; 9007199254740992 is written as an integer but lies one past the safe
  // limit, so it gets the range message. Paths grow with depth: a list element adds its index, as
  // in category_ids[1], and a media key adds its name, as in Post.media.large.
  it.each<[string, Record<string, unknown>, Record<string, string>, string]>([
    [
      'missing media',
      { media: undefined },
      {},
      'Post.media: expected object or false, found missing',
    ],
    ['null media', { media: null }, {}, 'Post.media: expected object or false, found null'],
    ['true media', { media: true }, {}, 'Post.media: expected object or false, found boolean'],
    ['array media', { media: [] }, {}, 'Post.media: expected object or false, found array'],
    [
      'false in the media set',
      { media: { ...mediaJson, large: false } },
      {},
      'Post.media.large: expected text, found boolean',
    ],
    [
      '12.0 as id',
      {},
      { id: '12.0' },
      'Post.id: expected integer, found number with a fraction or exponent',
    ],
    [
      '1e3 as id',
      {},
      { id: '1e3' },
      'Post.id: expected integer, found number with a fraction or exponent',
    ],
    [
      '1E+2 as author_id',
      {},
      { author_id: '1E+2' },
      'Post.author_id: expected integer, found number with a fraction',
    ],
    ['"12" as id', { id: '12' }, {}, 'Post.id: expected integer, found string'],
    [
      '2^53 as id',
      {},
      { id: '9007199254740992' },
      'Post.id: expected integer within ±(2^53-1), found number out of that range',
    ],
    ['a 20-digit id', {}, { id: '12345678901234567890' }, 'Post.id: expected integer within'],
    [
      '-2^53 as author_id',
      {},
      { author_id: '-9007199254740992' },
      'Post.author_id: expected integer within',
    ],
    ['0 as acf', { acf: 0 }, {}, 'Post.acf: expected boolean, found number'],
    ['an object as acf', { acf: {} }, {}, 'Post.acf: expected boolean, found object'],
    ['"true" as yoast', { yoast: 'true' }, {}, 'Post.yoast: expected boolean, found string'],
    ['a number as title', { title: 5 }, {}, 'Post.title: expected text, found number'],
    ['false as content', { content: false }, {}, 'Post.content: expected text, found boolean'],
    [
      '"5" in category_ids',
      { category_ids: [5, '5'] },
      {},
      'Post.category_ids[1]: expected integer, found string',
    ],
    [
      '1.0 in category_ids',
      {},
      { category_ids: '[1.0]' },
      'Post.category_ids[0]: expected integer, found number with',
    ],
    [
      'a number in category_names',
      { category_names: [1] },
      {},
      'Post.category_names[0]: expected text, found number',
    ],
    [
      'missing category_ids',
      { category_ids: undefined },
      {},
      'Post.category_ids: expected array, found missing',
    ],
    [
      'null category_names',
      { category_names: null },
      {},
      'Post.category_names: expected array, found null',
    ],
    ['an object as tag_ids', { tag_ids: {} }, {}, 'Post.tag_ids: expected array, found object'],
    [
      'missing tag_names',
      { tag_names: undefined },
      {},
      'Post.tag_names: expected array, found missing',
    ],
    [
      'missing date',
      { date: undefined },
      {},
      'Post.date: expected ISO 8601 date-time text, found missing',
    ],
    [
      'null date_modified',
      { date_modified: null },
      {},
      'Post.date_modified: expected ISO 8601 date-time text, found null',
    ],
    [
      'an empty date',
      { date: '' },
      {},
      'Post.date: expected ISO 8601 date-time text, found other text',
    ],
    [
      'a seven-digit fraction',
      { date: '2024-03-05T14:30:00.1234567' },
      {},
      'Post.date: expected ISO 8601',
    ],
    [
      'a number as date',
      { date: 20240305 },
      {},
      'Post.date: expected ISO 8601 date-time text, found number',
    ],
  ])('fails for %s', (_, changes, raw, message) => {
    // A key set to undefined is expected to reach the decoder as missing, which differs from null
    // in the message.
    const text = jsonText(postJson, changes, raw);
    expect(() => decode(text)).toThrow(DecodeError);
    // Matched as a substring, so shortened messages in the table are enough.
    expect(() => decode(text)).toThrow(message);
  });

  // These values go straight to fromJson without parsing, which is how undefined can be tried:
  // JSON text cannot express it.
  it.each([
    [null, 'null'],
    [undefined, 'missing'],
    [[], 'array'],
    ['post', 'string'],
    [12, 'number'],
    [true, 'boolean'],
  ])('fails for the non-object %p', (json, kind) => {
    // Given an error object, toThrow compares the message, so the whole text must be equal here,
    // not just a part.
    expect(() => Post.fromJson(json)).toThrow(
      new DecodeError(`Post: expected object, found ${kind}`),
    );
  });

  it('names the kind of a wrong value, never the value itself', () => {
    // If decode did not throw, this would return undefined and the name check below would fail, so
    // a missing error cannot pass unnoticed.
    const error = (() => {
      try {
        decode(jsonText(postJson, { slug: 'x', title: 424242 }));
      } catch (e) {
        return e as Error;
      }
    })();
    expect(error?.name).toBe('DecodeError');
    // The wrong title is 424242, a number distinctive enough that finding it in the message could
    // only mean the value was copied there.
    expect(error?.message).not.toContain('424242');
  });
});

describe('Media', () => {
  it('decodes nulls and missing keys as empty and encodes the 12 keys in order', () => {
    // Two of the twelve keys are present. The other ten read as null, and toJson still writes
    // them, so the full key list comes back.
    const media = Media.fromJson({ thumbnail: null, large: 'L' });
    expect(media.large).toBe('L');
    expect(media.thumbnail).toBeNull();
    expect(media.vmagSmallThumb).toBeNull();
    expect(Object.keys(media.toJson())).toEqual(Object.keys(mediaJson));
  });

  // false is refused here even though a post accepts it under "media": Post handles that case
  // itself before it calls Media.
  it.each([false, null, [], 'x'])('fails for %p', (json) => {
    expect(() => Media.fromJson(json)).toThrow(DecodeError);
  });
});
