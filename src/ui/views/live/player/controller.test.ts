/*
 * Runs PlayerController over a recorded platform player, with time moved by hand. `roads` raises
 * the events that bring a fresh controller to a status, `at` walks one of them and clears the
 * recorded calls, and a test then fires an event or makes a request and compares the status and
 * calls that follow. The fake confirms nothing by itself, which keeps what the controller asks for
 * apart from what the platform reports. The fake clock has to be running first, since the road to
 * 'stalled' and the reopening tests advance it.
 */
import {
  PlayerController,
  recoveryDelayMs,
  recoveryWindowMs,
  stallNoticeMs,
  type PlayerStatus,
} from './controller';
import type { PlatformPlayer, PlatformPlayerEvents } from './player';

/**
 * Keeps each request as text with its options, so one comparison covers the order of calls and the
 * autoPlay value.
 */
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
  reopen(options: { autoPlay: boolean }) {
    this.calls.push(`reopen autoPlay=${options.autoPlay}`);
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
  // The roads build on one another: 'paused' walks 'playing', which walks 'prepared', which walks
  // 'preparing'.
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
  // The error comes before any playback, so the controller gives up at once and a later retry()
  // does not autoplay.
  failed: (c, f) => {
    roads.preparing(c, f);
    f.events.onError('network');
  },
  // The same error after playback schedules a reopening instead. Its first wait of 1 s is still
  // pending when this road ends.
  recovering: (c, f) => {
    roads.playing(c, f);
    f.events.onError('network');
  },
  stalled: (c, f) => {
    roads.playing(c, f);
    f.events.onWaiting();
    jest.advanceTimersByTime(stallNoticeMs);
  },
};
/**
 * The Record type demands a road for each PlayerStatus, so a newly added status also enters the
 * release test below.
 */
const allStatuses = Object.keys(roads) as PlayerStatus[];

