// Lookups over the towns of the covered countries: by a typed name (prefix, word start, then any
// part of a name) and by position (the nearest towns). Built once; a lookup reads a few entries.
import { foldName } from '../../../src/data/fold-name';
import { haversineKm } from './geo-distance';

export interface IndexedTown {
  id: number;
  /** Every name the town is found by. */
  names: readonly string[];
  population: number;
  lat: number;
  lng: number;
}

export interface TownIndex<T extends IndexedTown> {
  /**
   * Towns whose name starts with the typed text, largest first, among them those with a later word
   * that starts with it as if a tenth of their size ("Main": Mainz, Frankfurt am Main, Maintal);
   * then those holding it elsewhere in a name, largest first.
   */
  search(typed: string, limit: number, keep?: (t: T) => boolean): T[];
  /** The `count` towns nearest to a position, nearest first. */
  nearest(at: { lat: number; lng: number }, count: number): T[];
  byId(id: number): T | undefined;
}

// Word breaks inside a name: "Frankfurt am Main", "Garmisch-Partenkirchen", "L'Aquila", "St. Gallen".
const WORD_BREAKS = /[\s\-'’.,/()]+/g;
// Parts the names in the text of all names; never part of a typed text that is looked up.
const SEP = '\u0001';
const CELL_DEG = 1;
const KM_PER_DEG = 111.19;
const MAX_RINGS = 30;
// A match at a later word counts as a town of this share of the size.
const WORD_WEIGHT = 0.1;

const cellKey = (row: number, col: number) => row * 1000 + col;

/** A name or typed text as matched: folded, each run of word breaks one blank ("saint etienne"). */
function matchKey(s: string): string {
  return foldName(s).replace(WORD_BREAKS, ' ').trim();
}

/** Builds the index over towns given largest first. */
export function buildTownIndex<T extends IndexedTown>(towns: readonly T[]): TownIndex<T> {
  // Sorted keys for prefix lookup: each folded name, and each later word of it to its end.
  const entries: { key: string; town: number; word: boolean }[] = [];
  const folded: string[][] = [];
  towns.forEach((t, i) => {
    const own = [...new Set(t.names.map(matchKey))];
    folded.push(own);
    const seen = new Set(own);
    for (const name of own) entries.push({ key: name, town: i, word: false });
    for (const name of own) {
      // each later word to the name's end
      for (let at = name.indexOf(' '); at >= 0; at = name.indexOf(' ', at + 1)) {
        const rest = name.slice(at + 1);
        if (seen.has(rest)) continue;
        seen.add(rest);
        entries.push({ key: rest, town: i, word: true });
      }
    }
  });
  entries.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.town - b.town));
  const keys = entries.map((e) => e.key);
  const keyTown = Int32Array.from(entries, (e) => e.town);
  const keyWord = Uint8Array.from(entries, (e) => (e.word ? 1 : 0));
  // Every folded name in one text, towns in their order, for finding a part of a name.
  const starts = new Int32Array(towns.length + 1);
  let hay = '';
  folded.forEach((own, i) => {
    starts[i] = hay.length;
    hay += `${own.join(SEP)}${SEP}`;
  });
  starts[towns.length] = hay.length;
  const townAt = (pos: number) => {
    let lo = 0;
    let hi = towns.length;
    while (hi - lo > 1) {
      const mid = (lo + hi) >>> 1;
      if (starts[mid] <= pos) lo = mid;
      else hi = mid;
    }
    return lo;
  };

  // Scores of one search (0 when untouched), cleared after it.
  const score = new Float64Array(towns.length);
  const ids = new Map(towns.map((t) => [t.id, t]));
  const grid = new Map<number, number[]>();
  towns.forEach((t, i) => {
    const key = cellKey(Math.floor(t.lat / CELL_DEG), Math.floor(t.lng / CELL_DEG));
    const cell = grid.get(key);
    if (cell) cell.push(i);
    else grid.set(key, [i]);
  });

  const lowerBound = (q: string) => {
    let lo = 0;
    let hi = keys.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (keys[mid] < q) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };

  return {
    search(typed, limit, keep = () => true) {
      const q = matchKey(typed);
      if (q === '' || limit <= 0) return [];
      // Each town's best score once, then the best `limit` of those kept.
      const touched: number[] = [];
      for (let i = lowerBound(q); i < keys.length && keys[i].startsWith(q); i++) {
        const t = keyTown[i];
        const value = towns[t].population * (keyWord[i] ? WORD_WEIGHT : 1) + 1;
        if (score[t] === 0) touched.push(t);
        if (score[t] < value) score[t] = value;
      }
      const top: number[] = [];
      const before = (a: number, b: number) => score[a] > score[b] || (score[a] === score[b] && a < b);
      for (const t of touched) {
        if (top.length >= limit && !before(t, top[top.length - 1])) continue;
        if (!keep(towns[t])) continue;
        let at = top.length;
        while (at > 0 && before(t, top[at - 1])) at--;
        top.splice(at, 0, t);
        if (top.length > limit) top.pop();
      }
      for (const t of touched) score[t] = 0;
      const out = top.map((t) => towns[t]);
      const taken = new Set(top);
      // Any other part of a name ("ünchen"), in size order, only while hits are missing.
      if (q.includes(SEP)) return out;
      for (let pos = hay.indexOf(q); pos >= 0 && out.length < limit;) {
        const i = townAt(pos);
        if (!taken.has(i) && keep(towns[i])) {
          taken.add(i);
          out.push(towns[i]);
        }
        pos = hay.indexOf(q, starts[i + 1]);
      }
      return out;
    },

    nearest(at, count) {
      if (towns.length === 0 || count <= 0) return [];
      const best: { i: number; km: number }[] = [];
      const offer = (i: number) => {
        const km = haversineKm(at, towns[i]);
        if (best.length >= count && km >= best[best.length - 1].km) return;
        best.push({ i, km });
        best.sort((a, b) => a.km - b.km || a.i - b.i);
        if (best.length > count) best.pop();
      };
      const row0 = Math.floor(at.lat / CELL_DEG);
      const col0 = Math.floor(at.lng / CELL_DEG);
      for (let r = 0; ; r++) {
        if (r > MAX_RINGS) {
          // Far from every town: a plain scan.
          best.length = 0;
          for (let i = 0; i < towns.length; i++) offer(i);
          break;
        }
        for (let row = row0 - r; row <= row0 + r; row++) {
          const edge = row === row0 - r || row === row0 + r;
          for (let col = col0 - r; col <= col0 + r; col += edge || r === 0 ? 1 : 2 * r) {
            for (const i of grid.get(cellKey(row, col)) ?? []) offer(i);
          }
        }
        // Every town outside the rings searched lies at least this far away.
        const widest = Math.min(89.9, Math.abs(at.lat) + (r + 1) * CELL_DEG);
        const reach = r * CELL_DEG * KM_PER_DEG * Math.cos((widest * Math.PI) / 180);
        if (best.length >= Math.min(count, towns.length) && best[best.length - 1].km <= reach) break;
      }
      return best.map((b) => towns[b.i]);
    },

    byId(id) {
      return ids.get(id);
    },
  };
}
