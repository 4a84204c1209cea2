// The offline pack manager: map packs (style, sprites, glyphs and tiles of an area and zoom range)
// kept on the device for use without a connection. Packs are known by the `name` in their metadata.
import type { CornerBounds } from '@/data/records';

export interface PackOptions {
  name: string;
  styleURL: string;
  /** [[west, south], [east, north]] */
  bounds: CornerBounds;
  minZoom: number;
  maxZoom: number;
}

/** Download states as the manager reports them; 2 is complete. */
export const PACK_STATE = Object.freeze({ Inactive: 0, Active: 1, Complete: 2 } as const);
export type PackState = (typeof PACK_STATE)[keyof typeof PACK_STATE];

export interface PackStatus {
  name: string;
  state: PackState;
  /** 0 to 100 */
  percentage: number;
  completedResourceCount: number;
  requiredResourceCount: number;
  /** Bytes stored so far. */
  completedBytes: number;
}

export interface StoredPack {
  /** The metadata the pack was created with; null when it has none. */
  metadata: { name?: unknown; [field: string]: unknown } | null;
  /** Bytes on the device, where the manager knows them. */
  bytes?: number;
}

export interface PackError {
  name: string;
  message: string;
  /** The status of the resource whose answer ended the download, where one answered. */
  status?: number;
}

export type PackProgressListener = (status: PackStatus) => void;
export type PackErrorListener = (error: PackError) => void;

/** A download under way. */
export interface PackDownload {
  /** Ends the download and removes what it stored. */
  cancel(): Promise<void>;
  /** Stops reporting progress and errors; the download itself goes on. */
  unsubscribe(): void;
}

export interface OfflinePackManager {
  /** Starts a download; failures after the start arrive through `onError`. */
  createPack(options: PackOptions, onProgress: PackProgressListener, onError: PackErrorListener): Promise<PackDownload>;
  /** The packs whose download finished. */
  getPacks(): Promise<StoredPack[]>;
  /** Removes the pack of that name; nothing when there is none. */
  deletePack(name: string): Promise<void>;
  /** Removes every pack. */
  resetDatabase(): Promise<void>;
}

/** Tile addresses covering the bounds at each zoom of the range (Web Mercator, y from the north). */
export function tilesFor(bounds: CornerBounds, minZoom: number, maxZoom: number): [number, number, number][] {
  const [[west, south], [east, north]] = bounds;
  const lat = (v: number) => Math.max(-85.0511, Math.min(85.0511, v));
  const tiles: [number, number, number][] = [];
  for (let z = Math.max(0, Math.floor(minZoom)); z <= Math.floor(maxZoom); z += 1) {
    const n = 2 ** z;
    const x = (lng: number) => Math.min(n - 1, Math.max(0, Math.floor(((lng + 180) / 360) * n)));
    const y = (la: number) => {
      const r = (lat(la) * Math.PI) / 180;
      return Math.min(
        n - 1,
        Math.max(0, Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n)),
      );
    };
    for (let tx = x(west); tx <= x(east); tx += 1) {
      for (let ty = y(north); ty <= y(south); ty += 1) tiles.push([z, tx, ty]);
    }
  }
  return tiles;
}

/** The name a stored pack is known by, or null without metadata or name. */
export function packName(pack: StoredPack): string | null {
  const name = pack.metadata?.name;
  return typeof name === 'string' && name !== '' ? name : null;
}
