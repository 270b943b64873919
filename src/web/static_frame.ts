/** Phones have no static first frame: nothing to hand over. */
export function carouselDrawn(): void {}
