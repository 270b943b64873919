// Web: hls.js on a <video> element owned by the player, so that the stream is
// prepared before any view shows it and keeps playing when its view moves.

import type HlsPlayer from 'hls.js';
import type { HlsConfig } from 'hls.js';
import { useEffect, useRef, type ComponentRef, type ReactElement } from 'react';
import { View } from 'react-native';

import { liveStreamHlsUrl } from '../../../../core/constants/settings';
import { playerFallbackMs, playerIdleTimeoutMs, whenIdle } from '../../../../web/start_up_timings';
import type {
  CreatePlatformPlayer,
  PlatformPlayer,
  PlatformPlayerEvents,
  PlayerSurfaceProps,
} from './player';
import { loadHls } from './hls_loader';

export type {
  CreatePlatformPlayer,
  PlatformPlayer,
  PlatformPlayerEvents,
  PlayerSurfaceProps,
} from './player';

export const platformStreamUrl = liveStreamHlsUrl;

const hlsMimeType = 'application/vnd.apple.mpegurl';

// One quick retry, then a fatal error. Before Play that is the failed icon; after
// Play the controller opens the stream again with growing waits.
const quickRetry = { maxNumRetry: 1, retryDelayMs: 500, maxRetryDelayMs: 1000 };
const loadPolicy = (timeoutMs: number) => ({
  default: {
    maxTimeToFirstByteMs: timeoutMs,
    maxLoadTimeMs: timeoutMs * 2,
    timeoutRetry: quickRetry,
    errorRetry: quickRetry,
  },
});
/** The most played stream kept behind the play position, in seconds. */
export const maxSecondsBehind = 30;
// hls.js trims once per segment, down to a segment's start, so it keeps up to two segments
// more than its backBufferLength.
export const backBufferFor = (targetDuration: number) =>
  Math.max(0, maxSecondsBehind - 2 * targetDuration);

// Preparing loads and checks the playlist only: segments load from play to pause, so a
// viewer who never plays costs no data.
const hlsConfig: Partial<HlsConfig> = {
  autoStartLoad: false,
  manifestLoadPolicy: loadPolicy(10000),
  playlistLoadPolicy: loadPolicy(10000),
  fragLoadPolicy: loadPolicy(20000),
  keyLoadPolicy: loadPolicy(10000),
  // Without a limit hls.js keeps everything played, and the page's memory grows with the
  // viewing time; set from the stream's segment length once its playlist is in.
  backBufferLength: maxSecondsBehind,
  // A stream whose segments run a little longer than they say, or that stalled, falls
  // further behind live the longer it plays (several seconds an hour, with as much more
  // buffered ahead); up to 5 % faster, unheard, it stays at its distance from live.
  maxLiveSyncPlaybackRate: 1.05,
};

// The export serves hls.js's worker build beside the app's scripts, named by its version
// (scripts/hls_worker.mjs), so segments are converted off the main thread, within the
// page's worker-src 'self'.
const hlsWorkerPath = (version: string) => `/_expo/static/js/web/hls.worker-${version}.js`;

type MediaEvent =
  | 'loadeddata'
  | 'playing'
  | 'pause'
  | 'ended'
  | 'error'
  | 'loadedmetadata'
  | 'resize'
  | 'waiting'
  | 'timeupdate';

// The source is set while the home screen is still drawing its first content; hls.js
// (the largest script the app loads) waits until the page has drawn a frame and gone
// idle, so it does not hold up that content. The playlist follows shortly after.
function firstIdle(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => whenIdle(resolve, playerIdleTimeoutMs, playerFallbackMs));
  });
}

class WebVideoPlayer implements PlatformPlayer {
  readonly video: HTMLVideoElement;
  private _hls: HlsPlayer | null = null;
  private _released = false;
  private _url = '';
  // The last fatal error was the media's (decoding, buffer): hls.js can recover it in place.
  private _mediaError = false;
  private readonly _handlers: [MediaEvent, () => void][];

