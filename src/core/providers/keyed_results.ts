/**
 * Results kept under the request that produced them, so an answer can only be read where
 * it was asked for: a late answer to an older request lands under its own key and never
 * replaces a newer one. Holds the `limit` most recently stored keys.
 */
export class KeyedResults<V> {
  private readonly _entries = new Map<string, V>();

  constructor(private readonly _limit = 64) {}

  get(key: string): V | undefined {
    return this._entries.get(key);
  }

  has(key: string): boolean {
    return this._entries.has(key);
  }

  set(key: string, value: V): void {
    this._entries.delete(key);
    this._entries.set(key, value);
    while (this._entries.size > this._limit) {
      const oldest = this._entries.keys().next().value as string;
      this._entries.delete(oldest);
    }
  }
}

/** The key of a request made of several parts; JSON keeps "a|b", "c" apart from "a", "b|c". */
export const requestKey = (...parts: readonly (string | number)[]): string => JSON.stringify(parts);
