// Stand-in geocoder over every town of the covered countries: the cost of loading the towns and
// building the index once, a name lookup and a nearest-town lookup.
// Floors: a plain scan over the folded names (prefix hits, which come largest first), and a plain
// scan over every town for the nearest ones.
import { foldName } from '../src/data/fold-name';
import { coveredTowns } from '../standin/fixtures/towns';
import { haversineKm } from '../standin/src/hosts/geo-distance';
import { buildTownIndex } from '../standin/src/hosts/town-index';

const TYPED = [
  'Ha',
  'Hannov',
  'Munchen',
  'Munich',
  'Zurich',
  'Wien',
  'Praha',
  'Paris',
  'Gottingen',
  'Wurzb',
  'Main',
  's',
];
const POINTS = [
  { lat: 47.27, lng: 11.39 },
  { lat: 52.37, lng: 9.73 },
  { lat: 40.42, lng: -3.7 },
  { lat: 60.17, lng: 24.94 },
  { lat: 55.0, lng: 3.0 },
];

/** Median time of one call in ms, over rounds of every input. */
function perCall<T>(inputs: readonly T[], fn: (x: T) => unknown, rounds = 200): number {
  for (let r = 0; r < 20; r++) for (const x of inputs) fn(x);
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t = process.hrtime.bigint();
    for (const x of inputs) fn(x);
    times.push(Number(process.hrtime.bigint() - t) / 1e6 / inputs.length);
  }
  times.sort((a, b) => a - b);
  return times[times.length >> 1];
}

const ms = (from: bigint) => Number(process.hrtime.bigint() - from) / 1e6;

export function run(): Promise<void> {
  let t = process.hrtime.bigint();
  const towns = coveredTowns();
  const loadMs = ms(t);
  t = process.hrtime.bigint();
  const index = buildTownIndex(towns);
  const indexMs = ms(t);
  t = process.hrtime.bigint();
  const folded = towns.map((town) => town.names.map(foldName));
  const foldMs = ms(t);

  const search = perCall(TYPED, (q) => index.search(q, 8));
  const scan = perCall(TYPED, (typed) => {
    const q = foldName(typed);
    const out: number[] = [];
    for (let i = 0; i < folded.length && out.length < 8; i++) if (folded[i].some((n) => n.startsWith(q))) out.push(i);
    return out;
  });
  const nearest = perCall(POINTS, (p) => index.nearest(p, 3));
  const nearestScan = perCall(POINTS, (p) => {
    const best: { i: number; km: number }[] = [];
    towns.forEach((town, i) => {
      const km = haversineKm(p, town);
      if (best.length === 3 && km >= best[2].km) return;
      best.push({ i, km });
      best.sort((a, b) => a.km - b.km);
      if (best.length > 3) best.pop();
    });
    return best;
  });

  console.log(`towns of the covered countries: ${towns.length}, loaded in ${loadMs.toFixed(0)} ms`);
  console.log(`town index built once: ${indexMs.toFixed(0)} ms (floor: folding every name, ${foldMs.toFixed(0)} ms)`);
  console.log(
    `name lookup (8 hits): ${(search * 1000).toFixed(0)} µs/lookup (floor: a plain scan of the folded names, ${(scan * 1000).toFixed(0)} µs/lookup)`,
  );
  console.log(
    `nearest 3 towns: ${(nearest * 1000).toFixed(0)} µs/lookup (floor: a plain scan of every town, ${(nearestScan * 1000).toFixed(0)} µs/lookup)`,
  );
  return Promise.resolve();
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
