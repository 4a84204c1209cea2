/*
 * Produces the base map's vector tiles from the world-atlas outlines. A request's path parts are
 * first checked and turned into a tile address; the map then looks in its cache, and on a miss
 * takes the matching tile from each layer's index and encodes them together. Indexes are built on
 * first use and kept for the life of the instance, so the first tile of each detail level costs
 * far more than later ones.
 */
import { readFileSync } from 'fs';

import type { Feature, FeatureCollection, Geometry, MultiLineString } from 'geojson';
import type { LegacyTile } from 'geojson-vt';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import { fromGeojsonVt } from 'vt-pbf';

import { isPolygonal, labelPoint } from './label-point';
import { PlaceTiles, placeLabels } from './places';
import { loadTileIndexClass, type TileIndex } from './vendor';

/** Highest zoom the tile server cuts; clients over-zoom beyond it. */
export const MAX_TILE_ZOOM = 14;
/** From this zoom on, tiles are cut from the finer (1:10m) outlines. */
export const FINE_FROM_ZOOM = 6;
export const TILE_EXTENT = 4096;
/**
 * Tiles carry geometry 64 units past their edge, 1/64 of the 4096-unit width, so that shapes join
 * cleanly across neighbours.
 */
const TILE_BUFFER = 64;
/** Layer names inside every tile. */
export const TILE_LAYERS = ['land', 'boundary', 'country_label', 'place'] as const;
export type TileLayer = (typeof TILE_LAYERS)[number];

const TILE_CACHE_LIMIT = 5_000;

type Detail = '50m' | '10m';

interface DetailIndexes {
  land: TileIndex;
  boundary: TileIndex;
}

function readTopology(file: string): Topology {
  return JSON.parse(readFileSync(require.resolve(`world-atlas/${file}`), 'utf8')) as Topology;
}

function collection(features: Feature[]): FeatureCollection {
  return { type: 'FeatureCollection', features };
}

function cut(data: FeatureCollection): TileIndex {
  const TileIndexClass = loadTileIndexClass();
  return new TileIndexClass(data, { maxZoom: MAX_TILE_ZOOM, extent: TILE_EXTENT, buffer: TILE_BUFFER, tolerance: 3 });
}

/**
 * Areas are in square degrees. The limits are exclusive: exactly 40 gives rank 2 and exactly 4
 * gives rank 3.
 */
function countryRank(area: number): 1 | 2 | 3 {
  if (area > 40) return 1;
  if (area > 4) return 2;
  return 3;
}

/**
 * Applies the shoelace formula to each part's outer ring, ignoring holes. A box 2 degrees wide and
 * 3 high sums to 12 and yields 6, hence rank 2. Degrees shrink towards the poles, so northern
 * countries count as larger than they are.
 */
function approximateArea(geometry: Geometry): number {
  if (geometry.type !== 'Polygon' && geometry.type !== 'MultiPolygon') return 0;
  const parts = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
  let total = 0;
  for (const part of parts) {
    const ring = part[0];
    let sum = 0;
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      sum += (ring[j][0] - ring[i][0]) * (ring[j][1] + ring[i][1]);
    }
    total += Math.abs(sum) / 2;
  }
  return total;
}

function buildDetail(detail: Detail): DetailIndexes {
  const countries = readTopology(`countries-${detail}.json`);
  const land = readTopology(`land-${detail}.json`);
  const landFeatures = feature(land, land.objects.land) as Feature | FeatureCollection;
  // The filter keeps lines shared by two different countries. A coastline belongs to one country,
  // so a equals b there and it is left out.
  const borders = mesh(
    countries,
    countries.objects.countries as GeometryCollection,
    (a, b) => a !== b,
  ) as MultiLineString;
  return {
    land: cut(landFeatures.type === 'FeatureCollection' ? landFeatures : collection([landFeatures])),
    boundary: cut(collection([{ type: 'Feature', properties: { admin_level: 2 }, geometry: borders }])),
  };
}

function buildCountryLabels(): TileIndex {
  // Labels come from the coarse outlines at every zoom, so a country's label point does not move
  // when the finer outlines take over.
  const countries = readTopology('countries-50m.json');
  const shapes = feature(countries, countries.objects.countries as GeometryCollection) as FeatureCollection;
  const labels: Feature[] = [];
  for (const shape of shapes.features) {
    if (!isPolygonal(shape)) continue;
    const name = String(shape.properties?.name ?? '');
    if (!name) continue;
    labels.push({
      type: 'Feature',
      properties: { name, rank: countryRank(approximateArea(shape.geometry)), iso_n3: String(shape.id ?? '') },
      geometry: { type: 'Point', coordinates: labelPoint(shape.geometry) },
    });
  }
  return cut(collection(labels));
}

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

/** Parses "{z}/{x}/{y}" parts into a tile address inside the pyramid, or null. */
export function parseTileAddress(z: string, x: string, y: string): TileAddress | null {
  const pattern = /^\d{1,5}$/;
  const bareY = y.replace(/\.(pbf|mvt)$/, '');
  if (!pattern.test(z) || !pattern.test(x) || !pattern.test(bareY)) return null;
  const address = { z: Number(z), x: Number(x), y: Number(bareY) };
  // Zoom z has 2^z tiles per side: at zoom 3, x and y run from 0 to 7, and 8 is refused.
  const size = 2 ** address.z;
  if (address.z > MAX_TILE_ZOOM || address.x >= size || address.y >= size) return null;
  return address;
}

/** The base map's vector tiles, cut lazily from the bundled outlines and kept in a bounded cache. */
export class BaseMap {
  private readonly details = new Map<Detail, DetailIndexes>();
  private countryLabels: TileIndex | null = null;
  private places: PlaceTiles | null = null;
  private readonly cache = new Map<string, Buffer>();

  private indexes(detail: Detail): DetailIndexes {
    let found = this.details.get(detail);
    if (!found) {
      found = buildDetail(detail);
      this.details.set(detail, found);
    }
    return found;
  }

  /** The encoded tile (Mapbox vector tile, version 2, uncompressed). */
  tile({ z, x, y }: TileAddress): Buffer {
    const key = `${z}/${x}/${y}`;
    const cached = this.cache.get(key);
    if (cached) {
      // A Map iterates in insertion order, so putting a hit back at the end leaves the least
      // recently used tile first.
      this.cache.delete(key);
      this.cache.set(key, cached);
      return cached;
    }
    const detail = this.indexes(z >= FINE_FROM_ZOOM ? '10m' : '50m');
    this.countryLabels ??= buildCountryLabels();
    this.places ??= new PlaceTiles(placeLabels(), TILE_EXTENT, TILE_BUFFER);
    const sources: Record<TileLayer, Pick<TileIndex, 'getTile'>> = {
      land: detail.land,
      boundary: detail.boundary,
      country_label: this.countryLabels,
      place: this.places,
    };
    const layers: Record<string, LegacyTile> = {};
    for (const name of TILE_LAYERS) {
      const tile = sources[name].getTile(z, x, y);
      // Empty layers are omitted. A tile with no layers at all still gives a Buffer, which is
      // truthy even at length zero, so it is cached like the others.
      if (tile && tile.features.length > 0) layers[name] = tile;
    }
    const encoded = Buffer.from(fromGeojsonVt(layers, { version: 2, extent: TILE_EXTENT }));
    this.cache.set(key, encoded);
    // Each miss adds one entry, so removing one is enough to hold the limit.
    if (this.cache.size > TILE_CACHE_LIMIT) {
      const oldest = this.cache.keys().next().value;
      if (oldest !== undefined) this.cache.delete(oldest);
    }
    return encoded;
  }
}
