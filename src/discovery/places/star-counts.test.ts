/*
 * Checks that starCounts splits a size into filled and empty stars that stay in range, whatever
 * value or size comes in.
 */
import { starCounts } from './star-counts';

describe('starCounts', () => {
  // 3.7 gives 3 because fractions are cut off, not rounded.
  it.each([
    [3, 5, 3, 2],
    [3.7, 5, 3, 2],
    ['4', 5, 4, 1],
    [0, 5, 0, 5],
    [5, 5, 5, 0],
    [2, 3, 2, 1],
  ])('%p of %p stars: %p filled, %p empty', (value, size, filled, empty) => {
    expect(starCounts(value, size)).toEqual({ filled, empty });
  });

  // true is rejected by its type; Number(true) would have made it one star.
  it.each([[-1], [-0.5], [null], [undefined], ['null'], ['abc'], [''], [NaN], [{}], [true]])(
    'a value %p outside the range or no number shows no filled star',
    (value) => {
      expect(starCounts(value)).toEqual({ filled: 0, empty: 5 });
    },
  );

  it.each([[6], [99], [Infinity]])('a value %p above the size fills every star', (value) => {
    expect(starCounts(value)).toEqual({ filled: 5, empty: 0 });
  });

  it('never yields a negative count, whatever the size', () => {
    // The sizes become 0, 0, 5 (the fallback for 'x') and 2.
    for (const size of [-3, 0, 'x', 2.5]) {
      const { filled, empty } = starCounts(4, size);
      expect(filled).toBeGreaterThanOrEqual(0);
      expect(empty).toBeGreaterThanOrEqual(0);
      // String.repeat throws a RangeError on a negative count.
      expect(() => '★'.repeat(filled) + '☆'.repeat(empty)).not.toThrow();
    }
  });
});
