/*
 * Checks the translation between addresses and navigation state in both directions by calling the
 * functions of linking directly, with no screen rendered. One table turns paths into states and
 * another turns states into paths; a round trip then joins the two. The Home tabs are tested apart
 * because they give a single Home route instead of a route pushed above it.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking } from './linking';

type State = PartialState<NavigationState>;

/**
 * The last route is the one shown. An undefined or empty state gives undefined, which then fails
 * the comparison instead of throwing here.
 */
const top = (state: State | undefined) => {
  const routes = state?.routes ?? [];
  return routes[routes.length - 1];
};

describe('linking', () => {
  // The cases cover a missing leading slash, a trailing slash and a query the route doesn't list.
  // A broken escape such as %E0%A4%A is expected to stay as written, while + and %26 in a query
  // become a space and an ampersand.
  it.each<[string, { name: string; params?: object }]>([
    ['/news/a-slug', { name: 'Route', params: { name: '/news-detail', slug: 'a-slug' } }],
    ['news/a-slug', { name: 'Route', params: { name: '/news-detail', slug: 'a-slug' } }],
    ['/news/a-slug/?utm=x', { name: 'Route', params: { name: '/news-detail', slug: 'a-slug' } }],
    [
      '/programs/culture-cafe',
      { name: 'Route', params: { name: '/program-detail', slug: 'culture-cafe' } },
    ],
    ['/news/caf%C3%A9', { name: 'Route', params: { name: '/news-detail', slug: 'café' } }],
    ['/news/%E0%A4%A', { name: 'Route', params: { name: '/news-detail', slug: '%E0%A4%A' } }],
    ['/settings', { name: 'Route', params: { name: '/settings' } }],
    ['/about-us', { name: 'Route', params: { name: '/about-us' } }],
    ['/search?q=caf%C3%A9+%26+co', { name: 'Route', params: { name: '/search', q: 'café & co' } }],
    ['/news-detail?id=12', { name: 'Route', params: { name: '/news-detail', id: '12' } }],
  ])('opens %s on its screen, above Home', (path, expected) => {
    const state = linking.getStateFromPath!(path, linking.config) as State;
    expect(top(state)).toMatchObject(expected);
    expect(state.routes[0].name).toBe('Home');
  });

  // The k values belong to no address, so they must not turn up in the written path.
  it.each<[object, string]>([
    [{ name: '/news-detail', k: 'x.1.1', slug: 'a-slug' }, '/news/a-slug'],
    [{ name: '/program-detail', k: 'x.1.2', slug: 'culture-cafe' }, '/programs/culture-cafe'],
    [{ name: '/news-detail', k: 'x.1.3', slug: 'a b/c?' }, '/news/a%20b%2Fc%3F'],
    [{ name: '/settings' }, '/settings'],
    [{ name: '/search', q: 'café & co' }, '/search?q=caf%C3%A9+%26+co'],
    [{ name: '/search' }, '/search'],
    [{ name: '/news-detail', id: '12' }, '/news-detail?id=12'],
  ])('writes the address of %j as %s', (params, path) => {
    const state = { routes: [{ name: 'Home' }, { name: 'Route', params }], index: 1 };
    expect(linking.getPathFromState!(state as never, linking.config)).toBe(path);
  });

  it('reads back the address it writes', () => {
    // The slug holds a slash, which has to be written as %2F; left bare it would be read back as a
    // third segment and the route wouldn't match.
    const params = { name: '/news-detail', slug: 'ça-va/ok' };
    const path = linking.getPathFromState!(
      { routes: [{ name: 'Home' }, { name: 'Route', params }], index: 1 } as never,
      linking.config,
    );
    expect(top(linking.getStateFromPath!(path, linking.config) as State)?.params).toEqual(params);
  });

  it.each([
    ['/programs', 'programs'],
    ['/live/', 'live'],
  ])('opens %s on its Home tab', (path, tab) => {
    const state = linking.getStateFromPath!(path, linking.config) as State;
    // toEqual on the whole list also proves that nothing is pushed above Home.
    expect(state.routes).toEqual([{ name: 'Home', params: { tab } }]);
    const written = { routes: [{ name: 'Home', params: { tab } }], index: 0 };
    expect(linking.getPathFromState!(written as never, linking.config)).toBe(`/${tab}`);
  });
});
