// Web: the Media Session (metadata, state, play/pause/stop and automatic picture in
// picture), a Screen Wake Lock while the stream plays, and the landscape lock of full
// screen where the browser allows it. Every refusal is ignored: these only add to the
// player.

import { channelLogoUrl } from '../../../../core/constants/settings';
import { isPlayingOn, isReconnecting, type PlayerController } from './controller';

export const mediaMetadata = {
  title: 'Ombrel Television',
  artist: 'Live',
  artwork: [{ src: channelLogoUrl }],
};

type Action = 'play' | 'pause' | 'stop' | 'enterpictureinpicture';

/**
 * A null handler takes the action off the session again, which is how the unbinding below undoes
 * each binding.
 */
function setAction(session: MediaSession, action: Action, handler: (() => void) | null): void {
  try {
    // Not every browser knows every action; an unknown one throws.
    session.setActionHandler(action as MediaSessionAction, handler);
  } catch {
    // The browser does not offer this action.
  }
}

const playingLike = (controller: PlayerController) => isPlayingOn(controller.status);

export function bindSystemControls(controller: PlayerController): () => void {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  let lock: WakeLockSentinel | null = null;
  // True from a wake lock request until its answer; together with `lock` it keeps repeated updates
  // from holding two sentinels at once.
  let asking = false;
  let bound = true;

  const takeLock = () => {
    if (lock !== null || asking || !navigator.wakeLock) return;
    if (document.visibilityState !== 'visible') return;
    asking = true;
    navigator.wakeLock.request('screen').then(
      (sentinel) => {
        asking = false;
        // The status can change while the request is pending: a pause then finds `lock` still null
        // and drops nothing, so the late sentinel is released here instead of being kept.
        if (!bound || !playingLike(controller)) {
          void sentinel.release().catch(() => {});
          return;
        }
        lock = sentinel;
        // The browser lets go of it when the page is hidden.
        sentinel.addEventListener('release', () => {
          // By the time this event comes, a newer sentinel may be held; the comparison keeps an
          // old one's release from clearing it.
          if (lock === sentinel) lock = null;
        });
      },
      () => {
        asking = false;
      },
    );
  };

  const dropLock = () => {
    const held = lock;
    lock = null;
    if (held !== null) void held.release().catch(() => {});
  };

  const update = () => {
    const status = controller.status;
    if (session) {
      // Metadata waits until something has played and is set once; later updates find it in place.
      if (controller.hasPlayed && session.metadata === null) {
        session.metadata = new MediaMetadata(mediaMetadata);
      }
      session.playbackState = playingLike(controller)
        ? 'playing'
        : status === 'paused'
          ? 'paused'
          : 'none';
    }
    // A reconnecting status matches neither branch, so a lock already held stays through the gap
    // and none is newly asked for.
    if (status === 'playing') takeLock();
    else if (!isReconnecting(status)) dropLock();
  };

  // A lock lost while the page was hidden is not restored by the browser, and no status change
  // need follow the return, so it is asked for again here.
  const onVisible = () => {
    if (document.visibilityState === 'visible' && controller.status === 'playing') takeLock();
  };

  if (session) {
    setAction(session, 'play', () =>
      controller.status === 'failed' ? controller.retry() : controller.play(),
    );
    setAction(session, 'pause', () => controller.pause());
    setAction(session, 'stop', () => controller.pause());
    setAction(session, 'enterpictureinpicture', () => {
      if (playingLike(controller) && controller.canPictureInPicture) {
        controller.togglePictureInPicture();
      }
    });
  }
  document.addEventListener('visibilitychange', onVisible);
  const unsubscribe = controller.subscribe(update);
  // Brings session and lock in line with the status found at binding, without waiting for a
  // change.
  update();

  return () => {
    // Cleared first, so that a request still pending releases its sentinel when it arrives.
    bound = false;
    unsubscribe();
    document.removeEventListener('visibilitychange', onVisible);
    dropLock();
    if (session) {
      for (const action of ['play', 'pause', 'stop', 'enterpictureinpicture'] as const) {
        setAction(session, action, null);
      }
      session.metadata = null;
      session.playbackState = 'none';
    }
  };
}

let leftBySystem: (() => void) | null = null;

function onFullscreenChange(): void {
  // The event also fires on entering, when an element is set. The callback is cleared before it is
  // called, so it runs at most once per entry.
  if (document.fullscreenElement === null && leftBySystem !== null) {
    const left = leftBySystem;
    leftBySystem = null;
    left();
  }
}

export function enterFullScreen(onLeft: () => void): void {
  const root = document.documentElement;
  if (typeof root.requestFullscreen !== 'function' || document.fullscreenElement) return;
  root.requestFullscreen().then(
    () => {
      // Stored only once the browser has agreed; after a refusal `onLeft` is never called.
      leftBySystem = onLeft;
      document.addEventListener('fullscreenchange', onFullscreenChange);
      const orientation = screen.orientation as ScreenOrientation & {
        lock?: (orientation: string) => Promise<void>;
      };
      orientation.lock?.('landscape').catch(() => {});
    },
    () => {},
  );
}

export function leaveFullScreen(): void {
  // Listener and callback go before the exit below, so leaving from within the app is not reported
  // as the system's doing.
  document.removeEventListener('fullscreenchange', onFullscreenChange);
  leftBySystem = null;
  try {
    screen.orientation?.unlock();
  } catch {
    // Nothing was locked.
  }
  if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
}
