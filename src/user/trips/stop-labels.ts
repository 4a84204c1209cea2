// Where the stop labels of the trip map go: beside or above their pins, never over a pin, another
// label or a button of the map. Positions are worked out on the screen from the map's centre and zoom.
import type { LatLng } from './trip-view';

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** What the map shows: its centre and zoom, and the size of its frame in points. */
export interface MapFrame extends Size {
  center: LatLng;
  zoom: number;
}

/** MapLibre's tiles are 512 points wide at zoom 0. */
const TILE = 512;
/** Room between a label and its pin, and between a label and the frame's edge. */
const GAP = 4;
/** How far the candidate places reach: this many label heights beyond the first ring. */
const RINGS = 3;

/** A position's point in the frame (web mercator), the frame's top left being (0, 0). */
export function framePoint(pos: LatLng, frame: MapFrame): Point {
  const world = TILE * 2 ** frame.zoom;
  const x = (lng: number) => ((lng + 180) / 360) * world;
  const y = (lat: number) => {
    const r = (Math.max(-85.05, Math.min(85.05, lat)) * Math.PI) / 180;
    return ((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * world;
  };
  return {
    x: x(pos.longitude) - x(frame.center.longitude) + frame.width / 2,
    y: y(pos.latitude) - y(frame.center.latitude) + frame.height / 2,
  };
}

const overlaps = (a: Rect, b: Rect): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const inside = (r: Rect, frame: Size): boolean =>
  r.x >= GAP && r.y >= GAP && r.x + r.width <= frame.width - GAP && r.y + r.height <= frame.height - GAP;

/** A pin's box: it stands on its point, which is the tip at its bottom centre. */
export const pinRect = (tip: Point, pin: Size): Rect => ({
  x: tip.x - pin.width / 2,
  y: tip.y - pin.height,
  width: pin.width,
  height: pin.height,
});

/**
 * The places a label may take around its pin, nearest first, as offsets of the label's top left
 * from the pin's tip: above, right, left, below, then stacked further up and down on each side.
 */
export function candidateOffsets(label: Size, pin: Size): Point[] {
  const above = -pin.height - GAP - label.height;
  // beside the pin, level with its head: clear of a label above a pin close by
  const middle = -pin.height;
  const right = pin.width / 2 + GAP;
  const left = -pin.width / 2 - GAP - label.width;
  const centred = -label.width / 2;
  const step = label.height + GAP;
  const out: Point[] = [
    { x: centred, y: above },
    { x: right, y: middle },
    { x: left, y: middle },
    { x: centred, y: GAP },
  ];
  for (let k = 1; k <= RINGS; k++) {
    out.push(
      { x: centred, y: above - k * step },
      { x: centred, y: GAP + k * step },
      { x: right, y: middle - k * step },
      { x: right, y: middle + k * step },
      { x: left, y: middle - k * step },
      { x: left, y: middle + k * step },
    );
  }
  return out;
}

/**
 * The label of each pin, in the pins' order: the offset of its top left from the pin's tip, or
 * null when no free place is left for it (the pin's own number then stands for it). A label
 * stays inside the frame and covers no pin, no label placed before it and no obstacle.
 */
export function placeLabels(
  tips: readonly Point[],
  frame: Size,
  label: Size,
  pin: Size,
  obstacles: readonly Rect[] = [],
): (Point | null)[] {
  const taken: Rect[] = [...obstacles, ...tips.map((tip) => pinRect(tip, pin))];
  const candidates = candidateOffsets(label, pin);
  return tips.map((tip) => {
    for (const offset of candidates) {
      const box = { x: tip.x + offset.x, y: tip.y + offset.y, width: label.width, height: label.height };
      if (inside(box, frame) && !taken.some((r) => overlaps(r, box))) {
        taken.push(box);
        return offset;
      }
    }
    return null;
  });
}
