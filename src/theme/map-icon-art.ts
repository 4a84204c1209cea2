/**
 * The map's pins, markers and badges, drawn by code into RGBA pixels (no image files of any other origin).
 * Each picture is drawn at MAP_ICON_PIXEL_RATIO device pixels per layout unit.
 */

export const MAP_ICON_PIXEL_RATIO = 2;

/**
 * Both sizes count device pixels, not layout units: a pin of 30 by 40 units comes out as 60 by 80,
 * so rgba holds 19200 bytes. The colours are not multiplied by alpha.
 */
export interface MapIconPixels {
  readonly width: number;
  readonly height: number;
  /** Row-major RGBA, 4 bytes per pixel. */
  readonly rgba: Uint8Array;
}

type Rgb = readonly [number, number, number];
/**
 * A shape is a test on a point given in device pixels. Shapes combine as plain functions, and
 * nothing is painted until Canvas.fill samples them.
 */
type Inside = (x: number, y: number) => boolean;

/**
 * Needs the six-digit form: '#2e7d32' gives 46, 125, 50, while '#fff' would give NaN for the last
 * channel.
 */
const hex = (h: string): Rgb => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

const WHITE = hex('#ffffff');
const INK = hex('#283851');
const GOLD = hex('#f5b800');
const HEART = hex('#e8414f');
const MUTED = hex('#9e9e9e');

/** Pin colour per type letter. */
export const PIN_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  C: '#2e7d32',
  S: '#8651c1',
  P: '#1e88e5',
  U: '#00897b',
  H: '#8d6e63',
  R: '#546e7a',
  V: '#00acc1',
  G: '#ef6c00',
  Z: '#9e9d24',
  F: '#7cb342',
  GS: '#c62828',
  PV: '#d81b60',
  W: '#880e4f',
  WS: '#5c6bc0',
});

/** 5 × 7 capitals for the type letters. */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  C: ['.####', '#....', '#....', '#....', '#....', '#....', '.####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.####', '#....', '#....', '#.###', '#...#', '#...#', '.###.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
};

/**
 * The array starts at zero, which is fully transparent. The class has the fields of MapIconPixels,
 * so the draw functions return the canvas itself.
 */
class Canvas {
  readonly rgba: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgba = new Uint8Array(width * height * 4);
  }

  /** Paints the area with 4 × 4 samples per pixel, blending over what is there. */
  fill(inside: Inside, [r, g, b]: Rgb, opacity = 1): void {
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) {
          // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel in both directions, which
          // smooths edges in 16 steps.
          for (let sx = 0; sx < 4; sx++) if (inside(px + (sx + 0.5) / 4, py + (sy + 0.5) / 4)) hits++;
        }
        // Skipping keeps the pixel's bytes; on an empty pixel, going on would divide 0 by 0 in
        // mix.
        if (hits === 0) continue;
        const a = (hits / 16) * opacity;
        const i = (py * this.width + px) * 4;
        const da = this.rgba[i + 3] / 255;
        const oa = a + da * (1 - a);
        // Dividing by the combined alpha is needed because stored colours are not premultiplied.
        // White covering 8 of 16 samples of an empty pixel gives a and oa of 0.5, so the channel
        // stays 255 and alpha becomes 128.
        const mix = (src: number, dst: number) => Math.round((src * a + dst * da * (1 - a)) / oa);
        this.rgba[i] = mix(r, this.rgba[i]);
        this.rgba[i + 1] = mix(g, this.rgba[i + 1]);
        this.rgba[i + 2] = mix(b, this.rgba[i + 2]);
        this.rgba[i + 3] = Math.round(oa * 255);
      }
    }
  }
}

const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * The width w is taken inwards from r, so r stays the outer edge.
 */
const ring = (cx: number, cy: number, r: number, w: number): Inside => {
  const outer = circle(cx, cy, r);
  const inner = circle(cx, cy, r - w);
  return (x, y) => outer(x, y) && !inner(x, y);
};

