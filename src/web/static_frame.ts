// Phones have no static first frame: nothing to hand over.
export function appCommitted(): void {}
export function errorShown(): void {}
export function carouselDrawn(): void {}
export function listDrawn(): void {}
