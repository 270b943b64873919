/*
 * Translates between addresses and navigation state in both directions, using lookup entries built
 * once from the route table. An incoming path becomes Home's params or a named route stacked over
 * Home; an outgoing state is written from its top route. Whatever the table cannot express falls
 * through to React Navigation's own functions and the config below.
 */
import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { HomeTab, RootStackParamList } from './navigation';
import { routeTable, type RouteParams } from './routes';

// Addresses come from the route table: a fixed path (/about-us, /search?q=…) or a record's
// slug under its base (/news/<slug>, /programs/<slug>); on phones the same paths under the
// app's scheme (ombreltv://news/<slug>). /programs and /live select their tab at Home.

const homeTabs: readonly HomeTab[] = ['programs', 'live'];
/**
 * Group 1 is the path without one leading and one trailing slash, group 2 the query; the fragment
 * is dropped. '/search/?q=a#x' gives 'search' and 'q=a'.
 */
const segmentsPattern = /^\/?([^?#]*?)\/?(?:\?([^#]*))?(?:#.*)?$/;

/**
 * decodeURIComponent throws on a malformed escape such as '50%', so such a segment is kept as
 * written.
 */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const entries = Object.entries(routeTable).map(([name, entry]) => {
  const [base, slug] = entry.path.split('/');
  return { name, base, bySlug: slug === ':slug', query: 'query' in entry ? entry.query : [] };
});

type Params = RootStackParamList['Route'];

/**
 * A result without a name means Home; null means no table entry fits.
 */
function routeOfPath(path: string): Params | { tab?: HomeTab; category?: string } | null {
  const match = segmentsPattern.exec(path);
  if (match === null) return null;
  const [base, slug, ...rest] = match[1].split('/');
  const search = new URLSearchParams(match[2] ?? '');
  if (base === '' && slug === undefined) {
    const category = search.get('category');
    return category === null || category === '' ? {} : { category };
  }
  if (slug === undefined && (homeTabs as readonly string[]).includes(base)) {
    return { tab: base as HomeTab };
  }
  // The slug's presence must match the entry's kind, so a base alone never opens a record route.
  const entry = entries.find((e) => e.base === base && e.bySlug === (slug !== undefined));
  // Extra segments ('/news/a/b') and an empty slug ('/news//') are refused.
  if (entry === undefined || rest.length > 0 || slug === '') return null;
  const params: { name: string } & { -readonly [K in keyof RouteParams]: RouteParams[K] } = {
    name: entry.name,
  };
  if (slug !== undefined) params.slug = decodeSegment(slug);
  // Only the keys the entry lists are copied; other query values are dropped.
  for (const key of entry.query) {
    const value = search.get(key);
    if (value !== null) params[key as 'q'] = value;
  }
  return params;
}

function pathOfRoute(params: Params): string | null {
  const entry = entries.find((e) => e.name === params.name);
  if (entry === undefined) return null;
  if (entry.bySlug) {
    // A record without a slug keeps its id, under the route's own name.
    if (params.slug === undefined)
      return `${params.name}?id=${encodeURIComponent(params.id ?? '')}`;
    // Encoding keeps a slug containing a slash in one segment: 'a/b' becomes 'a%2Fb', which
    // decodeSegment turns back.
    return `/${entry.base}/${encodeURIComponent(params.slug)}`;
  }
  const search = new URLSearchParams();
  for (const key of entry.query) {
    const value = params[key as 'q'];
    // Empty values are left out, so a search with no text is written without a question mark.
    if (value !== undefined && value !== '') search.set(key, value);
  }
  const query = search.toString();
  return `/${entry.base}${query === '' ? '' : `?${query}`}`;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['ombreltv://'],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Route: {
        path: ':name',
        parse: { name: (segment: string) => `/${segment}` },
        stringify: { name: (name: string) => name.replace(/^\//, '') },
      },
    },
  },
  getStateFromPath(path, options) {
    const route = routeOfPath(path);
    if (route !== null && !('name' in route)) {
      return { routes: [{ name: 'Home', params: route }] };
    }
    // Home is placed underneath so that going back from a directly opened address has somewhere to
    // land.
    if (route !== null) return { routes: [{ name: 'Home' }, { name: 'Route', params: route }] };
    return getStateFromPath(path, options);
  },
  getPathFromState(state, options) {
    // A partial state may carry no index; its last route is then the top one.
    const top = state.routes[state.index ?? state.routes.length - 1];
    if (top?.name === 'Route') {
      const path = pathOfRoute(top.params as Params);
      if (path !== null) return path;
    }
    if (top?.name === 'Home') {
      const { tab, category } = (top.params ?? {}) as NonNullable<RootStackParamList['Home']>;
      // A tab wins over a category when both are set.
      if (tab !== undefined) return `/${tab}`;
      return category === undefined ? '/' : `/?category=${encodeURIComponent(category)}`;
    }
    return getPathFromState(state, options);
  },
};
