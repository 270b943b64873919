import { PlayerController, type PlayerStatus } from './controller';
import type { PlatformPlayer, PlatformPlayerEvents } from './player';

class FakePlayer implements PlatformPlayer {
  readonly calls: string[] = [];
  constructor(readonly events: PlatformPlayerEvents) {}
  setSource(url: string, options: { autoPlay: boolean }) {
    this.calls.push(`setSource ${url} autoPlay=${options.autoPlay}`);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  seekToStart() {
    this.calls.push('seekToStart');
  }
  release() {
    this.calls.push('release');
  }
}

const url = 'https://live.example/live/ombrel.m3u8';

function make() {
  let fake: FakePlayer | undefined;
  const controller = new PlayerController((events) => (fake = new FakePlayer(events)));
  return { controller, fake: fake! };
}

/** Events that bring a fresh controller to each status. */
const roads: Record<PlayerStatus, (c: PlayerController, f: FakePlayer) => void> = {
  idle: () => {},
  preparing: (c) => c.setNetworkDataSource(url, { autoPlay: false }),
  prepared: (c, f) => {
    roads.preparing(c, f);
    f.events.onPrepared();
  },
  playing: (c, f) => {
    roads.prepared(c, f);
    f.events.onPlaying();
  },
  paused: (c, f) => {
    roads.playing(c, f);
    f.events.onPaused();
  },
  finished: (c, f) => {
    roads.playing(c, f);
    f.events.onEnded();
  },
  failed: (c, f) => {
    roads.preparing(c, f);
    f.events.onError('network');
  },
};
const allStatuses = Object.keys(roads) as PlayerStatus[];

function at(status: PlayerStatus) {
  const made = make();
  roads[status](made.controller, made.fake);
  expect(made.controller.status).toBe(status);
  made.fake.calls.length = 0;
  return made;
}

type EventName = 'prepared' | 'playing' | 'paused' | 'ended';
const fire = (f: FakePlayer, event: EventName) =>
  ({
    prepared: () => f.events.onPrepared(),
    playing: () => f.events.onPlaying(),
    paused: () => f.events.onPaused(),
    ended: () => f.events.onEnded(),
  })[event]();

describe('PlayerController', () => {
  it('starts with no stream and a 16:9 picture, and prepares without playing', () => {
    const { controller, fake } = make();
    expect(controller.status).toBe('idle');
    expect(controller.aspectRatio).toBeCloseTo(16 / 9);
    controller.setNetworkDataSource(url, { autoPlay: false });
    expect(controller.status).toBe('preparing');
    expect(fake.calls).toEqual([`setSource ${url} autoPlay=false`]);
  });

  it('refuses a second stream', () => {
    const { controller } = at('prepared');
    expect(() => controller.setNetworkDataSource(url, { autoPlay: false })).toThrow(
      'already has a stream',
    );
  });

  it.each<[PlayerStatus, EventName, PlayerStatus]>([
    ['preparing', 'prepared', 'prepared'],
    ['preparing', 'playing', 'playing'],
    ['prepared', 'playing', 'playing'],
    ['playing', 'paused', 'paused'],
    ['paused', 'playing', 'playing'],
    ['playing', 'ended', 'finished'],
    ['paused', 'ended', 'finished'],
    ['finished', 'playing', 'playing'],
    // events that do not fit the status change nothing
    ['idle', 'playing', 'idle'],
    ['prepared', 'paused', 'prepared'],
    ['playing', 'prepared', 'playing'],
    ['prepared', 'ended', 'prepared'],
    ['failed', 'playing', 'failed'],
    ['failed', 'prepared', 'failed'],
  ])('from %s, the "%s" event leads to %s', (from, event, to) => {
    const { controller, fake } = at(from);
    fire(fake, event);
    expect(controller.status).toBe(to);
  });

  it.each<[PlayerStatus, 'play' | 'pause' | 'replay', string[]]>([
    ['prepared', 'play', ['play']],
    ['paused', 'play', ['play']],
    ['playing', 'pause', ['pause']],
    ['finished', 'replay', ['seekToStart', 'play']],
    ['idle', 'play', []],
    ['preparing', 'play', []],
    ['playing', 'play', []],
    ['finished', 'play', []],
    ['failed', 'play', []],
    ['prepared', 'pause', []],
    ['paused', 'replay', []],
    ['playing', 'replay', []],
  ])('from %s, %s() asks the platform for %j', (from, call, expected) => {
    const { controller, fake } = at(from);
    controller[call]();
    expect(fake.calls).toEqual(expected);
    // the status waits for the platform's event
    expect(controller.status).toBe(from);
  });

  it.each(allStatuses)('fails from %s', (from) => {
    const { controller, fake } = at(from);
    fake.events.onError('stream broke off');
    expect(controller.status).toBe('failed');
    expect(controller.error).toBe('stream broke off');
  });

  it.each(allStatuses)(
    'releases from %s: stops the platform player and ignores it afterwards',
    (from) => {
      const { controller, fake } = at(from);
      const listener = jest.fn();
      controller.addListener(listener);
      controller.release();
      expect(fake.calls).toEqual(['release']);
      expect(controller.isReleased).toBe(true);
      const heard = listener.mock.calls.length;

      fake.events.onPlaying();
      fake.events.onError('late');
      fake.events.onSize(640, 360, 90);
      controller.play();
      controller.pause();
      controller.replay();
      controller.release();
      controller.setNetworkDataSource(url, { autoPlay: false });

      expect(fake.calls).toEqual(['release']);
      expect(controller.status).toBe('idle');
      expect(controller.videoSize).toBeNull();
      expect(listener).toHaveBeenCalledTimes(heard);
    },
  );

  it.each<[number, number, number, number]>([
    [640, 360, 0, 640 / 360],
    [640, 480, 180, 640 / 480],
    [1280, 720, 90, 720 / 1280],
    [1280, 720, -90, 720 / 1280],
    [0, 0, 0, 16 / 9],
  ])('a %ix%i picture turned %i° is shown at %f', (width, height, rotation, ratio) => {
    const { controller, fake } = at('preparing');
    fake.events.onSize(width, height, rotation);
    expect(controller.aspectRatio).toBeCloseTo(ratio);
  });

  it('tells its listeners about each change, until they unsubscribe', () => {
    const { controller, fake } = at('preparing');
    const seen: string[] = [];
    const stop = controller.subscribe(() => seen.push(controller.status));
    fake.events.onPrepared();
    fake.events.onSize(640, 360, 0);
    fake.events.onPrepared();
    fake.events.onPlaying();
    stop();
    fake.events.onPaused();
    expect(seen).toEqual(['prepared', 'prepared', 'playing']);
    expect(controller.status).toBe('paused');
  });
});
