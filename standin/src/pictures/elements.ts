// Parts the generated landscapes and pitches are made of: sky, sun, clouds, mountains, water, trees,
// tents, caravans and motorhomes. Sizes and positions are in picture heights (see raster.ts).
import {
  around,
  bands,
  below,
  both,
  circle,
  either,
  hex,
  mix,
  polygon,
  perColumn,
  rect,
  roundRect,
  type Raster,
  type Rgb,
} from './raster';

/**
 * `top` and `low` are the two ends of the gradient in sky(), with `low` at the horizon; `sun`
 * colours both the disc and its glow.
 */
export interface Sky {
  top: Rgb;
  low: Rgb;
  sun: Rgb;
}

/** Skies of the day: clear, morning, evening, overcast, dusk. */
export const SKIES: readonly Sky[] = [
  { top: hex('#3f7fcc'), low: hex('#c4e3f6'), sun: hex('#fff3b0') },
  { top: hex('#6da6da'), low: hex('#fde7c6'), sun: hex('#fff7d6') },
  { top: hex('#43488f'), low: hex('#f6a35e'), sun: hex('#ffd27a') },
  { top: hex('#8ea2b6'), low: hex('#e1e7ec'), sun: hex('#f4f6f8') },
  { top: hex('#2d2f5e'), low: hex('#d07791'), sun: hex('#ffc9a8') },
];

export function sky(r: Raster, s: Sky, horizon: number): void {
  // The box is left, top, right, bottom in picture heights, so its right edge is the aspect and
  // not 1. It runs 0.01 past the horizon, so ground that starts there has to be painted
  // afterwards, over that overlap.
  r.fill(bands(s.top, s.low, 0, horizon, 14), undefined, [0, 0, r.aspect, horizon + 0.01]);
}

export function sun(r: Raster, s: Sky, x: number, y: number, radius: number): void {
  // The glow reaches 1.8 radii at a quarter of full strength: a radius of 0.05 colours the sky out
  // to 0.09. Leave room for that when placing the sun near an edge.
  r.fill(s.sun, circle(x, y, radius * 1.8), around(x, y, radius * 1.8), 0.25);
  r.fill(s.sun, circle(x, y, radius), around(x, y, radius));
}

/**
 * `x` and `y` are the centre of the middle puff. The cloud reaches 0.9 sizes to the left, 0.95 to
 * the right and half a size up and down.
 */
export function cloud(r: Raster, x: number, y: number, size: number, colour: Rgb = [255, 255, 255]): void {
  const shape = either(
    circle(x, y, size * 0.5),
    circle(x + size * 0.55, y + size * 0.1, size * 0.4),
    circle(x - size * 0.55, y + size * 0.15, size * 0.35),
    roundRect(x - size * 0.8, y + size * 0.05, x + size * 0.85, y + size * 0.45, size * 0.2),
  );
  // The puffs are joined into one shape and filled once. Filled one by one at 0.92, their overlaps
  // would come out denser than the rest.
  r.fill(colour, shape, [x - size, y - size * 0.6, x + size * 1.1, y + size * 0.5], 0.92);
}

/**
 * A peak at x 0.5 with top 0.2 and slope 0.8 has fallen to 0.4 at x 0.75, because heights grow
 * downwards.
 */
export interface Peak {
  x: number;
  /** The height of its top (0 is the top of the picture). */
  top: number;
  /** Fall per width unit on each side. */
  slope: number;
}

/** The peak that makes the outline of a range at `x`, or -1 where the base is higher. */
function peakAt(peaks: readonly Peak[], base: number, x: number): number {
  // This repeats the height formula of ridgeLine, and the two must stay in step or the shading
  // would no longer fit the outline. The strict comparison lets the earlier peak win a tie, and a
  // peak that just touches the base does not count.
  let y = base;
  let found = -1;
  for (let k = 0; k < peaks.length; k++) {
    const py = peaks[k].top + Math.abs(x - peaks[k].x) * peaks[k].slope;
    if (py < y) {
      y = py;
      found = k;
    }
  }
  return found;
}

