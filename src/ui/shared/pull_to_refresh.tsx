import { type ReactNode, useState } from 'react';
import {
  RefreshControl,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import { ThemeColors } from '../../core/constants/app_colors';
import { Animated } from './animated';
import { RefreshNotice } from './refresh_notice';

/** What the indicator shows: nothing, the finger's pull (or its way back), or the refresh running. */
export type PullPhase = 'idle' | 'pulling' | 'refreshing';

export interface PullToRefresh {
  /** For the ScrollView or FlatList. */
  scrollProps: {
    onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle?: number;
    refreshControl: React.ReactElement<React.ComponentProps<typeof RefreshControl>> | undefined;
  };
  /** For a View around it: the web's drag. */
  wrapperProps: ViewProps;
  refreshing: boolean;
  /** The web's indicator: where it is and what it shows. */
  phase: PullPhase;
  offset: Animated.Value;
}

/**
 * Pull to refresh for a scrolling list or page. Phones get the platform's own control
 * (`refreshControl`); the web draws its own (pull_to_refresh.web.tsx).
 */
export function usePullToRefresh(refreshing: boolean, onRefresh: () => void): PullToRefresh {
  const [offset] = useState(() => new Animated.Value(0));
  return {
    scrollProps: {
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[ThemeColors.primary]}
        />
      ),
    },
    wrapperProps: {},
    refreshing,
    phase: 'idle',
    offset,
  };
}

export interface RefreshBandProps {
  pull: PullToRefresh;
  /** What to say while the last refresh's failure stands, or null. */
  notice: string | null;
}

/** Over the top of the content: on phones only the notice when the last refresh failed. */
export function RefreshBand({ pull, notice }: RefreshBandProps): ReactNode {
  return <RefreshNotice notice={notice} refreshing={pull.refreshing} />;
}
