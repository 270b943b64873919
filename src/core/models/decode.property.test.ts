/*
 * Runs the four record decoders against generated input. Arbitraries describe valid posts, pages,
 * programmes and categories, and one shared suite runs for each kind with its decoder, arbitrary
 * and fixture. Valid objects must survive decoding and encoding with their keys in order. Damaged
 * ones may decode or fail, but a failure must be a DecodeError, so that a caller has a single
 * error type to handle.
 */
import fc from 'fast-check';

import { Category } from './category';
import { DecodeError, JsonObject } from './decode';
import { categoryJson, jsonText, pageJson, postJson, programJson } from './fixtures/records';
import { parseJson } from './json_reader';
import { Page } from './page';
import { Post } from './post';
import { Program } from './program';

// The fixed seed makes each run generate the same cases, so a failure can be repeated.
fc.configureGlobal({ seed: 20240305, numRuns: 300 });

// ---- valid objects

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/**
 * Days stop at 28 so that every month and year combination is a real date. The zones cover none,
 * "Z", both offset spellings and a lower-case "z" after a space.
 */
const dateText = fc
  .record({
    y: fc.integer({ min: 1900, max: 2100 }),
    mo: fc.integer({ min: 1, max: 12 }),
    d: fc.integer({ min: 1, max: 28 }),
    h: fc.integer({ min: 0, max: 23 }),
    mi: fc.integer({ min: 0, max: 59 }),
    s: fc.integer({ min: 0, max: 59 }),
    us: fc.integer({ min: 0, max: 999999 }),
    zone: fc.constantFrom('', 'Z', '+02:00', '-0530', ' z'),
  })
  .map(
    ({ y, mo, d, h, mi, s, us, zone }) =>
      `${y}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}.${pad(us, 6)}${zone}`,
  );

// A value, null, or the key left out (undefined is dropped by JSON.stringify).
const empty = <T>(a: fc.Arbitrary<T>) => fc.oneof(a, fc.constant(null), fc.constant(undefined));
/**
 * Built from graphemes, so the text includes characters of several code units, not just ASCII.
 */
const text = empty(fc.string({ unit: 'grapheme', maxLength: 30 }));
/**
 * Stays within the safe integers; larger numbers are tried among the mutations below.
 */
const int = empty(fc.maxSafeInteger());
const bool = empty(fc.boolean());
const values = fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 });

/**
 * Every size may be null or absent, but the object itself is present; only a post may have false
 * in its place.
 */
const media = fc.record({
  thumbnail: text, medium: text, medium_large: text, large: text, 'vmag-site-logo': text,
  'vmag-slider-thumb': text, 'vmag-horizontal-thumb': text, 'vmag-featured-thumb': text,
  'vmag-vertical-slider-thumb': text, 'vmag-rectangle-thumb': text, 'vmag-small-thumb': text,
  'vmag-single-thumb': text,
}); // prettier-ignore

const article = {
  id: int, title: text, slug: text, permalink: text, date: dateText, date_modified: dateText,
  excerpt: text, content: text, author: text, author_id: int, author_nicename: text,
}; // prettier-ignore

const post = fc.record({
  ...article,
  category_ids: fc.array(fc.oneof(fc.maxSafeInteger(), fc.constant(null)), { maxLength: 4 }),
  category_names: fc.array(fc.oneof(fc.string(), fc.constant(null)), { maxLength: 4 }),
  tag_ids: values,
  tag_names: values,
  acf: bool,
  yoast: bool,
  media: fc.oneof(fc.constant(false), media),
});

/**
 * Differs from a post in two ways: its category lists take any JSON values, and `media` is a plain
 * boolean.
 */
const page = fc.record({
  ...article,
  category_ids: values,
  category_names: values,
  tag_ids: values,
  tag_names: values,
  acf: bool,
  yoast: bool,
  media: bool,
});

const term = fc.record({
  term_id: int, name: text, slug: text, term_group: int, term_taxonomy_id: int, taxonomy: text,
  description: text, parent: int, count: int, filter: text,
}); // prettier-ignore

const program = fc.record({
  ...article,
  terms: fc.array(term, { maxLength: 3 }),
  acf: bool,
  yoast: bool,
  media,
});

/**
 * May be empty but is never left out, as the decoder requires each link list.
 */
const links = (kind: fc.Arbitrary<object>) => fc.array(kind, { maxLength: 3 });
const about = fc.record({ href: text });
const category = fc.record({
  id: int, count: int, description: text, link: text, name: text, slug: text, taxonomy: text,
  parent: int, meta: values,
  _links: fc.record({
    self: links(about), collection: links(about), about: links(about), 'wp:post_type': links(about),
    curies: links(fc.record({ name: text, href: text, templated: bool })),
  }),
}); // prettier-ignore

interface Decoder {
  fromJson(json: unknown): { toJson(): JsonObject };
}

/**
 * The fixture in the last column supplies the full set of keys and their order.
 */
const records: [string, Decoder, fc.Arbitrary<Record<string, unknown>>, JsonObject][] = [
  ['Post', Post, post, postJson],
  ['Page', Page, page, pageJson],
  ['Program', Program, program, programJson],
  ['Category', Category, category, categoryJson],
];

