/**
 * The answers of the holders' fetches, each kept under its request (the feed and its
 * arguments), so an answer can only be read where it was asked for. An answer lives while
 * some screen watches its request; once none does it is dropped, and the next screen to
 * show that request fetches anew. A refresh keeps the last value beside its new status.
 */
export type Answer<T> =
  | { readonly status: 'running'; readonly value?: T }
  | { readonly status: 'failed'; readonly error: unknown; readonly value?: T }
  | { readonly status: 'done'; readonly value: T };

interface Entry {
  answer: Answer<unknown> | undefined;
  /** The outcome of the last run that ended (not cancelled). */
  settled: Answer<unknown> | undefined;
  readonly listeners: Set<() => void>;
  /** The run whose outcome the answer shows: the one started last. */
  generation: number;
}

/** The key of a request; JSON keeps ("a|b", "c") apart from ("a", "b|c"). */
export const requestKey = (feed: string, ...args: readonly (string | number)[]): string =>
  JSON.stringify([feed, ...args]);

export class AnswerStore {
  private readonly _entries = new Map<string, Entry>();

  read<T>(key: string): Answer<T> | undefined {
    return this._entries.get(key)?.answer as Answer<T> | undefined;
  }

  /** Every value held, for finding a record the app already has. */
  *values(): Iterable<unknown> {
    for (const entry of this._entries.values()) {
      if (entry.answer?.value !== undefined) yield entry.answer.value;
    }
  }

  /**
   * Runs `request` under `key` and keeps its outcome there. A cancelled run (its `signal`
   * aborted) leaves the latest outcome in place. Resolves or fails as the request does.
   */
  async run<T>(key: string, request: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    const entry = this._entry(key);
    const generation = ++entry.generation;
    this._set(entry, { status: 'running', value: entry.settled?.value });
    // Only the run started last shows; every run that ends is remembered, so a cancelled
    // last run falls back to the latest outcome.
    const settle = (answer: Answer<unknown> | undefined) => {
      if (answer !== undefined) entry.settled = answer;
      if (entry.generation === generation) this._set(entry, entry.settled);
    };
    try {
      const value = await request();
      settle({ status: 'done', value });
      return value;
    } catch (error) {
      settle(
        signal?.aborted ? undefined : { status: 'failed', error, value: entry.settled?.value },
      );
      throw error;
    } finally {
      this._dropIfUnwatched(key, entry);
    }
  }

  /** Listens to one request's answer; the returned function stops, and may drop the answer. */
  watch(key: string, listener: () => void): () => void {
    const entry = this._entry(key);
    entry.listeners.add(listener);
    return () => {
      entry.listeners.delete(listener);
      // Strict mode stops and starts watching again at once: drop only if still unwatched.
      void Promise.resolve().then(() => this._dropIfUnwatched(key, entry));
    };
  }

  private _dropIfUnwatched(key: string, entry: Entry): void {
    if (entry.listeners.size > 0 || entry.answer?.status === 'running') return;
    if (this._entries.get(key) === entry) this._entries.delete(key);
  }

  private _entry(key: string): Entry {
    let entry = this._entries.get(key);
    if (entry === undefined) {
      entry = { answer: undefined, settled: undefined, listeners: new Set(), generation: 0 };
      this._entries.set(key, entry);
    }
    return entry;
  }

  private _set(entry: Entry, answer: Answer<unknown> | undefined): void {
    entry.answer = answer;
    for (const listener of [...entry.listeners]) listener();
  }
}

/** One request as a screen asks for it: where its answer is kept, and how to start it. */
export interface Query<T> {
  readonly store: AnswerStore;
  readonly key: string;
  /** Starts the request; it ends early when `signal` aborts. */
  readonly start: (signal?: AbortSignal) => Promise<void>;
  /** Only types the answer's value. */
  readonly _value?: T;
}

export const query = <T>(
  store: AnswerStore,
  key: string,
  start: (signal?: AbortSignal) => Promise<void>,
): Query<T> => ({ store, key, start });
