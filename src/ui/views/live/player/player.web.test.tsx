/**
 * @jest-environment jsdom
 */
import { createPlatformPlayer } from './player.web';

type MockHandler = (event: string, data?: unknown) => void;

const mockInstances: {
  config: Record<string, unknown>;
  handlers: Map<string, MockHandler>;
  loadSource: jest.Mock;
  startLoad: jest.Mock;
  stopLoad: jest.Mock;
}[] = [];

jest.mock('./hls_loader', () => {
  class FakeHls {
    static isSupported = () => true;
    static version = '9.8.7';
    static Events = { ERROR: 'hlsError', MANIFEST_PARSED: 'hlsManifestParsed' };
    handlers = new Map<string, MockHandler>();
    loadSource = jest.fn();
    attachMedia = jest.fn();
    startLoad = jest.fn();
    stopLoad = jest.fn();
    destroy = jest.fn();
    config: Record<string, unknown>;
    constructor(mockConfig: Record<string, unknown>) {
      this.config = mockConfig;
      mockInstances.push(this);
    }
    on(event: string, handler: MockHandler) {
      this.handlers.set(event, handler);
    }
  }
  return { loadHls: () => Promise.resolve(FakeHls) };
});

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
  };
}

async function opened() {
  const reported = events();
  const player = createPlatformPlayer(reported);
  player.setSource('http://127.0.0.1:1/live.m3u8', { autoPlay: false });
  const before = mockInstances.length;
  for (let i = 0; i < 50 && mockInstances.length === before; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(reported.onError).not.toHaveBeenCalled();
  const hls = mockInstances[mockInstances.length - 1];
  return { player, reported, hls };
}

describe('the web player', () => {
  it('prepares by the playlist alone: no segment loads before play', async () => {
    const { reported, hls } = await opened();
    expect(hls.loadSource).toHaveBeenCalledWith('http://127.0.0.1:1/live.m3u8');
    expect(hls.config.autoStartLoad).toBe(false);
    expect(reported.onPrepared).not.toHaveBeenCalled();
    hls.handlers.get('hlsManifestParsed')!('hlsManifestParsed');
    expect(reported.onPrepared).toHaveBeenCalledTimes(1);
    expect(hls.startLoad).not.toHaveBeenCalled();
  });

  it("converts segments in hls.js's worker, the export's file for that version", async () => {
    const { hls } = await opened();
    expect(hls.config.workerPath).toBe('/_expo/static/js/web/hls.worker-9.8.7.js');
  });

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
