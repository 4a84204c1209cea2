// Many reads at once, but never more in flight than a browser takes: a page that starts
// thousands of requests together gets some of them refused before they are sent.

/** The reads in flight at most; HTTP/1.1 runs six per host anyway. */
export const MAX_IN_FLIGHT = 16;

/** `fn` over every item, at most `limit` running at a time; the results in the items' order. */
export async function mapBounded<T, R>(
  items: readonly T[],
  fn: (item: T, index: number) => Promise<R>,
  limit = MAX_IN_FLIGHT,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await fn(items[i] as T, i);
    }
  };
  await Promise.all(Array.from({ length: Math.min(Math.max(1, limit), items.length) }, worker));
  return results;
}
