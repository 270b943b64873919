// React Navigation's frame-size module (@react-navigation/elements 2.9, MIT licence) for
// the web build, less one thing: the library's web listener reads its box with
// getBoundingClientRect in a layout effect, which forces a layout inside the app's first
// commit. The ResizeObserver it sets up anyway reports that box after the browser's own
// layout and before the paint, so this one waits for it. Metro puts this module in the
// library's place on the web (metro.config.js); phones keep the library's.
import {
  createContext,
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type Frame = { width: number; height: number };

interface FrameStore {
  getCurrent: () => Frame;
  subscribe: (listener: () => void) => () => void;
  subscribeThrottled: (listener: () => void) => () => void;
}

const FrameContext = createContext<FrameStore | undefined>(undefined);

const THROTTLE_MS = 100;

export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const context = useContext(FrameContext);
  if (context == null) {
    throw new Error('useFrameSize must be used within a FrameSizeProvider');
  }
  const subscribe = throttle ? context.subscribeThrottled : context.subscribe;
  // One selection per frame and selector, so repeated reads give the same value.
  const selected = useRef<{ frame: Frame; selector: typeof selector; value: T } | null>(null);
  const select = () => {
    const current = context.getCurrent();
    const last = selected.current;
    if (last !== null && last.frame === current && last.selector === selector) return last.value;
    const value = selector(current);
    selected.current = { frame: current, selector, value };
    return value;
  };
  const value = useSyncExternalStore(subscribe, select, select);
  // As the library: the store's own subscription starts in a passive effect, so a frame
  // reported before then is checked for here and drawn before the paint.
  const frame = context.getCurrent();
  const [, forceUpdate] = useReducer((n: number) => n + 1, 0);
  const subscription = useRef<(() => void) | null>(null);
  const subscribedBefore = useRef(false);
  useLayoutEffect(() => {
    if (subscribedBefore.current) return;
    const check = () => {
      const next = context.getCurrent();
      if (next !== frame && !Object.is(selector(next), value)) forceUpdate();
    };
    const unsubscribe = subscribe(check);
    subscription.current = unsubscribe;
    check();
    return unsubscribe;
    // Only the first drawing is checked; later frames come through the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    subscription.current?.();
    subscription.current = null;
    subscribedBefore.current = true;
    return () => {
      subscribedBefore.current = false;
    };
  }, []);
  return value;
}

function makeStore(initialFrame: Frame) {
  let current: Frame = { width: initialFrame.width, height: initialFrame.height };
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  // The listener at once, then at most once more per 100 ms with the latest frame.
  const subscribeThrottled = (listener: () => void) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let updated = false;
    let waiting = false;
    const throttled = () => {
      clearTimeout(timer);
      updated = true;
      if (waiting) {
        timer = setTimeout(() => {
          if (updated) {
            updated = false;
            listener();
          }
        }, THROTTLE_MS);
      } else {
        waiting = true;
        setTimeout(() => {
          waiting = false;
        }, THROTTLE_MS);
        updated = false;
        listener();
      }
    };
    const unsubscribe = subscribe(throttled);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  };
  const change = (frame: Frame) => {
    if (current.width === frame.width && current.height === frame.height) return;
    current = { width: frame.width, height: frame.height };
    listeners.forEach((listener) => listener());
  };
  return { store: { getCurrent: () => current, subscribe, subscribeThrottled }, change };
}

export function FrameSizeProvider({
  initialFrame,
  render,
}: {
  initialFrame: Frame;
  render: (props: { ref: Ref<unknown>; onLayout: (event: LayoutChangeEvent) => void }) => ReactNode;
}) {
  const { store, change } = useMemo(
    () => makeStore(initialFrame),
    // The first frame only seeds the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const box = useRef<HTMLDivElement>(null);
  const view = useRef(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) change({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [change]);
  return (
    <FrameContext.Provider value={store}>
      <div ref={box} style={listenerStyle} />
      {render({ ref: view, onLayout: (event) => change(event.nativeEvent.layout) })}
    </FrameContext.Provider>
  );
}

const listenerStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
} as const;
