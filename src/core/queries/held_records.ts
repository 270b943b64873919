import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import type { PostPage } from '../services/api';

// A pushed route holds only what its address names (a slug, or an id); the record itself is
// taken from the answers the app still holds, such as the list it was tapped in.

type Keyed = { readonly slug: string | null; readonly id: number | null };

function recordsIn(value: unknown): readonly unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'object' || value === null) return [];
  if ('pages' in value) return (value as InfiniteData<unknown>).pages.flatMap(recordsIn);
  if ('posts' in value) return (value as PostPage).posts;
  return [value];
}

/**
 * The record of `type` named by a route in any answer `clients` hold: the one with its slug
 * and id, else the first with its slug (an address holds only the slug), else by id alone.
 */
export function findHeld<T extends Keyed>(
  clients: readonly QueryClient[],
  type: Function & { prototype: T },
  { slug, id }: { readonly slug?: string; readonly id?: string },
): T | null {
  let bySlug: T | null = null;
  for (const client of clients) {
    for (const [, answer] of client.getQueriesData({})) {
      for (const record of recordsIn(answer)) {
        if (!(record instanceof type)) continue;
        const held = record as T;
        const sameId = id !== undefined && String(held.id) === id;
        if (slug === undefined) {
          if (sameId) return held;
        } else if (held.slug === slug) {
          if (sameId || id === undefined) return held;
          bySlug ??= held;
        }
      }
    }
  }
  return bySlug;
}
