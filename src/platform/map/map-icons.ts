import { PRIMARY, PRIMARY_DARK, PRIMARY_HGL, WHITE } from '@/theme';
import type { MapDrawnImage, MapRasterImage } from './types';

/** Names of the images drawn here, as the map layers refer to them. */
export type MapIconName = 'morvelMarker' | 'gps' | 'selectedCity';

type Rgba = readonly [number, number, number, number];

/** How a shape covers a rectangle of sample points: all inside, all outside, or not known. */
type Cover = 'in' | 'out' | 'mixed';

/**
 * A shape: whether a point lies inside, and how it covers the rectangle [x0, x1] × [y0, y1]
 * (a cover of 'in' or 'out' must hold for every point of it; 'mixed' is always safe).
 */
interface Shape {
  inside(x: number, y: number): boolean;
  cover(x0: number, y0: number, x1: number, y1: number): Cover;
}

/** A shape and its colour; later layers paint over earlier ones. */
type PaintLayer = readonly [Shape, Rgba];

export function parseColor(hex: string, alpha = 1): Rgba {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  if (!/^[0-9a-fA-F]{6}$/.test(full)) throw new Error(`parseColor: not a hex colour: ${hex}`);
  const value = parseInt(full, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, Math.round(alpha * 255)];
}

const SAMPLES = 4; // per axis: 16 samples a pixel smooth the edges
const STEP = 1 / SAMPLES;
/** The first and last sample of a pixel along an axis, from its left (top) edge. */
const FIRST_SAMPLE = 0.5 * STEP;
const LAST_SAMPLE = (SAMPLES - 0.5) * STEP;

/**
 * The layer whose colour every sample of the pixel at (px, py) takes, -1 when no layer covers
 * any of them, or null when the samples differ and each must be tested.
 */
function wholePixelLayer(layers: readonly PaintLayer[], px: number, py: number): number | null {
  const x0 = px + FIRST_SAMPLE;
  const y0 = py + FIRST_SAMPLE;
  const x1 = px + LAST_SAMPLE;
  const y1 = py + LAST_SAMPLE;
  for (let i = layers.length - 1; i >= 0; i--) {
    const cover = layers[i][0].cover(x0, y0, x1, y1);
    if (cover === 'in') return i;
    if (cover === 'mixed') return null;
  }
  return -1;
}

/**
 * Rasterises layered shapes into RGBA pixels with supersampled edges. A pixel that one layer
 * covers whole (or none touches) takes its colour at once; the samples are tested only where
 * shapes meet, which gives the same pixels as testing them everywhere.
 */
export function paint(width: number, height: number, layers: readonly PaintLayer[]): MapRasterImage {
  const data = new Uint8Array(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const at = (py * width + px) * 4;
      const whole = wholePixelLayer(layers, px, py);
      if (whole !== null) {
        if (whole >= 0) data.set(layers[whole][1], at);
        continue;
      }
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) * STEP;
          const y = py + (sy + 0.5) * STEP;
          for (let i = layers.length - 1; i >= 0; i--) {
            if (layers[i][0].inside(x, y)) {
              const color = layers[i][1];
              const alpha = color[3] / 255;
              r += color[0] * alpha;
              g += color[1] * alpha;
              b += color[2] * alpha;
              a += alpha;
              break;
            }
          }
        }
      }
      if (a > 0) {
        data[at] = Math.round(r / a);
        data[at + 1] = Math.round(g / a);
        data[at + 2] = Math.round(b / a);
        data[at + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
      }
    }
  }
  return { width, height, data, pixelRatio: 1 };
}

/** Whether all four corners of the rectangle lie inside: for a convex shape, the whole rectangle does. */
const cornersInside = (inside: Shape['inside'], x0: number, y0: number, x1: number, y1: number): boolean =>
  inside(x0, y0) && inside(x1, y0) && inside(x0, y1) && inside(x1, y1);

