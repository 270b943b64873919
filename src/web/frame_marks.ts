// What the page's script and the app read of each other on the static first frame.

/** Set on the frame while the page's first rows are on their way. */
export const rowsPendingAttribute = 'data-rows-pending';
/** Dispatched on the frame once those rows are drawn or will not be. */
export const rowsSettledEvent = 'first-rows-settled';
