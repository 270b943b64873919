// Native-only modules are mocked at their boundary here, and React Native's internals
// patched where Jest's stand-ins differ from a phone; tests that need finer control mock
// again locally. Each patch of a library's internals checks its target first
// (patchTarget), so an upgrade that moves one fails here by the patch's name.
import { patchModule, patchTarget } from './src/test/patch_target';

// react-native-reanimated's mock still starts its CSS animation bridge, which the
// JS implementation does not have; the bridge's calls become no-ops. (doMock: not hoisted
// above the check, so it stands first, before anything loads the library.)
patchModule(
  'reanimated CSS bridge',
  'react-native-reanimated/src/css/native/proxy',
  require.resolve,
);
jest.doMock('react-native-reanimated/src/css/native/proxy');

// What the stand-ins below left on a timer is dropped when the test ends, before Testing
// Library unmounts: the test is over, and a late callback would update outside act.
const atTestEnd: (() => void)[] = [];
afterEach(() => {
  for (const drop of atTestEnd) drop();
});

// expo-libvlc-player: the native view becomes a plain View that keeps its props
// (tests fire its on* callbacks) and whose methods resolve at once.
jest.mock('expo-libvlc-player', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const LibVlcPlayerView = React.forwardRef(function LibVlcPlayerView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      play: jest.fn(async () => {}),
      pause: jest.fn(async () => {}),
      stop: jest.fn(async () => {}),
      seek: jest.fn(async () => {}),
    }));
    return React.createElement(View, { ...props, testID: 'libvlc-player-view' });
  });
  return { __esModule: true, LibVlcPlayerView, default: {} };
});

// The players of a post's media: plain views and fake players (src/test/mocks/media_players).
jest.mock('expo-video', () => jest.requireActual('./src/test/mocks/media_players').expoVideo);
jest.mock('expo-audio', () => jest.requireActual('./src/test/mocks/media_players').expoAudio);
jest.mock(
  'react-native-webview',
  () => jest.requireActual('./src/test/mocks/media_players').webview,
);

// expo-network: a connection that tests switch off and on (src/test/network.ts); each
// test starts online.
jest.mock('expo-network', () => {
  const listeners = new Set<(state: object) => void>();
  let state = { isConnected: true, isInternetReachable: true };
  return {
    __esModule: true,
    getNetworkStateAsync: jest.fn(async () => state),
    addNetworkStateListener: jest.fn((listener: (state: object) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    __setConnected: (connected: boolean) => {
      state = { isConnected: connected, isInternetReachable: connected };
      for (const listener of [...listeners]) listener(state);
    },
  };
});
afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-network').__setConnected(true);
});

// Text queries read what a viewer reads: a site title drawn on a phone is wrapped in the
// invisible isolate marks U+2068 … U+2069 (ui/shared/bidi.ts), which are not part of it.
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const matching = require('@testing-library/react-native/build/matches');
  const matches = patchTarget<(...args: unknown[]) => boolean>(
    'titles read without isolate marks',
    matching,
    'matches',
  );
  matching.matches = (matcher: unknown, text: unknown, ...rest: unknown[]) =>
    matches(
      matcher,
      typeof text === 'string' ? text.replace(/[\u2068\u2069]/g, '') : text,
      ...rest,
    );
}

// Jest's transform leaves import() alone; load the HTML renderer chunk with require instead.
jest.mock('./src/ui/html/html_renderer_loader', () => ({
  loadHtmlRenderer: () => Promise.resolve(jest.requireActual('./src/ui/html/html_renderer')),
  loadedHtmlRenderer: () => null,
}));

// The same for the pushed screens' chunk, which Metro gathers with require.context: here the
// set is there at once and a route's screen module is required by its name.
jest.mock('./src/ui/lazy_screens/chunk_prefetch', () => {
  const set = {
    PaperScope: jest.requireActual('./src/ui/shared/paper_theme').PaperScope,
    screenOf: (name: string) => {
      const [module, exported] = name.split('#');
      // Through the module registry, so a test's own mock of a screen module holds.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require(`./src/ui/${module}`)[exported];
    },
  };
  return {
    loadScreenSet: () => Promise.resolve(set),
    loadedScreenSet: () => set,
    prefetchPushedScreens: () => {},
    prefetchWhenIdle: () => () => {},
  };
});

// react-native-gesture-handler: its own Jest setup replaces the native module
// (the drawer wraps its content in a gesture root view).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');