/** Every key path of a JSON value, in order (list indexes included). */
function keyPaths(v: unknown, at = ''): string[] {
  // Only object keys add a path; an index appears as part of the path below it. {a: [{b: 1}]}
  // gives ".a" and ".a[0].b", while a list of plain values adds nothing of its own.
  if (Array.isArray(v)) return v.flatMap((e, i) => keyPaths(e, `${at}[${i}]`));
  if (typeof v !== 'object' || v === null) return [];
  return Object.entries(v).flatMap(([k, e]) => [`${at}.${k}`, ...keyPaths(e, `${at}.${k}`)]);
}

// `Record` here is the decoder under test; in type positions such as Record<string, unknown> the
// name still means TypeScript's utility type.
describe.each(records)('%s', (_, Record, valid, fixture) => {
  it('decodes valid objects and encodes them again with every key in order', () => {
    fc.assert(
      fc.property(valid, (obj) => {
        // The first pass settles the form, since keys left out come back as null. The second pass
        // is therefore compared with the first and not with the generated object.
        const json = Record.fromJson(parseJson(JSON.stringify(obj))).toJson();
        const again = Record.fromJson(parseJson(JSON.stringify(json))).toJson();
        expect(again).toEqual(json);
        expect(keyPaths(again)).toEqual(keyPaths(json));
        expect(Object.keys(json)).toEqual(Object.keys(fixture));
      }),
    );
  });

  // ---- mutations: each either decodes or throws DecodeError

  const keys = Object.keys(fixture);
  // Given as text because JSON.stringify would write 1e3, -0 and 12.0 as 1000, 0 and 12.
  // 9007199254740992 is one above the largest safe integer.
  const rawNumbers = ['1e3', '-0', '12.0', '9007199254740992', '-9007199254740993', '1E-7', '0.5'];
  // deep(3) gives "[[[]]]". At 5000 levels, a stack overflow in the reader or decoder would
  // surface as a RangeError and fail the property.
  const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const replacement = fc.oneof(
    fc.jsonValue({ maxDepth: 3 }).map((v) => ({ value: v as unknown })),
    fc.constantFrom(...rawNumbers).map((raw) => ({ raw })),
    fc.constant({ raw: deep(5000) }),
    fc.constant({ value: 'x'.repeat(200000) as unknown }),
    fc.constant({ value: [null, null] as unknown }),
    fc.constant({ value: undefined as unknown }),
  );

  const expectDecodesOrDecodeError = (textOf: () => string) => {
    // Built outside the try, so an error while making the text is not mistaken for one from the
    // decoder.
    const t = textOf();
    try {
      Record.fromJson(parseJson(t));
    } catch (e) {
      // Reached only on failure; a mutation that still decodes passes without any check of its
      // result.
      expect(e).toBeInstanceOf(DecodeError);
    }
  };

  it('either decodes or throws DecodeError for a key replaced or removed', () => {
    fc.assert(
      fc.property(valid, fc.constantFrom(...keys), replacement, (obj, key, r) => {
        // Raw text goes in through the third argument, ordinary values through the second; an
        // undefined value removes the key.
        expectDecodesOrDecodeError(() =>
          'raw' in r
            ? jsonText(obj as JsonObject, {}, { [key]: r.raw as string })
            : jsonText(obj as JsonObject, { [key]: r.value }),
        );
      }),
    );
  });

  it('either decodes or throws DecodeError for a change anywhere in the object', () => {
    fc.assert(
      fc.property(valid, fc.nat(), fc.jsonValue({ maxDepth: 2 }), (obj, pick, value) => {
        // replace the value at one key path, however deep
        const copy = JSON.parse(JSON.stringify(obj)) as JsonObject;
        // Every place that can be overwritten, as a container and the key or index in it. For {a:
        // [5]} these are the object with "a" and the list with 0.
        const holders: [Record<string, unknown> | unknown[], string | number][] = [];
        const walk = (v: unknown) => {
          if (typeof v !== 'object' || v === null) return;
          for (const [k, e] of Object.entries(v)) {
            holders.push([v as Record<string, unknown>, Array.isArray(v) ? Number(k) : k]);
            walk(e);
          }
        };
        walk(copy);
        // The remainder maps any natural number to a valid place: with 2 holders, pick 3 gives
        // index 1. The list is never empty, as each valid object has keys that are always present.
        const [holder, k] = holders[pick % holders.length];
        (holder as Record<string | number, unknown>)[k] = value;
        expectDecodesOrDecodeError(() => JSON.stringify(copy));
      }),
    );
  });

  it('throws only DecodeError for values that are not objects', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything()), (v) => {
        // Plain objects are left out because they could decode; arrays stay in, as they must be
        // refused.
        if (typeof v === 'object' && v !== null && !Array.isArray(v)) return;
        // Values go in directly, without parseJson, so things JSON cannot express, such as
        // undefined, are covered too.
        expect(() => Record.fromJson(v)).toThrow(DecodeError);
      }),
    );
  });
});
