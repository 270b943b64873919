// What the page's script and the app read of each other on the static first frame.

/** Set on the frame while the page's first rows are on their way. */
export const rowsPendingAttribute = 'data-rows-pending';
/** Dispatched on the frame once those rows are drawn or will not be. */
export const rowsSettledEvent = 'first-rows-settled';

/**
 * Set on the page's root element while the page's script holds the frame back for the
 * newest headline (at most appStartHoldMs): the first picture then holds the frame with its
 * slide, as it would with the feed in, instead of a spinner that a second frame replaces.
 */
export const frameHoldAttribute = 'data-frame-hold';
