/** Phones draw the whole first screen in one pass. */
export function useFirstRowsDone(): boolean {
  return true;
}

export function firstRowsShown(): void {}