/** The outline of a mountain range over `base`: each peak a steep triangle, the highest wins. */
export function ridgeLine(peaks: readonly Peak[], base: number): (x: number) => number {
  // The smallest y is the highest point, hence the minimum. Starting from `base` keeps the line
  // from dropping below it, and with no peaks the line is simply flat.
  return (x) => {
    let y = base;
    for (let k = 0; k < peaks.length; k++) y = Math.min(y, peaks[k].top + Math.abs(x - peaks[k].x) * peaks[k].slope);
    return y;
  };
}

/** A mountain range down to `bottom`, its shaded sides darker, with snow above `snowLine` when given. */
export function mountains(
  r: Raster,
  peaks: readonly Peak[],
  base: number,
  bottom: number,
  colour: Rgb,
  snowLine?: number,
): (x: number) => number {
  const line = ridgeLine(peaks, base);
  // Needs at least one peak: the minimum of an empty list is Infinity, which would become the top
  // of the box.
  const top = Math.min(...peaks.map((p) => p.top));
  const box = [0, top, r.aspect, bottom] as const;
  r.fill(colour, below(line), box);
  const shade = mix(colour, [0, 0, 0], 0.2);
  // A column is shaded when it lies right of the summit that forms the outline there, as if the
  // light came from the left. Flat stretches at the base (-1) stay unshaded.
  const shaded = perColumn((x) => {
    const k = peakAt(peaks, base, x);
    return k >= 0 && x > peaks[k].x;
  });
  const ridge = perColumn(line);
  r.fill(shade, (x, y) => y >= ridge(x) && shaded(x), box);
  // Compared with undefined so that 0 still counts as a snow line. Snow comes last because it
  // covers both the plain and the shaded rock, and picks grey or white by the same test as the
  // shading.
  if (snowLine !== undefined) {
    const lit: Rgb = [246, 248, 252];
    const grey: Rgb = [200, 211, 228];
    // The sine moves the lower edge of the snow by up to 0.012 either way, which is why the box
    // below reaches 0.02 past the snow line.
    const edge = perColumn((x) => snowLine + Math.sin(x * 40) * 0.012);
    r.fill(
      (x) => (shaded(x) ? grey : lit),
      (x, y) => y >= ridge(x) && y < edge(x),
      [0, top, r.aspect, snowLine + 0.02],
    );
  }
  // Handed back so that a caller can line other things up with the ridge.
  return line;
}

/** Water between two heights, with a few light streaks. */
export function water(r: Raster, top: number, bottom: number, colour: Rgb, streaks = 6): void {
  r.fill(bands(mix(colour, [255, 255, 255], 0.15), colour, top, bottom, 6), undefined, [0, top, r.aspect, bottom]);
  for (let i = 0; i < streaks; i++) {
    const y = top + ((i + 0.5) / streaks) * (bottom - top);
    // Multiples of 0.37 modulo 1 scatter the streaks without a random source: 0, 0.37, 0.74, 0.11
    // and so on, the same in each run. The widths cycle through 0.12, 0.17 and 0.22, within the
    // 0.3 wide box.
    const x = ((i * 0.37) % 1) * r.aspect;
    r.fill([255, 255, 255], rect(x, y, x + 0.12 + (i % 3) * 0.05, y + 0.006), [x, y, x + 0.3, y + 0.01], 0.35);
  }
}

/**
 * `w` is half the width of the box, not the full width. The three tiers have half widths of 0.55,
 * 0.77 and 0.99 of it, so the lowest just fits.
 */
