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

// Work the first screen does without (the other screens' code, the other icon faces and language
// tables) waits for the map's first whole picture, so that it takes no time from the map's start.
/** The longest such work waits: the app opened on another screen, or a map that never finishes. */
const LONGEST_MAP_WAIT_MS = 10000;

let announceMapDrawn: () => void = () => undefined;
let drawn = false;
const mapDrawn = new Promise<void>((resolve) => {
  announceMapDrawn = resolve;
});

/** Called by the map view once it has drawn its style and tiles whole for the first time. */
export function markMapDrawn(): void {
  drawn = true;
  announceMapDrawn();
}

/** Whether the map has drawn its first whole picture. */
export function isMapDrawn(): boolean {
  return drawn;
}

/** Resolves once the map has drawn its first whole picture (or after a while without one). */
export function afterMapDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, LONGEST_MAP_WAIT_MS);
    void mapDrawn.then(() => {
      clearTimeout(fallback);
      resolve();
    });
  });
}
