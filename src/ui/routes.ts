import type { ReactElement } from 'react';

import { Page } from '../core/models/page';
import { Post } from '../core/models/post';
import { Program } from '../core/models/program';

/** A record a route takes: the type is named by its prototype (the constructors are private). */
type RecordClass = Function & {
  prototype: { readonly slug: string | null; readonly id: number | null };
};

export interface RouteEntry {
  /**
   * The screen's address on the web and its link under the app's scheme on phones: a fixed
   * path, or `<base>/:slug` for a route that names its record by slug.
   */
  readonly path: string;
  /** The record a push must carry; the route keeps only its slug (or id, lacking one). */
  readonly record?: RecordClass;
  /** The screen, as `<module under src/ui>#<export>`, drawn from the pushed screens' chunk. */
  readonly screen: string;
  /** The app bar's title while the screen's chunk is on its way. */
  readonly title: string;
  /** Search parameters the screen keeps in its address. */
  readonly query?: readonly string[];
}

/**
 * Every pushed route: its name, the argument it takes, its address, its screen and (through
 * the path) its phone link. A new pushed screen is its own file and one entry here.
 */
export const routeTable = {
  '/news-detail': {
    path: 'news/:slug',
    record: Post,
    screen: 'views/addressed/addressed_views#NewsBySlug',
    title: 'Ombrel Television',
  },
  '/program-detail': {
    path: 'programs/:slug',
    record: Program,
    screen: 'views/addressed/addressed_views#ProgramBySlug',
    title: 'Ombrel Television',
  },
  '/settings': {
    path: 'settings',
    screen: 'views/settings/settings_view#SettingsPage',
    title: 'Settings',
  },
  '/about-us': {
    path: 'about-us',
    screen: 'views/settings/about_view#AboutView',
    title: 'About Us',
  },
  '/contact-info': {
    path: 'contact-info',
    screen: 'views/settings/contact_view#ContactView',
    title: 'Contact Info',
  },
  '/page': {
    path: 'pages/:slug',
    record: Page,
    screen: 'views/settings/about_view#PageBySlug',
    title: 'Ombrel Television',
  },
  '/search': {
    path: 'search',
    screen: 'views/search/search_view#SearchView',
    title: 'Search',
    query: ['q'],
  },
} as const satisfies Record<string, RouteEntry>;

type Table = typeof routeTable;

/** Every route a screen can push, with the argument it takes. */
export type RouteArgs = {
  [N in keyof Table]: Table[N] extends { record: { prototype: infer R } } ? R : undefined;
};

export type RouteName = keyof RouteArgs;

/** The arguments of a push: the name alone, or the name and its record. */
export type PushArgs<N extends RouteName> = RouteArgs[N] extends undefined
  ? [name: N]
  : [name: N, argument: RouteArgs[N]];

/** What a pushed route's navigation state and address hold besides its name. */
export interface RouteParams {
  readonly slug?: string;
  readonly id?: string;
  readonly q?: string;
}

/** A push by name as it reaches the route table: any name, any argument (the web's address bar can hold anything). */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A full-screen page: what its address holds and the builder that makes its screen. */
export interface PageRoute {
  readonly name: string;
  readonly params: RouteParams;
  readonly builder: () => ReactElement;
}

/** What maps a name to a page; the app hands its Router to the navigation root. */
export interface RouteTable {
  generateRoute(settings: RouteSettings): PageRoute;
  /** The page of a route restored from its address or navigation state. */
  routeFor(name: string, params: RouteParams): PageRoute;
}

export const entryOf = (name: string): RouteEntry | undefined =>
  Object.prototype.hasOwnProperty.call(routeTable, name)
    ? (routeTable as Record<string, RouteEntry>)[name]
    : undefined;
