/*
 * Checks that the live stream and a clip take turns, by running a real PlayerController, bound
 * with bindNowPlaying, against the shared nowPlaying object. That object outlives a single test,
 * so both tests end by withdrawing what they left playing.
 */
import { nowPlaying } from '../../shared/now_playing';
import { bindNowPlaying } from './live_page';
import { PlayerController } from './player/controller';
import type { PlatformPlayer, PlatformPlayerEvents } from './player/player';

// The stream's controller over a platform player that reports at once what it is asked.
function stream() {
  let events: PlatformPlayerEvents | undefined;
  const player: PlatformPlayer = {
    // Answering inside the request works because the controller sets 'preparing' before it calls
    // setSource; otherwise onPrepared would be ignored and a later play() would do nothing.
    setSource: () => events!.onPrepared(),
    play: () => events!.onPlaying(),
    pause: () => events!.onPaused(),
    seekToStart: () => {},
    reopen: () => {},
    release: () => {},
  };
  const controller = new PlayerController((given) => ((events = given), player));
  controller.setNetworkDataSource('https://live.example/s.m3u8', { autoPlay: false });
  return controller;
}

describe('one thing plays at a time', () => {
  it('a clip started while the stream plays pauses the stream; the stream started pauses the clip', () => {
    const controller = stream();
    const unbind = bindNowPlaying(controller);
    const clip = { pause: jest.fn() };

    controller.play();
    expect(controller.status).toBe('playing');
    nowPlaying.started(clip);
    expect(controller.status).toBe('paused');

    controller.play();
    expect(clip.pause).toHaveBeenCalledTimes(1);
    expect(controller.status).toBe('playing');
    unbind();
    expect(nowPlaying.current).toBeNull();
    controller.release();
  });

  it('a player that stopped by itself is not paused again, and one starting twice pauses nothing', () => {
    const first = { pause: jest.fn() };
    const second = { pause: jest.fn() };
    nowPlaying.started(first);
    // Starting the current player again must not pause it. Once it is withdrawn, starting the
    // second finds nothing to pause.
    nowPlaying.started(first);
    nowPlaying.stopped(first);
    nowPlaying.started(second);
    expect(first.pause).not.toHaveBeenCalled();
    nowPlaying.stopped(second);
  });
});
