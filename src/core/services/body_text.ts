// Turns a response body into text by the charset its content-type names.
//
// JSON is UTF-8, so a body that names no charset (or one we do not know) is read as
// UTF-8 when its bytes are valid UTF-8, and as ISO-8859-1 only when they are not;
// reading every such body as ISO-8859-1 would garble all non-ASCII letters.

import contentType from 'content-type';

type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

// IANA names and aliases, lower case.
const CHARSETS: Record<string, Charset> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
};

/** The charset a content-type value names, if we know it; throws TypeError for a bad value. */
export function charsetOf(contentTypeHeader: string | null): Charset | null {
  if (contentTypeHeader === null) return null;
  const name = contentType.parse(contentTypeHeader).parameters.charset;
  if (name === undefined) return null;
  return Object.prototype.hasOwnProperty.call(CHARSETS, name.toLowerCase())
    ? CHARSETS[name.toLowerCase()]
    : null;
}

/**
 * Decodes body bytes. A named charset is used as named and invalid bytes fail with
 * TypeError; without one, valid UTF-8 is read as UTF-8 and anything else as
 * ISO-8859-1. A leading UTF-8 byte-order mark is dropped.
 */
export function decodeBody(bytes: Uint8Array, contentTypeHeader: string | null): string {
  const charset = charsetOf(contentTypeHeader);
  if (charset === 'utf-8') return decodeUtf8(bytes);
  if (charset === 'us-ascii') return decodeAscii(bytes);
  if (charset === 'iso-8859-1') return decodeLatin1(bytes);
  return tryUtf8(bytes) ?? decodeLatin1(bytes);
}

let nativeUtf8: { decode(input: Uint8Array): string } | null | undefined;

function utf8Decoder() {
  if (nativeUtf8 === undefined) {
    nativeUtf8 = null;
    if (typeof TextDecoder === 'function') {
      try {
        nativeUtf8 = new TextDecoder('utf-8', { fatal: true });
      } catch {
        // an engine without a fatal UTF-8 decoder: use our own loop
      }
    }
  }
  return nativeUtf8;
}

function decodeUtf8(bytes: Uint8Array): string {
  const text = tryUtf8(bytes);
  if (text === null) throw new TypeError('The encoded data was not valid for encoding utf-8');
  return text;
}

/** The text without a leading byte-order mark, or null when the bytes are not UTF-8. */
function tryUtf8(bytes: Uint8Array): string | null {
  const native = utf8Decoder();
  let text: string | null;
  if (native !== null) {
    try {
      text = native.decode(bytes); // drops a leading BOM itself
    } catch {
      return null; // fatal decoder: invalid bytes
    }
    return text;
  }
  text = decodeUtf8Slow(bytes);
  return text !== null && text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** Strict UTF-8 (no overlongs, no surrogates, nothing past U+10FFFF); null if invalid. */
function decodeUtf8Slow(bytes: Uint8Array): string | null {
  const units: number[] = [];
  let out = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    let cp: number;
    let extra: number;
    let min: number;
    if (b < 0x80) {
      cp = b;
      extra = 0;
      min = 0;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = b & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = b & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp = b & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      return null;
    }
    for (let k = 1; k <= extra; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) return null;
      cp = (cp << 6) | (c & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return null;
    i += extra + 1;
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 4096) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}

/** One character per byte. */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] >= 0x80)
      throw new TypeError('The encoded data was not valid for encoding us-ascii');
  }
  return decodeLatin1(bytes);
}
