/*
 * Checks how `decodeBody` chooses a charset from the content-type value and what it does with
 * bytes that don't fit it. One table pairs bodies and headers with the expected text, and a second
 * lists the pairs that must throw. Between them, a long body takes ISO-8859-1 decoding past a
 * single chunk.
 */
import { decodeBody } from './body_text';

/**
 * Encodes as UTF-8 whatever the case's header says, so 'é' becomes 0xc3 0xa9 and reads as the two
 * characters 'Ã©' under ISO-8859-1.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...b: number[]) => new Uint8Array(b);
const BOM = [0xef, 0xbb, 0xbf];

describe('decodeBody', () => {
  it.each<[string, Uint8Array, string | null, string]>([
    ['UTF-8 as named', utf8('"é😀"'), 'application/json; charset=UTF-8', '"é😀"'],
    ['utf-8 in lower case', utf8('é'), 'application/json; charset=utf-8', 'é'],
    ['a quoted charset', utf8('é'), 'application/json; charset="UTF-8"', 'é'],
    ['the csUTF8 alias', utf8('é'), 'text/plain; CHARSET=csUTF8', 'é'],
    [
      'ISO-8859-1 as named, one character per byte',
      utf8('é'),
      'application/json; charset=ISO-8859-1',
      'Ã©',
    ],
    ['the latin1 alias', bytes(0xe9, 0xff), 'application/json; charset=latin1', 'éÿ'],
    ['the l1 alias', bytes(0x80), 'application/json; charset=L1', '\u0080'],
    ['the csISOLatin1 alias', bytes(0xe9), 'application/json; charset=csisolatin1', 'é'],
    ['US-ASCII as named', utf8('{"a":1}'), 'application/json; charset=US-ASCII', '{"a":1}'],
    ['plain ascii', utf8('[]'), 'application/json; charset=ascii', '[]'],
    ['the ANSI_X3.4-1968 alias', utf8('x'), 'text/plain; charset=ANSI_X3.4-1968', 'x'],
    ['no charset, valid UTF-8, as UTF-8', utf8('"é"'), 'application/json', '"é"'],
    ['no header, valid UTF-8, as UTF-8', utf8('"ü"'), null, '"ü"'],
    [
      'an unknown charset, valid UTF-8, as UTF-8',
      utf8('ü'),
      'application/json; charset=klingon',
      'ü',
    ],
    [
      'no charset, invalid UTF-8, as ISO-8859-1',
      bytes(0x22, 0xe9, 0x22),
      'application/json',
      '"é"',
    ],
    ['no header, invalid UTF-8, as ISO-8859-1', bytes(0xe9, 0x74, 0xe9), null, 'été'],
    ['windows-1252 is not recognised', bytes(0x80), 'text/plain; charset=windows-1252', '\u0080'],
    ['a BOM under UTF-8', bytes(...BOM, 0x5b, 0x5d), 'application/json; charset=utf-8', '[]'],
    ['a BOM without charset', bytes(...BOM, 0x5b, 0x5d), 'application/json', '[]'],
    ['an empty body', bytes(), null, ''],
  ])('decodes %s', (_, body, header, expected) => {
    expect(decodeBody(body, header)).toBe(expected);
  });

  it('decodes a long ISO-8859-1 body completely', () => {
    // The values cycle from 0x20 to 0xfe, so bytes above 0x7f are covered. At 4096 bytes a chunk,
    // 100000 bytes need 25 chunks, the last holding only 1696.
    const body = new Uint8Array(100000).map((_, i) => 0x20 + (i % 0xdf));
    const text = decodeBody(body, 'text/plain; charset=iso-8859-1');
    expect(text.length).toBe(body.length);
    // Index 99999 falls in that short last chunk; its byte is 0x20 + 95 = 0x7f.
    expect(text.charCodeAt(99999)).toBe(body[99999]);
  });

  it.each<[string, Uint8Array, string | null]>([
    ['invalid bytes under UTF-8', bytes(0x22, 0xe9, 0x22), 'application/json; charset=UTF-8'],
    ['a lone surrogate under UTF-8', bytes(0xed, 0xa0, 0x80), 'application/json; charset=utf-8'],
    ['a byte over 0x7F under US-ASCII', utf8('é'), 'application/json; charset=us-ascii'],
    ['a byte over 0x7F under ascii', bytes(0x80), 'application/json; charset=ASCII'],
    ['a content type that is not a media type', utf8('[]'), 'not a media type'],
    ['an empty content type', utf8('[]'), ''],
    ['a bad parameter', utf8('[]'), 'application/json; charset'],
  ])('fails with TypeError for %s', (_, body, header) => {
    // The first four rows fail in the decoders, on their bytes. The last three fail earlier, while
    // `charsetOf` parses the header, so their valid bodies are never decoded.
    expect(() => decodeBody(body, header)).toThrow(TypeError);
  });
});
