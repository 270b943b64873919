/*
 * Checks which keys survive when the store is full, and that different requests never share a key.
 */
import { KeyedResults, requestKey } from './keyed_results';

describe('KeyedResults', () => {
  it('keeps the most recently stored keys up to its limit', () => {
    const results = new KeyedResults<number>(2);
    results.set('a', 1);
    results.set('b', 2);
    results.set('a', 3); // stored again: now the newest
    results.set('c', 4);
    expect([results.get('a'), results.get('b'), results.get('c')]).toEqual([3, undefined, 4]);
  });

  it.each([
    [
      ['a|b', 'c'],
      ['a', 'b|c'],
    ],
    [
      ['5', 1],
      [5, 1],
    ],
    [
      ['a', 12],
      ['a1', 2],
    ],
  ])('keeps the requests %j and %j apart', (a, b) => {
    // Joined with "|", the first two pairs would give equal strings; joined with nothing, the last
    // would give "a12" twice.
    expect(requestKey(...a)).not.toBe(requestKey(...b));
  });
});
