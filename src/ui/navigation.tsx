import {
  type DocumentTitleOptions,
  type LinkingOptions,
  NavigationContainer,
  NavigationContext,
  type NavigationProp,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import {
  type ComponentType,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useState,
} from 'react';

import type { PushArgs, RouteName, RouteParams, RouteTable } from './routes';
import { ScreenErrorBoundary } from './shared/error_boundary';
import {
  createStackNavigator,
  type StackNavigation,
  type StackScreenOptions,
} from './stack_navigator';
import { type ReturnPlace, tabHistoryRouter } from './tab_history';

/** The home screen's tabs that have an address of their own. */
export type HomeTab = 'programs' | 'live';

export type RootStackParamList = {
  Home:
    | {
        tab?: HomeTab;
        /** The Home tab's chosen category, by slug. */
        category?: string;
        /** What the mini player opened the Live tab over. */
        back?: ReturnPlace;
      }
    | undefined;
  /** A pushed route: its name and what its address holds (a slug, a search text). */
  Route: { name: string } & RouteParams;
};

const RoutingContext = createContext<RouteTable | null>(null);

function useRouting(): RouteTable {
  const routing = useContext(RoutingContext);
  if (routing === null) throw new Error('useNavigator needs a NavigationRoot above it');
  return routing;
}

export interface Navigator {
  /** Pushes a route by name; throws (and pushes nothing) for a wrong argument. */
  pushNamed<N extends RouteName>(...args: PushArgs<N>): void;
  /**
   * Pushes a route by what its address holds, for a record known only by its slug (a
   * search result that is a programme or a page).
   */
  pushAddress(name: RouteName, params: RouteParams): void;
  pop(): void;
  canGoBack(): boolean;
}

/**
 * Writes what the shown route's address holds besides its name (a search text), so a
 * reload comes back to it. Does nothing outside a navigator.
 */
export function useRouteParamsWriter(): (params: RouteParams) => void {
  const navigation = useContext(NavigationContext);
  return useCallback((params: RouteParams) => navigation?.setParams(params as never), [navigation]);
}

export function useNavigator(): Navigator {
  const navigation = useNavigation<StackNavigation<RootStackParamList>>();
  const routes = useRouting();
  return {
    pushNamed(...[name, argument]: [RouteName, unknown?]) {
      const route = routes.generateRoute({ name, arguments: argument });
      navigation.push('Route', { name, ...route.params });
    },
    pushAddress(name, params) {
      navigation.push('Route', { name, ...params });
    },
    pop() {
      if (navigation.canGoBack()) navigation.goBack();
    },
    canGoBack: () => navigation.canGoBack(),
  };
}

/** The stack screen that shows one pushed route, made from what its address holds. */
function RouteHost() {
  const route = useRoute<RouteProp<RootStackParamList, 'Route'>>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const routes = useRouting();
  const { name = '', slug, id, q } = route.params ?? {};
  // Made again only when the address changes, not when the search text does.
  const [page] = useState(() => routes.routeFor(name, { slug, id, q }));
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

const Stack = createStackNavigator<RootStackParamList>();
// Every screen draws its own bar.
const screenOptions: StackScreenOptions = { headerShown: false };

interface NavigationRootProps {
  /** The route table every pushed name goes to. */
  routes: RouteTable;
  /** The first screen, which stands for the address "/". */
  home: ComponentType;
  linking?: LinkingOptions<RootStackParamList>;
  documentTitle?: DocumentTitleOptions;
}

/** The navigation container and stack: the home screen below, each pushed route above it. */
export function NavigationRoot({ routes, home, linking, documentTitle }: NavigationRootProps) {
  return (
    <RoutingContext.Provider value={routes}>
      <NavigationContainer linking={linking} documentTitle={documentTitle}>
        <Stack.Navigator screenOptions={screenOptions} UNSTABLE_router={tabHistoryRouter as never}>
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
