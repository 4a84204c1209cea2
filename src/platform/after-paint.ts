// Browser work that should not hold the first paint starts after it: after the next frame (or a
// short wait when the page draws no frames, as in a background tab).
const LONGEST_WAIT_MS = 100;

/** Resolves once the page has shown the frame that follows the call. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(fallback);
      resolve();
    };
    const fallback = setTimeout(done, LONGEST_WAIT_MS);
    // a frame callback runs before its frame's paint; the one of the frame after runs once the
    // first is shown
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)));
  });
}
