// JSON reading that remembers how numbers were written.
//
// JSON.parse gives 12 for both `12` and `12.0`, but an integer key must reject the
// second. Feeds almost never hold a fraction or an exponent, so a quick scan of the
// text outside strings decides: none found, and JSON.parse's result is exact;
// otherwise a slower parser builds the same values and notes, per container, which
// keys (or list indexes) held a number written with a fraction or an exponent.
// Integers too large for a double need no note: they parse to a number outside the
// safe range, which the integer reader rejects.

const inexact = new WeakMap<object, Set<string | number>>();

/** Parses JSON text; throws SyntaxError for text that is not JSON, as JSON.parse does. */
export function parseJson(text: string): unknown {
  if (!hasFractionOrExponent(text)) return JSON.parse(text);
  JSON.parse(text); // the same SyntaxError as the fast path for text that is not JSON
  return parseExact(text);
}

/** False when the value under `key` of `container` was written as `12.0`, `1e3` and the like. */
export function isWrittenAsInteger(container: object, key: string | number): boolean {
  const keys = inexact.get(container);
  return keys === undefined || !keys.has(key);
}

/** Index just after the string literal that opens at `start`, or the text's length. */
function stringEnd(text: string, start: number): number {
  let from = start + 1;
  for (;;) {
    const q = text.indexOf('"', from);
    if (q < 0) return text.length;
    let b = q - 1;
    while (text.charCodeAt(b) === 92) b--; // backslashes before the quote
    if ((q - 1 - b) % 2 === 0) return q + 1;
    from = q + 1;
  }
}

/**
 * Whether a number outside strings has a "." or an exponent. Only valid text
 * matters. Strings are skipped with indexOf, which is far cheaper than a loop
 * over their characters.
 */
export function hasFractionOrExponent(text: string): boolean {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const q = text.indexOf('"', i);
    const end = q < 0 ? n : q;
    for (let k = i; k < end; k++) {
      const c = text.charCodeAt(k);
      if (c === 46) return true; // '.'
      if ((c === 101 || c === 69) && isDigit(text.charCodeAt(k - 1))) return true; // e, E
    }
    if (q < 0) return false;
    i = stringEnd(text, q);
  }
  return false;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function skipSpace(text: string, i: number): number {
  for (;;) {
    const c = text.charCodeAt(i);
    if (c !== 32 && c !== 10 && c !== 13 && c !== 9) return i;
    i++;
  }
}

function stringAt(text: string, i: number): [string, number] {
  const end = stringEnd(text, i);
  const inner = text.slice(i + 1, end - 1);
  return [inner.indexOf('\\') < 0 ? inner : (JSON.parse(text.slice(i, end)) as string), end];
}

function note(container: object, key: string | number, isInexact: boolean): void {
  let keys = inexact.get(container);
  if (isInexact) {
    if (keys === undefined) inexact.set(container, (keys = new Set()));
    keys.add(key);
  } else if (keys !== undefined) {
    keys.delete(key); // a later duplicate key wins, as in JSON.parse
  }
}

function put(o: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(o, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    o[key] = value;
  }
}

type Container = Record<string, unknown> | unknown[];

// Parses text already known to be valid JSON; iterative, so nesting depth cannot
// overflow the call stack.
function parseExact(text: string): unknown {
  const open: Container[] = [];
  const keys: string[] = [];
  let i = 0;
  const readKey = () => {
    const [key, end] = stringAt(text, skipSpace(text, i));
    keys.push(key);
    i = skipSpace(text, end) + 1; // past ':'
  };
  for (;;) {
    i = skipSpace(text, i);
    let value: unknown;
    let isInexact = false;
    const c = text.charCodeAt(i);
    if (c === 123 || c === 91) {
      const isObject = c === 123;
      const close = skipSpace(text, i + 1);
      if (text.charCodeAt(close) === (isObject ? 125 : 93)) {
        value = isObject ? {} : [];
        i = close + 1;
      } else {
        open.push(isObject ? {} : []);
        i++;
        if (isObject) readKey();
        continue;
      }
    } else if (c === 34) {
      [value, i] = stringAt(text, i);
    } else if (c === 116) {
      value = true;
      i += 4;
    } else if (c === 102) {
      value = false;
      i += 5;
    } else if (c === 110) {
      value = null;
      i += 4;
    } else {
      const start = i;
      for (;;) {
        const d = text.charCodeAt(i);
        if (d === 46 || d === 101 || d === 69) isInexact = true;
        else if (!(isDigit(d) || d === 45 || d === 43)) break;
        i++;
      }
      value = Number(text.slice(start, i));
    }
    // Store the value, closing every container that ends right after it.
    for (;;) {
      const top = open[open.length - 1];
      if (top === undefined) return value;
      if (Array.isArray(top)) {
        if (isInexact) note(top, top.length, true);
        top.push(value);
      } else {
        const key = keys.pop() as string;
        put(top, key, value);
        note(top, key, isInexact);
      }
      i = skipSpace(text, i);
      const d = text.charCodeAt(i++);
      if (d === 44) {
        if (!Array.isArray(top)) readKey();
        break;
      }
      value = open.pop(); // '}' or ']'
      isInexact = false;
    }
  }
}
