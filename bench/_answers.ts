// Shared by the search benchmarks: search answers built from the stand-in's fixture properties,
// the floor work on an answer, and the best-of-rounds clock.
import Supercluster from 'supercluster';

import { generateFixtures } from '../standin/fixtures/generate';
import { propertyRecord } from '../standin/fixtures/platform';

const DEFAULT_SEED = 20240410;
const ROUNDS = 7;

export type Rec = Record<string, unknown>;

/** A search answer text with `count` hits (fixture properties, repeated with new ids past the end). */
export function answerOf(count: number): string {
  const base = generateFixtures(DEFAULT_SEED).properties.map(propertyRecord);
  const hits: Rec[] = [];
  for (let i = 0; i < count; i++) {
    const p = base[i % base.length];
    hits.push(i < base.length ? p : { ...p, id: 900000 + i });
  }
  return JSON.stringify({ hits }).replace(/@@ORIGIN@@/g, 'http://127.0.0.1:8080');
}

/** Best time of several rounds; `prepare` runs outside the clock. */
export function best<T>(prepare: () => T, work: (input: T) => unknown): number {
  let min = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    const input = prepare();
    const t0 = process.hrtime.bigint();
    work(input);
    const ms = Number(process.hrtime.bigint() - t0) / 1e6;
    if (ms < min) min = ms;
  }
  return min;
}

export const asRec = (v: unknown): Rec => (typeof v === 'object' && v !== null ? (v as Rec) : {});

/** The floor: parse the answer and load its points into supercluster (the map's clustering). */
export function clusterFloor(text: string): unknown {
  const hits = (JSON.parse(text) as { hits: Rec[] }).hits;
  const points = hits.map((h) => {
    const a = asRec(h.property_address);
    return {
      type: 'Feature' as const,
      properties: { id: h.id },
      geometry: { type: 'Point' as const, coordinates: [Number(a.longitude), Number(a.latitude)] },
    };
  });
  return new Supercluster({ radius: 35 }).load(points);
}
