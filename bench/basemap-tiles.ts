// Base map tiles: the time to build the tile indexes (the first tiles), the time to cut a tile not
// cut before at zooms 5, 8 and 10 (median and slowest over towns of several countries), and the
// tiles' sizes. Floors: finding the same tile's towns by a scan over every town label; the bytes of
// the town names a tile carries.
import Pbf from 'vt-pbf/node_modules/pbf';
import { VectorTile } from 'vt-pbf/node_modules/@mapbox/vector-tile';

import { BaseMap, type TileAddress } from '../standin/src/map/basemap';
import { placeLabels } from '../standin/src/map/places';
import { median } from './_stats';

/**
 * Measures how long BaseMap takes to cut tiles around these towns and how large they are. For each
 * zoom, run() turns a centre into a tile address with tileOf, cuts that tile and its eastern
 * neighbour, and decodes both to count the names they carry. boundsOf turns the same address back
 * into degrees, so the scan used as a floor looks at the same area.
 */
const CENTRES: [string, number, number][] = [
  ['Hannover', 9.73, 52.37],
  ['Paris', 2.35, 48.86],
  ['Ruhr', 7.1, 51.45],
  ['Würzburg', 9.93, 49.79],
  ['Lyon', 4.83, 45.76],
  ['Kraków', 19.94, 50.06],
  ['Bologna', 11.34, 44.49],
  ['Madrid', -3.7, 40.42],
];

/**
 * Standard Web Mercator tile numbering, with x growing eastward and y southward. Hannover (9.73,
 * 52.37) at zoom 5 has n = 32, so x = floor(16.86) = 16 and y = floor(10.52) = 10.
 */
function tileOf(lon: number, lat: number, z: number): TileAddress {
  const rad = (lat * Math.PI) / 180;
  const n = 2 ** z;
  return {
    z,
    x: Math.floor(((lon + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  };
}

/**
 * The inverse of tileOf for a tile's edges. As y grows southward, y + 1 gives the south edge; x =
 * 16 at zoom 5 spans 0 to 11.25 degrees.
 */
function boundsOf({ z, x, y }: TileAddress) {
  const n = 2 ** z;
  const lat = (ty: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * ty) / n))) * 180) / Math.PI;
  return { west: (x / n) * 360 - 180, east: ((x + 1) / n) * 360 - 180, north: lat(y), south: lat(y + 1) };
}

export async function run(): Promise<void> {
  const map = new BaseMap();
  let started = performance.now();
  // These calls precede the loop so that one-time work they set off stays out of the per-tile
  // times.
  map.tile({ z: 0, x: 0, y: 0 });
  map.tile({ z: 8, x: 0, y: 0 });
  console.log(`tile indexes built by the first tiles: ${(performance.now() - started).toFixed(0)} ms`);

  const labels = placeLabels();
  for (const z of [5, 8, 10]) {
    const times: number[] = [];
    const scans: number[] = [];
    const bytes: number[] = [];
    const towns: number[] = [];
    const nameBytes: number[] = [];
    for (const [, lon, lat] of CENTRES) {
      const centre = tileOf(lon, lat, z);
      for (const dx of [0, 1]) {
        const address = { ...centre, x: centre.x + dx };
        started = performance.now();
        const tile = map.tile(address);
        times.push(performance.now() - started);
        bytes.push(tile.length);
        const place = new VectorTile(new Pbf(tile)).layers.place;
        // A tile without a place layer gives an empty list, so it counts as zero towns and zero
        // bytes.
        const names = Array.from({ length: place?.length ?? 0 }, (_, i) => String(place?.feature(i).properties.name));
        towns.push(names.length);
        nameBytes.push(names.reduce((sum, name) => sum + Buffer.byteLength(name), 0));
        const b = boundsOf(address);
        started = performance.now();
        // One edge of each pair is excluded, so a town exactly on a shared border counts for one
        // tile only. The result is dropped because only the time matters.
        labels.filter((l) => l.lng >= b.west && l.lng < b.east && l.lat <= b.north && l.lat > b.south);
        scans.push(performance.now() - started);
      }
    }
    console.log(
      `zoom ${z} tile cut: ${median(times).toFixed(2)} ms median, ${Math.max(...times).toFixed(2)} ms slowest ` +
        `(floor: a scan of ${labels.length} towns, ${median(scans).toFixed(2)} ms)`,
    );
    console.log(
      `zoom ${z} tile size: ${(median(bytes) / 1024).toFixed(1)} KB median, ${(Math.max(...bytes) / 1024).toFixed(1)} KB largest, ` +
        `${median(towns)} town labels (floor: their names alone, ${(median(nameBytes) / 1024).toFixed(1)} KB)`,
    );
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