// React Native's native animated module: its Jest stand-in ends every animation after
// one frame without a value. On a phone a timing animation ends after its frames and
// reports its last value, which is how a move on the native driver lands in JavaScript;
// this one does the same. Plain functions, so that restoring spies leaves them in place.
{
  type End = (result: { finished: boolean; value?: number }) => void;
  type Config = { type: string; frames?: number[]; toValue?: number; iterations?: number };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeModules } = require('react-native');
  const animated = NativeModules.NativeAnimatedModule;
  patchTarget('native animated timing', animated, 'startAnimatingNode');
  patchTarget('native animated timing', animated, 'stopAnimation');
  const running = new Map<number, ReturnType<typeof setTimeout>>();
  animated.startAnimatingNode = (id: number, _node: number, config: Config, end: End) => {
    const timed = config.type === 'frames' && config.iterations === 1 && config.frames;
    const ms = timed ? ((config.frames!.length - 1) * 1000) / 60 : 16;
    const timer = setTimeout(() => {
      running.delete(id);
      end(timed ? { finished: true, value: config.toValue } : { finished: true });
    }, ms);
    running.set(id, timer);
  };
  animated.stopAnimation = (id: number) => {
    clearTimeout(running.get(id));
    running.delete(id);
  };
  atTestEnd.push(() => {
    for (const timer of running.values()) clearTimeout(timer);
    running.clear();
  });
}

// A list draws its next rows from a timer (50 ms); a batch still pending when the test ends
// is dropped.
{
  type ListInstance = { _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null };
  const scheduled = new Set<ListInstance>();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const VirtualizedList = require('@react-native/virtualized-lists').default?.VirtualizedList;
  const schedule = patchTarget<(...args: unknown[]) => unknown>(
    'list batches dropped at test end',
    VirtualizedList?.prototype,
    '_scheduleCellsToRenderUpdate',
  );
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (
    this: ListInstance,
    ...args: unknown[]
  ) {
    scheduled.add(this);
    return schedule.apply(this, args);
  };
  atTestEnd.push(() => {
    for (const list of scheduled) {
      if (!('_updateCellsToRenderTimeoutID' in list)) {
        throw new Error(
          'Jest patch "list batches dropped at test end": a list keeps no _updateCellsToRenderTimeoutID',
        );
      }
      if (list._updateCellsToRenderTimeoutID != null)
        clearTimeout(list._updateCellsToRenderTimeoutID);
      list._updateCellsToRenderTimeoutID = null;
    }
    scheduled.clear();
  });
}

// Under Jest, React Native's renderer finds no native tag for what the test renderer
// mounted, so Animated attached no native event (Animated.event with the native
// driver) to any view; each mounted instance gets a tag of its own, as on a phone.
// The ScrollView stand-in's scrollable node is the scroll view itself.
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const proxy = require('react-native/Libraries/ReactNative/RendererProxy');
  const find = patchTarget<(instance: unknown) => number | null>(
    'native tags for mounted views',
    proxy,
    'findNodeHandle',
  );
  const tags = new WeakMap<object, number>();
  let next = 1000;
  proxy.findNodeHandle = (instance: unknown) => {
    const found = find(instance);
    if (found != null || instance == null) return found;
    if (typeof instance === 'number') return instance;
    const target = instance as object;
    if (!tags.has(target)) tags.set(target, (next += 2));
    return tags.get(target);
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ScrollView } = require('react-native');
  patchTarget('native tags for mounted views', ScrollView.prototype, 'getScrollableNode');
  ScrollView.prototype.getScrollableNode = function getScrollableNode() {
    return proxy.findNodeHandle(this);
  };
}

// TanStack Query tells the screens of a change, and drops an answer no screen shows, on
// zero-delay timers, which Jest's fake timers would hold back. Here the screens are told
// at once (so act() sees a change where it happens) and an answer is dropped in a
// microtask; only when they run changes, not what.
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { notifyManager, timeoutManager } = require('@tanstack/react-query');
  notifyManager.setScheduler((run: () => void) => run());
  let nextId = 0;
  const dropped = new Set<number>();
  timeoutManager.setTimeoutProvider({
    setTimeout: (run: () => void, delay: number) => {
      if (delay > 0) return setTimeout(run, delay);
      const id = --nextId;
      void Promise.resolve().then(() => {
        if (!dropped.delete(id)) run();
      });
      return id;
    },
    clearTimeout: (id: number | ReturnType<typeof setTimeout> | undefined) => {
      if (typeof id === 'number' && id < 0) dropped.add(id);
      else clearTimeout(id);
    },
    setInterval: (run: () => void, delay: number) => setInterval(run, delay),
    clearInterval: (id: ReturnType<typeof setInterval> | undefined) => clearInterval(id),
  });
}
