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
  | 'failed';

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

// Which platform events move the player from which statuses. Anything not
// listed (a late "prepared" while playing, events after a failure) is ignored.
const eventMoves: Record<'prepared' | 'playing' | 'paused' | 'ended', readonly PlayerStatus[]> = {
  prepared: ['preparing'],
  playing: ['preparing', 'prepared', 'paused', 'finished'],
  paused: ['playing'],
  ended: ['playing', 'paused'],
};

const eventTargets: Record<keyof typeof eventMoves, PlayerStatus> = {
  prepared: 'prepared',
  playing: 'playing',
  paused: 'paused',
  ended: 'finished',
};

/**
 * The live page's video player: a small state machine over a platform player.
 * Status changes come from the platform's events; play, pause and replay are
 * requests that the platform confirms with an event. Listeners hear every
 * change of status, size or rotation, until the controller is released.
 */
export class PlayerController extends ChangeNotifier {
  private _status: PlayerStatus = 'idle';
  private _size: VideoSize | null = null;
  private _rotation = 0;
  private _released = false;
  private _error: string | null = null;
  private readonly _player: PlatformPlayer;

  constructor(create: CreatePlatformPlayer = createPlatformPlayer) {
    super();
    const events: PlatformPlayerEvents = {
      onPrepared: () => this._move('prepared'),
      onPlaying: () => this._move('playing'),
      onPaused: () => this._move('paused'),
      onEnded: () => this._move('ended'),
      onError: (reason) => this._fail(reason),
      onSize: (width, height, rotation) => this._setSize(width, height, rotation),
    };
    this._player = create(events);
  }

  get status(): PlayerStatus {
    return this._status;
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
    if (this._status === 'prepared' || this._status === 'paused') this._player.play();
  }

  pause(): void {
    if (this._released) return;
    if (this._status === 'playing') this._player.pause();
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
    this._player.release();
    this._setStatus('idle');
    this.dispose();
  }

  private _move(event: keyof typeof eventMoves): void {
    if (this._released) return;
    if (eventMoves[event].includes(this._status)) this._setStatus(eventTargets[event]);
  }

  private _fail(reason: string): void {
    if (this._released) return;
    this._error = reason;
    this._setStatus('failed');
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
    if (this._status === status) return;
    this._status = status;
    this.notifyListeners();
  }
}