function disc(cx: number, cy: number, radius: number): Shape {
  const r2 = radius * radius;
  const inside = (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r2;
  return {
    inside,
    cover: (x0, y0, x1, y1) => {
      if (cornersInside(inside, x0, y0, x1, y1)) return 'in';
      // the rectangle's point nearest the centre
      const nx = Math.min(Math.max(cx, x0), x1);
      const ny = Math.min(Math.max(cy, y0), y1);
      return (nx - cx) ** 2 + (ny - cy) ** 2 > r2 ? 'out' : 'mixed';
    },
  };
}

/** The ring between two discs about one centre. */
function ring(cx: number, cy: number, outer: number, inner: number): Shape {
  const o = disc(cx, cy, outer);
  const i = disc(cx, cy, inner);
  return {
    inside: (x, y) => o.inside(x, y) && !i.inside(x, y),
    cover: (x0, y0, x1, y1) => {
      const co = o.cover(x0, y0, x1, y1);
      const ci = i.cover(x0, y0, x1, y1);
      if (co === 'out' || ci === 'in') return 'out';
      return co === 'in' && ci === 'out' ? 'in' : 'mixed';
    },
  };
}

/**
 * A map pin: a round head above a point. The point is where the pin stands, at the bottom
 * centre of the image, so layers draw it with the icon anchored at the bottom.
 */
function pin(cx: number, cy: number, radius: number, tipY: number): Shape {
  const axis = tipY - cy;
  const tan = radius / Math.sqrt(axis * axis - radius * radius);
  const head = disc(cx, cy, radius);
  // the wedge from the head's centre line down to the tip
  const inWedge = (x: number, y: number) => {
    const along = tipY - y; // distance above the tip, along the pin's axis
    return along >= 0 && along <= axis && Math.abs(x - cx) <= along * tan;
  };
  const wedgeOut = (x0: number, y0: number, x1: number, y1: number) =>
    y1 < cy ||
    y0 > tipY ||
    // right of the right edge, or left of the left one, at the rectangle's lower (widest) side
    x0 - cx > (tipY - y0) * tan ||
    cx - x1 > (tipY - y0) * tan;
  return {
    inside: (x, y) => head.inside(x, y) || inWedge(x, y),
    cover: (x0, y0, x1, y1) => {
      const h = head.cover(x0, y0, x1, y1);
      if (h === 'in' || cornersInside(inWedge, x0, y0, x1, y1)) return 'in';
      return h === 'out' && wedgeOut(x0, y0, x1, y1) ? 'out' : 'mixed';
    },
  };
}

function drawMarker(): MapRasterImage {
  const width = 120;
  const height = 150;
  const cx = width / 2;
  const cy = 56;
  const radius = 52;
  const tip = height - 3;
  const border = 6;
  const tan = radius / Math.sqrt((tip - cy) ** 2 - radius ** 2);
  const innerTip = tip - border * Math.sqrt(1 + 1 / (tan * tan));
  return paint(width, height, [
    [pin(cx, cy, radius, tip), parseColor(PRIMARY_DARK)],
    [pin(cx, cy, radius - border, innerTip), parseColor(PRIMARY)],
    [disc(cx, cy, radius * 0.58), parseColor(WHITE)],
  ]);
}

function drawGps(): MapRasterImage {
  const size = 96;
  const c = size / 2;
  return paint(size, size, [
    [disc(c, c, c - 1), parseColor(PRIMARY_DARK, 0.22)],
    [disc(c, c, c * 0.56), parseColor(WHITE)],
    [disc(c, c, c * 0.42), parseColor(PRIMARY_DARK)],
  ]);
}

function drawSelectedCity(): MapRasterImage {
  const size = 96;
  const c = size / 2;
  return paint(size, size, [
    [disc(c, c, c - 1), parseColor(WHITE)],
    [ring(c, c, c - 6, c * 0.62), parseColor(PRIMARY_HGL)],
    [disc(c, c, c * 0.3), parseColor(PRIMARY_HGL)],
  ]);
}

const DRAWINGS: Record<MapIconName, () => MapRasterImage> = {
  morvelMarker: drawMarker,
  gps: drawGps,
  selectedCity: drawSelectedCity,
};

const drawn = new Map<MapIconName, MapRasterImage>();

/** One of the map's own images, drawn once and kept. */
export function mapIcon(name: MapIconName): MapRasterImage {
  let image = drawn.get(name);
  if (!image) {
    image = DRAWINGS[name]();
    drawn.set(name, image);
  }
  return image;
}

/**
 * Draws the images, one per idle moment (while the splash waits for its servers,
 * usually), so that the frames of the first search's markers need not draw them.
 */
export function drawMapIconsWhenIdle(): void {
  if (typeof requestIdleCallback !== 'function') return;
  // an image the map drew meanwhile comes back from `mapIcon` as kept
  const waiting = Object.keys(DRAWINGS) as MapIconName[];
  const next = () => {
    const name = waiting.shift();
    if (!name) return;
    mapIcon(name);
    requestIdleCallback(next);
  };
  requestIdleCallback(next);
}

const DRAWN_ICONS: Readonly<Record<MapIconName, MapDrawnImage>> = {
  morvelMarker: { draw: () => mapIcon('morvelMarker') },
  gps: { draw: () => mapIcon('gps') },
  selectedCity: { draw: () => mapIcon('selectedCity') },
};

/**
 * All of the map's own images by name, ready for the map view's `images`: each is drawn when the
 * map first wants it (the browser's map when a layer first shows it), not when the table is built.
 */
export function mapIcons(): Readonly<Record<MapIconName, MapDrawnImage>> {
  return DRAWN_ICONS;
}
