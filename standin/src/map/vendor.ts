import { readFileSync } from 'fs';
import { dirname, join } from 'path';

import type GeoJSONVTClass from 'geojson-vt';

/** The geojson-vt tile index class. */
export type TileIndex = GeoJSONVTClass;
export type TileIndexConstructor = typeof GeoJSONVTClass;

let tileIndexClass: TileIndexConstructor | null = null;

/**
 * geojson-vt ships as an ES module only (through its package exports), which neither Jest's module
 * system nor a CommonJS require can load everywhere. Its package also holds a self-contained UMD
 * build: evaluate that with a CommonJS `module` of its own, which works in every runtime we use.
 */
export function loadTileIndexClass(): TileIndexConstructor {
  if (tileIndexClass) return tileIndexClass;
  const entry = require.resolve('geojson-vt');
  const source = readFileSync(join(dirname(entry), '..', 'geojson-vt.js'), 'utf8');
  const shell: { exports: unknown } = { exports: {} };
  // The UMD wrapper assigns module.exports when it sees a CommonJS `module` and `exports`.
  const run = new Function('module', 'exports', source) as (m: { exports: unknown }, e: unknown) => void;
  run(shell, shell.exports);
  if (typeof shell.exports !== 'function') throw new Error('geojson-vt: unexpected UMD build');
  tileIndexClass = shell.exports as TileIndexConstructor;
  return tileIndexClass;
}
