/*
 * Exercises the lookup of a route's record among answers already held, with one store that holds a
 * plain list and a further page. Two posts share a slug, so the cases show when the id decides and
 * when the first match wins.
 */
import { AnswerStore } from '../../core/providers/answers';
import { Post } from '../../core/models/post';
import { makePost } from '../../test/records';
import { findKept } from './kept_records';

describe('findKept', () => {
  const twinA = makePost({ id: 1, slug: 'twin', title: 'A' });
  const twinB = makePost({ id: 2, slug: 'twin', title: 'B' });
  const noSlug = makePost({ id: 3, slug: '', title: 'C' });
  // The two answers differ in shape, a bare array and an object with `posts`, so a lookup has to
  // unpack both. The post without a slug is only in the second.
  const held = async () => {
    const store = new AnswerStore();
    store.watch('list', () => {});
    await store.run('list', async () => [twinA, twinB]);
    store.watch('page', () => {});
    await store.run('page', async () => ({ page: 2, posts: [noSlug], totalPages: 2, total: 3 }));
    return store;
  };

  // For slug twin with id 2, A matches by slug alone and is kept as the fallback, then B matches
  // both and is returned. With id 9 nothing matches both, so the fallback A is the result.
  it.each([
    ['slug and id: the tapped one of two that share a slug', { slug: 'twin', id: '2' }, 'B'],
    ['slug alone (an address): the first with it', { slug: 'twin' }, 'A'],
    ['a stale id: the first with the slug', { slug: 'twin', id: '9' }, 'A'],
    ['id alone, in a further page', { id: '3' }, 'C'],
    ['an unknown slug', { slug: 'nope' }, null],
  ])('%s', async (_name, params, title) => {
    expect(findKept([await held()], Post, params)?.title ?? null).toBe(title);
  });
});
