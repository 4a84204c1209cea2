import { PRIMARY, PRIMARY_DARK, PRIMARY_HGL, WHITE } from '@/theme';
import type { MapRasterImage } from './types';

/** Names of the images drawn here, as the map layers refer to them. */
export type MapIconName = 'morvelMarker' | 'gps' | 'selectedCity';

type Rgba = readonly [number, number, number, number];
type Inside = (x: number, y: number) => boolean;
/** A shape and its colour; later layers paint over earlier ones. */
type PaintLayer = readonly [Inside, Rgba];

export function parseColor(hex: string, alpha = 1): Rgba {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  if (!/^[0-9a-fA-F]{6}$/.test(full)) throw new Error(`parseColor: not a hex colour: ${hex}`);
  const value = parseInt(full, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, Math.round(alpha * 255)];
}

const SAMPLES = 4; // per axis: 16 samples a pixel smooth the edges

/** Rasterises layered shapes into RGBA pixels with supersampled edges. */
export function paint(width: number, height: number, layers: readonly PaintLayer[]): MapRasterImage {
  const data = new Uint8Array(width * height * 4);
  const step = 1 / SAMPLES;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) * step;
          const y = py + (sy + 0.5) * step;
          for (let i = layers.length - 1; i >= 0; i--) {
            if (layers[i][0](x, y)) {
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
      const at = (py * width + px) * 4;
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

const disc =
  (cx: number, cy: number, radius: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;

/**
 * A map pin: a round head above a point. The point is where the pin stands, at the bottom
 * centre of the image, so layers draw it with the icon anchored at the bottom.
 */
function pin(cx: number, cy: number, radius: number, tipY: number): Inside {
  const axis = tipY - cy;
  const tan = radius / Math.sqrt(axis * axis - radius * radius);
  const head = disc(cx, cy, radius);
  return (x, y) => {
    if (head(x, y)) return true;
    const along = tipY - y; // distance above the tip, along the pin's axis
    return along >= 0 && along <= axis && Math.abs(x - cx) <= along * tan;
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
  const ring = (outer: number, inner: number): Inside => {
    const o = disc(c, c, outer);
    const i = disc(c, c, inner);
    return (x, y) => o(x, y) && !i(x, y);
  };
  return paint(size, size, [
    [disc(c, c, c - 1), parseColor(WHITE)],
    [ring(c - 6, c * 0.62), parseColor(PRIMARY_HGL)],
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

/** All of the map's own images by name, ready for the map view's `images`. */
export function mapIcons(): Record<MapIconName, MapRasterImage> {
  return { morvelMarker: mapIcon('morvelMarker'), gps: mapIcon('gps'), selectedCity: mapIcon('selectedCity') };
}
