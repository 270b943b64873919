import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { ChangeNotifier } from './change_notifier';

export type Type<T> = abstract new (...args: any[]) => T;

export type RegistryEntry =
  | { readonly kind: 'value'; readonly type: Type<unknown>; readonly value: unknown }
  | {
      readonly kind: 'proxy';
      readonly type: Type<unknown>;
      readonly dependsOn: Type<unknown>;
      readonly update: (dependency: unknown) => unknown;
    };

/** A fixed value, registered under its type. */
export function valueEntry<T>(type: Type<T>, value: T): RegistryEntry {
  return { kind: 'value', type, value };
}

/**
 * A value made by `update` from the value of an entry listed before it. The registry
 * calls `update` once, when it is mounted; the value then lives as long as the registry.
 */
export function proxyEntry<D, T>(
  type: Type<T>,
  dependsOn: Type<D>,
  update: (dependency: D) => T,
): RegistryEntry {
  return { kind: 'proxy', type, dependsOn, update: update as (dependency: unknown) => unknown };
}

export class RegistryLookupError extends Error {
  constructor(typeName: string) {
    super(`No value of type ${typeName} is registered`);
    this.name = 'RegistryLookupError';
  }
}

type Values = ReadonlyMap<Type<unknown>, unknown>;

/** The value registered under `type` among values built by buildRegistryValues. */
export function lookup<T>(values: Values, type: Type<T>): T {
  if (!values.has(type)) throw new RegistryLookupError(type.name || 'anonymous');
  return values.get(type) as T;
}

/**
 * Builds the entries' values from the outside in: each entry sees only the
 * entries listed before it, as if they were nested one inside the other.
 */
export function buildRegistryValues(
  entries: readonly RegistryEntry[],
): Map<Type<unknown>, unknown> {
  const values = new Map<Type<unknown>, unknown>();
  for (const entry of entries) {
    if (entry.kind === 'value') {
      values.set(entry.type, entry.value);
    } else {
      values.set(entry.type, entry.update(lookup(values, entry.dependsOn)));
    }
  }
  return values;
}

function disposeAll(values: Values): void {
  for (const value of values.values()) {
    if (value instanceof ChangeNotifier) value.dispose();
  }
}

const RegistryContext = createContext<Values | null>(null);

/**
 * The app-wide registry. Its values are built once per mount, before the
 * children are first drawn (or handed in already built, when something had to use
 * them before the first drawing), and disposed when the tree is torn down.
 */
export function Registry({
  children,
  ...given
}: ({ providers: readonly RegistryEntry[] } | { values: Values }) & {
  children?: ReactNode;
}) {
  const [values] = useState(() =>
    'values' in given ? given.values : buildRegistryValues(given.providers),
  );
  const active = useRef(false);

  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
      // Strict mode unmounts and remounts effects at once; only a real
      // teardown is still inactive when the microtask runs.
      queueMicrotask(() => {
        if (!active.current) disposeAll(values);
      });
    };
  }, [values]);

  return <RegistryContext.Provider value={values}>{children}</RegistryContext.Provider>;
}

const noSubscription = () => () => {};
const noVersion = () => 0;

/** Redraws the calling component whenever `notifier` notifies; nothing for null. */
export function useNotifierVersion(notifier: ChangeNotifier | null): number {
  return useSyncExternalStore(
    notifier ? notifier.subscribe : noSubscription,
    notifier ? notifier.getVersion : noVersion,
    notifier ? notifier.getVersion : noVersion,
  );
}

/**
 * Looks up the value registered under `type`. With `listen`, the calling
 * component is redrawn whenever that value notifies its listeners.
 */
export function useLookup<T>(type: Type<T>, options: { listen: boolean }): T {
  const values = useContext(RegistryContext);
  if (values === null) throw new RegistryLookupError(`${type.name} (no registry above)`);
  const value = lookup(values, type);
  useNotifierVersion(options.listen && value instanceof ChangeNotifier ? value : null);
  return value;
}
