// The part of the map that no button covers: results are fitted into it, so that no place of a
// route or of the favourites lies under a button.
import type { LngLatBounds, MapInsets } from '@/platform/map/types';

/** The round buttons of the map's right edge (position, favourites, saved routes): 50 wide, 20 from the edge. */
export const RIGHT_COLUMN = 20 + 50;
/** The buttons at the top (search dialog, routes): 50 high below their top offset. */
const TOP_BUTTON = 50;
/** The wide buttons at the bottom (search here, save route): 55 from the bottom edge, up to 55 high. */
const BOTTOM_BUTTON = 55 + 55;
/** Room between a fitted place and a button or the edge. */
const GAP = 16;

/** Insets of the free part of the map; `top` is the top buttons' offset from the map's top edge. */
export function freeMapInsets(top: number): MapInsets {
  // on the left only the markers' own width: a favourite's heart stands out to the left of its pin
  return { top: top + TOP_BUTTON + GAP, right: RIGHT_COLUMN + GAP, bottom: BOTTOM_BUTTON + GAP, left: GAP * 3 };
}

/** The smallest span, in degrees, that a fit shows: one place alone is shown with its surroundings. */
const MIN_SPAN = 0.05;

/** The bounds [west, south, east, north] around the given positions, at least `MIN_SPAN` wide and high. */
export function pointsBounds(points: readonly { latitude?: unknown; longitude?: unknown }[]): LngLatBounds | null {
  let [west, south, east, north] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const p of points) {
    const lat = Number(p.latitude);
    const lng = Number(p.longitude);
    if (p.latitude === undefined || p.longitude === undefined || !Number.isFinite(lat) || !Number.isFinite(lng))
      continue;
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) continue;
    [west, south, east, north] = [Math.min(west, lng), Math.min(south, lat), Math.max(east, lng), Math.max(north, lat)];
  }
  if (west > east) return null;
  return widenedBounds([west, south, east, north]);
}

/** The bounds [west, south, east, north], widened about their centre to at least `MIN_SPAN` each way. */
export function widenedBounds([west, south, east, north]: LngLatBounds): LngLatBounds {
  const widen = (lo: number, hi: number): [number, number] => {
    const missing = Math.max(0, MIN_SPAN - (hi - lo)) / 2;
    return [lo - missing, hi + missing];
  };
  const [w, e] = widen(west, east);
  const [s, n] = widen(south, north);
  return [w, s, e, n];
}
