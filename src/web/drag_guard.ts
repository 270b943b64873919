/** Phones have no mouse: nothing to guard. */
export function installDragGuard(): void {}
