/*
 * Checks the geographic helpers against fixed results and, for distance and bearing, against
 * random points from fast-check. The fixed cases gather where such formulas tend to break: the
 * antimeridian, the poles, identical points and NaN. Coordinates go in as latitude before
 * longitude throughout. The results differ in kind, from texts and numbers to arrays, labels and
 * false, so several checks pin the type as well as the value.
 */
import * as fc from 'fast-check';

import { bearingToDir, calculateDistance, calculateGeoBounds, decToDMS, getBearing, getCenterFromDegrees } from './geo';

describe('calculateDistance', () => {
  it.each<[string, [number | string, number | string, number | string, number | string], string | 0]>([
    ['one degree of latitude', [51.5, 10, 52.5, 10], '111.19'],
    ['the same point', [51.5, 10, 51.5, 10], 0],
    ['the same point as texts', ['48.1234', '11.5', '48.1234', '11.5'], 0],
    ['across the antimeridian', [0, 179, 0, -179], '222.38'],
    ['pole to pole', [90, 0, -90, 0], '20014.12'],
    ['NaN', [NaN, 10, 51, 10], 0],
    ['a text that is no number', ['abc', 10, 51, 10], 0],
  ])('%s', (_name, [a, b, c, d], want) => {
    // toBe is strict about type: a distance is a text with two decimals, but identical or unusable
    // points give the number 0. From 179 to -179 the way is 2°, twice the 111.19 of one degree,
    // not 358°.
    expect(calculateDistance(a, b, c, d)).toBe(want);
  });

  it('gives a two-decimal text or 0 for any finite points, never a NaN text', () => {
    const lat = fc.double({ min: -90, max: 90, noNaN: true });
    const lon = fc.double({ min: -180, max: 180, noNaN: true });
    fc.assert(
      fc.property(lat, lon, lat, lon, (a, b, c, d) => {
        const r = calculateDistance(a, b, c, d);
        // The pattern also rejects a minus sign and exponent notation, so tiny distances must
        // still come out as plain decimals.
        expect(r === 0 || /^\d+\.\d{2}$/.test(r)).toBe(true);
      }),
    );
  });
});

describe('calculateGeoBounds', () => {
  it('spans one radian either way at the equator', () => {
    // A distance of 6371 equals the sphere's radius, so the angle is one radian, 57.2958°. The
    // result order is north, south, east, west.
    const [n, s, e, w] = calculateGeoBounds(0, 0, 6371);
    expect([n, s, e, w].map((v) => +v.toFixed(4))).toEqual([57.2958, -57.2958, 57.2958, -57.2958]);
  });

  it('gives the bounds of an area search around Kassel', () => {
    const b = calculateGeoBounds(51.5, 10, 120);
    // 120 / 6371 radians is 1.079°, giving 51.5 ± 1.079. Eastward that is divided by cos 51.5°,
    // about 0.6225, which widens it to 1.734°.
    expect(b.map((v) => +v.toFixed(3))).toEqual([52.579, 50.421, 11.734, 8.266]);
  });

  it.each([90, -90, 89.9999])('stays on the globe near the pole %s', (lat) => {
    // The cosine of the latitude nears 0 here and the longitude span would grow without limit, so
    // it must stop at 180° either way.
    const [n, s, e, w] = calculateGeoBounds(lat, 10, 120);
    expect(n).toBeLessThanOrEqual(90);
    expect(s).toBeGreaterThanOrEqual(-90);
    expect(e - 10).toBeLessThanOrEqual(180);
    expect(10 - w).toBeLessThanOrEqual(180);
  });
});

describe('getBearing', () => {
  it.each<[number, number, number, number, number]>([
    [50, 10, 51, 10, 0],
    [50, 10, 50, 11, 90],
    [50, 10, 49, 10, 180],
    [50, 10, 50, 9, 270],
    [0, 179, 0, -179, 90],
    [0, -179, 0, 179, 270],
    [60, 179, 61, -179, 44.55996095],
    [60, -179, 59, 179, 225.42621728],
    [51, 10, 51, 10, 0],
    [NaN, 10, 51, 10, 0],
  ])('(%s, %s) → (%s, %s) is %s°', (a, b, c, d, want) => {
    // Due east at 50° north must be exactly 90, which holds for a rhumb line; a great circle would
    // set out at about 89.6°.
    expect(getBearing(a, b, c, d)).toBeCloseTo(want, 6);
  });

  it('south-west by south with its label', () => {
    expect(getBearing(50, 10, 49, 9)).toBeCloseTo(213.0, 1);
    expect(getBearing(50, 10, 49, 9, true)).toBe('SSW');
  });

  it('always lies in [0, 360)', () => {
    const lat = fc.double({ min: -89.9, max: 89.9, noNaN: true });
    const lon = fc.double({ min: -180, max: 180, noNaN: true });
    fc.assert(
      fc.property(lat, lon, lat, lon, (a, b, c, d) => {
        const r = getBearing(a, b, c, d);
        // 360 itself is excluded: north has the one value 0, even after rounding.
        expect(r >= 0 && r < 360).toBe(true);
      }),
    );
  });
});