function at(status: PlayerStatus) {
  const made = make();
  roads[status](made.controller, made.fake);
  // A road that no longer reaches its status fails here, not as a puzzling result in the test that
  // used it.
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
  // Reopening waits on timers; none may outlive a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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

  // A reopened stream counts as back only when it plays, so 'prepared' leaves 'recovering' as it
  // is. 'failed' ignores even 'playing'; only retry() leads out of it.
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
    ['recovering', 'playing', 'playing'],
    ['recovering', 'prepared', 'recovering'],
    ['recovering', 'paused', 'recovering'],
    ['stalled', 'playing', 'playing'],
    ['stalled', 'paused', 'paused'],
    ['stalled', 'ended', 'finished'],
  ])('from %s, the "%s" event leads to %s', (from, event, to) => {
    const { controller, fake } = at(from);
    fire(fake, event);
    expect(controller.status).toBe(to);
  });

  // An empty list means the request is dropped. Retry carries autoPlay=false here because the road
  // to 'failed' never played.
  it.each<[PlayerStatus, 'play' | 'pause' | 'replay' | 'retry', string[]]>([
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
    ['failed', 'retry', ['reopen autoPlay=false']],
    ['playing', 'retry', []],
    ['recovering', 'play', []],
    ['stalled', 'pause', ['pause']],
  ])('from %s, %s() asks the platform for %j', (from, call, expected) => {
    const { controller, fake } = at(from);
    controller[call]();
    expect(fake.calls).toEqual(expected);
    // the status waits for the platform's event
    if (call !== 'retry') expect(controller.status).toBe(from);
  });

  it.each<PlayerStatus>(['idle', 'preparing', 'prepared', 'failed'])(
    'fails at once from %s, before the viewer has pressed Play',
    (from) => {
      const { controller, fake } = at(from);
      fake.events.onError('stream broke off');
      expect(controller.status).toBe('failed');
      // The road to 'failed' already left 'network' as the reason, so that row also shows that a
      // newer reason replaces the older one.
      expect(controller.error).toBe('stream broke off');
      expect(fake.calls).toEqual([]);
    },
  );

  it('says so when playback has waited for data more than 2 s, and plays on by itself', () => {
    const { controller, fake } = at('playing');
    // A short wait passes unremarked.
    fake.events.onWaiting();
    jest.advanceTimersByTime(stallNoticeMs - 1);
    // Progress 1 ms before the notice cancels the timer. Were it left running, the next advance
    // would turn the status to 'stalled'.
    fake.events.onProgress();
    jest.advanceTimersByTime(stallNoticeMs);
    expect(controller.status).toBe('playing');

    fake.events.onWaiting();
    jest.advanceTimersByTime(stallNoticeMs);
    expect(controller.status).toBe('stalled');
    // Progress alone ends a stall; no 'playing' event is needed.
    fake.events.onProgress();
    expect(controller.status).toBe('playing');
    expect(fake.calls).toEqual([]);
  });

  it('a stalled stream that breaks off is opened again, and a wait before Play is no stall', () => {
    const { controller, fake } = at('stalled');
    fake.events.onError('network');
    expect(controller.status).toBe('recovering');

    const before = at('prepared');
    // A wait is only timed while the status is 'playing', so no timer starts here however long the
    // clock runs.
    before.fake.events.onWaiting();
    jest.advanceTimersByTime(stallNoticeMs * 2);
    expect(before.controller.status).toBe('prepared');
  });

  it('a failed stream that is tried again prepares without playing', () => {
    const { controller, fake } = at('failed');
    controller.retry();
    expect(controller.status).toBe('preparing');
    // The reopened stream goes through 'preparing' and 'prepared' like a first one, since the
    // viewer has not asked for playback yet.
    fake.events.onPrepared();
    expect(controller.status).toBe('prepared');
    expect(controller.hasPlayed).toBe(false);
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
      // Release notifies through the change to 'idle', but from 'idle' there is no such change.
      // The count is therefore taken here and compared later instead of being fixed.
      const heard = listener.mock.calls.length;

      fake.events.onPlaying();
      fake.events.onError('late');
      fake.events.onSize(640, 360, 90);
      controller.play();
      controller.pause();
      controller.replay();
      controller.release();
      // The status is 'idle' again, so only the released check keeps this from preparing a new
      // stream on a freed player.
      controller.setNetworkDataSource(url, { autoPlay: false });

      expect(fake.calls).toEqual(['release']);
      expect(controller.status).toBe('idle');
      expect(controller.videoSize).toBeNull();
      expect(listener).toHaveBeenCalledTimes(heard);
    },
  );

  describe('after Play', () => {
    it('opens a broken-off stream again with growing waits until it plays', () => {
      const { controller, fake } = at('playing');
      expect(controller.hasPlayed).toBe(true);
      // The waits for attempts 0 to 3 are 1, 2, 4 and 8 s. Each is checked 1 ms early and then on
      // time, so neither a shorter nor a longer wait passes.
      for (let attempt = 0; attempt < 4; attempt++) {
        fake.events.onError('fragLoadError');
        expect(controller.status).toBe('recovering');
        jest.advanceTimersByTime(recoveryDelayMs(attempt) - 1);
        expect(fake.calls).toEqual([]);
        jest.advanceTimersByTime(1);
        expect(fake.calls).toEqual(['reopen autoPlay=true']);
        fake.calls.length = 0;
      }
      fake.events.onPlaying();
      expect(controller.status).toBe('playing');
      // Playing again starts the waits afresh.
      fake.events.onError('fragLoadError');
      // Back to 1 s. Without the reset this would be attempt 4, whose 16 s is capped at 15 s.
      jest.advanceTimersByTime(recoveryDelayMs(0));
      expect(fake.calls).toEqual(['reopen autoPlay=true']);
    });

    it('shows the failed status only after two minutes of reopening', () => {
      const { controller, fake } = at('playing');
      const start = Date.now();
      fake.events.onError('network');
      let reopenings = 0;
      // With each reopening failing at once, they fall at 1, 3, 7, 15 and 30 s and then every 15 s
      // up to 120 s, eleven in all. The failure at 120 s is the one that ends the recovery.
      while (controller.status === 'recovering') {
        jest.advanceTimersByTime(1000);
        const reopened = fake.calls.length;
        fake.calls.length = 0;
        reopenings += reopened;
        // Each reopening fails as soon as it is asked for.
        if (reopened > 0) fake.events.onError('network');
      }
      expect(controller.status).toBe('failed');
      // The window is checked when a failure arrives, not by a timer of its own, so giving up may
      // come later than the window but not before it.
      expect(Date.now() - start).toBeGreaterThanOrEqual(recoveryWindowMs);
      expect(reopenings).toBeGreaterThan(5);
      // A failure that is tried again plays, since the viewer had pressed Play.
      controller.retry();
      // Retry reopens at once, without a first wait, and begins a new window.
      expect(controller.status).toBe('recovering');
      expect(fake.calls).toEqual(['reopen autoPlay=true']);
      fake.events.onPlaying();
      expect(controller.status).toBe('playing');
    });

    it('a reopening that neither plays nor fails counts as a failure', () => {
      const { controller, fake } = at('playing');
      fake.events.onError('network');
      jest.advanceTimersByTime(recoveryDelayMs(0));
      fake.calls.length = 0;
      // Matches the controller's private reopenWatchdogMs, so the two must change together. When
      // it runs out, the reopening counts as failed and the next wait, 2 s for attempt 1, begins.
      jest.advanceTimersByTime(20_000);
      expect(controller.status).toBe('recovering');
      jest.advanceTimersByTime(recoveryDelayMs(1));
      // The status reads 'recovering' throughout, so this second reopening is what proves that the
      // silent one was counted as a failure.
      expect(fake.calls).toEqual(['reopen autoPlay=true']);
    });

    it('pause while reopening waits for Play, which opens the stream again', () => {
      const { controller, fake } = at('recovering');
      controller.pause();
      // Unlike an ordinary pause, this one does not wait for the platform's event: the controller
      // sets 'paused' itself, as nothing may be playing that could confirm it.
      expect(controller.status).toBe('paused');
      expect(fake.calls).toEqual(['pause']);
      // The whole window passes without a call, which shows that the pending reopening was
      // cancelled and not merely delayed.
      jest.advanceTimersByTime(recoveryWindowMs);
      expect(fake.calls).toEqual(['pause']);
      controller.play();
      expect(controller.status).toBe('recovering');
      expect(fake.calls).toEqual(['pause', 'reopen autoPlay=true']);
    });

    it('a failure while paused is mended by the next Play', () => {
      const { controller, fake } = at('paused');
      // While paused, a failure is only remembered. The status stays, and the next Play reopens
      // the stream instead of asking the broken one to play.
      fake.events.onError('network');
      expect(controller.status).toBe('paused');
      controller.play();
      expect(fake.calls).toEqual(['reopen autoPlay=true']);
    });

    it('release stops the reopening', () => {
      const { controller, fake } = at('recovering');
      controller.release();
      // A reopening was due after 1 s; had release left its timer, a call to reopen would follow
      // 'release' here.
      jest.advanceTimersByTime(recoveryWindowMs);
      expect(fake.calls).toEqual(['release']);
    });
  });

  // A quarter turn swaps width and height, a half turn does not. The turn is first brought into 0
  // to 270, so -90 becomes 270 and 1280x720 shows at 720 / 1280. A 0x0 report is ignored, which
  // leaves the 16:9 default.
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
    // A size change notifies without touching the status, hence the second 'prepared' in the list.
    fake.events.onSize(640, 360, 0);
    // Ignored, since the status is no longer 'preparing', so the listener hears nothing.
    fake.events.onPrepared();
    fake.events.onPlaying();
    stop();
    fake.events.onPaused();
    expect(seen).toEqual(['prepared', 'prepared', 'playing']);
    expect(controller.status).toBe('paused');
  });
});
