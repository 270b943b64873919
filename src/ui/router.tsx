import {
  entryOf,
  type PageRoute,
  type RouteEntry,
  type RouteParams,
  type RouteSettings,
} from './routes';
import { screenOf } from './lazy_screens/lazy_screen';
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

/** What the route keeps of its record: the slug its address names, or the id lacking one. */
function recordParams(settings: RouteSettings, entry: RouteEntry): RouteParams {
  const { record } = entry;
  if (record === undefined) return {};
  const argument = settings.arguments;
  if (!(argument instanceof record)) {
    throw new RouteArgumentError(settings.name, record.name, argument);
  }
  const { slug, id } = argument as { slug: string | null; id: number | null };
  // The id picks the tapped record among any that share its slug; the address shows the slug.
  const held = id === null ? {} : { id: String(id) };
  return slug !== null && slug !== '' ? { slug, ...held } : held;
}

function pageRoute(name: string, params: RouteParams): PageRoute {
  const entry = entryOf(name);
  if (entry === undefined) {
    return { name, params: {}, builder: () => <UnknownRouteView name={name} /> };
  }
  const Screen = screenOf(entry);
  return { name, params, builder: () => <Screen {...params} /> };
}

export class Router {
  private constructor() {}

  /**
   * The one place that maps a route name to a screen; a name it does not know gets a
   * fallback. A route with a record checks it and keeps what its address holds.
   */
  static generateRoute(settings: RouteSettings): PageRoute {
    const entry = entryOf(settings.name);
    return pageRoute(settings.name, entry ? recordParams(settings, entry) : {});
  }

  /** The page of a route restored from its address or navigation state. */
  static routeFor(name: string, params: RouteParams): PageRoute {
    return pageRoute(name, params);
  }
}
