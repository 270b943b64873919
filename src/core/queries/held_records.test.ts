/*
 * Checks which cached record a route's slug and id lead to. The table's cases share one setup: two
 * clients, built anew for each case, that hold a plain list, a search page and a paged list.
 * Titles tell the records apart, since the twins have the same slug.
 */
import { Post } from '../models/post';
import { makePost } from '../../test/records';
import { newQueryClient } from './query_client';
import { findHeld } from './held_records';

describe('findHeld', () => {
  const twinA = makePost({ id: 1, slug: 'twin', title: 'A' });
  const twinB = makePost({ id: 2, slug: 'twin', title: 'B' });
  const noSlug = makePost({ id: 3, slug: '', title: 'C' });
  const paged = makePost({ id: 4, slug: 'older', title: 'D' });
  // A list, a page of a search, and the pages of a category's list, as the clients hold them.
  const held = () => {
    const news = newQueryClient();
    news.setQueryData(['list'], [twinA, twinB]);
    news.setQueryData(['search'], { page: 2, posts: [noSlug], totalPages: 2, total: 3 });
    const categories = newQueryClient();
    categories.setQueryData(['pages'], {
      pages: [
        { page: 1, posts: [], totalPages: null, total: null },
        { page: 2, posts: [paged] },
      ],
      pageParams: [1, 2],
    });
    return [news, categories];
  };

  it.each([
    ['slug and id: the tapped one of two that share a slug', { slug: 'twin', id: '2' }, 'B'],
    ['slug alone (an address): the first with it', { slug: 'twin' }, 'A'],
    ['a stale id: the first with the slug', { slug: 'twin', id: '9' }, 'A'],
    ['id alone, in a further page', { id: '3' }, 'C'],
    ['in an older page of a paged list', { slug: 'older' }, 'D'],
    ['an unknown slug', { slug: 'nope' }, null],
  ])('%s', (_name, params, title) => {
    // A miss makes `?.title` undefined, and toBe tells undefined from null, so `?? null` brings it
    // to the null the last row expects.
    expect(findHeld(held(), Post, params)?.title ?? null).toBe(title);
  });
});
