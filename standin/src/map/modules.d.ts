// Type declarations for the untyped packages the base map uses.

declare module 'vt-pbf' {
  import type { LegacyTile } from 'geojson-vt';

  // The keys of layers become the layer names in the encoded tile, the same names decodeTile gets
  // back.
  export function fromGeojsonVt(
    layers: Record<string, LegacyTile>,
    options?: { version?: number; extent?: number },
  ): Uint8Array;
}

declare module 'fontnik' {
  export interface FontFace {
    family_name: string;
    style_name?: string;
    points: number[];
  }
  // The faces are optional because a failed load passes none; check the error before using them.
  export function load(font: Buffer, callback: (error: Error | null, faces?: FontFace[]) => void): void;
  export function range(
    options: { font: Buffer; start: number; end: number },
    callback: (error: Error | null, pbf?: Buffer) => void,
  ): void;
  export function composite(buffers: Buffer[], callback: (error: Error | null, pbf?: Buffer) => void): void;
}

// The CommonJS tile decoder and protocol buffer reader that vt-pbf depends on (used by tests).
declare module 'vt-pbf/node_modules/pbf' {
  export default class Pbf {
    constructor(buffer: Uint8Array);
    /**
     * Calls read once per field and returns the same target, so results are collected by changing
     * it.
     */
    readFields<T>(read: (tag: number, target: T, pbf: Pbf) => void, target: T): T;
    /**
     * Reads one nested message and stops at its end, which is how decodeGlyphIds descends from
     * stack to glyph.
     */
    readMessage<T>(read: (tag: number, target: T, pbf: Pbf) => void, target: T): T;
    readString(): string;
    readVarint(): number;
  }
}

declare module 'vt-pbf/node_modules/@mapbox/vector-tile' {
  import type Pbf from 'vt-pbf/node_modules/pbf';

  export interface VectorTileFeature {
    /**
     * 1 is a point, 2 a line and 3 a polygon.
     */
    type: 1 | 2 | 3;
    extent: number;
    properties: Record<string, string | number | boolean>;
    /**
     * A list of point lists in tile units; a single point arrives as [[point]].
     */
    loadGeometry(): { x: number; y: number }[][];
  }
  export interface VectorTileLayer {
    length: number;
    feature(index: number): VectorTileFeature;
  }
  export class VectorTile {
    constructor(pbf: Pbf);
    layers: Record<string, VectorTileLayer>;
  }
}
