/**
 * @jest-environment ./src/test/web_environment.ts
 */
import { createPlatformPlayer } from './player.web';

type MockHandler = (event: string, data?: unknown) => void;

/**
 * Every fake hls.js made in this file, in order of creation. The list is not emptied between
 * tests, so tests compare lengths before and after instead of expecting fixed counts. The `mock`
 * prefix is needed: Jest rejects other outside variables inside a mock factory.
 */
const mockInstances: {
  config: Record<string, unknown>;
  handlers: Map<string, MockHandler>;
  loadSource: jest.Mock;
  startLoad: jest.Mock;
  stopLoad: jest.Mock;
  destroy: jest.Mock;
  recoverMediaError: jest.Mock;
}[] = [];

// Stands in for the loader, so no real hls.js chunk is fetched. The fake has no behaviour of its
// own: it records calls, and a test plays the library's part by calling the stored handlers.
jest.mock('./hls_loader', () => {
  class FakeHls {
    static isSupported = () => true;
    /**
     * An invented number that the worker path test expects to find in the file name.
     */
    static version = '9.8.7';
    static Events = {
      ERROR: 'hlsError',
      MANIFEST_PARSED: 'hlsManifestParsed',
      LEVEL_LOADED: 'hlsLevelLoaded',
    };
    static ErrorTypes = { MEDIA_ERROR: 'mediaError', NETWORK_ERROR: 'networkError' };
    /**
     * Holds one handler per event name; a second registration for the same event would replace the
     * first.
     */
    handlers = new Map<string, MockHandler>();
    loadSource = jest.fn();
    attachMedia = jest.fn();
    startLoad = jest.fn();
    stopLoad = jest.fn();
    destroy = jest.fn();
    recoverMediaError = jest.fn();
    config: Record<string, unknown>;
    constructor(mockConfig: Record<string, unknown>) {
      this.config = mockConfig;
      mockInstances.push(this);
    }
    on(event: string, handler: MockHandler) {
      this.handlers.set(event, handler);
    }
  }
  // Resolves through a promise like the real loader, so the fake is built some time after
  // setSource returns and tests have to wait for it.
  return { loadHls: () => Promise.resolve(FakeHls) };
});

