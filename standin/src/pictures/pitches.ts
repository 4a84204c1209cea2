// Pitches: a tent on a mown meadow, motorhomes on a marked parking, a caravan under trees, a motorhome
// by a lake, a site seen from above, a tent in the evening.
import {
  awning,
  caravan,
  cloud,
  leafTree,
  motorhome,
  mountains,
  pine,
  sky,
  sun,
  tent,
  water,
  type Sky,
} from './elements';
import type { Scene } from './landscapes';
import { bands, below, circle, either, hex, mix, polygon, rect, roundRect, type Raster, type Rgb } from './raster';

/**
 * Paints camp sites with the same kind of scene function as the landscapes: background first, then
 * ground and trees, then tents and vehicles, each covering what lies under it. Two helpers lay the
 * row of trees and the striped grass that several scenes share. Colours of vehicles, stripes and
 * tents are mostly picked from the short lists here, and a list's length and order decide what a
 * given seed picks.
 */
const VEHICLE: readonly Rgb[] = [hex('#f4f4f2'), hex('#e9e4d8'), hex('#dfe6ea')];
const STRIPES: readonly Rgb[] = [hex('#2f6db5'), hex('#b63b3b'), hex('#3f8a55'), hex('#7a4fb0')];
const TENTS: readonly Rgb[] = [hex('#e07b2e'), hex('#2f7fb8'), hex('#3f9a55'), hex('#c4453c')];

/**
 * Spreads about six trees per picture height of width, one to a slot. Each takes three numbers in
 * turn, for place, size and shade. Callers hand over `rng.next` detached from its object, so that
 * function must work without `this`.
 */
function treeLine(r: Raster, base: number, rngNext: () => number, colour: Rgb): void {
  const count = Math.round(r.aspect * 6);
  for (let k = 0; k < count; k++) {
    const x = ((k + rngNext()) / count) * r.aspect;
    leafTree(r, x, base + 0.02, 0.14 + rngNext() * 0.08, mix(colour, [0, 0, 0], rngNext() * 0.2));
  }
}

/**
 * Stripes come from the parity of a slanted count: at x 0.5, y 0.6 it is 7.98, so 7 and light; at
 * y 0.7 it is 8.96, so 8 and darker. A stripe is about 0.1 high.
 */
function meadow(r: Raster, top: number, light: Rgb): void {
  const dark = mix(light, [20, 50, 15], 0.3);
  // mown stripes across the grass
  r.fill((x, y) => (Math.floor((x * 0.6 + y * 1.4) * 7) % 2 ? light : mix(light, dark, 0.35)), undefined, [
    0,
    top,
    r.aspect,
    1,
  ]);
}

const tentMeadow: Scene = (r, rng, s) => {
  sky(r, s, 0.5);
  sun(r, s, (0.15 + rng.next() * 0.7) * r.aspect, 0.14, 0.05);
  cloud(r, r.aspect * (0.2 + rng.next() * 0.6), 0.16, 0.08);
  meadow(r, 0.5, hex('#86b84e'));
  // A translucent dark strip where grass meets sky, laid before the trees so that they stand in
  // front of it.
  r.fill(hex('#3d6e2a'), rect(0, 0.5, r.aspect, 0.54), undefined, 0.6);
  treeLine(r, 0.5, rng.next, hex('#3f7a3a'));
  tent(r, r.aspect * (0.3 + rng.next() * 0.15), 0.84, 0.36, rng.pick(TENTS));
  tent(r, r.aspect * (0.68 + rng.next() * 0.12), 0.7, 0.22, rng.pick(TENTS));
};