/**
 * Even-odd test: each edge crossed to the right of the point flips the answer, so an odd count
 * means inside. The outline closes itself, as j starts at the last point.
 */
const polygon =
  (pts: readonly (readonly [number, number])[]): Inside =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      // index access: destructuring here costs an iterator per sample once transpiled
      const xi = pts[i][0];
      const yi = pts[i][1];
      const xj = pts[j][0];
      const yj = pts[j][1];
      // Comparing both ends with the same > counts a shared corner consistently and skips
      // horizontal edges, which would otherwise divide by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/**
 * Joining parts into one test counts a sample once where they overlap, so no seam is blended
 * twice.
 */
const union =
  (...parts: Inside[]): Inside =>
  (x, y) =>
    parts.some((p) => p(x, y));

/** A teardrop pin: a round head over a point at the bottom. */
const pinShape = (cx: number, cy: number, r: number, tipY: number): Inside =>
  union(
    circle(cx, cy, r),
    polygon([
      [cx - r * 0.8, cy + r * 0.6],
      [cx + r * 0.8, cy + r * 0.6],
      [cx, tipY],
    ]),
  );

/**
 * Ten corners 36 degrees apart alternate between the two radii. The first is at -90 degrees, which
 * points up because y grows downwards.
 */
const star = (cx: number, cy: number, outer: number, inner: number): Inside =>
  polygon(
    Array.from({ length: 10 }, (_, k) => {
      const rad = k % 2 === 0 ? outer : inner;
      const ang = -Math.PI / 2 + (k * Math.PI) / 5;
      return [cx + rad * Math.cos(ang), cy + rad * Math.sin(ang)] as const;
    }),
  );

/** Draws capitals centred on (cx, cy) with cells of `cell` pixels. */
function drawText(c: Canvas, text: string, cx: number, cy: number, cell: number, colour: Rgb): void {
  const gap = cell;
  // Glyphs are 5 cells wide with one cell between them: two letters at cell 2.4 take 2 × 12 + 2.4
  // = 26.4 pixels.
  const width = text.length * 5 * cell + (text.length - 1) * gap;
  let x0 = cx - width / 2;
  const y0 = cy - (7 * cell) / 2;
  for (const ch of text) {
    // A character without a glyph paints nothing but still takes up its width below.
    const rows = GLYPHS[ch];
    if (rows) {
      const left = x0;
      c.fill((x, y) => {
        const col = Math.floor((x - left) / cell);
        const row = Math.floor((y - y0) / cell);
        // The row range is tested before the lookup, since indexing into a row that does not exist
        // would throw.
        return row >= 0 && row < 7 && col >= 0 && col < 5 && rows[row][col] === '#';
      }, colour);
    }
    x0 += 5 * cell + gap;
  }
}

/**
 * The variants change one thing each: 'f' the rim colour, 'b' the body colour, 'm' the size.
 */
interface PinStyle {
  fill: Rgb;
  letter?: string;
  paid: boolean;
  variant: '' | 'f' | 'b' | 'm';
  centre?: 'dot' | 'star';
}

const S = MAP_ICON_PIXEL_RATIO;

/**
 * Paints from back to front, as later fills cover earlier ones: rim, body, letter or centre mark,
 * then the paid badge.
 */
