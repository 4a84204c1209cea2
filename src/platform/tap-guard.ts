// A cover that a tap opens or closes is there, or gone, at once in the browser: the second tap of a
// double tap then lands on what lies under the finger now. This tells that second tap apart.

/** Longest time from a tap's release to the next press for the two to make a double tap. */
export const DOUBLE_TAP_MS = 350;
/** Farthest the second tap of a double tap lies from the first, in CSS pixels: a finger strays, a mouse hardly. */
export const DOUBLE_TAP_SLOP = { finger: 30, mouse: 5 };

export interface TapGuard {
  /** A tap was released at (x, y); times in milliseconds. */
  tapped(x: number, y: number, time: number): void;
  /**
   * A cover opened or closed: by the last tap itself (its press handlers did it), or later, for
   * its own reasons (an answer came), when what lies under the finger is shown to be aimed at.
   */
  coverChanged(time: number, byTheTap: boolean): void;
  /** Whether a press at (x, y) is the second tap of a double tap whose first one changed a cover. */
  holdsBack(x: number, y: number, time: number, byMouse: boolean): boolean;
}

export function createTapGuard(): TapGuard {
  let last: { x: number; y: number; time: number } | null = null;
  // the last tap changed a cover, and nothing changed since
  let armed = false;
  const soonAfter = (time: number) => last !== null && time - last.time <= DOUBLE_TAP_MS;
  return {
    tapped(x, y, time) {
      last = { x, y, time };
      armed = false;
    },
    coverChanged(time, byTheTap) {
      if (soonAfter(time)) armed = byTheTap;
    },
    holdsBack(x, y, time, byMouse) {
      if (!armed || last === null || !soonAfter(time)) return false;
      return Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_SLOP[byMouse ? 'mouse' : 'finger'];
    },
  };
}