export function pine(r: Raster, x: number, base: number, h: number, colour: Rgb): void {
  const w = h * 0.42;
  r.fill(hex('#5b3a24'), rect(x - w * 0.08, base - h * 0.2, x + w * 0.08, base), [x - w, base - h, x + w, base]);
  // From top to bottom, each tier painted over the foot of the one above and slightly darker. The
  // last ends 0.15 h above the base, leaving that much trunk in view.
  for (let k = 0; k < 3; k++) {
    const top = base - h + k * h * 0.22;
    const bottom = base - h * 0.15 - (2 - k) * h * 0.12;
    const half = w * (0.55 + k * 0.22);
    r.fill(
      mix(colour, [0, 0, 0], k * 0.06),
      polygon([
        [x, top],
        [x + half, bottom],
        [x - half, bottom],
      ]),
      [x - w, base - h, x + w, base],
    );
  }
}

/**
 * `size` is not the height: the crown tops out at about 1.37 sizes above the base. The trunk runs
 * up to 0.6 sizes and is painted first, so the crown hides its upper end.
 */
export function leafTree(r: Raster, x: number, base: number, size: number, colour: Rgb): void {
  r.fill(hex('#6b4428'), rect(x - size * 0.07, base - size * 0.6, x + size * 0.07, base), [
    x - size,
    base - size * 1.4,
    x + size,
    base,
  ]);
  const crown = either(
    circle(x, base - size * 0.95, size * 0.42),
    circle(x - size * 0.32, base - size * 0.72, size * 0.32),
    circle(x + size * 0.32, base - size * 0.74, size * 0.34),
  );
  r.fill(colour, crown, [x - size, base - size * 1.4, x + size, base]);
  r.fill(
    mix(colour, [255, 255, 255], 0.18),
    circle(x - size * 0.12, base - size * 1.05, size * 0.18),
    around(x, base - size, size * 0.5),
    0.8,
  );
}

export function tent(r: Raster, x: number, base: number, w: number, colour: Rgb): void {
  // `w` is the full width at the ground and the height follows from it: 0.2 wide gives 0.124 high.
  const h = w * 0.62;
  const box = [x - w * 0.6, base - h - 0.01, x + w * 0.6, base + 0.01] as const;
  r.fill(
    colour,
    polygon([
      [x, base - h],
      [x + w / 2, base],
      [x - w / 2, base],
    ]),
    box,
  );
  // The lighter right flank starts at 0.12 w from the middle, slightly inside the opening, which
  // is 0.14 w to each side. The opening therefore has to be painted after it.
  r.fill(
    mix(colour, [255, 255, 255], 0.25),
    polygon([
      [x, base - h],
      [x + w / 2, base],
      [x + w * 0.12, base],
    ]),
    box,
  );
  r.fill(
    mix(colour, [0, 0, 0], 0.45),
    polygon([
      [x, base - h * 0.62],
      [x + w * 0.14, base],
      [x - w * 0.14, base],
    ]),
    box,
  );
}

/**
 * `y` is the hub, so callers pass the ground line minus the radius to make the wheel stand on it.
 */
function wheel(r: Raster, x: number, y: number, radius: number): void {
  r.fill(hex('#262626'), circle(x, y, radius), around(x, y, radius));
  r.fill(hex('#a7a7a7'), circle(x, y, radius * 0.45), around(x, y, radius));
}

