import type { AnswerStore } from '../../core/providers/answers';
import type { RouteParams } from '../routes';

// A pushed route holds only what its address names (a slug, or an id); the record itself is
// taken from the answers the app still holds, such as the list it was tapped in.

type Keyed = { readonly slug: string | null; readonly id: number | null };

function recordsIn(value: unknown): readonly unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'object' && value !== null && 'posts' in value) {
    return (value as { posts: readonly unknown[] }).posts;
  }
  return [value];
}

/**
 * The record of `type` named by the route in any answer of `stores`: the one with its slug
 * and id, else the first with its slug (an address holds only the slug), else by id alone.
 */
export function findKept<T extends Keyed>(
  stores: readonly AnswerStore[],
  type: Function & { prototype: T },
  { slug, id }: RouteParams,
): T | null {
  let bySlug: T | null = null;
  for (const store of stores) {
    for (const value of store.values()) {
      for (const record of recordsIn(value)) {
        if (!(record instanceof type)) continue;
        const kept = record as T;
        const sameId = id !== undefined && String(kept.id) === id;
        if (slug === undefined) {
          if (sameId) return kept;
        } else if (kept.slug === slug) {
          if (sameId || id === undefined) return kept;
          bySlug ??= kept;
        }
      }
    }
  }
  return bySlug;
}
