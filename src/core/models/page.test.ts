/*
 * Takes Page from JSON text through parseJson and fromJson, and back out through toJson. The cases
 * centre on what Page reads in its own way: media is a plain flag or null, and the category lists
 * take values of any JSON kind.
 */
import { DecodeError } from './decode';
import { jsonText, mediaJson, pageJson } from './fixtures/records';
import { parseJson } from './json_reader';
import { Page } from './page';

/**
 * Parsing with parseJson matters here: JSON.parse would leave no note on 12.0, and the id would be
 * accepted as 12.
 */
const decode = (text: string) => Page.fromJson(parseJson(text));

describe('Page', () => {
  it('decodes and encodes the 18 keys in order', () => {
    // The added "extra" key is read by nothing, so it must be gone from the key list compared
    // below.
    const page = decode(jsonText(pageJson, { extra: 'x' }));
    expect(page.slug).toBe('about-us');
    expect(page.content).toBe(pageJson.content);
    const json = page.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(pageJson));
    expect(json.date).toBe('2024-03-05T14:30:00.000');
    expect(json.media).toBe(false);
  });

  it.each<[string, Record<string, unknown>, Partial<Page>]>([
    ['true media', { media: true }, { media: true }],
    ['false media', { media: false }, { media: false }],
    ['null media', { media: null }, { media: null }],
    ['missing media', { media: undefined }, { media: null }],
    [
      'lists of any kinds',
      { category_ids: ['7', 7, null, [1]], category_names: [{ a: 1 }], tag_ids: [false] },
      { categoryIds: ['7', 7, null, [1]], categoryNames: [{ a: 1 }], tagIds: [false] },
    ],
  ])('decodes %s', (_, changes, expected) => {
    // Each expected object holds just the changed fields, hence a partial match.
    expect(decode(jsonText(pageJson, changes))).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, string>, string]>([
    [
      'an image set as media',
      { media: mediaJson },
      {},
      'Page.media: expected boolean, found object',
    ],
    ['0 as media', { media: 0 }, {}, 'Page.media: expected boolean, found number'],
    ['12.0 as id', {}, { id: '12.0' }, 'Page.id: expected integer, found number with a fraction'],
    [
      '"12" as author_id',
      { author_id: '12' },
      {},
      'Page.author_id: expected integer, found string',
    ],
    ['missing category_ids', { category_ids: undefined }, {}, 'Page.category_ids: expected array'],
    ['null tag_names', { tag_names: null }, {}, 'Page.tag_names: expected array, found null'],
    ['a bad date', { date_modified: '05/03/2024' }, {}, 'Page.date_modified: expected ISO 8601'],
  ])('fails for %s', (_, changes, raw, message) => {
    const text = jsonText(pageJson, changes, raw);
    expect(() => decode(text)).toThrow(DecodeError);
    // A string given to toThrow matches any part of the message, so some rows stop early.
    expect(() => decode(text)).toThrow(message);
  });
});
