import {
  createNavigatorFactory,
  type ParamListBase,
  StackRouter,
  type StackRouterOptions,
  type StackNavigationState,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteFocus } from './route_focus.web';
import type { StackNavigatorProps, StackScreenOptions, StackTypeBag } from './stack_navigator';

/**
 * The stack as the browser shows it: the same router, state and screen options as the
 * native stack, every route kept mounted and only the top one shown. The native stack's
 * web view draws the same, but brings its header, animated values and (through them)
 * the list components into the first screen's script, none of which the app uses here:
 * every screen draws its own app bar.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: StackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    StackScreenOptions,
    Record<never, never>
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();
  const [focus] = useState(() => new RouteFocus());
  const topKey = state.routes[state.index].key;
  const keys = state.routes.map((route) => route.key).join(' ');
  useEffect(() => focus.shown(topKey, keys.split(' ')), [focus, topKey, keys]);
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, i) => {
          const focused = i === state.index;
          const { contentStyle } = descriptors[route.key].options;
          return (
            <View
              key={route.key}
              ref={(view) => focus.attach(route.key, view)}
              aria-hidden={!focused}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background, display: focused ? 'flex' : 'none' },
              ]}
            >
              <View style={[styles.content, contentStyle]}>{descriptors[route.key].render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/** The web stack, typed with its own options: what it ignores does not type-check. */
export function createStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  StackTypeBag<ParamList>
> {
  return createNavigatorFactory(WebStackNavigator)();
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
});
