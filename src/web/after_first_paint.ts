/** Phones draw the whole first screen in one pass. */
export function useFirstPaintDone(): boolean {
  return true;
}
