// Where the keyboard's focus goes as the web stack changes its top screen: a screen
// shown for the first time puts it on its level-1 heading (as screen readers expect of
// a new page), and a screen shown again puts it back where it was when it was covered
// (the row, the tile or the entry that opened the screen above).

const headingSelector = 'h1, [role="heading"][aria-level="1"]';

function focusHeading(container: HTMLElement): boolean {
  const heading = container.querySelector<HTMLElement>(headingSelector);
  if (heading === null) return false;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
  return true;
}

const focusIsIn = (container: HTMLElement) => {
  const active = document.activeElement;
  return active !== null && active !== document.body && container.contains(active);
};

/** The stack's focus keeper: one per navigator. */
export class RouteFocus {
  private readonly _containers = new Map<string, HTMLElement>();
  private readonly _lastFocused = new Map<string, HTMLElement>();
  private readonly _seen = new Set<string>();
  private _shown: string | null = null;
  private _watch: (() => void) | null = null;

  /** The box of one route, or null when it goes. */
  attach(key: string, view: unknown): void {
    const element = typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
    const old = this._containers.get(key);
    if (old === element) return;
    if (old !== undefined) old.removeEventListener('focusin', this._onFocus);
    if (element === null) {
      this._containers.delete(key);
      return;
    }
    element.dataset.routeKey = key;
    element.addEventListener('focusin', this._onFocus);
    this._containers.set(key, element);
  }

  /** Called once the route `key` is the one shown. */
  shown(key: string, keys: readonly string[]): void {
    for (const seen of [...this._seen]) {
      if (keys.includes(seen)) continue;
      this._seen.delete(seen);
      this._lastFocused.delete(seen);
    }
    if (this._shown === key) return;
    const first = this._shown === null;
    this._shown = key;
    this._watch?.();
    this._watch = null;
    const container = this._containers.get(key);
    const known = this._seen.has(key);
    this._seen.add(key);
    // The app's first screen leaves the focus where the browser put it.
    if (container === undefined || first) return;
    if (known) {
      const last = this._lastFocused.get(key);
      if (last?.isConnected) last.focus({ preventScroll: true });
      else focusHeading(container);
      return;
    }
    if (focusIsIn(container)) return;
    if (focusHeading(container)) return;
    // A screen whose code is still on its way draws its heading later; the focus goes
    // there then, unless the viewer has put it somewhere meanwhile.
    const observer = new MutationObserver(() => {
      const active = document.activeElement;
      if (active !== null && active !== document.body) {
        observer.disconnect();
        return;
      }
      if (focusHeading(container)) observer.disconnect();
    });
    observer.observe(container, { childList: true, subtree: true });
    this._watch = () => observer.disconnect();
  }

  private readonly _onFocus = (event: FocusEvent) => {
    const box = event.currentTarget as HTMLElement;
    const key = box.dataset.routeKey;
    if (key !== undefined && event.target instanceof HTMLElement) {
      this._lastFocused.set(key, event.target);
    }
  };
}
