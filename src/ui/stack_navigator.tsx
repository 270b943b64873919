import {
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The screen options both stacks honour. The web stack (stack_navigator.web.tsx) draws no
 * header and no transition, so the native stack's `animation`, `presentation` and header
 * options are not the app's: a screen draws its own bar.
 */
export interface StackScreenOptions {
  headerShown?: false;
  contentStyle?: StyleProp<ViewStyle>;
}

/** A screen's navigation on either stack: the stack router's actions, no native events. */
export type StackNavigation<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = string | undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  StackNavigationState<ParamList>,
  StackScreenOptions,
  StackEvents
> &
  StackActionHelpers<ParamList>;

/** Neither stack emits an event of its own to the app beyond React Navigation's focus, blur… */
type StackEvents = Record<never, never>;

/** What a stack navigator takes: the stack router's options, the screens and their options. */
export type StackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackScreenOptions,
  StackEvents,
  StackNavigation<ParamListBase>
> &
  StackRouterOptions;

export type StackTypeBag<
  ParamList extends ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: StackScreenOptions;
  EventMap: StackEvents;
  NavigationList: {
    [RouteName in keyof ParamList]: StackNavigation<ParamList, RouteName, NavigatorID>;
  };
  Navigator: ComponentType<StackNavigatorProps>;
};

/** The app's stack: on phones the native stack, given only the options the web's honours. */
export const createStackNavigator = createNativeStackNavigator as <
  const ParamList extends ParamListBase,
>() => TypedNavigator<StackTypeBag<ParamList>>;
