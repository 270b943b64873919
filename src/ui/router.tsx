import type { ReactElement } from 'react';

import { Post } from '../core/models/post';
import { Program } from '../core/models/program';
import {
  AboutView,
  ContactView,
  NewsBySlug,
  NewsItem,
  ProgramBySlug,
  ProgramDetailView,
  SearchView,
  SettingsPage,
} from './route_screens';
import type { PageRoute, RouteSettings } from './routes';
import { UnknownRouteView } from './shared/unknown_route_view';

export type { PageRoute, RouteSettings } from './routes';

export class RouteArgumentError extends Error {
  constructor(name: string, expected: string, found: unknown) {
    const kind =
      found === undefined || found === null
        ? 'no argument'
        : typeof found === 'object'
          ? (found.constructor?.name ?? 'object')
          : typeof found;
    super(`Route ${name} needs a ${expected} argument, found ${kind}`);
    this.name = 'RouteArgumentError';
  }
}

// Records have private constructors, so the type is named by its prototype.
function requireArgument<T>(settings: RouteSettings, type: Function & { prototype: T }): T {
  const argument = settings.arguments;
  if (!(argument instanceof type)) throw new RouteArgumentError(settings.name, type.name, argument);
  return argument as T;
}

function pageRoute(name: string, builder: () => ReactElement): PageRoute {
  return { name, builder };
}

export class Router {
  private constructor() {}

  /** The one place that maps a route name to a screen; a name it does not know gets a fallback. */
  static generateRoute(settings: RouteSettings): PageRoute {
    const { name } = settings;
    switch (name) {
      case '/news-detail': {
        const post = requireArgument(settings, Post);
        return pageRoute(name, () => <NewsItem post={post} />);
      }
      case '/program-detail': {
        const program = requireArgument(settings, Program);
        return pageRoute(name, () => <ProgramDetailView program={program} />);
      }
      case '/settings':
        return pageRoute(name, () => <SettingsPage />);
      case '/about-us':
        return pageRoute(name, () => <AboutView />);
      case '/contact-info':
        return pageRoute(name, () => <ContactView />);
      case '/search':
        return pageRoute(name, () => <SearchView />);
      default:
        return pageRoute(name, () => <UnknownRouteView name={name} />);
    }
  }

  /** The page of /news/<slug> or /programs/<slug>, whose record is found or fetched by slug. */
  static routeBySlug(name: string, slug: string): PageRoute | null {
    switch (name) {
      case '/news-detail':
        return pageRoute(name, () => <NewsBySlug slug={slug} />);
      case '/program-detail':
        return pageRoute(name, () => <ProgramBySlug slug={slug} />);
      default:
        return null;
    }
  }
}
