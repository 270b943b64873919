import type { ReactElement } from 'react';

import type { Post } from '../core/models/post';
import type { Program } from '../core/models/program';

/** Every route a screen can push, with the argument it takes. */
export type RouteArgs = {
  '/news-detail': Post;
  '/program-detail': Program;
  '/settings': undefined;
  '/about-us': undefined;
  '/contact-info': undefined;
  '/search': undefined;
};

export type RouteName = keyof RouteArgs;

/** The arguments of a push: the name alone, or the name and its record. */
export type PushArgs<N extends RouteName> = RouteArgs[N] extends undefined
  ? [name: N]
  : [name: N, argument: RouteArgs[N]];

/** A push by name as it reaches the route table: any name, any argument (the web's address bar can hold anything). */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A full-screen page whose builder makes its screen from the record it captured. */
export interface PageRoute {
  readonly name: string;
  readonly builder: () => ReactElement;
}

/** What maps a name to a page; the app hands its Router to the navigation root. */
export interface RouteTable {
  generateRoute(settings: RouteSettings): PageRoute;
  /**
   * The page of an address that names its record by slug (a reloaded or opened
   * /news/<slug>), or null when the name has no such address.
   */
  routeBySlug?(name: string, slug: string): PageRoute | null;
}

/** The web paths (and app-link paths) of the routes whose screen has an address of its own. */
export const addressedRoutes: Readonly<Record<string, string>> = {
  '/news-detail': 'news',
  '/program-detail': 'programs',
};
