// Small pictures drawn from the seed and a name: the same name always gives the same picture.
import { PNG } from 'pngjs';

export type PictureKind = 'landscape' | 'avatar';

function hash32(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  h ^= h >>> 13;
  h = Math.imul(h, 0x5bd1e995);
  return (h ^ (h >>> 15)) >>> 0;
}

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

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function drawLandscape(png: PNG, rnd: () => number): void {
  const { width: w, height: h } = png;
  const skyTop: Rgb = [40 + rnd() * 60, 110 + rnd() * 60, 190 + rnd() * 60];
  const skyLow: Rgb = [200 + rnd() * 50, 200 + rnd() * 40, 170 + rnd() * 60];
  const hill: Rgb = [50 + rnd() * 60, 110 + rnd() * 70, 40 + rnd() * 40];
  const far: Rgb = [90 + rnd() * 50, 100 + rnd() * 50, 130 + rnd() * 50];
  const sun = { x: w * (0.15 + rnd() * 0.7), y: h * (0.12 + rnd() * 0.2), r: h * (0.06 + rnd() * 0.05) };
  const ridge = Array.from({ length: 4 }, () => ({ a: rnd() * 0.12, f: 1 + rnd() * 5, p: rnd() * 6.28 }));
  const camper = {
    x: w * (0.2 + rnd() * 0.5),
    w: w * 0.16,
    h: h * 0.1,
    c: [200 + rnd() * 55, 190 + rnd() * 50, 170] as Rgb,
  };
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const u = x / w;
      const farLine = h * (0.45 + ridge.reduce((s, r) => s + r.a * Math.sin(u * r.f * 3 + r.p), 0));
      const nearLine = h * (0.68 + 0.05 * Math.sin(u * 4 + ridge[0].p));
      let c: Rgb;
      if (y >= nearLine) c = mix(hill, [20, 60, 20], (y - nearLine) / (h - nearLine + 1));
      else if (y >= farLine) c = far;
      else if ((x - sun.x) ** 2 + (y - sun.y) ** 2 < sun.r ** 2) c = [255, 236, 160];
      else c = mix(skyTop, skyLow, y / farLine);
      const inCamper = x >= camper.x && x < camper.x + camper.w && y >= nearLine - camper.h && y < nearLine;
      if (inCamper) c = y < nearLine - camper.h * 0.6 && x > camper.x + camper.w * 0.7 ? [120, 160, 200] : camper.c;
      const i = (y * w + x) * 4;
      png.data[i] = c[0];
      png.data[i + 1] = c[1];
      png.data[i + 2] = c[2];
      png.data[i + 3] = 255;
    }
  }
}

function drawAvatar(png: PNG): void {
  const { width: w, height: h } = png;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const dx = x - w / 2;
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

const cache = new Map<string, Buffer>();
const CACHE_SIZE = 400;

/** A PNG for `name`: a small landscape with a camper, or the default user picture. */
export function pictureFor(seed: number, name: string, kind: PictureKind = 'landscape'): Buffer {
  const key = `${seed}|${kind}|${name}`;
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const png = kind === 'avatar' ? new PNG({ width: 128, height: 128 }) : new PNG({ width: 320, height: 240 });
  if (kind === 'avatar') drawAvatar(png);
  else drawLandscape(png, mulberry(hash32(key)));
  const buf = PNG.sync.write(png);
  cache.set(key, buf);
  if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  return buf;
}
