/*
 * Checks that parseJson gives the same values and errors as JSON.parse, and that the notes it
 * keeps on number spelling can be read back through isWrittenAsInteger. The scan that chooses
 * between the fast and the exact parser, hasFractionOrExponent, is also tested alone, since a
 * wrong false there would let 12.0 pass as an integer.
 */
import { hasFractionOrExponent, isWrittenAsInteger, parseJson } from './json_reader';

describe('parseJson', () => {
  it.each([
    '{"a":1,"b":[true,false,null],"c":"x"}',
    ' [ 1.5 , -0.25e-3 , 1E+2 , -0 , 12 ] ',
    '{"a":{"b":[{"c":1.0}]},"d":"\\"q\\" \\\\ \\u00e9 \\ud83d\\ude00 \\n","e":2.5}',
    '{"k":1.5,"k":2}',
    '{"2":0.5,"1":1,"b":2}',
    '{"__proto__":{"x":1.5},"y":[]}',
    '{"s":"a\\\\","t":"1.5"} ',
    '"just text"',
    '3.25',
    '\t{\r\n"a" :\n[ ]\n, "b":{ } , "c": 1e400}',
    '[[[[1.5]]],[],{}]',
  ])('gives what JSON.parse gives for %s', (text) => {
    // JSON.parse is the reference, so a text like 1e400 must give Infinity on both sides.
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps a "__proto__" key as a plain key', () => {
    const o = parseJson('{"__proto__":{"x":1.5}}') as Record<string, unknown>;
    // The 1.5 sends this text to the exact parser, where a plain assignment to "__proto__" would
    // replace the prototype and leave no own key.
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__']);
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1.}',
    '01',
    '1.5.',
    '{"a" 1}',
    '[1.5',
    'nul',
    '"\\x"',
    '{"a":1.5}x',
  ])('throws SyntaxError for %p', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('remembers which keys and indexes held a number written with a fraction or exponent', () => {
    // Key "g" is noted at 1.5, then its note is deleted at 3.
    const o = parseJson(
      '{"a":12.0,"b":12,"c":[1,1e3,2],"d":{"e":-0.0,"f":-0},"g":1.5,"g":3}',
    ) as any;
    expect(isWrittenAsInteger(o, 'a')).toBe(false);
    expect(isWrittenAsInteger(o, 'b')).toBe(true);
    expect([0, 1, 2].map((i) => isWrittenAsInteger(o.c, i))).toEqual([true, false, true]);
    expect(isWrittenAsInteger(o.d, 'e')).toBe(false);
    expect(isWrittenAsInteger(o.d, 'f')).toBe(true);
    expect(isWrittenAsInteger(o, 'g')).toBe(true); // the later duplicate wins
  });

  it('parses deep nesting on the exact path without overflowing the stack', () => {
    // The 1.5 in the middle forces the exact parser, which keeps open containers in an array
    // instead of recursing.
    const depth = 100000;
    const text = '['.repeat(depth) + '1.5' + ']'.repeat(depth);
    let v = parseJson(text);
    for (let i = 0; i < depth; i++) v = (v as unknown[])[0];
    expect(v).toBe(1.5);
  });
});

describe('hasFractionOrExponent', () => {
  it.each<[string, boolean]>([
    ['{"id":12,"ok":true,"no":false,"n":null}', false],
    ['{"t":"1.5em 2e3","u":"\\"1.5\\""}', false],
    ['{"t":"a\\\\","n":1.5}', true],
    ['{"t":"a\\\\\\"","n":1}', false],
    ['[1e3]', true],
    ['[1E3]', true],
    ['[0.1]', true],
    ['{"true":"e","e":1}', false],
    ['"unterminated', false],
  ])('%s → %p', (text, expected) => {
    expect(hasFractionOrExponent(text)).toBe(expected);
  });
});
