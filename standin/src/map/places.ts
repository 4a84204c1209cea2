import type { LegacyTile } from 'geojson-vt';

import { coveredTowns } from '../../fixtures/towns';
import { NEIGHBOUR_CITIES } from './cities';

/** How a town label is drawn: capitals, cities of 100,000 or more, towns of 10,000 or more, the rest. */
export type PlaceClass = 'capital' | 'city' | 'town' | 'village';

export interface PlaceLabel {
  name: string;
  lng: number;
  lat: number;
  population: number;
  capital: boolean;
}

// Smallest population shown from each zoom on (capitals from the lowest zoom); a tile of a zoom
// carries only the towns of its own and the lower tiers, so low-zoom tiles stay small.
const TIERS: readonly { minZoom: number; population: number }[] = [
  { minZoom: 4, population: 500_000 },
  { minZoom: 5, population: 100_000 },
  { minZoom: 7, population: 20_000 },
  { minZoom: 8, population: 10_000 },
  { minZoom: 9, population: 3_000 },
  { minZoom: 10, population: 0 },
];

/** The lowest zoom whose tiles carry a town's label. */
export function labelMinZoom({ population, capital }: Pick<PlaceLabel, 'population' | 'capital'>): number {
  if (capital) return 0;
  return TIERS.find((tier) => population >= tier.population)?.minZoom ?? 10;
}

export function placeClass({ population, capital }: Pick<PlaceLabel, 'population' | 'capital'>): PlaceClass {
  if (capital) return 'capital';
  if (population >= 100_000) return 'city';
  if (population >= 10_000) return 'town';
  return 'village';
}

/** Every labelled town: the covered countries' towns and the listed cities of their neighbours. */
export function placeLabels(): PlaceLabel[] {
  const labels: PlaceLabel[] = coveredTowns().map((t) => ({
    name: t.name,
    lng: t.lng,
    lat: t.lat,
    population: t.population,
    capital: t.capital,
  }));
  for (const [name, lng, lat, , population, capital] of NEIGHBOUR_CITIES) {
    labels.push({ name, lng, lat, population, capital });
  }
  return labels;
}

interface IndexedPlace {
  /** Web Mercator position in the unit square (0..1 both ways, y down). */
  x: number;
  y: number;
  tags: Record<string, string | number>;
}

function indexed(label: PlaceLabel): IndexedPlace {
  const sin = Math.sin((Math.max(-85, Math.min(85, label.lat)) * Math.PI) / 180);
  return {
    x: (label.lng + 180) / 360,
    y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI),
    tags: { name: label.name, class: placeClass(label), capital: label.capital ? 1 : 0, population: label.population },
  };
}

/** One zoom tier's towns, bucketed by the tile of the tier's own zoom that holds them. */
interface Tier {
  minZoom: number;
  cells: Map<number, IndexedPlace[]>;
}

/**
 * The "place" layer of the base map: each tier's towns in a grid of the tiles of its lowest zoom, so
 * that a tile of any zoom only looks at the few cells it overlaps and carries only the towns of its
 * zoom and below (low-zoom tiles stay small).
 */
export class PlaceTiles {
  private readonly tiers: Tier[] = [];

  constructor(
    labels: readonly PlaceLabel[],
    private readonly extent: number,
    /** Margin around a tile, in tile units, whose towns the tile also carries (labels crossing edges). */
    private readonly buffer: number,
  ) {
    const byZoom = new Map<number, Tier>();
    for (const label of labels) {
      if (!label.name) continue;
      const minZoom = labelMinZoom(label);
      let tier = byZoom.get(minZoom);
      if (!tier) byZoom.set(minZoom, (tier = { minZoom, cells: new Map() }));
      const place = indexed(label);
      const n = 2 ** minZoom;
      const key = Math.min(n - 1, Math.floor(place.y * n)) * n + Math.min(n - 1, Math.floor(place.x * n));
      const cell = tier.cells.get(key);
      if (cell) cell.push(place);
      else tier.cells.set(key, [place]);
    }
    this.tiers = [...byZoom.values()].sort((a, b) => a.minZoom - b.minZoom);
  }

  /** The towns of the tile z/x/y, in tile coordinates, or null when none falls inside. */
  getTile(z: number, x: number, y: number): LegacyTile | null {
    const scale = 2 ** z;
    const margin = this.buffer / this.extent;
    const [left, right] = [(x - margin) / scale, (x + 1 + margin) / scale];
    const [top, bottom] = [(y - margin) / scale, (y + 1 + margin) / scale];
    const features: LegacyTile['features'] = [];
    for (const tier of this.tiers) {
      if (tier.minZoom > z) break;
      const n = 2 ** tier.minZoom;
      const [cx0, cx1] = [Math.max(0, Math.floor(left * n)), Math.min(n - 1, Math.floor(right * n))];
      const [cy0, cy1] = [Math.max(0, Math.floor(top * n)), Math.min(n - 1, Math.floor(bottom * n))];
      for (let cy = cy0; cy <= cy1; cy++) {
        for (let cx = cx0; cx <= cx1; cx++) {
          for (const place of tier.cells.get(cy * n + cx) ?? []) {
            if (place.x < left || place.x >= right || place.y < top || place.y >= bottom) continue;
            const px = Math.round((place.x * scale - x) * this.extent);
            const py = Math.round((place.y * scale - y) * this.extent);
            features.push({ type: 1, geometry: [[px, py]], tags: place.tags });
          }
        }
      }
    }
    return features.length > 0 ? { features } : null;
  }
}