const parking: Scene = (r, rng, s) => {
  sky(r, s, 0.45);
  cloud(r, r.aspect * (0.2 + rng.next() * 0.6), 0.14, 0.07);
  mountains(
    r,
    [
      { x: r.aspect * rng.next(), top: 0.22, slope: 0.9 },
      { x: r.aspect * rng.next(), top: 0.28, slope: 1.1 },
    ],
    0.45,
    0.5,
    hex('#8f9eb2'),
  );
  treeLine(r, 0.47, rng.next, hex('#4a7f44'));
  r.fill(bands(hex('#9a9a96'), hex('#7b7b77'), 0.5, 1, 6), undefined, [0, 0.5, r.aspect, 1]);
  // bay lines running to the front
  const bays = 5;
  // Five bays need six lines, hence `<=`. Each runs from `top` at y 0.52 to `bottom` at y 1,
  // spread 1.6 times about the middle: the first goes from 0 to -0.3 of the width, the last from 1
  // to 1.3. Half the line's width grows from 0.006 to 0.014 as it comes nearer.
  for (let k = 0; k <= bays; k++) {
    const top = (k / bays) * r.aspect;
    const bottom = (k / bays - 0.5) * 1.6 * r.aspect + r.aspect / 2;
    r.fill(
      [245, 245, 240],
      (x, y) => {
        const t = (y - 0.52) / 0.48;
        return y > 0.52 && Math.abs(x - (top + (bottom - top) * t)) < 0.006 + t * 0.008;
      },
      [0, 0.5, r.aspect, 1],
    );
  }
  // One draw chooses between two arrangements, so both vehicles shift together instead of being
  // placed independently.
  const first = rng.int(0, 1);
  motorhome(r, r.aspect * (first ? 0.06 : 0.22), 0.78, 0.5, rng.pick(VEHICLE), rng.pick(STRIPES));
  motorhome(r, r.aspect * (first ? 0.58 : 0.66), 0.66, 0.3, rng.pick(VEHICLE), rng.pick(STRIPES));
};

const caravanTrees: Scene = (r, rng, s) => {
  sky(r, s, 0.56);
  sun(r, s, (0.15 + rng.next() * 0.7) * r.aspect, 0.12, 0.05);
  meadow(r, 0.56, hex('#7fae4a'));
  treeLine(r, 0.56, rng.next, hex('#3b6f36'));
  leafTree(r, r.aspect * 0.86, 0.9, 0.42, hex('#3d7a35'));
  const x = r.aspect * (0.14 + rng.next() * 0.12);
  const len = 0.62;
  // Both awning colours come from one draw, so they stay a matching pair.
  const [a, b] = rng.chance(0.5) ? [hex('#f1e3c6'), hex('#c9683f')] : [hex('#e8eef2'), hex('#3d7fb5')];
  // The awning begins at x + len, where the caravan ends, and is painted first so that the caravan
  // covers the join.
  awning(r, x + len, x + len + 0.3, 0.58, 0.86, a, b);
  caravan(r, x, 0.88, len, rng.pick(VEHICLE), rng.pick(STRIPES));
};

const lakeside: Scene = (r, rng, s: Sky) => {
  sky(r, s, 0.46);
  cloud(r, r.aspect * (0.1 + rng.next() * 0.3), 0.12, 0.07);
  mountains(
    r,
    [
      { x: r.aspect * 0.3, top: 0.18 + rng.next() * 0.08, slope: 1.2 },
      { x: r.aspect * 0.8, top: 0.2, slope: 1 },
    ],
    0.46,
    0.5,
    hex('#74849c'),
    0.28,
  );
  // Half of the water's colour is the top of the sky, so the lake changes with the sky it is
  // given.
  water(r, 0.46, 0.7, mix(s.top, hex('#1f5f7a'), 0.5), 5);
  // The bank's edge lies between 0.63 and 0.67 and hides the end of the water, asked for down to
  // 0.7.
  r.fill(
    bands(hex('#8cbc52'), hex('#5e8c34'), 0.64, 1, 6),
    below((x) => 0.65 + 0.02 * Math.sin(x * 3)),
    [0, 0.6, r.aspect, 1],
  );
  pine(r, r.aspect * 0.08, 0.9, 0.32, hex('#2f5a34'));
  motorhome(r, r.aspect * (0.3 + rng.next() * 0.1), 0.9, 0.56, rng.pick(VEHICLE), rng.pick(STRIPES));
};