  constructor(private readonly _events: PlatformPlayerEvents) {
    const video = document.createElement('video');
    video.autoplay = false;
    video.preload = 'none';
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('data-testid', 'live-video');
    Object.assign(video.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      backgroundColor: '#000000',
    });
    this.video = video;
    const size = () => {
      if (video.videoWidth > 0 && video.videoHeight > 0) {
        _events.onSize(video.videoWidth, video.videoHeight, 0);
      }
    };
    // A timeupdate also comes as playback stops for data: only a moved position counts.
    let position = -1;
    const moved = () => {
      if (video.currentTime === position) return;
      position = video.currentTime;
      _events.onProgress();
    };
    this._handlers = [
      ['loadedmetadata', size],
      ['resize', size],
      ['loadeddata', () => _events.onPrepared()],
      ['playing', () => _events.onPlaying()],
      ['pause', () => _events.onPaused()],
      ['ended', () => _events.onEnded()],
      ['waiting', () => _events.onWaiting()],
      ['timeupdate', moved],
      ['error', () => _events.onError(`Video element error ${video.error?.code ?? ''}`.trim())],
    ];
    for (const [name, handler] of this._handlers) video.addEventListener(name, handler);
  }

  setSource(url: string, options: { autoPlay: boolean }): void {
    this.video.autoplay = options.autoPlay;
    this._url = url;
    if (!/^https?:\/\//i.test(url)) {
      // Browsers cannot play RTMP, and there is nothing to open without an address.
      this._events.onError(url === '' ? 'No HLS address set' : `Cannot play ${url.split(':')[0]}`);
      return;
    }
    void this._open(url, options.autoPlay);
  }

  reopen(options: { autoPlay: boolean }): void {
    if (this._released) return;
    const hls = this._hls;
    if (hls !== null && this._mediaError) {
      this._mediaError = false;
      hls.recoverMediaError();
      if (options.autoPlay) this.play();
      return;
    }
    hls?.destroy();
    this._hls = null;
    if (!/^https?:\/\//i.test(this._url)) {
      this.setSource(this._url, options);
      return;
    }
    void this._open(this._url, options.autoPlay);
  }

  setMuted(muted: boolean): void {
    this.video.muted = muted;
  }

  setVolume(volume: number): void {
    this.video.volume = Math.min(1, Math.max(0, volume));
  }

  canPictureInPicture(): boolean {
    return (
      typeof document !== 'undefined' &&
      document.pictureInPictureEnabled === true &&
      typeof this.video.requestPictureInPicture === 'function' &&
      !this.video.disablePictureInPicture
    );
  }

  togglePictureInPicture(): void {
    const request =
      document.pictureInPictureElement === this.video
        ? document.exitPictureInPicture()
        : this.video.requestPictureInPicture();
    // A refusal (no user gesture, no picture yet) leaves the player as it is.
    request.catch(() => {});
  }

  play(): void {
    this._hls?.startLoad();
    this.video.play().catch((error: unknown) => {
      // An interrupted play (a pause or release right after) is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      if (!this._released) this._events.onError(String(error));
    });
  }

  pause(): void {
    this.video.pause();
    this._hls?.stopLoad();
  }

  seekToStart(): void {
    const video = this.video;
    const start = video.seekable.length > 0 ? video.seekable.start(0) : 0;
    video.currentTime = start;
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    for (const [name, handler] of this._handlers) this.video.removeEventListener(name, handler);
    this.video.pause();
    this._hls?.destroy();
    this._hls = null;
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }

  private async _open(url: string, autoPlay: boolean): Promise<void> {
    let HlsClass: typeof HlsPlayer;
    try {
      // Only the first opening waits: a reopening comes long after the first screen.
      if (!autoPlay) await firstIdle();
      if (this._released) return;
      HlsClass = await loadHls();
    } catch (error) {
      if (!this._released) this._events.onError(`Could not load hls.js: ${String(error)}`);
      return;
    }
    if (this._released) return;
    if (HlsClass.isSupported()) {
      const hls = new HlsClass({ ...hlsConfig, workerPath: hlsWorkerPath(HlsClass.version) });
      this._hls = hls;
      hls.on(HlsClass.Events.ERROR, (_event, data) => {
        if (!data.fatal || this._released || this._hls !== hls) return;
        this._mediaError = data.type === HlsClass.ErrorTypes.MEDIA_ERROR;
        if (!this._mediaError) {
          hls.destroy();
          this._hls = null;
        }
        this._events.onError(`${data.type}: ${data.details}`);
      });
      hls.on(HlsClass.Events.LEVEL_LOADED, (_event, data) => {
        hls.config.backBufferLength = backBufferFor(data.details.targetduration);
      });
      hls.on(HlsClass.Events.MANIFEST_PARSED, () => {
        if (this._released || this._hls !== hls) return;
        if (autoPlay) this.play();
        else this._events.onPrepared();
      });
      hls.attachMedia(this.video);
      hls.loadSource(url);
    } else if (this.video.canPlayType(hlsMimeType) !== '') {
      // Safari plays HLS itself; its metadata is the nearest thing to a checked playlist.
      this.video.preload = 'metadata';
      const prepared = () => {
        if (!this._released) this._events.onPrepared();
      };
      this.video.addEventListener('loadedmetadata', prepared, { once: true });
      this.video.src = url;
      this.video.load();
      if (autoPlay) this.play();
    } else {
      this._events.onError('This browser cannot play HLS');
    }
  }
}

export const createPlatformPlayer: CreatePlatformPlayer = (events) => new WebVideoPlayer(events);

// A media element taken out of the document pauses. Between two hosts (the page
// and the full-screen view mount at different moments) the video waits here,
// hidden but still in the document, so it plays on.
function parking(): HTMLElement {
  let element = document.getElementById('live-video-parking');
  if (element === null) {
    element = document.createElement('div');
    element.id = 'live-video-parking';
    element.style.display = 'none';
    document.body.appendChild(element);
  }
  return element;
}

/** Hosts the player's <video> element; moving it between hosts keeps it playing. */
export function PlayerSurface({ player }: PlayerSurfaceProps): ReactElement {
  const host = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (!(player instanceof WebVideoPlayer)) return;
    const element = host.current as unknown as HTMLElement | null;
    if (element === null) return;
    element.appendChild(player.video);
    return () => {
      if (player.video.parentElement === element) parking().appendChild(player.video);
    };
  }, [player]);
  return <View ref={host} style={{ flex: 1, backgroundColor: '#000000' }} />;
}
