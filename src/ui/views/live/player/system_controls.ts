// The contract; Metro picks system_controls.web.ts or system_controls.native.ts.
// What the system offers around a playing stream: its media controls, keeping the
// screen awake, and the orientation of full screen.

import type { PlayerController } from './controller';

/** Binds the system's controls to the controller until the returned function is called. */
export function bindSystemControls(controller: PlayerController): () => void {
  void controller;
  return () => {};
}

/** Turns to landscape for full screen; `onLeft` hears the system leaving it by itself. */
export function enterFullScreen(onLeft: () => void): void {
  void onLeft;
}

/** Back to the app's portrait after full screen. */
export function leaveFullScreen(): void {}