function drawPin({ fill, letter, paid, variant, centre }: PinStyle): MapIconPixels {
  const c = new Canvas(30 * S, 40 * S);
  const scale = variant === 'm' ? 0.72 : 1;
  const r = 13 * S * scale;
  const cx = 15 * S;
  const tip = 39.5 * S;
  // The head is placed from the tip, so a small pin points at the same spot as a full one. At full
  // size r is 26 and cy is 79 - 52 = 27; for 'm' they are 18.72 and 41.56.
  const cy = tip - 26 * S * scale;
  const border = variant === 'f' ? HEART : WHITE;
  c.fill(pinShape(cx, cy, r, tip), border);
  // The rim is what this smaller shape leaves uncovered: 4 pixels around the head, at either
  // scale.
  c.fill(pinShape(cx, cy, r - 2 * S, tip - 3 * S), variant === 'b' ? MUTED : fill);
  // Two letters need the smaller cell: at 1.8 their corners would lie about 23.5 pixels from the
  // centre, beyond the body's radius of 22.
  if (letter) drawText(c, letter, cx, cy, (letter.length > 1 ? 1.2 : 1.8) * S * scale, WHITE);
  if (centre === 'dot') c.fill(circle(cx, cy, 4.5 * S * scale), WHITE);
  if (centre === 'star') c.fill(star(cx, cy, 8 * S * scale, 3.5 * S * scale), WHITE);
  if (paid) {
    // The badge sits up and to the right of the head: at full size its centre is (49.5, 7.5).
    const bx = cx + r * 0.75;
    const by = cy - r * 0.75;
    c.fill(circle(bx, by, 5 * S * scale), WHITE);
    c.fill(circle(bx, by, 3.8 * S * scale), GOLD);
  }
  return c;
}

/** A price tag: a rounded label with a punched hole. */
function drawTag(paid: boolean, variant: '' | 'f' | 'b'): MapIconPixels {
  const c = new Canvas(34 * S, 24 * S);
  const body = polygon([
    [1 * S, 12 * S],
    [9 * S, 2 * S],
    [33 * S, 2 * S],
    [33 * S, 22 * S],
    [9 * S, 22 * S],
  ]);
  const inner = polygon([
    [3.5 * S, 12 * S],
    [10 * S, 4 * S],
    [31 * S, 4 * S],
    [31 * S, 20 * S],
    [10 * S, 20 * S],
  ]);
  c.fill(body, variant === 'f' ? HEART : WHITE);
  // Muted wins over the price colour, so a 'b' tag looks the same paid or free.
  c.fill(inner, variant === 'b' ? MUTED : paid ? GOLD : hex('#2e7d32'));
  // The hole is white paint, because fill can add colour but not clear pixels.
  c.fill(circle(9 * S, 12 * S, 2.2 * S), WHITE);
  return c;
}

function drawMarker(): MapIconPixels {
  const c = new Canvas(24 * S, 24 * S);
  c.fill(circle(12 * S, 12 * S, 11.5 * S), WHITE);
  c.fill(circle(12 * S, 12 * S, 9 * S), hex('#8651c1'));
  return c;
}

function drawGps(): MapIconPixels {
  const c = new Canvas(28 * S, 28 * S);
  // The halo is painted at a quarter opacity, giving alpha 64, so the map shows through around the
  // opaque discs.
  c.fill(circle(14 * S, 14 * S, 13.5 * S), hex('#1e88e5'), 0.25);
  c.fill(circle(14 * S, 14 * S, 8 * S), WHITE);
  c.fill(circle(14 * S, 14 * S, 6 * S), hex('#1e88e5'));
  return c;
}

function drawSelectedCity(): MapIconPixels {
  const c = new Canvas(30 * S, 30 * S);
  // The gaps between the two rings and the middle disc stay transparent.
  c.fill(ring(15 * S, 15 * S, 14 * S, 3 * S), HEART);
  c.fill(ring(15 * S, 15 * S, 8 * S, 2.5 * S), HEART);
  c.fill(circle(15 * S, 15 * S, 3 * S), HEART);
  return c;
}

function drawCross(): MapIconPixels {
  const c = new Canvas(24 * S, 24 * S);
  c.fill(circle(12 * S, 12 * S, 11.5 * S), WHITE);
  // A thick line with round ends: w is half its thickness, and a point is inside when it lies
  // within w of the segment.
  const bar = (x0: number, y0: number, x1: number, y1: number): Inside => {
    const w = 2 * S;
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy;
    return (x, y) => {
      // Position of the nearest point along the segment, held to 0 to 1 so the bar stops at its
      // ends. The two ends must differ, or len2 is zero.
      const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
      return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= w * w;
    };
  };
  c.fill(union(bar(7 * S, 7 * S, 17 * S, 17 * S), bar(17 * S, 7 * S, 7 * S, 17 * S)), INK);
  return c;
}

