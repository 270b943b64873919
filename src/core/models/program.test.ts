/*
 * Runs fixture records through the whole decoding path: jsonText turns a fixture and its changes
 * into text, parseJson reads that text, and Program.fromJson builds the record. The cases cover
 * the round trip back to JSON, the gaps a programme tolerates, and the inputs it refuses. Failures
 * are checked by message as well as by class, because the message carries the path of the
 * offending value.
 */
import { DecodeError } from './decode';
import { jsonText, mediaJson, postJson, programJson, termJson } from './fixtures/records';
import { parseJson } from './json_reader';
import { Post } from './post';
import { Media, Program, Term } from './program';

const decode = (text: string) => Program.fromJson(parseJson(text));

describe('Program', () => {
  it('encodes the 15 keys, each term with its 10 keys and the image set with its 12, in order', () => {
    // The added key "extra" is not a field of Program, so decoding ignores it and the output below
    // must lack it.
    const program = decode(jsonText(programJson, { extra: [] }));
    expect(program.terms[0]).toBeInstanceOf(Term);
    expect(program.media).toBeInstanceOf(Media);
    const json = program.toJson();
    expect(json).toEqual({
      ...programJson,
      date: '2024-03-05T14:30:00.000',
      date_modified: '2024-03-05T16:00:00.000',
    });
    // toEqual ignores the order of keys, so the key lists are compared as arrays, here and for the
    // two nested records.
    expect(Object.keys(json)).toEqual(Object.keys(programJson));
    expect(Object.keys((json.terms as object[])[0])).toEqual(Object.keys(termJson));
    expect(Object.keys(json.media as object)).toEqual(Object.keys(mediaJson));
  });

  it.each<[string, Record<string, unknown>, (p: Program) => unknown, unknown]>([
    ['empty terms', { terms: [] }, (p) => p.terms, []],
    [
      'a term without parent',
      { terms: [{ ...termJson, parent: undefined }] },
      (p) => p.terms[0].parent,
      null,
    ],
    ['null acf', { acf: null }, (p) => p.acf, null],
  ])('decodes %s', (_, changes, read, expected) => {
    expect(read(decode(jsonText(programJson, changes)))).toEqual(expected);
  });

  it('fails for "media" false where a post decodes', () => {
    expect(Post.fromJson(parseJson(jsonText(postJson, { media: false }))).media).toBeNull();
    // Program reads its image set as a required record, so the false that gives a post null media
    // is an error here.
    expect(() => decode(jsonText(programJson, { media: false }))).toThrow(
      new DecodeError('Program.media: expected object, found boolean'),
    );
  });

  // The third column replaces a value with raw JSON text. It is needed for 4.0, since a JavaScript
  // number 4.0 is the same value as 4 and would lose its fraction before the decoder saw it.
  it.each<[string, Record<string, unknown>, Record<string, string>, string]>([
    ['missing media', { media: undefined }, {}, 'Program.media: expected object, found missing'],
    ['null media', { media: null }, {}, 'Program.media: expected object, found null'],
    [
      'a number in the image set',
      { media: { ...mediaJson, thumbnail: 1 } },
      {},
      'Program.media.thumbnail: expected text, found number',
    ],
    ['missing terms', { terms: undefined }, {}, 'Program.terms: expected array, found missing'],
    [
      'a null term',
      { terms: [termJson, null] },
      {},
      'Program.terms[1]: expected object, found null',
    ],
    [
      'a count of digits',
      { terms: [{ ...termJson, count: '4' }] },
      {},
      'Program.terms[0].count: expected integer, found string',
    ],
    [
      '4.0 as a term count',
      {},
      { terms: '[{"count": 4.0}]' },
      'Program.terms[0].count: expected integer, found number with',
    ],
    [
      'a number as a term name',
      { terms: [{ name: 1 }] },
      {},
      'Program.terms[0].name: expected text, found number',
    ],
    ['1 as yoast', { yoast: 1 }, {}, 'Program.yoast: expected boolean, found number'],
    ['"7" as id', { id: '7' }, {}, 'Program.id: expected integer, found string'],
  ])('fails for %s', (_, changes, raw, message) => {
    const text = jsonText(programJson, changes, raw);
    expect(() => decode(text)).toThrow(DecodeError);
    // With a string, toThrow looks for a part of the message, so a row may give only its
    // beginning, as "found number with" does.
    expect(() => decode(text)).toThrow(message);
  });
});
