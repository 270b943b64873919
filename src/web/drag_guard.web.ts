// A mouse drag is no click: the browser still sends a click when the button comes up on
// the element it went down on, and a list row, a slide or a tab would open under a drag
// that meant to scroll. A click that ends a drag of the mouse is stopped before any
// control hears it. Touch and keyboard clicks are left alone.

/** How far the pointer may move, in CSS pixels, and still click. */
export const clickSlop = 6;

let down: { x: number; y: number } | null = null;
let dragged = false;

function onDown(event: PointerEvent): void {
  if (event.pointerType !== 'mouse' || event.button !== 0) {
    down = null;
    return;
  }
  down = { x: event.clientX, y: event.clientY };
  dragged = false;
}

function onMove(event: PointerEvent): void {
  if (down === null || dragged) return;
  if (Math.hypot(event.clientX - down.x, event.clientY - down.y) > clickSlop) dragged = true;
}

function onClick(event: MouseEvent): void {
  if (!dragged) return;
  dragged = false;
  down = null;
  event.preventDefault();
  event.stopPropagation();
}

let installed = false;

export function installDragGuard(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('pointerdown', onDown, true);
  document.addEventListener('pointermove', onMove, true);
  document.addEventListener('click', onClick, true);
}
