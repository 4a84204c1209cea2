/*
 * Checks the bounds drawn around a set of positions, including unusable and single ones, and the
 * margins that keep fitted places clear of the map's buttons.
 */
import { freeMapInsets, pointsBounds } from './map-free-area';

describe('pointsBounds', () => {
  it.each([
    ['no positions', [], null],
    ['positions that are none', [{ latitude: 'x', longitude: 3 }, { latitude: 95, longitude: 3 }, {}], null],
    [
      'two places',
      [
        { latitude: 47.8, longitude: 11.1 },
        { latitude: 53.5, longitude: 10 },
      ],
      [10, 47.8, 11.1, 53.5],
    ],
    ['one place, widened around it', [{ latitude: 48, longitude: 11 }], [10.975, 47.975, 11.025, 48.025]],
  ])('%s', (_case, points, bounds) => {
    // A single place has no extent, so the missing 0.05 degrees are split in half: longitude 11
    // becomes 10.975 to 11.025.
    const got = pointsBounds(points);
    if (bounds === null) expect(got).toBeNull();
    else got?.forEach((v, i) => expect(v).toBeCloseTo(bounds[i], 6));
  });
});

it('keeps the buttons at the top, on the right and at the bottom out of the free part', () => {
  // With a top offset of 30 the insets are 96 at the top, 86 on the right and 126 at the bottom,
  // each 16 more than the buttons take up.
  const insets = freeMapInsets(30);
  expect(insets.top).toBeGreaterThan(30 + 50);
  expect(insets.right).toBeGreaterThan(20 + 50);
  expect(insets.bottom).toBeGreaterThan(55 + 50);
});
