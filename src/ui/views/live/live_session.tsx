// What the Live page shares with the rest of the app: its one player controller, which
// tab the home frame shows, and the frame's way back to the Live tab. The mini player
// reads it; the Live page and the home frame write it.

import { useIsFocused, useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChangeNotifier } from '../../../core/providers/change_notifier';
import { openLiveAction } from '../../tab_history';
import type { PlayerController } from './player/controller';

/** The Live tab's index in the home frame's bottom navigation. */
export const liveTabIndex = 2;

export interface FrameState {
  /** The tab the home frame has selected. */
  readonly tab: number;
  /** Whether the home frame is the screen on top (no pushed screen over it). */
  readonly onTop: boolean;
}

export class LiveSession extends ChangeNotifier {
  private _controller: PlayerController | null = null;
  private _frame: FrameState | null = null;
  private _showLiveTab: (() => void) | null = null;
  private _closed = false;
  private _unwatch: (() => void) | null = null;

  get controller(): PlayerController | null {
    return this._controller;
  }

  get frame(): FrameState | null {
    return this._frame;
  }

  /** Whether the Live tab is what the viewer sees now. */
  get liveTabShown(): boolean {
    const frame = this._frame;
    return frame !== null && frame.onTop && frame.tab === liveTabIndex;
  }

  /** Whether the viewer closed the mini player; it comes back with the next play. */
  get closed(): boolean {
    return this._closed;
  }

  /** The mini player's close button: the stream stops and the bar goes. */
  close(): void {
    this._controller?.pause();
    if (this._closed) return;
    this._closed = true;
    this.notifyListeners();
  }

  /** The Live page's controller, until the returned function is called. */
  register(controller: PlayerController): () => void {
    this._unwatch?.();
    this._controller = controller;
    this._unwatch = controller.subscribe(() => {
      if (controller.status !== 'playing' || !this._closed) return;
      this._closed = false;
      this.notifyListeners();
    });
    this.notifyListeners();
    return () => {
      if (this._controller !== controller) return;
      this._unwatch?.();
      this._unwatch = null;
      this._controller = null;
      this.notifyListeners();
    };
  }

  /** The home frame's state and its way to the Live tab, until the returned function is called. */
  attachFrame(frame: FrameState, showLiveTab: () => void): () => void {
    this._showLiveTab = showLiveTab;
    const same = this._frame?.tab === frame.tab && this._frame?.onTop === frame.onTop;
    this._frame = frame;
    if (!same) this.notifyListeners();
    return () => {
      if (this._showLiveTab !== showLiveTab) return;
      this._showLiveTab = null;
      this._frame = null;
      this.notifyListeners();
    };
  }

  /**
   * To the Live tab, as a step of its own: pushed screens are closed and the tab selected,
   * and the back action returns to where the viewer was.
   */
  showLiveTab(): void {
    this._showLiveTab?.();
  }
}

const LiveSessionContext = createContext<LiveSession | null>(null);

/** The app's live session, or null outside a provider (a page rendered on its own). */
export function useLiveSession(): LiveSession | null {
  return useContext(LiveSessionContext);
}

/**
 * Provides the session to everything inside, and draws `foot` (the mini player of
 * pushed screens) under it.
 */
export function LiveSessionProvider({ children, foot }: { children: ReactNode; foot?: ReactNode }) {
  const [session] = useState(() => new LiveSession());
  return (
    <LiveSessionContext.Provider value={session}>
      <View style={styles.fill}>{children}</View>
      {foot}
    </LiveSessionContext.Provider>
  );
}

/**
 * For the home frame: tells the session which tab is shown and whether the frame is on
 * top, and gives it the way back to the Live tab (close pushed screens, select the tab).
 */
export function useLiveTabFrame(selected: number): void {
  const session = useLiveSession();
  const onTop = useIsFocused();
  const navigation = useNavigation();
  useEffect(() => {
    if (session === null) return;
    return session.attachFrame({ tab: selected, onTop }, () => {
      navigation.dispatch(openLiveAction);
    });
  }, [session, selected, onTop, navigation]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
