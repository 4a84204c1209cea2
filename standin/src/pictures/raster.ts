// A small painter for the stand-in's generated pictures: shapes filled on a twice-as-fine grid that is
// averaged down (smooth edges), written as an RGB PNG. Positions are in picture heights: (0, 0) is the
// top left corner, (aspect, 1) the bottom right one, so one drawing serves every size.
import zlib from 'zlib';

export type Rgb = readonly [number, number, number];

/** Whether a point (in picture heights) lies inside a shape. */
export type Shape = (x: number, y: number) => boolean;

/** A colour, or a colour that changes over the picture. */
export type Paint = Rgb | ((x: number, y: number) => Rgb);

/** A box [left, top, right, bottom] in picture heights. */
export type Box = readonly [number, number, number, number];

const FINE = 2;

export class Raster {
  readonly aspect: number;
  private readonly fineW: number;
  private readonly fineH: number;
  private readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.aspect = width / height;
    this.fineW = width * FINE;
    this.fineH = height * FINE;
    this.data = new Float32Array(this.fineW * this.fineH * 3);
  }

  /**
   * Paints every fine cell whose middle lies inside `shape` (and `box`), mixed in with `alpha`. Cells
   * are visited column by column, so that lines across the picture are worked out once per column
   * (see `perColumn`).
   */
  fill(paint: Paint, shape: Shape = () => true, box: Box = [0, 0, this.aspect, 1], alpha = 1): void {
    const unit = this.fineH;
    const x0 = Math.max(0, Math.floor(box[0] * unit));
    const y0 = Math.max(0, Math.floor(box[1] * unit));
    const x1 = Math.min(this.fineW, Math.ceil(box[2] * unit));
    const y1 = Math.min(this.fineH, Math.ceil(box[3] * unit));
    const fixed = typeof paint === 'function' ? null : paint;
    const data = this.data;
    for (let fx = x0; fx < x1; fx++) {
      const x = (fx + 0.5) / unit;
      for (let fy = y0; fy < y1; fy++) {
        const y = (fy + 0.5) / unit;
        if (!shape(x, y)) continue;
        const c = fixed ?? (paint as (x: number, y: number) => Rgb)(x, y);
        const i = (fy * this.fineW + fx) * 3;
        data[i] += (c[0] - data[i]) * alpha;
        data[i + 1] += (c[1] - data[i + 1]) * alpha;
        data[i + 2] += (c[2] - data[i + 2]) * alpha;
      }
    }
  }

  /** The picture as a PNG without alpha channel. */
  toPng(): Buffer {
    const rgb = new Uint8Array(this.width * this.height * 3);
    const cells = FINE * FINE;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const o = (y * this.width + x) * 3;
        for (let ch = 0; ch < 3; ch++) {
          let sum = 0;
          for (let dy = 0; dy < FINE; dy++)
            for (let dx = 0; dx < FINE; dx++) sum += this.data[((y * FINE + dy) * this.fineW + x * FINE + dx) * 3 + ch];
          rgb[o + ch] = Math.round(sum / cells);
        }
      }
    }
    return encodePng(this.width, this.height, rgb);
  }
}

// ------------------------------------------------------------------ PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * An 8-bit RGB PNG. Each row takes the filter (none, left, up) whose bytes add up smallest, the usual
 * choice for drawings of flat colours.
 */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3;
  const raw = new Uint8Array((stride + 1) * height);
  const candidates = [new Uint8Array(stride), new Uint8Array(stride), new Uint8Array(stride)];
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let best = 0;
    let bestCost = Infinity;
    for (let f = 0; f < 3; f++) {
      const out = candidates[f];
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const here = rgb[row + i];
        const before = f === 1 ? (i >= 3 ? rgb[row + i - 3] : 0) : f === 2 ? (y > 0 ? rgb[row - stride + i] : 0) : 0;
        const v = (here - before) & 255;
        out[i] = v;
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < bestCost) {
        bestCost = cost;
        best = f;
      }
    }
    raw[y * (stride + 1)] = best;
    raw.set(candidates[best], y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ------------------------------------------------------------------ shapes

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

export const rect =
  (left: number, top: number, right: number, bottom: number): Shape =>
  (x, y) =>
    x >= left && x < right && y >= top && y < bottom;

/** A rectangle with rounded corners of radius `r`. */
export function roundRect(left: number, top: number, right: number, bottom: number, r: number): Shape {
  return (x, y) => {
    if (x < left || x >= right || y < top || y >= bottom) return false;
    const dx = Math.max(left + r - x, 0, x - (right - r));
    const dy = Math.max(top + r - y, 0, y - (bottom - r));
    return dx * dx + dy * dy <= r * r;
  };
}

/** A polygon of [x, y] corners (even-odd rule). */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const n = points.length;
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      if (ys[i] > y !== ys[j] > y && x < ((xs[j] - xs[i]) * (y - ys[i])) / (ys[j] - ys[i]) + xs[i]) inside = !inside;
    }
    return inside;
  };
}

/** A function of the column, worked out once for each column `fill` visits. */
export function perColumn<T>(fn: (x: number) => T): (x: number) => T {
  let lastX = NaN;
  let last: T;
  return (x) => {
    if (x !== lastX) {
      lastX = x;
      last = fn(x);
    }
    return last;
  };
}

/** Everything below a line across the picture. */
export function below(line: (x: number) => number): Shape {
  const at = perColumn(line);
  return (x, y) => y >= at(x);
}

export const both =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y);

export const either =
  (...shapes: Shape[]): Shape =>
  (x, y) => {
    for (let i = 0; i < shapes.length; i++) if (shapes[i](x, y)) return true;
    return false;
  };

export const without =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

/** The box around a circle, for `fill`. */
export const around = (cx: number, cy: number, rx: number, ry = rx): Box => [cx - rx, cy - ry, cx + rx, cy + ry];

// ------------------------------------------------------------------ colours

/** `a` mixed towards `b` by `t` (0 to 1). */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

/** A colour from "#rrggbb". */
export function hex(text: string): Rgb {
  const n = parseInt(text.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * A vertical blend from `top` to `bottom` between heights `from` and `to`, in `steps` bands: flat
 * bands keep the files small.
 */
export function bands(top: Rgb, bottom: Rgb, from = 0, to = 1, steps = 12): (x: number, y: number) => Rgb {
  const cache = new Map<number, Rgb>();
  return (_x, y) => {
    const step = Math.min(steps - 1, Math.max(0, Math.floor(((y - from) / (to - from)) * steps)));
    let c = cache.get(step);
    if (!c) {
      c = mix(top, bottom, step / (steps - 1));
      cache.set(step, c);
    }
    return c;
  };
}