/**
 * The order here sets the order of the pin files. An added entry also needs a colour in
 * PIN_COLOURS, a place in PIN_FILE and glyphs for its characters.
 */
const LETTERS = ['C', 'S', 'P', 'U', 'H', 'R', 'V', 'G', 'Z', 'F', 'GS', 'PV', 'W', 'WS'] as const;

/** Every image file of the map, in a fixed order. */
export const MAP_ICON_FILES: readonly string[] = Object.freeze([
  ...LETTERS.flatMap((l) =>
    (['free', 'paid'] as const).flatMap((kind) =>
      (['', 'f', 'b', 'm'] as const)
        .filter((v) => !(v === 'm' && kind === 'free' && (l === 'H' || l === 'GS')))
        .map((v) => `${l}${kind}${v}.png`),
    ),
  ),
  'pinfree.png',
  'pinpaid.png',
  'pinfreem.png',
  'pinpaidm.png',
  'pinpoiblue.png',
  'pinpoired.png',
  'pinpoigrey.png',
  'marker.png',
  'Ptag.png',
  'Ptagf.png',
  'Ptagb.png',
  'Ptagfree.png',
  'Ptagfreef.png',
  'Ptagfreeb.png',
  'POIf.png',
  'fbrPin.png',
  'gps.png',
  'selectedCity.png',
  'X.png',
  'userPoi_blue.png',
]);

const PIN_FILE = /^(GS|PV|WS|[CSPUHRVGZFW])(free|paid)(f|b|m)?\.png$/;
const GENERIC_PIN = /^pin(free|paid)(m)?\.png$/;
const POI_PIN = /^pinpoi(blue|red|grey)\.png$/;
/**
 * Ptagf.png has no "free", so its f is read as the variant; Ptagfreeb.png gives both groups.
 */
const TAG_FILE = /^Ptag(free)?(f|b)?\.png$/;

/** The picture of a map image file, or nothing for a name the map does not use. */
export function drawMapIcon(file: string): MapIconPixels | undefined {
  // Must come before the patterns, which accept more than the list does: Hfreem.png matches
  // PIN_FILE but is not a listed file.
  if (!MAP_ICON_FILES.includes(file)) return undefined;
  let m = PIN_FILE.exec(file);
  if (m) {
    const [, letter, kind, variant] = m;
    return drawPin({
      fill: hex(PIN_COLOURS[letter]),
      letter,
      paid: kind === 'paid',
      variant: (variant ?? '') as PinStyle['variant'],
    });
  }
  if ((m = GENERIC_PIN.exec(file))) {
    return drawPin({ fill: hex('#757575'), paid: m[1] === 'paid', variant: m[2] === 'm' ? 'm' : '', centre: 'dot' });
  }
  if ((m = POI_PIN.exec(file))) {
    const fill = { blue: '#1e88e5', red: '#e53935', grey: '#9e9e9e' }[m[1] as 'blue' | 'red' | 'grey'];
    return drawPin({ fill: hex(fill), paid: false, variant: '', centre: 'dot' });
  }
  // A tag's name marks the free kind alone, so a missing "free" means paid: Ptag.png is gold.
  if ((m = TAG_FILE.exec(file))) return drawTag(!m[1], (m[2] ?? '') as '' | 'f' | 'b');
  switch (file) {
    case 'marker.png':
      return drawMarker();
    case 'POIf.png':
      return drawPin({ fill: hex('#1e88e5'), paid: false, variant: 'f', centre: 'star' });
    case 'userPoi_blue.png':
      return drawPin({ fill: hex('#1e88e5'), paid: false, variant: '', centre: 'star' });
    case 'fbrPin.png':
      return drawPin({ fill: hex('#8651c1'), paid: false, variant: 'f', centre: 'dot' });
    case 'gps.png':
      return drawGps();
    case 'selectedCity.png':
      return drawSelectedCity();
    case 'X.png':
      return drawCross();
    // Reached when a listed name has no drawing here; the test over all listed files then fails.
    default:
      return undefined;
  }
}
