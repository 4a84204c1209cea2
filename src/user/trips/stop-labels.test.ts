/*
 * Checks where stops and their labels land on a map frame. `framePoint` turns a position into a
 * point of the frame, and `placeLabels` answers for each pin's tip an offset to its label, or null
 * when the label gets no place. As offsets are relative to the tip, the tests first build the
 * label's rectangle from them and then compare it with the pins, the other labels, the obstacles
 * and the frame.
 */
import { candidateOffsets, framePoint, pinRect, placeLabels, type Point, type Rect } from './stop-labels';

const LABEL = { width: 200, height: 57 };
const PIN = { width: 30, height: 30 };
/**
 * Two labels side by side would need 400 points and do not fit in 366, so labels here can only be
 * stacked.
 */
const PHONE = { width: 366, height: 350 };

const box = (tip: Point, offset: Point): Rect => ({ x: tip.x + offset.x, y: tip.y + offset.y, ...LABEL });
/**
 * Strict comparisons: rectangles that merely touch, such as one ending at x = 200 and one starting
 * there, do not overlap.
 */
const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('framePoint', () => {
  const frame = { center: { latitude: 47.66, longitude: 9.17 }, zoom: 2.5, ...PHONE };

  it('puts the centre in the middle of the frame', () => {
    expect(framePoint(frame.center, frame)).toEqual({ x: 183, y: 175 });
  });

  // y grows downwards, so north has the sign -1.
  it.each([
    ['east', { latitude: 47.66, longitude: 11.4 }, 'x', 1],
    ['west', { latitude: 47.66, longitude: 6 }, 'x', -1],
    ['north', { latitude: 50, longitude: 9.17 }, 'y', -1],
    ['south', { latitude: 45, longitude: 9.17 }, 'y', 1],
  ] as const)('a place further %s moves that way', (_side, pos, axis, sign) => {
    const p = framePoint(pos, frame);
    expect(Math.sign(p[axis] - (axis === 'x' ? 183 : 175))).toBe(sign);
  });

  it('doubles the distances with each zoom step', () => {
    const pos = { latitude: 47.26, longitude: 11.39 };
    const a = framePoint(pos, frame);
    // Distances are taken from the centre, 183 and 175, since that point stays put when the zoom
    // changes.
    const b = framePoint(pos, { ...frame, zoom: 3.5 });
    expect(b.x - 183).toBeCloseTo(2 * (a.x - 183), 6);
    expect(b.y - 175).toBeCloseTo(2 * (a.y - 175), 6);
  });
});

describe('placeLabels', () => {
  it('puts a lone label right above its pin', () => {
    const tip = { x: 183, y: 175 };
    const [offset] = placeLabels([tip], PHONE, LABEL, PIN);
    expect(offset).not.toBeNull();
    const label = box(tip, offset!);
    expect(label.x + label.width / 2).toBe(183);
    // The pin reaches from its tip at 175 up to 145; the label must end above that, with a gap.
    expect(label.y + label.height).toBeLessThan(tip.y - PIN.height);
  });

  it('keeps stops a few points apart readable: no label on a pin, on another label or outside the frame', () => {
    // a week around one lake, seen at the zoom of a whole continent
    const tips = [
      { x: 180, y: 176 },
      { x: 186, y: 175 },
      { x: 190, y: 178 },
      { x: 184, y: 172 },
    ];
    const offsets = placeLabels(tips, PHONE, LABEL, PIN);
    const labels = offsets.map((o, i) => (o ? box(tips[i], o) : null));
    // Checked first, as the cast below relies on no label having been left out.
    expect(labels.every((l) => l !== null)).toBe(true);
    const placed = labels as Rect[];
    for (const [i, label] of placed.entries()) {
      expect(label.x).toBeGreaterThanOrEqual(0);
      expect(label.y).toBeGreaterThanOrEqual(0);
      expect(label.x + label.width).toBeLessThanOrEqual(PHONE.width);
      expect(label.y + label.height).toBeLessThanOrEqual(PHONE.height);
      for (const tip of tips) expect(overlaps(label, pinRect(tip, PIN))).toBe(false);
      // Starting after `i` compares each pair once and no label with itself.
      for (const other of placed.slice(i + 1)) expect(overlaps(label, other)).toBe(false);
    }
  });

  it('uses the room beside the pins on a wide map: one above, the next to the right', () => {
    const tips = [
      { x: 680, y: 170 },
      { x: 686, y: 171 },
    ];
    const nearest = candidateOffsets(LABEL, PIN).slice(0, 4);
    // Centred above its pin, the first label spans x from 580 to 780. The second would span 586 to
    // 786 at the same height and collide, so it takes the next candidate.
    const offsets = placeLabels(tips, { width: 1340, height: 350 }, LABEL, PIN);
    expect(offsets).toEqual([nearest[0], nearest[1]]); // above, and to the right
  });

  it('leaves a label out when no free place is left, and keeps clear of the obstacles', () => {
    const frame = { width: 220, height: 140 };
    const tips = [
      { x: 110, y: 100 },
      { x: 112, y: 101 },
      { x: 114, y: 102 },
    ];
    // It leaves 120 points of height: two labels stacked take 114, three would take 171, and 220
    // is too narrow for two in a row. So at least one of the three gets null.
    const button: Rect = { x: 0, y: 0, width: 220, height: 20 };
    const offsets = placeLabels(tips, frame, LABEL, PIN, [button]);
    expect(offsets.filter((o) => o === null).length).toBeGreaterThan(0);
    offsets.forEach((o, i) => {
      if (o) expect(overlaps(box(tips[i], o), button)).toBe(false);
    });
  });

  it('gives no place to the label of a pin outside the frame', () => {
    // The null holds the pin's place in the result, so offsets and tips keep the same index.
    expect(placeLabels([{ x: -50, y: 100 }], PHONE, LABEL, PIN)).toEqual([null]);
  });
});
