// Phones: the screen stays awake while the stream plays (expo-keep-awake), and full
// screen turns to landscape (expo-screen-orientation). LibVLC's view offers no lock
// screen or notification controls; its sound goes on in the background by itself
// (playInBackground).

import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { isReconnecting, type PlayerController } from './controller';

const keepAwakeTag = 'live-stream';

export function bindSystemControls(controller: PlayerController): () => void {
  let awake = false;
  const setAwake = (wanted: boolean) => {
    if (wanted === awake) return;
    awake = wanted;
    if (wanted) void activateKeepAwakeAsync(keepAwakeTag).catch(() => {});
    else void Promise.resolve(deactivateKeepAwake(keepAwakeTag)).catch(() => {});
  };
  const update = () => {
    if (controller.status === 'playing') setAwake(true);
    else if (!isReconnecting(controller.status)) setAwake(false);
  };
  const unsubscribe = controller.subscribe(update);
  update();
  return () => {
    unsubscribe();
    setAwake(false);
  };
}

export function enterFullScreen(onLeft: () => void): void {
  void onLeft;
  void lockAsync(OrientationLock.LANDSCAPE).catch(() => {});
}

export function leaveFullScreen(): void {
  void lockAsync(OrientationLock.PORTRAIT_UP).catch(() => {});
}
