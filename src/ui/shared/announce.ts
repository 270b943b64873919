// The contract; Metro picks announce.native.ts or announce.web.ts.

/** Has the screen reader speak `message` once, without moving its focus. */
export function announce(message: string): void {
  void message;
}
