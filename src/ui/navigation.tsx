import {
  type NavigationProp,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useEffect } from 'react';

import { type PageRoute, Router } from './router';
import { ScreenErrorBoundary } from './shared/error_boundary';

export type RootStackParamList = {
  Home: undefined;
  Route: { name: string; k?: string };
};

// Pushed routes keep their records here; the navigation state carries only
// the key, so it stays serialisable and the browser's address bar works.
const pushedRoutes = new Map<string, PageRoute>();
let lastKey = 0;

export interface Navigator {
  /** Pushes a route by name; throws (and pushes nothing) for a wrong argument. */
  pushNamed(name: string, argument?: unknown): void;
  pop(): void;
  canGoBack(): boolean;
}

export function useNavigator(): Navigator {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return {
    pushNamed(name, argument) {
      const route = Router.generateRoute({ name, arguments: argument });
      const k = String(++lastKey);
      pushedRoutes.set(k, route);
      navigation.push('Route', { name, k });
    },
    pop() {
      if (navigation.canGoBack()) navigation.goBack();
    },
    canGoBack: () => navigation.canGoBack(),
  };
}

function restore(name: string, k: string | undefined): PageRoute | null {
  const kept = k === undefined ? undefined : pushedRoutes.get(k);
  if (kept) return kept;
  // A reloaded address has lost its record; routes that need none are made again.
  try {
    return Router.generateRoute({ name });
  } catch {
    return null;
  }
}

/** The stack screen that shows one pushed route. */
export function RouteHost() {
  const route = useRoute<RouteProp<RootStackParamList, 'Route'>>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const page = restore(route.params?.name ?? '', route.params?.k);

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