/** A site from above: hedged pitches along a gravel lane, vehicles and tents on them. */
const fromAbove: Scene = (r, rng) => {
  r.fill(hex('#7fae4a'));
  r.fill(hex('#d8cdb4'), rect(0, 0.43, r.aspect, 0.57));
  const hedge = hex('#3d6b2f');
  const pitchW = 0.36;
  for (let row = 0; row < 2; row++) {
    const top = row === 0 ? 0 : 0.57;
    const bottom = row === 0 ? 0.43 : 1;
    // Pitches are added while their left edge is inside the picture, five a row at an aspect of
    // 1.5; what sticks out of the last one is clipped by `fill`.
    for (let k = 0; k * pitchW < r.aspect; k++) {
      const left = k * pitchW;
      // Only the left hedge is drawn: the next pitch's hedge closes this one on the right.
      r.fill(hedge, rect(left, top, left + 0.035, bottom));
      // The extra 0.02 makes up for the hedge's width and centres things on the free grass.
      const cx = left + pitchW / 2 + 0.02;
      const cy = (top + bottom) / 2;
      // The remainder selects what stands here: 0 a vehicle, 1 a tent, 2 greenery made of two
      // overlapping circles.
      const what = (k + row + rng.int(0, 2)) % 3;
      if (what === 0) {
        r.fill(rng.pick(VEHICLE), roundRect(cx - 0.07, cy - 0.15, cx + 0.07, cy + 0.15, 0.03));
        r.fill(hex('#b9c2c8'), roundRect(cx - 0.03, cy - 0.06, cx + 0.03, cy + 0.02, 0.01));
      } else if (what === 1) {
        r.fill(rng.pick(TENTS), roundRect(cx - 0.08, cy - 0.08, cx + 0.08, cy + 0.08, 0.02));
        r.fill([0, 0, 0], rect(cx - 0.002, cy - 0.08, cx + 0.002, cy + 0.08), undefined, 0.3);
      } else {
        r.fill(hex('#2f5a28'), either(circle(cx, cy, 0.1), circle(cx + 0.06, cy - 0.05, 0.07)));
      }
    }
  }
};

const eveningTent: Scene = (r, rng) => {
  // This scene brings its own dusk colours and takes no sky parameter, so the one passed to it is
  // not used.
  const s = { top: hex('#1f2450'), low: hex('#c9728a'), sun: hex('#ffd2a0') };
  sky(r, s, 0.6);
  for (let k = 0; k < 24; k++) {
    const x = rng.next() * r.aspect;
    const y = rng.next() * 0.3;
    // The small box spares `fill` from testing the whole picture for each star.
    r.fill([255, 250, 230], circle(x, y, 0.004), [x - 0.01, y - 0.01, x + 0.01, y + 0.01]);
  }
  r.fill(
    hex('#3a2e4f'),
    below((x) => 0.55 + 0.04 * Math.sin(x * 4 + rng.next())),
    [0, 0.45, r.aspect, 1],
  );
  r.fill(
    hex('#2a2438'),
    below((x) => 0.7 + 0.02 * Math.sin(x * 6)),
    [0, 0.6, r.aspect, 1],
  );
  pine(r, r.aspect * 0.9, 0.82, 0.4, hex('#15111e'));
  const tx = r.aspect * (0.35 + rng.next() * 0.1);
  tent(r, tx, 0.86, 0.36, hex('#d9803a'));
  // the campfire and its glow
  const fx = tx + 0.33;
  // Two translucent discs after the tent tint whatever they reach. Where they overlap, the glow
  // covers 1 - 0.78 * 0.7, about 45 %.
  r.fill(hex('#ff9a40'), circle(fx, 0.86, 0.14), [fx - 0.15, 0.71, fx + 0.15, 1], 0.22);
  r.fill(hex('#ffb347'), circle(fx, 0.86, 0.08), [fx - 0.09, 0.77, fx + 0.09, 0.95], 0.3);
  // The wood comes after the glow and keeps its plain colour; the flames then stand on it with
  // their foot at 0.89.
  r.fill(hex('#5a3a24'), rect(fx - 0.05, 0.885, fx + 0.05, 0.9), [fx - 0.06, 0.88, fx + 0.06, 0.91]);
  // A triangle centred on the fire, `w` to each side and `h` high. A larger flame needs a larger
  // box in its fill: the outer tip is at 0.81, the box starts at 0.8.
  const flame = (w: number, h: number) =>
    polygon([
      [fx - w, 0.89],
      [fx, 0.89 - h],
      [fx + w, 0.89],
    ]);
  r.fill(hex('#ff7a1f'), flame(0.035, 0.08), [fx - 0.04, 0.8, fx + 0.04, 0.9]);
  r.fill(hex('#ffd66b'), flame(0.018, 0.045), [fx - 0.03, 0.84, fx + 0.03, 0.9]);
};

/** The pitch designs: a scene, a sky, a seed. */
export const PITCHES: readonly { scene: Scene; sky: number; seed: number }[] = [
  { scene: tentMeadow, sky: 0, seed: 31 },
  { scene: parking, sky: 1, seed: 32 },
  { scene: caravanTrees, sky: 0, seed: 33 },
  { scene: lakeside, sky: 3, seed: 34 },
  { scene: fromAbove, sky: 0, seed: 35 },
  { scene: eveningTent, sky: 2, seed: 36 },
  { scene: parking, sky: 0, seed: 37 },
  { scene: caravanTrees, sky: 2, seed: 38 },
];
