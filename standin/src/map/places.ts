import type { Feature, FeatureCollection } from 'geojson';
import type { LegacyTile } from 'geojson-vt';

import { coveredTowns } from '../../fixtures/towns';
import { NEIGHBOUR_CITIES } from './cities';
import type { TileIndex } from './vendor';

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
  { minZoom: 7, population: 30_000 },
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

function toFeature(label: PlaceLabel): Feature {
  return {
    type: 'Feature',
    properties: {
      name: label.name,
      class: placeClass(label),
      capital: label.capital ? 1 : 0,
      population: label.population,
    },
    geometry: { type: 'Point', coordinates: [label.lng, label.lat] },
  };
}

/** The "place" layer: one tile index per zoom tier, each holding only that tier's towns. */
export class PlaceTiles {
  private readonly tiers: { minZoom: number; index: TileIndex }[];

  constructor(labels: readonly PlaceLabel[], cut: (data: FeatureCollection) => TileIndex) {
    const byZoom = new Map<number, Feature[]>();
    for (const label of labels) {
      if (!label.name) continue;
      const zoom = labelMinZoom(label);
      let features = byZoom.get(zoom);
      if (!features) byZoom.set(zoom, (features = []));
      features.push(toFeature(label));
    }
    this.tiers = [...byZoom]
      .sort(([a], [b]) => a - b)
      .map(([minZoom, features]) => ({ minZoom, index: cut({ type: 'FeatureCollection', features }) }));
  }

  /** The tile of every tier shown at zoom z, merged into one, or null when no town falls inside. */
  getTile(z: number, x: number, y: number): LegacyTile | null {
    let merged: LegacyTile | null = null;
    for (const { minZoom, index } of this.tiers) {
      if (minZoom > z) break;
      const tile = index.getTile(z, x, y);
      if (!tile || tile.features.length === 0) continue;
      if (!merged) merged = { ...tile, features: [...tile.features] };
      else merged.features.push(...tile.features);
    }
    return merged;
  }
}
