// Landscapes: mountains, lakes, coast, forest, vineyards, fields, fjords and evening hills. Each draws
// its details (peaks, trees, clouds) from the random source it is given, so a design is one seed.
import type { Rng } from '../../fixtures/prng';
import { SKIES, cloud, leafTree, mountains, pine, sky, sun, water, type Peak, type Sky } from './elements';
import { bands, below, both, circle, ellipse, hex, mix, polygon, rect, type Raster, type Rgb } from './raster';

/**
 * Paints landscapes onto a raster from back to front: sky and mostly a sun or clouds first, then
 * ridges, water and ground, with trees, a house or a sail near the end. A later fill covers or
 * tints what an earlier one left, so the order of the calls is the depth of the picture. Positions
 * are in picture heights, so x runs to `r.aspect` and y to 1. Shapes and places come from the
 * random source in call order: adding, dropping or moving a draw changes everything drawn after it
 * for the same seed.
 */
export type Scene = (r: Raster, rng: Rng, s: Sky) => void;

/**
 * Takes its three random numbers once, so the returned line gives the same height whenever it is
 * asked again, and trees or foam can be placed on it later. The two sines reach at most 1.35 times
 * `amp`: base 0.66 with amp 0.02 stays between 0.633 and 0.687. A fill's box must start above that
 * or the crest is cut flat.
 */
const wave = (rng: Rng, base: number, amp: number) => {
  const f = 2 + rng.next() * 3;
  const p = rng.next() * 6.3;
  const f2 = 5 + rng.next() * 4;
  return (x: number) => base + amp * Math.sin(x * f + p) + amp * 0.35 * Math.sin(x * f2 + p * 2);
};

/**
 * Gives each peak its own slot of the width and keeps it in the middle 60 % of it, so peaks come
 * out from left to right and never on one spot: with four, the first lies between 0.05 and 0.2 of
 * the width.
 */
function peaks(rng: Rng, r: Raster, count: number, top: number, spread: number, slope: number): Peak[] {
  return Array.from({ length: count }, (_, k) => ({
    x: ((k + 0.2 + rng.next() * 0.6) / count) * r.aspect,
    top: top + rng.next() * spread,
    slope: slope * (0.8 + rng.next() * 0.5),
  }));
}

function clouds(r: Raster, rng: Rng, count: number, maxY: number): void {
  for (let k = 0; k < count; k++)
    cloud(r, (0.1 + rng.next() * 0.8) * r.aspect, 0.08 + rng.next() * maxY, 0.07 + rng.next() * 0.06);
}

const GREENS: readonly Rgb[] = [hex('#5f9a3c'), hex('#7aa845'), hex('#4f8a4a'), hex('#8bb050')];

const alpine: Scene = (r, rng, s) => {
  sky(r, s, 0.6);
  sun(r, s, (0.2 + rng.next() * 0.6) * r.aspect, 0.14, 0.06);
  clouds(r, rng, 2, 0.15);
  mountains(r, peaks(rng, r, 4, 0.16, 0.12, 1.6), 0.55, 0.7, hex('#7b8aa3'), 0.3);
  mountains(r, peaks(rng, r, 3, 0.34, 0.1, 1.1), 0.6, 0.75, hex('#5d7a5a'));
  const meadow = wave(rng, 0.66, 0.02);
  const green = rng.pick(GREENS);
  // The box starts at 0.55, above the highest point the grass line can reach; heights above 0.62
  // would take the first band.
  r.fill(bands(green, mix(green, [30, 60, 20], 0.5), 0.62, 1, 8), below(meadow), [0, 0.55, r.aspect, 1]);
  for (let k = 0; k < 9; k++) {
    const x = rng.next() * r.aspect;
    // Asks the same line for its height at x, so each pine follows the meadow, 0.03 to 0.08 below
    // its edge.
    pine(r, x, meadow(x) + 0.03 + rng.next() * 0.05, 0.12 + rng.next() * 0.08, hex('#2f5a34'));
  }
};

