// Two marker symbols that the bundled font lacks, drawn as signed distance fields in the glyph
// format the map renderers read: "♥" (U+2665, a favourite) and "⊗" (U+2297, a blacklisted place).

type Point = readonly [number, number];
/** Signed distance in pixels: negative inside the shape. */
type Shape = (x: number, y: number) => number;

interface SymbolGlyph {
  id: number;
  width: number;
  height: number;
  left: number;
  /** Glyph top relative to the renderer's line box, as the font's glyphs give it (cap height 17 → -9). */
  top: number;
  advance: number;
  shape: Shape;
}

const BORDER = 3; // pixels of field around each glyph
const EDGE = 192; // field value on the outline
const STEP = 32; // field change per pixel

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

function segmentDistance(x: number, y: number, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const t = Math.max(0, Math.min(1, ((x - a[0]) * dx + (y - a[1]) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (a[0] + t * dx), y - (a[1] + t * dy));
}

const capsule =
  (a: Point, b: Point, r: number): Shape =>
  (x, y) =>
    segmentDistance(x, y, a, b) - r;

function polygon(points: readonly Point[]): Shape {
  return (x, y) => {
    let inside = false;
    let best = Infinity;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const a = points[i];
      const b = points[j];
      if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0]) inside = !inside;
      best = Math.min(best, segmentDistance(x, y, a, b));
    }
    return inside ? -best : best;
  };
}

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

const SYMBOLS: readonly SymbolGlyph[] = [
  {
    id: 0x2665,
    width: 18,
    height: 16,
    left: 1,
    top: -10,
    advance: 20,
    shape: union(
      circle(4.9, 5, 4.6),
      circle(13.1, 5, 4.6),
      polygon([
        [0.6, 6.8],
        [17.4, 6.8],
        [9, 15.8],
      ]),
    ),
  },
  {
    id: 0x2297,
    width: 17,
    height: 17,
    left: 1,
    top: -9,
    advance: 19,
    shape: union(
      (x, y) => Math.abs(Math.hypot(x - 8.5, y - 8.5) - 7.4) - 0.9,
      capsule([3.3, 3.3], [13.7, 13.7], 0.9),
      capsule([13.7, 3.3], [3.3, 13.7], 0.9),
    ),
  },
];

function field(glyph: SymbolGlyph): Uint8Array {
  const w = glyph.width + 2 * BORDER;
  const h = glyph.height + 2 * BORDER;
  const out = new Uint8Array(w * h);
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      const d = glyph.shape(i - BORDER + 0.5, j - BORDER + 0.5);
      out[j * w + i] = Math.max(0, Math.min(255, Math.round(EDGE - STEP * d)));
    }
  }
  return out;
}

// A minimal protocol buffer writer for the glyph messages.
class Writer {
  private bytes: number[] = [];

  varint(value: number): this {
    let v = value >>> 0;
    while (v > 0x7f) {
      this.bytes.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    this.bytes.push(v);
    return this;
  }

  uint(field: number, value: number): this {
    return this.varint(field << 3).varint(value);
  }

  sint(field: number, value: number): this {
    return this.uint(field, (value << 1) ^ (value >> 31));
  }

  bytesField(field: number, data: Uint8Array | number[]): this {
    this.varint((field << 3) | 2).varint(data.length);
    for (const b of data) this.bytes.push(b);
    return this;
  }

  string(field: number, text: string): this {
    return this.bytesField(field, Array.from(Buffer.from(text, 'utf8')));
  }

  finish(): Buffer {
    return Buffer.from(this.bytes);
  }
}

/** The drawn symbols of the block of 256 code points from `start`, as a glyph answer, or null. */
export function symbolGlyphs(start: number, stackName: string): Buffer | null {
  const inRange = SYMBOLS.filter((g) => g.id >= start && g.id <= start + 255);
  if (inRange.length === 0) return null;
  const stack = new Writer().string(1, stackName).string(2, `${start}-${start + 255}`);
  for (const glyph of inRange) {
    const message = new Writer()
      .uint(1, glyph.id)
      .bytesField(2, field(glyph))
      .uint(3, glyph.width)
      .uint(4, glyph.height)
      .sint(5, glyph.left)
      .sint(6, glyph.top)
      .uint(7, glyph.advance)
      .finish();
    stack.bytesField(3, message);
  }
  return new Writer().bytesField(1, stack.finish()).finish();
}
