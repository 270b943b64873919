/**
 * @jest-environment ./src/test/web_environment.ts
 */
import { PlayerController } from './controller';
import type { PlatformPlayer, PlatformPlayerEvents } from './player';
import { bindSystemControls, mediaMetadata } from './system_controls.web';

/**
 * Null is what the code under test passes to take an action's handler away, as the browser's own
 * API does.
 */
type Handler = (() => void) | null;

/**
 * Filled by `setActionHandler` below. An action that was unbound stays in the map with null as its
 * value, while one that was refused never becomes a key.
 */
const handlers = new Map<string, Handler>();
const session = {
  metadata: null as unknown,
  playbackState: 'none',
  setActionHandler: jest.fn((action: string, handler: Handler) => {
    // Throws before the map is touched, as a browser does for an action name outside its enum, so
    // a refused action leaves no trace in `handlers`.
    if (action === 'enterpictureinpicture' && !supportsAutoPictureInPicture) {
      throw new TypeError(`The provided value '${action}' is not a valid enum value`);
    }
    handlers.set(action, handler);
  }),
};
let supportsAutoPictureInPicture = true;

interface Sentinel {
  released: boolean;
  release: jest.Mock;
  addEventListener: jest.Mock;
}
const sentinels: Sentinel[] = [];
const wakeLock = {
  request: jest.fn(() => {
    const sentinel: Sentinel = {
      released: false,
      release: jest.fn(() => {
        // Set in the call itself and not in a later callback, so a test can check `released` right
        // after the pause or unbind that caused it.
        sentinel.released = true;
        return Promise.resolve();
      }),
      addEventListener: jest.fn(),
    };
    sentinels.push(sentinel);
    return Promise.resolve(sentinel);
  }),
};

beforeAll(() => {
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  Object.defineProperty(navigator, 'wakeLock', { value: wakeLock, configurable: true });
  // jsdom has no such class. Copying the fields onto the instance lets the tests read `title` and
  // `artwork` straight from `session.metadata`.
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
    constructor(readonly init: object) {
      Object.assign(this, init);
    }
  };
});

// The session and the wake lock are shared by the tests. Metadata above all has to go back to
// null, since the binding fills it in only when it is null.
beforeEach(() => {
  handlers.clear();
  sentinels.length = 0;
  wakeLock.request.mockClear();
  session.metadata = null;
  session.playbackState = 'none';
  supportsAutoPictureInPicture = true;
});

/**
 * A timer runs after the promise callbacks already waiting, so by then the binding has received
 * its sentinel and stored it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Puts a real controller on a fake player that writes down its calls. The player never reports
 * back by itself: a test moves the status by calling `events`, so `play` in the list does not mean
 * that the controller is playing.
 */
function bound() {
  const calls: string[] = [];
  let events: PlatformPlayerEvents | undefined;
  const controller = new PlayerController((given) => {
    events = given;
    const player: PlatformPlayer = {
      setSource: () => {},
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      seekToStart: () => {},
      reopen: () => calls.push('reopen'),
      release: () => {},
      canPictureInPicture: () => true,
      togglePictureInPicture: () => calls.push('pictureInPicture'),
    };
    return player;
  });
  controller.setNetworkDataSource('https://live.example/ombrel.m3u8', { autoPlay: false });
  // Comes after the source is set, because `events` is captured when the controller builds its
  // player. With `autoPlay` off, being prepared does not yet start the stream.
  events!.onPrepared();
  const unbind = bindSystemControls(controller);
  return { controller, events: events!, calls, unbind };
}

describe('the system controls on the web', () => {
  it('names the channel once the stream plays, and follows its state', () => {
    const { events } = bound();
    expect(session.metadata).toBeNull();
    events.onPlaying();
    expect(session.metadata).toMatchObject({ title: 'Ombrel Television', artist: 'Live' });
    expect((session.metadata as typeof mediaMetadata).artwork[0].src).toMatch(/channel-logo/);
    expect(session.playbackState).toBe('playing');
    events.onPaused();
    expect(session.playbackState).toBe('paused');
  });

  // The system's stop ends as a second `pause` in the list, since a live stream is only paused by
  // it. Picture in picture is tried after `onPlaying` because its handler does nothing in other
  // states.
  it('plays, pauses, stops and floats the picture from the system controls', () => {
    const { events, calls } = bound();
    handlers.get('play')!();
    expect(calls).toEqual(['play']);
    events.onPlaying();
    handlers.get('enterpictureinpicture')!();
    handlers.get('pause')!();
    events.onPaused();
    handlers.get('play')!();
    events.onPlaying();
    handlers.get('stop')!();
    expect(calls).toEqual(['play', 'pictureInPicture', 'pause', 'play', 'pause']);
  });

  it('binds the other actions where the browser knows no automatic picture in picture', () => {
    supportsAutoPictureInPicture = false;
    bound();
    // A Map keeps the order of insertion, so this also shows that the three known actions were set
    // before the refused one threw.
    expect([...handlers.keys()]).toEqual(['play', 'pause', 'stop']);
  });

  // Counts sentinels to follow the lock: one after the first play, two after pause and play, three
  // after the browser took the second away.
  it('holds a wake lock while playing, lets go on pause, and takes it again on return', async () => {
    const { events, unbind } = bound();
    expect(wakeLock.request).not.toHaveBeenCalled();
    events.onPlaying();
    await settle();
    expect(wakeLock.request).toHaveBeenCalledWith('screen');
    expect(sentinels).toHaveLength(1);
    events.onPaused();
    expect(sentinels[0].released).toBe(true);

    events.onPlaying();
    await settle();
    expect(sentinels).toHaveLength(2);
    // Hidden, the browser lets go of the lock; visible again, the page asks anew.
    const onRelease = sentinels[1].addEventListener.mock.calls[0][1] as () => void;
    // `addEventListener` is a bare mock that fires nothing, so the listener is taken from its
    // first call and run by hand. Without this step the binding would still think it holds a lock
    // and would not ask for a third.
    onRelease();
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(sentinels).toHaveLength(3);

    unbind();
    expect(sentinels[2].released).toBe(true);
    // Null and not undefined: the action was bound and then cleared.
    expect(handlers.get('play')).toBeNull();
  });
});