const lake: Scene = (r, rng, s) => {
  const shore = 0.56;
  sky(r, s, shore);
  sun(r, s, (0.15 + rng.next() * 0.7) * r.aspect, 0.16, 0.05);
  clouds(r, rng, 2, 0.12);
  // The ridge line is kept for the mirror image below: a ridge at 0.2 is 0.36 above the shore and
  // is mirrored 0.36 * 0.55 = 0.198 deep, down to 0.758.
  const line = mountains(r, peaks(rng, r, 3, 0.18, 0.1, 1.3), 0.5, shore, hex('#6f7f99'), 0.28);
  // `below` has no lower end, so the box stops the foothills at the shore.
  r.fill(hex('#3f6b45'), below(wave(rng, 0.51, 0.012)), [0, 0.45, r.aspect, shore]);
  const lakeColour = mix(s.top, hex('#1f5f7a'), 0.5);
  water(r, shore, 0.9, lakeColour);
  // the mountains mirrored in the lake
  r.fill(
    mix(lakeColour, hex('#6f7f99'), 0.45),
    (x, y) => y >= shore && y <= shore + (shore - line(x)) * 0.55,
    [0, shore, r.aspect, 0.84],
    0.7,
  );
  // The bank's edge stays between 0.83 and 0.87, so it covers the end of the water, which was
  // asked for down to 0.9.
  r.fill(bands(hex('#6d9a42'), hex('#3f6b2c'), 0.82, 1, 5), below(wave(rng, 0.85, 0.015)), [0, 0.8, r.aspect, 1]);
  leafTree(r, (0.05 + rng.next() * 0.2) * r.aspect, 0.97, 0.2, hex('#3e7a3a'));
};

const coast: Scene = (r, rng, s) => {
  const horizon = 0.52;
  sky(r, s, horizon);
  sun(r, s, (0.25 + rng.next() * 0.5) * r.aspect, 0.3 + rng.next() * 0.12, 0.07);
  clouds(r, rng, 3, 0.16);
  water(r, horizon, 0.8, hex('#2f78a8'), 8);
  const beach = wave(rng, 0.76, 0.03);
  r.fill(bands(hex('#efd9a7'), hex('#d9bd82'), 0.72, 1, 6), below(beach), [0, 0.68, r.aspect, 1]);
  // Foam along the same beach line, 0.006 to either side of it, with a little of the sand and sea
  // showing through.
  r.fill([255, 255, 255], (x, y) => Math.abs(y - beach(x)) < 0.006, [0, 0.68, r.aspect, 0.85], 0.8);
  // a dune with grass on the right
  const dune = ellipse(r.aspect * 0.95, 1.02, r.aspect * 0.35, 0.2);
  r.fill(hex('#e2c88d'), dune, [r.aspect * 0.55, 0.8, r.aspect, 1]);
  // Blades keep to the right 30 % of the width, where the dune is high enough for their feet at
  // 0.95: at 0.7 of the width its top is at about 0.88.
  for (let k = 0; k < 14; k++) {
    const x = r.aspect * (0.7 + rng.next() * 0.3);
    r.fill(hex('#7c9a4a'), rect(x, 0.84 + rng.next() * 0.04, x + 0.006, 0.95), [x - 0.01, 0.8, x + 0.02, 1]);
  }
  // a sail on the sea
  const bx = (0.15 + rng.next() * 0.4) * r.aspect;
  // The sail rises from 0.555 to 0.4 and so crosses the horizon at 0.52; it has to come after both
  // sky and sea.
  r.fill(
    [255, 255, 255],
    polygon([
      [bx, 0.4],
      [bx + 0.06, 0.555],
      [bx, 0.555],
    ]),
    [bx - 0.01, 0.38, bx + 0.08, 0.58],
  );
  r.fill(hex('#6b4a2f'), rect(bx - 0.02, 0.56, bx + 0.08, 0.575), [bx - 0.03, 0.55, bx + 0.09, 0.58]);
};

