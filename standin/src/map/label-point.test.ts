/*
 * Checks labelPoint with shapes that defeat simpler answers: a concave outline, a square with a
 * hole, and a multipolygon whose small part comes first. The results go through a separate
 * point-in-ring test instead of being compared with exact coordinates, so the search may settle on
 * any point that qualifies.
 */
import type { MultiPolygon, Polygon, Position } from 'geojson';

import { labelPoint } from './label-point';

/**
 * Flips the result at each edge crossed by a ray towards greater x. In C_SHAPE, (1, 5) crosses
 * just the edge at x = 2 and is inside, while (5, 5) crosses none.
 */
function inside([x, y]: Position, ring: Position[]): boolean {
  let result = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) result = !result;
  }
  return result;
}

// A "C" open to the east: its centroid lies in the gap, outside the shape.
const C_SHAPE: Position[] = [
  [0, 0],
  [10, 0],
  [10, 2],
  [2, 2],
  [2, 8],
  [10, 8],
  [10, 10],
  [0, 10],
  [0, 0],
];
const SQUARE_WITH_LAKE: Polygon = {
  type: 'Polygon',
  coordinates: [
    [
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
      [0, 0],
    ],
    [
      [3, 3],
      [7, 3],
      [7, 7],
      [3, 7],
      [3, 3],
    ],
  ],
};

describe('labelPoint', () => {
  it('stays inside a concave outline whose centroid is outside', () => {
    const point = labelPoint({ type: 'Polygon', coordinates: [C_SHAPE] });
    expect(inside(point, C_SHAPE)).toBe(true);
  });

  it('avoids a hole', () => {
    const point = labelPoint(SQUARE_WITH_LAKE);
    expect(inside(point, SQUARE_WITH_LAKE.coordinates[0])).toBe(true);
    expect(inside(point, SQUARE_WITH_LAKE.coordinates[1])).toBe(false);
  });

  it('labels the largest part of a country made of islands', () => {
    // The triangle has area 0.5 and C_SHAPE 52, so taking the first part would fail.
    const islands: MultiPolygon = {
      type: 'MultiPolygon',
      coordinates: [
        [
          [
            [50, 50],
            [51, 50],
            [51, 51],
            [50, 50],
          ],
        ],
        [C_SHAPE],
      ],
    };
    expect(inside(labelPoint(islands), C_SHAPE)).toBe(true);
  });
});
