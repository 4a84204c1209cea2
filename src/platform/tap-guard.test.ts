/*
 * Checks when a guard holds a press back. Each table row replays one history on a fresh guard: a
 * tap at (100, 100) at time 0, then the row's steps in order, then the press asked about. The last
 * step that touches the guard decides whether it is still armed.
 */
import { createTapGuard, DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, type TapGuard } from './tap-guard';

type Step = (guard: TapGuard) => void;
const byTheTap =
  (time: number): Step =>
  (g) =>
    g.coverChanged(time, true);
/**
 * At 40 or 60 ms this still falls within the 350 ms after the tap, so it sets the guard to
 * unarmed, even after `byTheTap` armed it.
 */
const later =
  (time: number): Step =>
  (g) =>
    g.coverChanged(time, false);
const tap =
  (x: number, y: number, time: number): Step =>
  (g) =>
    g.tapped(x, y, time);

const { finger, mouse } = DOUBLE_TAP_SLOP;

describe('createTapGuard', () => {
  // after a tap at (100, 100) at time 0 and the steps, a press at (x, y) at `time`: held back?
  it.each([
    ['a finger on the spot soon after the tap closed a cover', [byTheTap(2)], [103, 98, 120, false], true],
    ['a finger at the end of the double-tap time', [byTheTap(2)], [100, 100, DOUBLE_TAP_MS, false], true],
    ['a finger after the double-tap time', [byTheTap(2)], [100, 100, DOUBLE_TAP_MS + 1, false], false],
    ['a finger a little farther away', [byTheTap(2)], [100 + finger + 1, 100, 120, false], false],
    ['a mouse on the spot', [byTheTap(2)], [100, 100 + mouse, 120, true], true],
    ['a mouse a few pixels away', [byTheTap(2)], [100, 100 + mouse + 1, 120, true], false],
    ['a finger where no cover changed', [], [100, 100, 120, false], false],
    ['a finger where a cover changed only later, for its own reasons', [later(40)], [100, 100, 120, false], false],
    [
      'a finger where the tap closed a cover and an answer opened one',
      [byTheTap(2), later(60)],
      [100, 100, 120, false],
      false,
    ],
    ['a finger after a further tap elsewhere', [byTheTap(2), tap(300, 300, 100)], [100, 100, 150, false], false],
  ] as const)('%s', (_, steps, [x, y, time, byMouse], held) => {
    const guard = createTapGuard();
    // With the tap at time 0, a press's time is also the time elapsed: 350 is held back, 351 is
    // not.
    guard.tapped(100, 100, 0);
    steps.forEach((step) => step(guard));
    expect(guard.holdsBack(x, y, time, byMouse)).toBe(held);
  });

  it('holds nothing back before a first tap', () => {
    const guard = createTapGuard();
    // With no tap to count from, the change cannot arm the guard.
    guard.coverChanged(0, true);
    expect(guard.holdsBack(0, 0, 10, false)).toBe(false);
  });
});