const forest: Scene = (r, rng, s) => {
  sky(r, s, 0.5);
  sun(r, s, (0.2 + rng.next() * 0.6) * r.aspect, 0.15, 0.055);
  clouds(r, rng, 2, 0.14);
  const layers: [number, Rgb][] = [
    [0.42, hex('#6f8f86')],
    [0.55, hex('#4d7a55')],
    [0.7, hex('#36633e')],
  ];
  // The layers run from far and pale to near and dark, each covering the lower part of the one
  // before.
  for (const [base, colour] of layers) {
    const line = wave(rng, base, 0.04);
    r.fill(colour, below(line), [0, base - 0.1, r.aspect, 1]);
    const count = Math.round(r.aspect * 14);
    for (let k = 0; k < count; k++) {
      // One tree per slot, shifted at random inside it, avoids large gaps; an aspect of 1.5 gives
      // 21 trees a layer.
      const x = ((k + rng.next()) / count) * r.aspect;
      // `base * 1.4` makes nearer trees larger: a factor of 0.588 for the far layer, 0.98 for the
      // near one.
      pine(r, x, line(x) + 0.02, (0.07 + rng.next() * 0.05) * (base * 1.4), mix(colour, [10, 40, 20], 0.35));
    }
  }
  r.fill(bands(hex('#7c9a4a'), hex('#56722f'), 0.88, 1, 4), below(wave(rng, 0.9, 0.015)), [0, 0.85, r.aspect, 1]);
};

const vineyard: Scene = (r, rng, s) => {
  const horizon = 0.45;
  sky(r, s, horizon);
  sun(r, s, (0.2 + rng.next() * 0.6) * r.aspect, 0.13, 0.05);
  clouds(r, rng, 2, 0.1);
  r.fill(hex('#8a9a7a'), below(wave(rng, 0.42, 0.03)), [0, 0.3, r.aspect, 0.6]);
  const hill = wave(rng, 0.52, 0.04);
  r.fill(hex('#a7b65a'), below(hill), [0, 0.4, r.aspect, 1]);
  // rows running to a point behind the hill
  const vx = r.aspect * (0.3 + rng.next() * 0.4);
  // Points with the same t lie on a ray from (vx, 0.4), so stripes at multiples of 0.55 fan out
  // towards the viewer. At y 0.9 the divisor is 0.5: rows are 0.275 apart and 0.11 wide; at y 0.5
  // they are 0.055 apart. The lower limit of 0.02 keeps the divisor positive.
  const rows = both(below(hill), (x, y) => {
    const t = (x - vx) / Math.max(0.02, y - horizon + 0.05);
    return Math.abs(t - Math.round(t / 0.55) * 0.55) < 0.11;
  });
  r.fill(hex('#4f7a2c'), rows, [0, 0.4, r.aspect, 1]);
  const house = r.aspect * (0.12 + rng.next() * 0.6);
  // The wall stands 0.01 below the hill line at its left corner; walls, roof and door all hang on
  // `house` and `hy` and move together.
  const hy = hill(house) + 0.01;
  r.fill(hex('#efe6d2'), rect(house, hy - 0.08, house + 0.11, hy), [house, hy - 0.15, house + 0.12, hy]);
  r.fill(
    hex('#b5523b'),
    polygon([
      [house - 0.01, hy - 0.08],
      [house + 0.055, hy - 0.13],
      [house + 0.12, hy - 0.08],
    ]),
    [house - 0.02, hy - 0.14, house + 0.13, hy - 0.07],
  );
  r.fill(hex('#5c3b26'), rect(house + 0.045, hy - 0.04, house + 0.065, hy), [house, hy - 0.05, house + 0.1, hy]);
};

const fields: Scene = (r, rng, s) => {
  sky(r, s, 0.5);
  sun(r, s, (0.2 + rng.next() * 0.6) * r.aspect, 0.14, 0.05);
  clouds(r, rng, 3, 0.16);
  const colours: Rgb[] = [hex('#e6cf43'), hex('#78a845'), hex('#b08a4e'), hex('#5f9a3c'), hex('#b7c255')];
  // A line strays at most 0.034 from its base and the bases are at least 0.09 apart, so neighbours
  // never cross and each strip keeps some height.
  const lines = [0.46, 0.55, 0.66, 0.8].map((b) => wave(rng, b, 0.025));
  lines.forEach((line, k) => {
    // The last strip has no line below it and runs to 1.01, past the bottom edge.
    const next = lines[k + 1] ?? (() => 1.01);
    const split = r.aspect * (0.2 + rng.next() * 0.6);
    // Both picks may give the same colour; the strip then shows as one undivided field.
    const [a, b] = [rng.pick(colours), rng.pick(colours)];
    r.fill(
      (x) => (x < split + (k % 2 ? 0.05 : -0.05) ? a : b),
      (x, y) => y >= line(x) && y < next(x),
      [0, 0.38, r.aspect, 1],
    );
  });
  for (let k = 0; k < 4; k++) {
    const x = rng.next() * r.aspect;
    leafTree(r, x, lines[0](x) + 0.02, 0.08, hex('#3e6f35'));
  }
};

