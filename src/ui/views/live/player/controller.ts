import {
  createPlatformPlayer,
  type CreatePlatformPlayer,
  type PlatformPlayer,
  type PlatformPlayerEvents,
} from './player';
import { ChangeNotifier } from '../../../../core/providers/change_notifier';

export type PlayerStatus =
  | 'idle'
  | 'preparing'
  | 'prepared'
  | 'playing'
  | 'paused'
  | 'finished'
  | 'failed'
  /** The stream broke off after the viewer pressed Play; it is being opened again. */
  | 'recovering'
  /** Playing, but the picture has waited for data for more than `stallNoticeMs`. */
  | 'stalled';

/** Playback goes on or is being got back: Pause is what the viewer can press. */
export const isPlayingOn = (status: PlayerStatus): boolean =>
  status === 'playing' || status === 'stalled' || status === 'recovering';

/** Playback waits for the stream: the player says it is reconnecting. */
export const isReconnecting = (status: PlayerStatus): boolean =>
  status === 'stalled' || status === 'recovering';

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

// Which platform events move the player from which statuses. Anything not
// listed (a late "prepared" while playing, events after a failure) is ignored.
const eventMoves: Record<'prepared' | 'playing' | 'paused' | 'ended', readonly PlayerStatus[]> = {
  prepared: ['preparing'],
  playing: ['preparing', 'prepared', 'paused', 'finished', 'recovering', 'stalled'],
  paused: ['playing', 'stalled'],
  ended: ['playing', 'paused', 'stalled'],
};

const eventTargets: Record<keyof typeof eventMoves, PlayerStatus> = {
  prepared: 'prepared',
  playing: 'playing',
  paused: 'paused',
  ended: 'finished',
};

/** How long a stream that broke off after Play is opened again before it counts as failed. */
export const recoveryWindowMs = 120_000;
/** Waits between two reopenings: doubling from 1 s, at most 15 s. */
export const recoveryDelayMs = (attempt: number) => Math.min(1000 * 2 ** attempt, 15_000);
// A reopened stream that neither plays nor fails within this long counts as failed again.
const reopenWatchdogMs = 20_000;
/** A wait for data shorter than this passes unremarked; a longer one shows as 'stalled'. */
export const stallNoticeMs = 2000;

/**
 * The live page's video player: a small state machine over a platform player.
 * Status changes come from the platform's events; play, pause and replay are
 * requests that the platform confirms with an event. Listeners hear every
 * change of status, size or rotation, until the controller is released.
 *
 * Once the viewer has pressed Play, a failure does not end playback at once: the
 * stream is opened again with growing waits for at least `recoveryWindowMs`, and
 * only then is the status 'failed'. `retry()` opens a failed stream again.
 */
export class PlayerController extends ChangeNotifier {
  private _status: PlayerStatus = 'idle';
  private _size: VideoSize | null = null;
  private _rotation = 0;
  private _released = false;
  private _error: string | null = null;
  private readonly _player: PlatformPlayer;
  // The viewer has asked for playback (Play, or a system control).
  private _started = false;
  private _hasPlayed = false;
  // A failure while paused: the next play opens the stream again.
  private _stale = false;
  private _recoveryStart: number | null = null;
  private _attempt = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _stallTimer: ReturnType<typeof setTimeout> | null = null;
  private _muted = false;
  private _volume = 1;

  constructor(create: CreatePlatformPlayer = createPlatformPlayer) {
    super();
    const events: PlatformPlayerEvents = {
      onPrepared: () => this._move('prepared'),
      onPlaying: () => this._move('playing'),
      onPaused: () => this._move('paused'),
      onEnded: () => this._move('ended'),
      onWaiting: () => this._waiting(),
      onProgress: () => this._flowing(),
      onError: (reason) => this._fail(reason),
      onSize: (width, height, rotation) => this._setSize(width, height, rotation),
    };
    this._player = create(events);
  }

  get status(): PlayerStatus {
    return this._status;
  }

  /** Whether the stream has played since it was set: the mini player shows from then on. */
  get hasPlayed(): boolean {
    return this._hasPlayed;
  }

  get muted(): boolean {
    return this._muted;
  }

  /** The sound's level, from 0 to 1 (kept while muted). */
  get volume(): number {
    return this._volume;
  }

  setMuted(muted: boolean): void {
    if (this._released || this._muted === muted) return;
    this._muted = muted;
    this._player.setMuted?.(muted);
    this.notifyListeners();
  }

  toggleMute(): void {
    this.setMuted(!this._muted);
  }

  /** Sets the level; a level above 0 turns the sound on again, 0 mutes it. */
  setVolume(volume: number): void {
    if (this._released || !Number.isFinite(volume)) return;
    const level = Math.min(1, Math.max(0, volume));
    this._volume = level;
    this._player.setVolume?.(level);
    if (this._muted !== (level === 0)) {
      this._muted = level === 0;
      this._player.setMuted?.(this._muted);
    }
    this.notifyListeners();
  }

  /** Play if it can, else pause: the play/pause key. */
  togglePlay(): void {
    if (isPlayingOn(this._status)) this.pause();
    else if (this._status === 'failed') this.retry();
    else if (this._status === 'finished') this.replay();
    else this.play();
  }

  /** Whether the platform can show the picture in a floating window. */
  get canPictureInPicture(): boolean {
    return !this._released && (this._player.canPictureInPicture?.() ?? false);
  }

  togglePictureInPicture(): void {
    if (!this._released) this._player.togglePictureInPicture?.();
  }

