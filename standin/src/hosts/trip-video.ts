// The finished trip video: a small looping animation of a few frames (GIF), drawn here for the trip.

const W = 96;
const H = 64;
const FRAMES = 6;

// Palette: sky, hill, camper, window, sun, road; the rest black (128 entries, 7-bit codes).
const COLOURS: [number, number, number][] = [
  [110, 170, 230],
  [70, 140, 60],
  [235, 225, 200],
  [120, 160, 200],
  [255, 220, 120],
  [90, 90, 90],
];

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Palette index of each pixel of one frame: the camper drives across. */
function frame(n: number, seed: number): Uint8Array {
  const px = new Uint8Array(W * H);
  const sunX = 10 + (seed % 60);
  const camperX = Math.round((n / FRAMES) * (W + 30) - 30);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      let c = y < 40 ? 0 : y < 52 ? 1 : 5;
      if ((x - sunX) ** 2 + (y - 10) ** 2 < 36) c = 4;
      if (x >= camperX && x < camperX + 28 && y >= 40 && y < 52) c = x > camperX + 20 && y < 45 ? 3 : 2;
      px[y * W + x] = c;
    }
  }
  return px;
}

/** LZW data with 8-bit codes: a clear code every 120 pixels keeps the code size from growing. */
function lzw(px: Uint8Array): Buffer {
  const CLEAR = 128;
  const END = 129;
  const codes: number[] = [];
  for (let i = 0; i < px.length; i++) {
    if (i % 120 === 0) codes.push(CLEAR);
    codes.push(px[i]);
  }
  codes.push(END);
  const bytes = Buffer.from(codes);
  const blocks: Buffer[] = [Buffer.from([7])];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.subarray(i, i + 255);
    blocks.push(Buffer.from([part.length]), part);
  }
  blocks.push(Buffer.from([0]));
  return Buffer.concat(blocks);
}

export function tripVideoFile(tripId: string): Buffer {
  const seed = hash(tripId);
  const head = Buffer.alloc(13);
  head.write('GIF89a', 0, 'ascii');
  head.writeUInt16LE(W, 6);
  head.writeUInt16LE(H, 8);
  head[10] = 0xf6; // global table of 2^(6+1) = 128 colours
  const palette = Buffer.alloc(128 * 3);
  COLOURS.forEach(([r, g, b], i) => palette.set([r, g, b], i * 3));
  const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]);
  const parts: Buffer[] = [head, palette, loop];
  for (let n = 0; n < FRAMES; n++) {
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x00, 30, 0x00, 0x00, 0x00])); // 0.3 s a frame
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(W, 5);
    desc.writeUInt16LE(H, 7);
    parts.push(desc, lzw(frame(n, seed)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