// jsdom does not implement media playback, so play and pause are replaced; play resolves because
// browsers return a promise from it. Animation frames become zero-delay timers.
beforeAll(() => {
  window.requestAnimationFrame = (callback) => setTimeout(() => callback(0), 0) as never;
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

function events() {
  return {
    onPrepared: jest.fn(),
    onPlaying: jest.fn(),
    onPaused: jest.fn(),
    onEnded: jest.fn(),
    onError: jest.fn(),
    onSize: jest.fn(),
    onWaiting: jest.fn(),
    onProgress: jest.fn(),
  };
}

/**
 * Polls up to 50 times, 20 ms apart, so it gives up after about a second. The check that follows
 * fails both when no instance came and when more than one did. Pass the count taken before the new
 * instance can exist.
 */
async function nextInstance(before: number) {
  for (let i = 0; i < 50 && mockInstances.length === before; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(mockInstances.length).toBe(before + 1);
  return mockInstances[before];
}

/**
 * Opens a stream without autoplay and stops before the playlist is parsed, so onPrepared has not
 * fired yet. Reading the count after setSource still works, because the loader's promise cannot
 * resolve until this function awaits.
 */
async function opened() {
  const reported = events();
  const player = createPlatformPlayer(reported);
  player.setSource('http://127.0.0.1:1/live.m3u8', { autoPlay: false });
  const hls = await nextInstance(mockInstances.length);
  expect(reported.onError).not.toHaveBeenCalled();
  return { player, reported, hls };
}

const fatal = (type: string, details: string) => ({ fatal: true, type, details });

describe('the web player', () => {
  it('prepares by the playlist alone: no segment loads before play', async () => {
    const { reported, hls } = await opened();
    expect(hls.loadSource).toHaveBeenCalledWith('http://127.0.0.1:1/live.m3u8');
    // With this off, hls.js fetches the playlist but no segments until startLoad is called.
    expect(hls.config.autoStartLoad).toBe(false);
    expect(reported.onPrepared).not.toHaveBeenCalled();
    // Plays the part of hls.js announcing a parsed playlist, the moment at which the player should
    // report that it is ready.
    hls.handlers.get('hlsManifestParsed')!('hlsManifestParsed');
    expect(reported.onPrepared).toHaveBeenCalledTimes(1);
    expect(hls.startLoad).not.toHaveBeenCalled();
  });

  it("converts segments in hls.js's worker, the export's file for that version", async () => {
    const { hls } = await opened();
    expect(hls.config.workerPath).toBe('/_expo/static/js/web/hls.worker-9.8.7.js');
  });

  // The expected values fit 30 less two segment lengths, never below zero: 30 - 2 × 2 = 26, 30 - 2
  // × 6 = 18, and 30 - 2 × 20 = -10, which becomes 0.
  it.each([
    [2, 26],
    [6, 18],
    [20, 0],
  ])(
    'keeps at most 30 s behind the play position: with %i-s segments hls.js keeps %i s',
    async (targetduration, kept) => {
      const { hls } = await opened();
      hls.handlers.get('hlsLevelLoaded')!('hlsLevelLoaded', { details: { targetduration } });
      expect(hls.config.backBufferLength).toBe(kept);
    },
  );

  it('after a fatal network error, reopening makes a new hls.js that loads and plays', async () => {
    const { player, reported, hls } = await opened();
    // A fatal network error destroys the instance at once, so the reopening has to build another
    // and load the same address again.
    hls.handlers.get('hlsError')!('hlsError', fatal('networkError', 'fragLoadError'));
    expect(reported.onError).toHaveBeenCalledWith('networkError: fragLoadError');
    expect(hls.destroy).toHaveBeenCalled();
    // Counted before reopening, so nextInstance can tell the new instance from the old one.
    const before = mockInstances.length;
    player.reopen({ autoPlay: true });
    const again = await nextInstance(before);
    expect(again.loadSource).toHaveBeenCalledWith('http://127.0.0.1:1/live.m3u8');
    again.handlers.get('hlsManifestParsed')!('hlsManifestParsed');
    expect(again.startLoad).toHaveBeenCalledTimes(1);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    // Prepared means "waiting for Play"; a reopening plays instead.
    expect(reported.onPrepared).not.toHaveBeenCalled();
  });

  // A media error keeps the instance alive: the reopening calls recovery and startLoad on the same
  // object, and the unchanged count shows that no second one was made.
  it("after a fatal media error, reopening is hls.js's own recovery", async () => {
    const { player, hls } = await opened();
    hls.handlers.get('hlsError')!('hlsError', fatal('mediaError', 'bufferStalledError'));
    expect(hls.destroy).not.toHaveBeenCalled();
    const before = mockInstances.length;
    player.reopen({ autoPlay: true });
    expect(hls.recoverMediaError).toHaveBeenCalledTimes(1);
    expect(hls.startLoad).toHaveBeenCalledTimes(1);
    expect(mockInstances.length).toBe(before);
  });

  it.each([
    [true, true],
    [false, false],
  ])('offers picture in picture when the browser has it (%s)', async (enabled, offered) => {
    // Marked configurable so that the second row can define the property again; without it,
    // redefining would throw.
    Object.defineProperty(document, 'pictureInPictureEnabled', {
      value: enabled,
      configurable: true,
    });
    HTMLVideoElement.prototype.requestPictureInPicture = jest.fn(() =>
      Promise.resolve({} as PictureInPictureWindow),
    );
    const { player } = await opened();
    expect(player.canPictureInPicture?.()).toBe(offered);
    if (offered) {
      player.togglePictureInPicture?.();
      expect(HTMLVideoElement.prototype.requestPictureInPicture).toHaveBeenCalledTimes(1);
    }
  });

  // Pausing stops the segment loading as well as the picture, and each play starts it again: one
  // start, one stop, then a second start on the same instance.
  it('loads from play until pause, and again on the next play', async () => {
    const { player, hls } = await opened();
    player.play();
    expect(hls.startLoad).toHaveBeenCalledTimes(1);
    expect(hls.stopLoad).not.toHaveBeenCalled();
    player.pause();
    expect(hls.stopLoad).toHaveBeenCalledTimes(1);
    player.play();
    expect(hls.startLoad).toHaveBeenCalledTimes(2);
  });
});
