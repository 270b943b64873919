import type { PageRoute } from './routes';

// Told apart from the keys of an earlier page load, which the browser's history still holds.
const session = Date.now().toString(36);
let sessions = 0;

/**
 * The pushed routes with their records, by key; the navigation state carries only the key,
 * so it stays serialisable and the browser's address bar works. Only what history can
 * still reach is kept: the routes on the stack and the last `history` pushed beyond it
 * (the browser's back and forward entries; none on phones, where a popped route is gone).
 */
export class PushedRoutes {
  private readonly _routes = new Map<string, PageRoute>();
  private readonly _prefix = `${session}.${++sessions}.`;
  private _lastKey = 0;

  constructor(private readonly _history: number) {}

  get size(): number {
    return this._routes.size;
  }

  add(route: PageRoute): string {
    const key = this._prefix + ++this._lastKey;
    this._routes.set(key, route);
    return key;
  }

  get(key: string): PageRoute | undefined {
    return this._routes.get(key);
  }

  /** Drops every route that is neither on the stack nor among the last `history` pushed. */
  retain(stackKeys: Iterable<string>): void {
    const onStack = new Set(stackKeys);
    let beyond = 0;
    for (const key of [...this._routes.keys()].reverse()) {
      if (onStack.has(key)) continue;
      if (beyond < this._history) beyond += 1;
      else this._routes.delete(key);
    }
  }
}
