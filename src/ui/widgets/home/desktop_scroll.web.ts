/*
 * Lets a mouse move a horizontal strip in the browser by turning wheel turns and left-button drags
 * into changes of the element's scrollLeft. Attaching adds the listeners and returns the function
 * that removes them, to be run when the strip goes away. The pointer handlers share one drag
 * record, which is null between drags.
 */
import { clickSlop } from '../../../web/drag_guard.web';
import type { DesktopScroll } from './desktop_scroll';

export type { DesktopScroll } from './desktop_scroll';

// A drag starts to scroll where it stops being a click.
const dragSlop = clickSlop;

function attach(target: unknown): () => void {
  // Any other target gets a detach that does nothing, so an effect can return the result
  // unchecked.
  if (!(target instanceof HTMLElement)) return () => {};
  const element = target;
  const onWheel = (event: WheelEvent) => {
    const room = element.scrollWidth - element.clientWidth;
    if (room <= 0 || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
    const before = element.scrollLeft;
    // Deltas may come in lines (1) or pages (2) instead of pixels: 3 lines become 48 pixels.
    const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? element.clientWidth : 1;
    element.scrollLeft = before + event.deltaY * unit;
    // At an end the wheel goes on to the page.
    if (element.scrollLeft !== before) event.preventDefault();
  };
  let drag: { x: number; left: number; moved: boolean; id: number } | null = null;
  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag = { x: event.clientX, left: element.scrollLeft, moved: false, id: event.pointerId };
  };
  const onMove = (event: PointerEvent) => {
    if (drag === null || event.pointerId !== drag.id) return;
    const dx = event.clientX - drag.x;
    if (!drag.moved && Math.abs(dx) <= dragSlop) return;
    drag.moved = true;
    // Measured from the press, not the last move: pressed at scrollLeft 200, a pointer 30 to the
    // left gives 230.
    element.scrollLeft = drag.left - dx;
    event.preventDefault();
  };
  const onUp = () => {
    drag = null;
  };
  // Must not be passive, or preventDefault could not hold the page still.
  element.addEventListener('wheel', onWheel, { passive: false });
  element.addEventListener('pointerdown', onDown);
  // On the window, so a drag goes on and ends properly outside the strip.
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);
  window.addEventListener('pointercancel', onUp);
  return () => {
    element.removeEventListener('wheel', onWheel);
    element.removeEventListener('pointerdown', onDown);
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onUp);
  };
}

export const desktopScroll: DesktopScroll = {
  finePointer:
    typeof matchMedia === 'function' && matchMedia('(hover: hover) and (pointer: fine)').matches,
  attach,
};
