/*
 * Exercises the category decoder in both directions: JSON text goes through parseJson and
 * Category.fromJson, and toJson must give back the fixture with its keys in the same order. Each
 * case starts from one complete fixture and changes a key or two, so a result can be put down to
 * that change. The failing cases also pin the path in the error message, down to the list index.
 */
import { About, Category, Cury, Links } from './category';
import { DecodeError } from './decode';
import { categoryJson, jsonText, linksJson } from './fixtures/records';
import { parseJson } from './json_reader';

/**
 * Goes through parseJson rather than JSON.parse because the decoder tells 0.0 from 0, a difference
 * that JSON.parse loses.
 */
const decode = (text: string) => Category.fromJson(parseJson(text));
/**
 * Shallow merge over the fixture's link set: a key given as undefined stands for a missing one,
 * and the other link kinds stay valid.
 */
const links = (changes: Record<string, unknown>) => ({ ...linksJson, ...changes });

describe('Category', () => {
  // The extra key must not fail the decoding, and it must not come back in the output either.
  it('decodes the link set and encodes the 10 keys, the 5 link keys and the link objects in order', () => {
    const category = decode(jsonText(categoryJson, { extra: 1 }));
    expect(category).toMatchObject({ id: 7, count: 120, name: 'Local', parent: 0, meta: [] });
    expect(category.links).toBeInstanceOf(Links);
    expect(category.links.wpPostType[0]).toBeInstanceOf(About);
    expect(category.links.curies[0]).toBeInstanceOf(Cury);
    expect(category.links.curies[0].templated).toBe(true);
    const json = category.toJson();
    expect(json).toEqual(categoryJson);
    // toEqual ignores the order of keys, so the order needs this separate comparison of the key
    // lists.
    expect(Object.keys(json)).toEqual(Object.keys(categoryJson));
    const encodedLinks = json._links as Record<string, Record<string, unknown>[]>;
    expect(Object.keys(encodedLinks)).toEqual([
      'self',
      'collection',
      'about',
      'wp:post_type',
      'curies',
    ]);
    expect(Object.keys(encodedLinks.curies[0])).toEqual(['name', 'href', 'templated']);
  });

  it.each<[string, Record<string, unknown>, Partial<Category>]>([
    ['mixed values in meta', { meta: ['a', 1, { b: [2] }] }, { meta: ['a', 1, { b: [2] }] }],
    ['a missing parent', { parent: undefined }, { parent: null }],
    ['null count and name', { count: null, name: null }, { count: null, name: null }],
    ['empty link lists', { _links: links({ self: [], curies: [] }) }, {}],
  ])('decodes %s', (_, changes, expected) => {
    // toMatchObject looks only at the fields listed. The row with an empty expectation therefore
    // proves just that empty link lists decode without an error.
    expect(decode(jsonText(categoryJson, changes))).toMatchObject(expected);
  });

  // Absent is allowed and gives null, while the text "true" in the same field is an error in the
  // table below.
  it('decodes a curie without "templated" with an empty boolean', () => {
    const curies = [{ name: 'wp', href: 'h' }];
    expect(
      decode(jsonText(categoryJson, { _links: links({ curies }) })).links.curies[0].templated,
    ).toBeNull();
  });

  // Columns: label, changed values, raw JSON text by key, expected message. The raw column exists
  // for 0.0, which JSON.stringify would write as 0 and so turn into a valid integer.
  it.each<[string, Record<string, unknown>, Record<string, string>, string]>([
    [
      'missing _links',
      { _links: undefined },
      {},
      'Category._links: expected object, found missing',
    ],
    ['an array as _links', { _links: [] }, {}, 'Category._links: expected object, found array'],
    [
      '_links without curies',
      { _links: links({ curies: undefined }) },
      {},
      'Category._links.curies: expected array, found missing',
    ],
    [
      'a null curie',
      { _links: links({ curies: [null] }) },
      {},
      'Category._links.curies[0]: expected object, found null',
    ],
    [
      'a string link',
      { _links: links({ about: [{ href: 'a' }, 'b'] }) },
      {},
      'Category._links.about[1]: expected object, found string',
    ],
    [
      '"true" as templated',
      { _links: links({ curies: [{ templated: 'true' }] }) },
      {},
      'Category._links.curies[0].templated: expected boolean, found string',
    ],
    [
      'a number as href',
      { _links: links({ 'wp:post_type': [{ href: 1 }] }) },
      {},
      'Category._links.wp:post_type[0].href: expected text, found number',
    ],
    [
      'a number as a curie name',
      { _links: links({ curies: [{ name: 2 }] }) },
      {},
      'Category._links.curies[0].name: expected text',
    ],
    ['missing meta', { meta: undefined }, {}, 'Category.meta: expected array, found missing'],
    ['"3" as count', { count: '3' }, {}, 'Category.count: expected integer, found string'],
    [
      '0.0 as parent',
      {},
      { parent: '0.0' },
      'Category.parent: expected integer, found number with a fraction',
    ],
    ['a number as slug', { slug: 3 }, {}, 'Category.slug: expected text, found number'],
  ])('fails for %s', (_, changes, raw, message) => {
    const text = jsonText(categoryJson, changes, raw);
    expect(() => decode(text)).toThrow(DecodeError);
    // A string given to toThrow matches as a substring, so a row may leave off the end of the
    // message.
    expect(() => decode(text)).toThrow(message);
  });
});
