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

/** The first record of `type` named by the route, in any answer of `stores`. */
export function findKept<T extends Keyed>(
  stores: readonly AnswerStore[],
  type: Function & { prototype: T },
  { slug, id }: RouteParams,
): T | null {
  for (const store of stores) {
    for (const value of store.values()) {
      for (const record of recordsIn(value)) {
        if (!(record instanceof type)) continue;
        const kept = record as T;
        if (slug !== undefined ? kept.slug === slug : id !== undefined && String(kept.id) === id) {
          return kept;
        }
      }
    }
  }
  return null;
}