const fjord: Scene = (r, rng, s) => {
  sky(r, s, 0.55);
  clouds(r, rng, 2, 0.12);
  mountains(r, peaks(rng, r, 2, 0.3, 0.08, 0.9), 0.55, 0.6, hex('#8493a8'), 0.36);
  water(r, 0.55, 1, hex('#2b6a80'), 7);
  // Side 0 is the left cliff, any other the right one, mirrored. `outer` lies 0.01 outside the
  // picture so that no gap shows at the border, and below 0.62 the foot draws back by 0.12.
  const cliff = (side: number) => {
    const edge = side === 0 ? 0.28 + rng.next() * 0.1 : r.aspect - 0.28 - rng.next() * 0.1;
    const top = 0.12 + rng.next() * 0.08;
    const outer = side === 0 ? -0.01 : r.aspect + 0.01;
    return polygon([
      [outer, top],
      [edge * 0.6 + outer * 0.4, top + 0.05],
      [edge, 0.62],
      [edge - (side ? -0.12 : 0.12), 1.01],
      [outer, 1.01],
    ]);
  };
  for (const side of [0, 1]) {
    const shape = cliff(side);
    r.fill(hex(side ? '#49604a' : '#3f5744'), shape);
    // Slanted streaks about 0.1 apart, on roughly 30 % of the rock; testing `shape` again keeps
    // them off the water.
    r.fill(hex('#2f4a34'), (x, y) => shape(x, y) && Math.sin(x * 60 + y * 30) > 0.6, undefined, 0.5);
  }
};

/**
 * Leaves out the sky parameter and uses a fixed one, so the sky a caller passes has no effect
 * here.
 */
const eveningHills: Scene = (r, rng) => {
  const s = SKIES[2];
  sky(r, s, 0.62);
  sun(r, s, (0.3 + rng.next() * 0.4) * r.aspect, 0.5, 0.1);
  const layers: Rgb[] = [hex('#8a5a7a'), hex('#5e3d63'), hex('#3a2848'), hex('#231a30')];
  layers.forEach((colour, k) => {
    // Each hill starts 0.12 lower than the one before, and its box moves down by only 0.1, still
    // clear of the crest: the last reaches up to 0.806, its box to 0.65.
    r.fill(colour, below(wave(rng, 0.5 + k * 0.12, 0.04)), [0, 0.35 + k * 0.1, r.aspect, 1]);
  });
  for (let k = 0; k < 5; k++) {
    const x = rng.next() * r.aspect;
    pine(r, x, 0.96, 0.14 + rng.next() * 0.08, hex('#160f1f'));
  }
  r.fill([255, 240, 220], circle(r.aspect * 0.85, 0.12, 0.006), [0, 0, r.aspect, 0.3]);
};

/** The landscape designs: a scene, a sky, a seed. */
export const LANDSCAPES: readonly { scene: Scene; sky: number; seed: number }[] = [
  { scene: alpine, sky: 0, seed: 11 },
  { scene: lake, sky: 1, seed: 12 },
  { scene: coast, sky: 0, seed: 13 },
  { scene: forest, sky: 3, seed: 14 },
  { scene: vineyard, sky: 1, seed: 15 },
  { scene: fields, sky: 0, seed: 16 },
  { scene: fjord, sky: 3, seed: 17 },
  { scene: eveningHills, sky: 2, seed: 18 },
  { scene: lake, sky: 4, seed: 19 },
  { scene: alpine, sky: 2, seed: 20 },
  { scene: coast, sky: 1, seed: 21 },
  { scene: fields, sky: 1, seed: 22 },
];
