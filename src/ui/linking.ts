import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';
import { addressedRoutes } from './routes';

// An article's and a programme's address name the record by its slug: /news/<slug>,
// /programs/<slug> (on phones under the app's scheme: ombreltv://news/<slug>).
const addressPattern = /^\/?([a-z]+)\/([^/?#]+)\/?(?:[?#].*)?$/;

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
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
    const match = addressPattern.exec(path);
    const name = match
      ? Object.keys(addressedRoutes).find((route) => addressedRoutes[route] === match[1])
      : undefined;
    if (match && name !== undefined) {
      return {
        routes: [
          { name: 'Home' },
          { name: 'Route', params: { name, slug: decodeSegment(match[2]) } },
        ],
      };
    }
    return getStateFromPath(path, options);
  },
  getPathFromState(state, options) {
    const top = state.routes[state.index ?? state.routes.length - 1];
    const params = top?.name === 'Route' ? (top.params as RootStackParamList['Route']) : undefined;
    const base = params ? addressedRoutes[params.name] : undefined;
    if (params?.slug !== undefined && base !== undefined) {
      return `/${base}/${encodeURIComponent(params.slug)}`;
    }
    return getPathFromState(state, options);
  },
};