/** A motorhome facing left, standing on `base`, `len` long. */
export function motorhome(r: Raster, x: number, base: number, len: number, colour: Rgb, stripe: Rgb): void {
  const h = len * 0.42;
  const wr = len * 0.075;
  // Underside of the bodywork, 0.9 wheel radii above the ground. The wheels are two radii high and
  // so overlap the body, which is why they are painted last. With `len` 0.4 the wheel radius is
  // 0.03 and the underside sits 0.027 up.
  const body = base - wr * 0.9;
  const box = [x - 0.01, base - h - 0.02, x + len + 0.01, base + 0.01] as const;
  // living box with the alcove over the cab, and the cab below it
  r.fill(colour, roundRect(x + len * 0.16, body - h, x + len, body, len * 0.04), box);
  r.fill(colour, roundRect(x, body - h * 0.52, x + len * 0.3, body, len * 0.05), box);
  r.fill(colour, roundRect(x + len * 0.06, body - h, x + len * 0.3, body - h * 0.62, len * 0.05), box);
  r.fill(stripe, rect(x + len * 0.02, body - h * 0.3, x + len, body - h * 0.22), box);
  // windscreen, windows, door
  const glass = hex('#5c7f9e');
  // The slanted edge is on the left, leaning back from 0.03 to 0.1 of the length, which makes the
  // vehicle face left.
  r.fill(
    glass,
    polygon([
      [x + len * 0.03, body - h * 0.33],
      [x + len * 0.1, body - h * 0.52],
      [x + len * 0.17, body - h * 0.52],
      [x + len * 0.17, body - h * 0.33],
    ]),
    box,
  );
  r.fill(glass, roundRect(x + len * 0.4, body - h * 0.8, x + len * 0.58, body - h * 0.5, len * 0.015), box);
  r.fill(glass, roundRect(x + len * 0.76, body - h * 0.8, x + len * 0.92, body - h * 0.5, len * 0.015), box);
  r.fill(
    mix(colour, [0, 0, 0], 0.15),
    roundRect(x + len * 0.62, body - h * 0.78, x + len * 0.71, body - h * 0.04, len * 0.01),
    box,
  );
  wheel(r, x + len * 0.16, base - wr, wr);
  wheel(r, x + len * 0.8, base - wr, wr);
}

/** A caravan facing left, with its drawbar, standing on `base`. */
export function caravan(r: Raster, x: number, base: number, len: number, colour: Rgb, stripe: Rgb): void {
  // `x` is the left edge of the body, not of the whole: the drawbar sticks out another 0.18 of the
  // length.
  const h = len * 0.5;
  const wr = len * 0.07;
  const body = base - wr * 1.1;
  const box = [x - len * 0.2, base - h - 0.02, x + len + 0.01, base + 0.01] as const;
  // Painted before the body, which then covers its inner end.
  r.fill(hex('#3a3a3a'), rect(x - len * 0.18, body - len * 0.04, x + len * 0.05, body - len * 0.02), box);
  r.fill(colour, roundRect(x, body - h, x + len, body, len * 0.14), box);
  r.fill(stripe, rect(x, body - h * 0.28, x + len, body - h * 0.2), box);
  const glass = hex('#5c7f9e');
  r.fill(glass, roundRect(x + len * 0.12, body - h * 0.78, x + len * 0.38, body - h * 0.46, len * 0.03), box);
  r.fill(glass, roundRect(x + len * 0.7, body - h * 0.78, x + len * 0.88, body - h * 0.46, len * 0.03), box);
  r.fill(
    mix(colour, [0, 0, 0], 0.15),
    roundRect(x + len * 0.48, body - h * 0.8, x + len * 0.6, body - h * 0.05, len * 0.01),
    box,
  );
  wheel(r, x + len * 0.55, base - wr, wr);
}

/** An awning in stripes beside a vehicle: a slanted roof over `left`..`right`. */
export function awning(r: Raster, left: number, right: number, top: number, base: number, a: Rgb, b: Rgb): void {
  // The lower edge slopes down to the left. With top 0.5 and base 0.7 it ends at 0.55 on the right
  // and 0.57 on the left.
  const roof = polygon([
    [left, top],
    [right, top],
    [right, top + (base - top) * 0.25],
    [left, top + (base - top) * 0.35],
  ]);
  // Eight stripes: `a` fills the whole roof, then `b` covers the odd ones. From left 1 to right
  // 1.4 a stripe is 0.05 wide, so x 1.07 falls in stripe 1 and gets `b`. `right` must be greater
  // than `left`.
  const stripeW = (right - left) / 8;
  r.fill(a, roof, [left, top, right, base]);
  r.fill(
    b,
    both(roof, (x) => Math.floor((x - left) / stripeW) % 2 === 1),
    [left, top, right, base],
  );
  // The poles start at `top` and come after the roof, so they show in front of it.
  for (const px of [left + 0.005, right - 0.01])
    r.fill(hex('#8a8a8a'), rect(px, top, px + 0.006, base), [px - 0.01, top, px + 0.02, base]);
}