  get isReleased(): boolean {
    return this._released;
  }

  /** The last failure's reason, for diagnostics only; never shown. */
  get error(): string | null {
    return this._error;
  }

  /** Picture size once the stream reports it. */
  get videoSize(): VideoSize | null {
    return this._size;
  }

  /** Clockwise rotation of the picture in degrees (0, 90, 180 or 270). */
  get rotation(): number {
    return this._rotation;
  }

  /** Width over height of the picture as shown, 16:9 until the size is known. */
  get aspectRatio(): number {
    const size = this._size;
    if (size === null || size.width <= 0 || size.height <= 0) return 16 / 9;
    const quarterTurn = this._rotation % 180 !== 0;
    return quarterTurn ? size.height / size.width : size.width / size.height;
  }

  /** The platform player behind this controller, for its surface view. */
  get platformPlayer(): PlatformPlayer {
    return this._player;
  }

  /** Sets the stream and starts preparing it; only once, from 'idle'. */
  setNetworkDataSource(url: string, options: { autoPlay: boolean }): void {
    if (this._released) return;
    if (this._status !== 'idle') throw new Error('The player already has a stream');
    this._setStatus('preparing');
    this._player.setSource(url, options);
  }

  play(): void {
    if (this._released) return;
    if (this._status !== 'prepared' && this._status !== 'paused') return;
    this._started = true;
    if (this._stale) {
      this._stale = false;
      this._startRecovery();
      return;
    }
    this._player.play();
  }

  pause(): void {
    if (this._released) return;
    if (this._status === 'playing' || this._status === 'stalled') {
      this._player.pause();
    } else if (this._status === 'recovering') {
      // The viewer stops waiting; Play opens the stream again.
      this._stopRecovery();
      this._stale = true;
      this._player.pause();
      this._setStatus('paused');
    }
  }

  /** From 'failed': opens the stream again, playing if the viewer had pressed Play. */
  retry(): void {
    if (this._released || this._status !== 'failed') return;
    this._stale = false;
    if (this._started) {
      this._startRecovery();
    } else {
      this._setStatus('preparing');
      this._player.reopen({ autoPlay: false });
    }
  }

  /** From 'finished': back to the start and play. */
  replay(): void {
    if (this._released) return;
    if (this._status !== 'finished') return;
    this._player.seekToStart();
    this._player.play();
  }

  /** Stops playback and frees the platform player; later events are ignored. */
  release(): void {
    if (this._released) return;
    this._released = true;
    this._stopRecovery();
    this._player.release();
    this._setStatus('idle');
    this.dispose();
  }

  private _move(event: keyof typeof eventMoves): void {
    if (this._released) return;
    if (event === 'playing') this._clearStall();
    if (!eventMoves[event].includes(this._status)) return;
    if (event === 'playing') {
      this._started = true;
      this._hasPlayed = true;
      this._stopRecovery();
    }
    this._setStatus(eventTargets[event]);
  }

  private _waiting(): void {
    if (this._released || this._status !== 'playing' || this._stallTimer !== null) return;
    this._stallTimer = setTimeout(() => {
      this._stallTimer = null;
      if (this._status === 'playing') this._setStatus('stalled');
    }, stallNoticeMs);
  }

  private _flowing(): void {
    if (this._released) return;
    this._clearStall();
    if (this._status === 'stalled') this._setStatus('playing');
  }

  private _clearStall(): void {
    if (this._stallTimer !== null) clearTimeout(this._stallTimer);
    this._stallTimer = null;
  }

  private _fail(reason: string): void {
    if (this._released) return;
    this._error = reason;
    if (!this._started || this._status === 'failed') {
      this._setStatus('failed');
    } else if (this._status === 'paused' || this._status === 'finished') {
      this._stale = true;
    } else {
      this._scheduleReopen();
    }
  }

  private _startRecovery(): void {
    this._stopRecovery();
    this._recoveryStart = Date.now();
    this._setStatus('recovering');
    this._reopen();
  }

  private _scheduleReopen(): void {
    const now = Date.now();
    if (this._recoveryStart === null) this._recoveryStart = now;
    if (now - this._recoveryStart >= recoveryWindowMs) {
      this._stopRecovery();
      this._setStatus('failed');
      return;
    }
    this._clearTimer();
    this._setStatus('recovering');
    const wait = recoveryDelayMs(this._attempt);
    this._attempt += 1;
    this._timer = setTimeout(() => this._reopen(), wait);
  }

  private _reopen(): void {
    this._clearTimer();
    this._player.reopen({ autoPlay: true });
    this._timer = setTimeout(
      () => this._fail('The reopened stream did not play'),
      reopenWatchdogMs,
    );
  }

  private _clearTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private _stopRecovery(): void {
    this._clearTimer();
    this._recoveryStart = null;
    this._attempt = 0;
  }

  private _setSize(width: number, height: number, rotation: number): void {
    if (this._released) return;
    if (!(width > 0 && height > 0)) return;
    const turn = (((Math.round(rotation / 90) * 90) % 360) + 360) % 360;
    const size = this._size;
    if (
      size !== null &&
      size.width === width &&
      size.height === height &&
      turn === this._rotation
    ) {
      return;
    }
    this._size = { width, height };
    this._rotation = turn;
    this.notifyListeners();
  }

  private _setStatus(status: PlayerStatus): void {
    if (status !== 'playing') this._clearStall();
    if (this._status === status) return;
    this._status = status;
    this.notifyListeners();
  }
}
