/** What a horizontal strip needs from the pointer where there is a mouse (the web). */
export interface DesktopScroll {
  /** Whether the device has a fine pointer that hovers: arrows at the strip's ends help there. */
  readonly finePointer: boolean;
  /** A vertical wheel scrolls the strip sideways, and a mouse drag moves it. */
  attach(element: unknown): () => void;
}

export const desktopScroll: DesktopScroll = {
  finePointer: false,
  attach: () => () => {},
};
