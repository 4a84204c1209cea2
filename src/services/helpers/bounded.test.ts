/*
 * Runs `mapBounded` with a mapper that counts its own running calls, to check the order of the
 * results, the peak of parallel work and that a rejection reaches the caller.
 */
import { mapBounded } from './bounded';

describe('mapBounded', () => {
  it.each([
    [0, 16, 0],
    [3, 16, 3],
    [65, 16, 16],
    [10, 1, 1],
  ])('runs %i items with at most %i in flight, keeping their order', async (n, limit, peakWanted) => {
    let inFlight = 0;
    let peak = 0;
    const items = Array.from({ length: n }, (_, i) => i);
    const out = await mapBounded(
      items,
      async (item) => {
        inFlight += 1;
        peak = Math.max(peak, inFlight);
        // later items answer first
        await new Promise((resolve) => setImmediate(resolve));
        // Even items wait two turns and odd ones one, so item 1 finishes before item 0 when both
        // run together.
        if (item % 2 === 0) await new Promise((resolve) => setImmediate(resolve));
        inFlight -= 1;
        return item * 10;
      },
      limit,
    );
    expect(out).toEqual(items.map((i) => i * 10));
    expect(peak).toBe(peakWanted);
  });

  it('passes a failure of one item on', async () => {
    await expect(mapBounded([1, 2, 3], async (i) => (i === 2 ? Promise.reject(new Error('two')) : i))).rejects.toThrow(
      'two',
    );
  });
});
