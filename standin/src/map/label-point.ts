/*
 * Finds a spot for a label by scoring grid points against a polygon's outline. labelPoint picks
 * the part with the largest outer ring, thins its rings and keeps the point that edgeDistance
 * rates highest, first over the bounding box and then on a finer grid around the winner.
 */
import type { Feature, MultiPolygon, Polygon, Position } from 'geojson';

type Ring = Position[];

/**
 * Shoelace sum over the edges; the absolute value makes the winding direction irrelevant. A
 * repeated closing point adds nothing.
 */
function ringArea(ring: Ring): number {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    sum += (ring[j][0] - ring[i][0]) * (ring[j][1] + ring[i][1]);
  }
  return Math.abs(sum) / 2;
}

function insideRing(x: number, y: number, ring: Ring): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    // Indexed reads: these loops are hot, and transpiled destructuring is slow.
    const xi = ring[i][0];
    const yi = ring[i][1];
    const xj = ring[j][0];
    const yj = ring[j][1];
    // The half-open test on y counts a vertex shared by two edges once and skips horizontal edges,
    // so yj - yi is never zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function segmentDistance2(x: number, y: number, a: Position, b: Position): number {
  let px = a[0];
  let py = a[1];
  let dx = b[0] - px;
  let dy = b[1] - py;
  // A zero-length edge, such as the one between a ring's equal first and last points, would make t
  // 0/0; it is measured as a single point instead.
  if (dx !== 0 || dy !== 0) {
    const t = ((x - px) * dx + (y - py) * dy) / (dx * dx + dy * dy);
    if (t > 1) {
      px = b[0];
      py = b[1];
    } else if (t > 0) {
      px += dx * t;
      py += dy * t;
    }
  }
  dx = x - px;
  dy = y - py;
  return dx * dx + dy * dy;
}

/** Signed squared distance of a point to a polygon's outline: positive inside, negative outside. */
function edgeDistance(x: number, y: number, polygon: Ring[]): number {
  let inside = false;
  let best = Infinity;
  for (let r = 0; r < polygon.length; r++) {
    const ring = polygon[r];
    // Toggling per ring makes a point in a hole count as outside, since it lies in two rings.
    if (insideRing(x, y, ring)) inside = !inside;
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      best = Math.min(best, segmentDistance2(x, y, ring[i], ring[j]));
    }
  }
  return inside ? best : -best;
}

const GRID = 12;
const MAX_RING_POINTS = 160;

function coarsen(ring: Ring): Ring {
  if (ring.length <= MAX_RING_POINTS) return ring;
  // With 400 points the step is 3. The last point is appended to keep the ring closed, and may
  // then appear twice in a row.
  const step = Math.ceil(ring.length / MAX_RING_POINTS);
  const out: Ring = [];
  for (let i = 0; i < ring.length; i += step) out.push(ring[i]);
  out.push(ring[ring.length - 1]);
  return out;
}

/**
 * A label position well inside a polygon: the grid point of its largest part that lies farthest
 * from the outline, refined once around the best cell. Good enough for country names.
 */
export function labelPoint(geometry: Polygon | MultiPolygon): Position {
  const parts: Ring[][] = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
  let polygon = parts[0];
  let largest = -1;
  for (const part of parts) {
    // Holes are not subtracted here.
    const area = ringArea(part[0]);
    if (area > largest) {
      largest = area;
      polygon = part;
    }
  }
  // A coarse outline is plenty for placing a label and keeps the search cheap.
  polygon = polygon.map(coarsen);
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const point of polygon[0]) {
    const x = point[0];
    const y = point[1];
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  }
  let best: Position = polygon[0][0];
  let bestDistance = -Infinity;
  let cellW = (maxX - minX) / GRID;
  let cellH = (maxY - minY) / GRID;
  let originX = minX;
  let originY = minY;
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i <= GRID; i++) {
      for (let j = 0; j <= GRID; j++) {
        const x = originX + i * cellW;
        const y = originY + j * cellH;
        const d = edgeDistance(x, y, polygon);
        if (d > bestDistance) {
          bestDistance = d;
          best = [x, y];
        }
      }
    }
    // The second grid spans one old cell either side of the winner: a cell width of 12 becomes 2,
    // and 12 steps cover 24. Since bestDistance carries over, this pass can't worsen the result.
    originX = best[0] - cellW;
    originY = best[1] - cellH;
    cellW /= GRID / 2;
    cellH /= GRID / 2;
  }
  return [Math.round(best[0] * 1e4) / 1e4, Math.round(best[1] * 1e4) / 1e4];
}

export function isPolygonal(feature: Feature): feature is Feature<Polygon | MultiPolygon> {
  // Optional chaining turns a feature with null geometry into false.
  return feature.geometry?.type === 'Polygon' || feature.geometry?.type === 'MultiPolygon';
}
