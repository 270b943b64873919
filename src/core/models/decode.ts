// Readers shared by every record's fromJson: each value rule lives here once.
// Paths are only turned into text when a read fails, so the happy path stays cheap.

import { DateTime } from './date_time';
import { isWrittenAsInteger } from './json_reader';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** A value that does not fit its record's layout. Names where and what, never the value. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The JSON kind of a value, as error messages name it. */
export function kindOf(v: unknown): string {
  if (v === undefined) return 'missing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

export function fail(path: string, expected: string, found: string): never {
  throw new DecodeError(`${path}: expected ${expected}, found ${found}`);
}

/** Reads one key of a record; `path` names the record (e.g. "Post.media"). */
export type KeyReader<T> = (o: JsonObject, key: string, path: string) => T;
/** Reads one element of a list; `path` names the list (e.g. "Post.category_ids"). */
export type ElementReader<T> = (list: readonly unknown[], index: number, path: string) => T;
/** Decodes one record from an object already known to be one. */
export type RecordDecoder<T> = (o: JsonObject, path: string) => T;

export function requireObject(v: unknown, path: string): JsonObject {
  if (!isJsonObject(v)) fail(path, 'object', kindOf(v));
  return v;
}

export function requireArray(v: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(v)) fail(path, 'array', kindOf(v));
  return v;
}

// ---- scalar checks shared by keys and list elements; `key` is a list index for elements

function at(path: string, key: string | number): string {
  return typeof key === 'number' ? `${path}[${key}]` : `${path}.${key}`;
}

function textValue(v: unknown, path: string, key: string | number): string | null {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return null;
  return fail(at(path, key), 'text', kindOf(v));
}

function intValue(v: unknown, container: object, path: string, key: string | number) {
  if (typeof v === 'number') {
    if (!Number.isInteger(v) || !isWrittenAsInteger(container, key)) {
      return fail(at(path, key), 'integer', 'number with a fraction or exponent');
    }
    if (!Number.isSafeInteger(v)) {
      return fail(at(path, key), 'integer within ±(2^53-1)', 'number out of that range');
    }
    return v === 0 ? 0 : v; // -0 is the integer 0
  }
  if (v === null || v === undefined) return null;
  return fail(at(path, key), 'integer', kindOf(v));
}

function jsonValue(v: unknown, path: string, key: string | number): JsonValue {
  switch (typeof v) {
    case 'string':
    case 'boolean':
    case 'number':
      return v;
    case 'object':
      return v as JsonValue; // null, array or object
    default:
      return fail(at(path, key), 'JSON value', kindOf(v));
  }
}

// ---- key readers

export function readText(o: JsonObject, key: string, path: string): string | null {
  return textValue(o[key], path, key);
}

export function readInt(o: JsonObject, key: string, path: string): number | null {
  return intValue(o[key], o, path, key);
}

export function readBool(o: JsonObject, key: string, path: string): boolean | null {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  if (v === null || v === undefined) return null;
  return fail(at(path, key), 'boolean', kindOf(v));
}

export function readDateTime(o: JsonObject, key: string, path: string): DateTime {
  const v = o[key];
  if (typeof v !== 'string') return fail(at(path, key), 'ISO 8601 date-time text', kindOf(v));
  const dt = DateTime.parse(v);
  if (dt === null) return fail(at(path, key), 'ISO 8601 date-time text', 'other text');
  return dt;
}

export function readList<T>(
  o: JsonObject,
  key: string,
  path: string,
  element: ElementReader<T>,
): T[] {
  const listPath = at(path, key);
  const list = requireArray(o[key], listPath);
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = element(list, i, listPath);
  return out;
}

export function readRecord<T>(
  o: JsonObject,
  key: string,
  path: string,
  decode: RecordDecoder<T>,
): T {
  const where = at(path, key);
  return decode(requireObject(o[key], where), where);
}

// ---- element readers

export const textElement: ElementReader<string | null> = (list, i, path) =>
  textValue(list[i], path, i);

export const intElement: ElementReader<number | null> = (list, i, path) =>
  intValue(list[i], list, path, i);

/** Any JSON value, copied as it is. */
export const valueElement: ElementReader<JsonValue> = (list, i, path) =>
  jsonValue(list[i], path, i);

export function recordElement<T>(decode: RecordDecoder<T>): ElementReader<T> {
  return (list, i, path) => {
    const where = at(path, i);
    return decode(requireObject(list[i], where), where);
  };
}

/** A new array holding the same elements; for encoding lists. */
export function copyList<T>(list: readonly T[]): T[] {
  return list.slice();
}

/** A new array of each record's encoding; for encoding lists of records. */
export function encodeRecords(list: readonly { toJson(): JsonObject }[]): JsonObject[] {
  return list.map((record) => record.toJson());
}
