// Small pictures drawn from the seed and a name: the same name always gives the same picture.
import { PNG } from 'pngjs';

export type PictureKind = 'landscape' | 'avatar';

/**
 * Math.imul keeps each product in 32 bits; a plain * could pass 2^53 and lose low bits. The shifts
 * afterwards carry high bits down, so names that differ in one character still get far-apart
 * seeds.
 */
function hash32(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  h ^= h >>> 13;
  h = Math.imul(h, 0x5bd1e995);
  // XOR yields a signed number in JavaScript; >>> 0 turns it into 0..4294967295.
  return (h ^ (h >>> 15)) >>> 0;
}

/**
 * The returned function owns `a` and advances it on every call, so one seed yields one fixed
 * sequence of numbers from 0 up to, but not including, 1.
 */
function mulberry(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rgb = [number, number, number];

function drawLandscape(png: PNG, rnd: () => number): void {
  const { width: w, height: h, data } = png;
  // The order of the rnd() calls is part of the picture: a draw added or moved here changes every
  // value drawn after it for the same name.
  const skyTop: Rgb = [40 + rnd() * 60, 110 + rnd() * 60, 190 + rnd() * 60];
  const skyLow: Rgb = [200 + rnd() * 50, 200 + rnd() * 40, 170 + rnd() * 60];
  const hill: Rgb = [50 + rnd() * 60, 110 + rnd() * 70, 40 + rnd() * 40];
  const dark: Rgb = [20, 60, 20];
  const far: Rgb = [90 + rnd() * 50, 100 + rnd() * 50, 130 + rnd() * 50];
  const sun = { x: w * (0.15 + rnd() * 0.7), y: h * (0.12 + rnd() * 0.2), r: h * (0.06 + rnd() * 0.05) };
  const ridge = Array.from({ length: 4 }, () => ({ a: rnd() * 0.12, f: 1 + rnd() * 5, p: rnd() * 6.28 }));
  const camper = { x: w * (0.2 + rnd() * 0.5), w: w * 0.16, h: h * 0.1 };
  const camperColour: Rgb = [200 + rnd() * 55, 190 + rnd() * 50, 170];
  const window: Rgb = [120, 160, 200];
  const sunColour: Rgb = [255, 236, 160];
  const farLine = new Float64Array(w);
  const nearLine = new Float64Array(w);
  for (let x = 0; x < w; x++) {
    const u = x / w;
    let sum = 0;
    for (const r of ridge) sum += r.a * Math.sin(u * r.f * 3 + r.p);
    // Four waves of at most 0.12 each put this line between -0.03h and 0.93h, so it may run above
    // the picture or below the near hill.
    farLine[x] = h * (0.45 + sum);
    // Stays between 0.63h and 0.73h, which is 151.2 to 175.2 in a picture 240 high.
    nearLine[x] = h * (0.68 + 0.05 * Math.sin(u * 4 + ridge[0].p));
  }
  const put = (i: number, c: Rgb, t = 0, to: Rgb = c) => {
    data[i] = c[0] + (to[0] - c[0]) * t;
    data[i + 1] = c[1] + (to[1] - c[1]) * t;
    data[i + 2] = c[2] + (to[2] - c[2]) * t;
    data[i + 3] = 255;
  };
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const near = nearLine[x];
      const inCamper = x >= camper.x && x < camper.x + camper.w && y >= near - camper.h && y < near;
      // The first match wins, front to back: camper, near hill, far hills, sun, sky. Sky is
      // reached only where y < farLine[x], so its division never meets zero.
      if (inCamper) put(i, y < near - camper.h * 0.6 && x > camper.x + camper.w * 0.7 ? window : camperColour);
      else if (y >= near) put(i, hill, (y - near) / (h - near + 1), dark);
      else if (y >= farLine[x]) put(i, far);
      else if ((x - sun.x) ** 2 + (y - sun.y) ** 2 < sun.r ** 2) put(i, sunColour);
      else put(i, skyTop, y / farLine[x], skyLow);
    }
  }
}

function drawAvatar(png: PNG): void {
  const { width: w, height: h } = png;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const dx = x - w / 2;
      // At 128 x 128 the head is a circle of radius 23.04 around (64, 48.64); the body is a circle
      // of radius 48.64 centred on the bottom edge.
      const head = dx * dx + (y - h * 0.38) ** 2 < (w * 0.18) ** 2;
      const body = y > h * 0.6 && dx * dx + (y - h) ** 2 < (w * 0.38) ** 2;
      const c = head || body ? 250 : 200;
      const i = (y * w + x) * 4;
      png.data[i] = c;
      png.data[i + 1] = c;
      png.data[i + 2] = c + 5 > 255 ? 255 : c + 5;
      png.data[i + 3] = 255;
    }
  }
}

/**
 * A Map keeps insertion order, which serves here as order of use: the oldest entry comes first.
 */
const cache = new Map<string, Buffer>();
const CACHE_SIZE = 400;

/** A PNG for `name`: a small landscape with a camper, or the default user picture. */
export function pictureFor(seed: number, name: string, kind: PictureKind = 'landscape'): Buffer {
  const key = `${seed}|${kind}|${name}`;
  const hit = cache.get(key);
  // Taking the entry out and putting it back moves it to the end, away from eviction. The caller
  // gets the cached Buffer itself and must not write to it.
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const png =
    kind === 'avatar'
      ? new PNG({ width: 128, height: 128, filterType: 4 })
      : new PNG({ width: 320, height: 240, filterType: 4 });
  if (kind === 'avatar') drawAvatar(png);
  else drawLandscape(png, mulberry(hash32(key)));
  const buf = PNG.sync.write(png);
  cache.set(key, buf);
  // One entry goes in per miss, so dropping one is enough to stay at 400.
  if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  return buf;
}