describe('compass labels', () => {
  // A target at the given bearing on a rhumb line near the equator.
  const labelAt = (deg: number) => {
    const r = (deg * Math.PI) / 180;
    // Cosine gives the step north and sine the step east. At 0.001° from the equator both degrees
    // are practically equally long, so the angle survives: 135° becomes about -0.0007, +0.0007.
    return getBearing(0, 0, Math.cos(r) * 1e-3, Math.sin(r) * 1e-3, true);
  };
  it.each<[number, string]>([
    [0, 'N'],
    [135, '_SE'],
    [157.5, 'SSE'],
    [180, '_S'],
    [348.75, 'N'],
    [348.7, 'NNW'],
  ])('%s° has the label %s', (deg, label) => {
    // Sectors are 22.5° wide and centred on their direction, so north begins at 360 - 11.25 =
    // 348.75, and 348.7 still belongs to NNW.
    expect(labelAt(deg)).toBe(label);
  });

  it.each<[number, string]>([
    [0, 'N'],
    [22.4, 'N'],
    [22.5, 'NE'],
    [180, 'S'],
    [337.5, 'N'],
    [350, 'N'],
    [360, 'N'],
    [NaN, 'N'],
  ])('bearingToDir(%s) is %s', (deg, label) => {
    // Eight sectors of 45° here, each with its lower edge included: 22.5 is already NE and 337.5
    // is N again.
    expect(bearingToDir(deg)).toBe(label);
  });
});

describe('getCenterFromDegrees', () => {
  it('gives false for no points', () => {
    expect(getCenterFromDegrees([])).toBe(false);
  });

  it.each<[string, [number, number][], [number, number]]>([
    ['one point', [[10, 20]], [10, 20]],
    [
      'two corners of a box',
      [
        [50, 8],
        [52, 12],
      ],
      [51.0171, 9.9569],
    ],
    [
      'across the antimeridian',
      [
        [0, 179],
        [0, -179],
      ],
      [0, 180],
    ],
    [
      'across the antimeridian in the north',
      [
        [60, 170],
        [60, -170],
      ],
      [60.3783, 180],
    ],
    [
      'two points in the south-west',
      [
        [-30, -60],
        [-32, -62],
      ],
      [-31.0039, -60.9895],
    ],
  ])('%s', (_name, points, [lat, lon]) => {
    const c = getCenterFromDegrees(points) as [number, number];
    // The centre is taken on the sphere, not as a plain average: the box from 50, 8 to 52, 12
    // gives 51.0171, 9.9569 instead of 51, 10.
    expect(c[0]).toBeCloseTo(lat, 3);
    // 180 and -180 are the same meridian: compare the difference modulo 360.
    expect(((((c[1] - lon) % 360) + 540) % 360) - 180).toBeCloseTo(0, 3);
  });
});

describe('decToDMS', () => {
  it.each<[number, string, string]>([
    [-0.5, 'lon', `0°30'0"W`],
    [10.123456, 'lat', `10°7'24"N`],
    [-33.9, 'lat', `33°54'0"S`],
    [0, 'lat', `0°0'0"N`],
    [8.5, 'lon', `8°30'0"E`],
    [0, 'lon', `0°0'0"E`],
    [-122.4194, 'lon', `122°25'9"W`],
    [179.99, 'lon', `179°59'24"E`],
  ])('%s (%s) is %s', (v, kind, want) => {
    // Seconds are cut, not rounded: 0.4194° is 25.164 minutes, and 0.164 minutes is 9.84 seconds,
    // shown as 9. Yet 33.9 must give 54'0", although 33.9 - 33 falls just below 0.9 in floating
    // point.
    expect(decToDMS(v, kind)).toBe(want);
  });
});
