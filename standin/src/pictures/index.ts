// The stand-in's pictures: a small set of drawn landscapes, pitches and faces. A picture's name picks
// its design by the id it holds ("p10001-2-medium.jpg": place 10001, photo 2), so the same name always
// gives the same picture, neighbouring places differ and the photos of one place do too. Each design
// is drawn once per size.
import { createRng } from '../../fixtures/prng';
import { SKIES } from './elements';
import { FACES, drawFace, drawNobody } from './faces';
import { LANDSCAPES } from './landscapes';
import { PITCHES } from './pitches';
import { Raster } from './raster';

/** What a picture shows: a place (landscapes and pitches), a landscape alone, a person, nobody. */
export type PictureKind = 'place' | 'landscape' | 'avatar' | 'nobody';

type Design = { scene: (typeof LANDSCAPES)[number]['scene']; sky: number; seed: number };

/** Landscapes and pitches in turn, then the remaining landscapes. */
const PLACE_DESIGNS: readonly Design[] = LANDSCAPES.flatMap((l, k) => (PITCHES[k] ? [l, PITCHES[k]] : [l]));

/** Step between the designs of neighbouring ids; shares no factor with the number of designs. */
export const ID_STEP = 7;

export function designCount(kind: PictureKind): number {
  if (kind === 'place') return PLACE_DESIGNS.length;
  if (kind === 'landscape') return LANDSCAPES.length;
  return kind === 'avatar' ? FACES.length : 1;
}

const SIZED = /-(small|medium|large)(?=\.\w+$)/;

const SIZES: Readonly<Record<'photo' | 'avatar', Record<string, [number, number]>>> = {
  photo: { small: [120, 90], medium: [320, 214], large: [640, 428] },
  avatar: { small: [64, 64], medium: [160, 160], large: [320, 320] },
};

function hash32(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return (h ^ (h >>> 15)) >>> 0;
}

/** The design of a name: by the id (and photo number) in its last part, else by the whole name. */
export function designIndex(name: string, kind: PictureKind): number {
  const count = designCount(kind);
  const file = (name.split('/').pop() ?? name).replace(SIZED, '');
  const numbers = (file.match(/\d+/g) ?? []).map(Number);
  if (numbers.length === 0) return hash32(name) % count;
  const [id, photo = 0] = numbers;
  return ((((id % count) * ID_STEP + photo) % count) + count) % count;
}

/** Width and height of a picture: its name's size word, else the kind's own size. */
export function pictureSize(name: string, kind: PictureKind, fallback?: [number, number]): [number, number] {
  const word = SIZED.exec(name)?.[1];
  const table = kind === 'avatar' || kind === 'nobody' ? SIZES.avatar : SIZES.photo;
  if (word) return table[word];
  return fallback ?? (kind === 'avatar' || kind === 'nobody' ? table.medium : [320, 240]);
}

const drawn = new Map<string, Buffer>();

function draw(kind: PictureKind, index: number, width: number, height: number): Buffer {
  const r = new Raster(width, height);
  if (kind === 'avatar') drawFace(r, FACES[index]);
  else if (kind === 'nobody') drawNobody(r);
  else {
    const design = (kind === 'place' ? PLACE_DESIGNS : LANDSCAPES)[index];
    design.scene(r, createRng(design.seed), SKIES[design.sky]);
  }
  return r.toPng();
}

/** The PNG for a picture name; `size` when the name carries no size word and the kind's default does not fit. */
export function pictureFor(name: string, kind: PictureKind, size?: [number, number]): Buffer {
  const index = designIndex(name, kind);
  const [width, height] = pictureSize(name, kind, size);
  const key = `${kind}|${index}|${width}x${height}`;
  let png = drawn.get(key);
  if (!png) {
    png = draw(kind, index, width, height);
    drawn.set(key, png);
  }
  return png;
}
