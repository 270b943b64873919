import {
  type DocumentTitleOptions,
  type LinkingOptions,
  NavigationContainer,
  type NavigationProp,
  type NavigationState,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import {
  type ComponentType,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
} from 'react';
import { Platform } from 'react-native';

import { PushedRoutes } from './pushed_routes';
import {
  addressedRoutes,
  type PageRoute,
  type PushArgs,
  type RouteName,
  type RouteTable,
} from './routes';
import { ScreenErrorBoundary } from './shared/error_boundary';

export type RootStackParamList = {
  Home: undefined;
  /** `slug` names the record of an addressed route, so a reloaded address can find it again. */
  Route: { name: string; k?: string; slug?: string };
};

/** The slug of a pushed record whose route has an address (a post, a programme). */
function slugOf(name: string, argument: unknown): string | undefined {
  if (!(name in addressedRoutes) || typeof argument !== 'object' || argument === null) {
    return undefined;
  }
  const slug = (argument as { slug?: unknown }).slug;
  return typeof slug === 'string' && slug !== '' ? slug : undefined;
}

// How many back and forward entries of the browser keep their record.
const webHistory = 50;

interface Routing {
  readonly routes: RouteTable;
  readonly pushed: PushedRoutes;
}

const RoutingContext = createContext<Routing | null>(null);

function useRouting(): Routing {
  const routing = useContext(RoutingContext);
  if (routing === null) throw new Error('useNavigator needs a NavigationRoot above it');
  return routing;
}

export interface Navigator {
  /** Pushes a route by name; throws (and pushes nothing) for a wrong argument. */
  pushNamed<N extends RouteName>(...args: PushArgs<N>): void;
  pop(): void;
  canGoBack(): boolean;
}

export function useNavigator(): Navigator {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { routes, pushed } = useRouting();
  return {
    pushNamed(...[name, argument]: [RouteName, unknown?]) {
      const route = routes.generateRoute({ name, arguments: argument });
      const k = pushed.add(route);
      const slug = slugOf(name, argument);
      navigation.push('Route', slug === undefined ? { name, k } : { name, k, slug });
    },
    pop() {
      if (navigation.canGoBack()) navigation.goBack();
    },
    canGoBack: () => navigation.canGoBack(),
  };
}

function restore(
  { routes, pushed }: Routing,
  name: string,
  k: string | undefined,
  slug: string | undefined,
): PageRoute | null {
  const kept = k === undefined ? undefined : pushed.get(k);
  if (kept) return kept;
  // An address that names its record: found in memory or fetched by the screen.
  if (slug !== undefined) {
    const bySlug = routes.routeBySlug?.(name, slug);
    if (bySlug) return bySlug;
  }
  // A reloaded address has lost its record; routes that need none are made again.
  try {
    return routes.generateRoute({ name });
  } catch {
    return null;
  }
}

/** The stack screen that shows one pushed route. */
function RouteHost() {
  const route = useRoute<RouteProp<RootStackParamList, 'Route'>>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const page = restore(useRouting(), route.params?.name ?? '', route.params?.k, route.params?.slug);

  useEffect(() => {
    if (page === null) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [page, navigation]);

  if (page === null) return null;
  return (
    <ScreenErrorBoundary
      onBack={() =>
        navigation.canGoBack()
          ? navigation.goBack()
          : navigation.reset({ index: 0, routes: [{ name: 'Home' }] })
      }
    >
      {page.builder()}
    </ScreenErrorBoundary>
  );
}

function stackKeys(state: NavigationState | undefined): string[] {
  const keys: string[] = [];
  for (const route of state?.routes ?? []) {
    const k = (route.params as { k?: string } | undefined)?.k;
    if (k !== undefined) keys.push(k);
  }
  return keys;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const shown = { headerShown: false };
const still = { headerShown: false, animation: 'none' as const };

interface NavigationRootProps {
  /** The route table every pushed name goes to. */
  routes: RouteTable;
  /** The first screen, which stands for the address "/". */
  home: ComponentType;
  linking?: LinkingOptions<RootStackParamList>;
  documentTitle?: DocumentTitleOptions;
  animated?: boolean;
  /** Where pushed records are kept; made here unless a test wants to read it. */
  pushed?: PushedRoutes;
}

/** The navigation container and stack: the home screen below, each pushed route above it. */
export function NavigationRoot({
  routes,
  home,
  linking,
  documentTitle,
  animated = true,
  pushed: given,
}: NavigationRootProps) {
  const [routing] = useState<Routing>(() => ({
    routes,
    pushed: given ?? new PushedRoutes(Platform.OS === 'web' ? webHistory : 0),
  }));
  return (
    <RoutingContext.Provider value={routing}>
      <NavigationContainer
        linking={linking}
        documentTitle={documentTitle}
        onStateChange={(state) => routing.pushed.retain(stackKeys(state))}
      >
        <Stack.Navigator screenOptions={animated ? shown : still}>
          <Stack.Screen name="Home" component={home} />
          <Stack.Screen name="Route" component={RouteHost} />
        </Stack.Navigator>
      </NavigationContainer>
    </RoutingContext.Provider>
  );
}

/** The home screen inside its own boundary, so a failure there can be retried. */
export function withErrorBoundary<P extends object>(Screen: (props: P) => ReactNode) {
  return function Guarded(props: P) {
    return (
      <ScreenErrorBoundary>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  };
}
