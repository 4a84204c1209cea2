/*
 * Drives the map hosts over real HTTP connections to one Fastify instance that beforeAll starts
 * and all the tests share. Styles are fetched and their tile and glyph templates followed as a map
 * client would, and the binary answers are decoded back into layers and code points. Expected
 * values come partly from fixed tables and partly from placeLabels, which also feeds the generated
 * cases. Requests go through get, which needs the port that beforeAll stores.
 */
import { validateStyleMin, type StyleSpecification } from '@maplibre/maplibre-gl-style-spec';
import Fastify, { type FastifyInstance } from 'fastify';
import http from 'http';

import { STANDIN_PREFIXES } from '../../../scripts/standin-env';
import { settings } from '../../../src/config/settings';
import type { StandinContext } from '../core/context';
import { installOrigin } from '../core/origin';
import { NEIGHBOUR_CITIES } from './cities';
import { MAP_HOST_PREFIXES, registerMapHosts } from './index';
import { placeLabels } from './places';
import { COUNTRIES } from '../../fixtures/tables';

// The CommonJS decoder copies that vt-pbf depends on load under Jest.
import Pbf from 'vt-pbf/node_modules/pbf';
import { VectorTile, type VectorTileFeature as DecodedFeature } from 'vt-pbf/node_modules/@mapbox/vector-tile';

/**
 * Differs from the address the server listens on, so a style address that starts with ORIGIN must
 * have been built from the Host header.
 */
const HOST = 'maps.example.test:8123';
const ORIGIN = `http://${HOST}`;

let app: FastifyInstance;
let port = 0;

beforeAll(async () => {
  app = Fastify();
  // As in the stand-in: a missing or malformed Host is refused before any route.
  installOrigin(app, undefined);
  // The map hosts read nothing from the context.
  await registerMapHosts(app, {} as StandinContext);
  // Port 0 lets the system pick a free port, which is known only once listen has resolved; get
  // reads it from the shared variable.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as { port: number }).port;
  // The first tiles of each detail level build the tile indexes; do that before the timed-out tests.
  await Promise.all([get('/tiles/data/v3/0/0/0.pbf'), get('/tiles/data/v3/12/2146/1387.pbf')]);
}, 60_000);

// Returning the promise makes Jest wait until the server has closed.
afterAll(() => app.close());

interface Answer {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  rawPayload: Buffer;
  json(): unknown;
}

/** A real HTTP request to the test server, with the Host header a client elsewhere would send. */
function get(url: string, host = HOST): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port, path: url, headers: { host } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const rawPayload = Buffer.concat(chunks);
        // Resolves for any status code, so the tests can assert on 400, 403 and 404 answers; a
        // request error rejects instead.
        resolve({
          statusCode: response.statusCode ?? 0,
          headers: response.headers,
          rawPayload,
          // Parsed on demand, because tile and glyph bodies are not JSON.
          json: () => JSON.parse(rawPayload.toString('utf8')),
        });
      });
    });
    request.on('error', reject);
  });
}

/**
 * Groups the decoded features by layer name. A tile without layers gives an empty object, which is
 * what the open Atlantic case expects.
 */
function decodeTile(body: Buffer): Record<string, DecodedFeature[]> {
  const tile = new VectorTile(new Pbf(body));
  const out: Record<string, DecodedFeature[]> = {};
  for (const [name, layer] of Object.entries(tile.layers)) {
    out[name] = Array.from({ length: layer.length }, (_, i) => layer.feature(i));
  }
  return out;
}

/** Code points of the glyphs in a glyph range answer. */
function decodeGlyphIds(body: Buffer): number[] {
  const ids: number[] = [];
  // The three readers follow the nesting of a glyph answer: field 1 of the message is a font
  // stack, field 3 of a stack is a glyph, and field 1 of a glyph is its code point. Other fields
  // are left unread and the reader skips them. A glyph without an id would show up as -1.
  const readGlyph = (tag: number, glyph: { id: number }, pbf: Pbf) => {
    if (tag === 1) glyph.id = pbf.readVarint();
  };
  const readStack = (tag: number, _stack: unknown, pbf: Pbf) => {
    if (tag === 3) ids.push(pbf.readMessage(readGlyph, { id: -1 }).id);
  };
  new Pbf(body).readFields((tag, _target, pbf) => {
    if (tag === 1) pbf.readMessage(readStack, {});
  }, {});
  return ids;
}

/**
 * Web Mercator tile address, with rows counted from the north. Frankfurt (8.6821, 50.1109) at zoom
 * 12 gives column floor(0.52412 * 4096) = 2146 and row 1387, the second tile that beforeAll
 * requests.
 */
function tileOf(lon: number, lat: number, z: number): [number, number, number] {
  const rad = (lat * Math.PI) / 180;
  const n = 2 ** z;
  return [
    z,
    Math.floor(((lon + 180) / 360) * n),
    Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  ];
}

/** Turns an absolute template address of a style into a request path on the test instance. */
function pathOf(template: string, values: Record<string, string | number>): string {
  // Checked before slicing, since the slice removes as many characters as ORIGIN has, whatever
  // they are. Placeholder values are encoded, so "Noto Sans Bold" becomes "Noto%20Sans%20Bold",
  // and a query string in the template is kept.
  expect(template.startsWith(ORIGIN)).toBe(true);
  return template.slice(ORIGIN.length).replace(/\{(\w+)\}/g, (_, name: string) => encodeURIComponent(values[name]));
}

const STYLE_KEY = `key=${settings.styleKey}`;
const CLOUD_KEY = `key=${encodeURIComponent(settings.cloudMapKey)}`;
/** A key of the right form that neither service was given. */
const OTHER_KEY = 'key=Ab12Cd34Ef56Gh78Ij90';

/**
 * Each style address is paired with the prefix under which its tiles and glyphs must also lie.
 */
const STYLE_URLS: [string, string][] = [
  ['/tiles/styles/osm-liberty/style.json', '/tiles'],
  ['/tiles/styles/osm-bright/style.json', '/tiles'],
  ['/tiles/styles/osm-liberty-dark/style.json', '/tiles'],
  ['/tiles/styles/klokantech-basic/style.json', '/tiles'],
  [`/style/maps/streets-v2/style.json?${STYLE_KEY}`, '/style'],
  [`/cloudmap/maps/v0/maps/sat/style-descriptor?${CLOUD_KEY}`, '/cloudmap'],
  [`/cloudmap/maps/v0/maps/here/style-descriptor?${CLOUD_KEY}`, '/cloudmap'],
];

describe('map styles', () => {
  it('mounts the hosts under the prefixes of the deployment settings', () => {
    expect(MAP_HOST_PREFIXES).toEqual({
      tiles: STANDIN_PREFIXES.EXPO_PUBLIC_TILE_HOST,
      style: STANDIN_PREFIXES.EXPO_PUBLIC_STYLE_HOST,
      cloudmap: STANDIN_PREFIXES.EXPO_PUBLIC_CLOUD_MAP_HOST,
    });
  });

  it.each(STYLE_URLS)('%s is a valid style whose tiles and glyphs load from the same host', async (url, prefix) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    const style = res.json() as StyleSpecification;
    // The validator returns a list of errors, so an empty array means a valid style.
    expect(validateStyleMin(style)).toEqual([]);
    expect(style.glyphs?.startsWith(`${ORIGIN}${prefix}/`)).toBe(true);
    const source = Object.values(style.sources)[0];
    expect(source.type).toBe('vector');
    // The assertion above doesn't narrow the union type for TypeScript, hence the second check of
    // the type.
    const tileTemplate = source.type === 'vector' ? source.tiles?.[0] : undefined;
    expect(tileTemplate?.startsWith(`${ORIGIN}${prefix}/`)).toBe(true);
    // The styles under /tiles carry no key and skip this check. The others must pass their key on
    // to both templates, because their tile and glyph routes answer 403 without it. searchParams
    // decodes the values, so the encoding in the address doesn't matter.
    const key = new URL(ORIGIN + url).searchParams.get('key');
    if (key) {
      expect(new URL(tileTemplate ?? '').searchParams.get('key')).toBe(key);
      expect(new URL(style.glyphs ?? '').searchParams.get('key')).toBe(key);
    }

    // Tile 5/16/10 spans 0 to 11.25 degrees east and roughly 49 to 56 degrees north, so it holds
    // both land and borders.
    const tile = await get(pathOf(tileTemplate ?? '', { z: 5, x: 16, y: 10 }));
    expect(tile.statusCode).toBe(200);
    expect(tile.headers['content-type']).toContain('application/x-protobuf');
    expect(Object.keys(decodeTile(tile.rawPayload))).toEqual(expect.arrayContaining(['land', 'boundary']));

    const glyphs = await get(pathOf(style.glyphs ?? '', { fontstack: 'Noto Sans Bold', range: '0-255' }));
    expect(glyphs.statusCode).toBe(200);
    // The digits 0 and 9 and the letter A.
    expect(decodeGlyphIds(glyphs.rawPayload)).toEqual(expect.arrayContaining([48, 57, 65]));
  });

  it('builds addresses from the origin the request came to', async () => {
    // A second host on the same running server shows that the origin is taken per request and not
    // fixed at startup.
    const style = (await get('/tiles/styles/osm-liberty/style.json', '127.0.0.1:4000')).json() as StyleSpecification;
    expect(style.glyphs).toBe('http://127.0.0.1:4000/tiles/fonts/{fontstack}/{range}.pbf');
  });

  // Unknown styles give 404, a badly formed id 400, and a missing, empty or foreign key 403. The
  // name "constructor" is there because plain objects inherit a property of that name, so a bare
  // lookup in a table of styles would find something. The keys of the two keyed services are not
  // interchangeable.
  it.each([
    ['/tiles/styles/unknown/style.json', 404],
    ['/tiles/styles/constructor/style.json', 404],
    [`/cloudmap/maps/v0/maps/other/style-descriptor?${CLOUD_KEY}`, 404],
    [`/style/maps/bad%20id/style.json?${STYLE_KEY}`, 400],
    ['/style/maps/streets-v2/style.json', 403],
    ['/style/maps/streets-v2/style.json?key=', 403],
    [`/style/maps/streets-v2/style.json?${OTHER_KEY}`, 403],
    [`/style/maps/streets-v2/style.json?${CLOUD_KEY}`, 403],
    ['/style/tiles/v3/0/0/0.pbf', 403],
    [`/style/tiles/v3/0/0/0.pbf?${OTHER_KEY}`, 403],
    ['/style/fonts/Noto%20Sans%20Regular/0-255.pbf', 403],
    [`/style/fonts/Noto%20Sans%20Regular/0-255.pbf?${OTHER_KEY}`, 403],
    ['/cloudmap/maps/v0/maps/sat/style-descriptor', 403],
    [`/cloudmap/maps/v0/maps/sat/style-descriptor?${STYLE_KEY}`, 403],
    ['/cloudmap/maps/v0/maps/sat/tiles/0/0/0', 403],
    [`/cloudmap/maps/v0/maps/sat/tiles/0/0/0?${OTHER_KEY}`, 403],
    ['/cloudmap/maps/v0/maps/sat/glyphs/Noto%20Sans%20Regular/0-255', 403],
    [`/cloudmap/maps/v0/maps/sat/glyphs/Noto%20Sans%20Regular/0-255?${OTHER_KEY}`, 403],
  ])('%s answers %d with a message', async (url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('rejects a malformed Host header instead of echoing it into the style', async () => {
    const res = await get('/tiles/styles/osm-liberty/style.json', 'evil.test/"><x');
    expect(res.statusCode).toBe(400);
  });
});

describe('vector tiles', () => {
  it('draws the whole world at zoom 0 with every layer', async () => {
    const layers = decodeTile((await get('/tiles/data/v3/0/0/0.pbf')).rawPayload);
    // An exact list, so an additional layer fails too; the name checks below accept further
    // entries.
    expect(Object.keys(layers).sort()).toEqual(['boundary', 'country_label', 'land', 'place']);
    const countries = layers.country_label.map((f) => f.properties.name);
    expect(countries).toEqual(expect.arrayContaining(['Germany', 'France', 'Italy', 'Norway']));
    expect(layers.place.map((f) => f.properties.name)).toEqual(expect.arrayContaining(['Berlin', 'Paris']));
    // In the vector tile format type 3 is a polygon and type 2 a line.
    expect(layers.land.every((f) => f.type === 3)).toBe(true);
    expect(layers.boundary.every((f) => f.type === 2)).toBe(true);
  });

  // The expected layers are in alphabetical order because the decoded names are sorted before the
  // comparison.
  it.each([
    ['Frankfurt', 8.6821, 50.1109, ['land', 'place']],
    ['Strasbourg on the Rhine border', 7.7521, 48.5734, ['boundary', 'land', 'place']],
    ['the open Atlantic', -30, 45, []],
  ])('cuts zoom 12 tiles: %s', async (_name, lon, lat, expected) => {
    const [z, x, y] = tileOf(lon, lat, 12);
    const res = await get(`/tiles/data/v3/${z}/${x}/${y}.pbf`);
    expect(res.statusCode).toBe(200);
    expect(Object.keys(decodeTile(res.rawPayload)).sort()).toEqual(expected);
  });

  it('places country labels inside their country', async () => {
    // This is tile 5/16/10, which reaches beyond Germany, so other countries' labels may appear
    // beside the expected one.
    const [z, x, y] = tileOf(10.4, 51.1, 5);
    const layers = decodeTile((await get(`/tiles/data/v3/${z}/${x}/${y}.pbf`)).rawPayload);
    expect(layers.country_label?.map((f) => f.properties.name)).toContain('Germany');
  });

  // Zoom 1 has columns 0 and 1, so column 2 doesn't exist. The rest are a zoom deeper than the
  // hosts serve, a negative zoom, a zoom that isn't a number and a wrong extension.
  it.each([
    ['/tiles/data/v3/1/2/0.pbf'],
    ['/tiles/data/v3/15/0/0.pbf'],
    ['/tiles/data/v3/-1/0/0.pbf'],
    ['/tiles/data/v3/a/0/0.pbf'],
    ['/tiles/data/v3/0/0/0.png'],
  ])('%s is outside the pyramid', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});

describe('town labels', () => {
  async function placeTile(lon: number, lat: number, z: number) {
    const [, x, y] = tileOf(lon, lat, z);
    const res = await get(`/tiles/data/v3/${z}/${x}/${y}.pbf`);
    expect(res.statusCode).toBe(200);
    // A tile in which no town falls has no place layer, which counts as an empty list here.
    return (decodeTile(res.rawPayload).place ?? []).map((f) => f.properties);
  }

  // The floors mirror TIERS in places.ts: zoom 5 starts at 100,000 people, zoom 8 at 10,000 and
  // zoom 10 at 0. A changed tier needs its row changed here as well.
  it.each([
    // zoom, around, shown, not yet shown, smallest town of the tile apart from capitals
    [2, [13.4, 52.5], ['Berlin', 'Paris', 'Wien', 'Moscow', 'Kyiv'], ['Hamburg', 'Istanbul', 'Hannover'], Infinity],
    [5, [9.73, 52.37], ['Hannover', 'Braunschweig', 'Bielefeld', 'Hamburg'], ['Garbsen', 'Hameln'], 100_000],
    [8, [9.73, 52.37], ['Hannover', 'Garbsen', 'Laatzen', 'Sarstedt'], ['Egestorf', 'Großgoltern'], 10_000],
    [10, [9.501, 52.333], ['Hannover', 'Garbsen', 'Egestorf', 'Großgoltern'], [], 0],
  ] as const)('a zoom %d tile names the towns of its zoom only', async (z, [lon, lat], shown, hidden, floor) => {
    const places = await placeTile(lon, lat, z);
    const names = places.map((p) => p.name);
    expect(names).toEqual(expect.arrayContaining([...shown]));
    for (const name of hidden) expect(names).not.toContain(name);
    // Math.min of nothing is Infinity, so the floor of Infinity at zoom 2 demands that the tile
    // names capitals and no other town.
    const smallest = Math.min(...places.filter((p) => p.capital !== 1).map((p) => Number(p.population)));
    expect(smallest).toBeGreaterThanOrEqual(floor);
    expect(places.find((p) => p.name === 'Hannover' || p.name === 'Berlin')).toMatchObject({
      class: expect.stringMatching(/^(capital|city)$/),
      population: expect.any(Number),
    });
  });

  // Built while Jest collects the tests, before the server runs. The matches get zooms 9, 11 and
  // 13 in the order placeLabels lists them; a town whose zoom fell below its labelMinZoom would be
  // absent from the tile.
  it.each([
    ...placeLabels()
      .filter((p) => ['Hannover', 'Großgoltern', 'Reykjavík'].includes(p.name))
      .map((p, i) => [p.name, p.lng, p.lat, 9 + i * 2] as const),
  ])('puts %s where it lies', async (name, lon, lat, z) => {
    const [, x, y] = tileOf(lon, lat, z);
    const res = await get(`/tiles/data/v3/${z}/${x}/${y}.pbf`);
    const feature = (decodeTile(res.rawPayload).place ?? []).find((f) => f.properties.name === name);
    // A missing town yields NaN, which fails both comparisons below, so the test reports a failed
    // expectation instead of a TypeError.
    const [[point]] = feature?.loadGeometry() ?? [[{ x: NaN, y: NaN }]];
    // Within a tile unit or two of the position projected here.
    const n = 2 ** z;
    const rad = (lat * Math.PI) / 180;
    // The fraction of the way across the tile times its 4096 units: a town a quarter of the way
    // across is expected at 1024.
    const expectedX = (((lon + 180) / 360) * n - x) * 4096;
    const expectedY = (((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n - y) * 4096;
    expect(Math.abs(point.x - expectedX)).toBeLessThan(2);
    expect(Math.abs(point.y - expectedY)).toBeLessThan(2);
  });

  it('leaves the smaller towns out of low-zoom tiles', async () => {
    const [z, x, y] = tileOf(9.73, 52.37, 5);
    const n = 2 ** z;
    // These two undo the projection in tileOf and give the tile's edges in degrees; column 16 at
    // zoom 5 starts at 0 and column 17 at 11.25. Rows grow southwards, so latOf(y) is the northern
    // edge.
    const lonOf = (tx: number) => (tx / n) * 360 - 180;
    const latOf = (ty: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * ty) / n))) * 180) / Math.PI;
    const inside = placeLabels().filter(
      (p) => p.lng >= lonOf(x) && p.lng < lonOf(x + 1) && p.lat <= latOf(y) && p.lat > latOf(y + 1),
    );
    const shipped = await placeTile(9.73, 52.37, 5);
    expect(inside.length).toBeGreaterThan(5_000);
    // At most a twentieth may ship: with 6,000 towns inside, the tile must carry fewer than 300.
    expect(shipped.length).toBeLessThan(inside.length / 20);
  });

  it('labels neighbouring countries only with their listed cities', () => {
    const covered = new Set(COUNTRIES.map((c) => c.iso));
    // placeLabels joins both lists without removing duplicates, so a listed city in a covered
    // country could be labelled twice.
    expect(NEIGHBOUR_CITIES.filter(([, , , iso]) => covered.has(iso))).toEqual([]);
  });

  it.each(['Noto Sans Regular', 'Noto Sans Bold'])('%s draws every letter of every town name', async (stack) => {
    const used = new Set<number>();
    // Iterating over a string steps by code point, so a character outside the 16-bit range is not
    // split in two.
    for (const { name } of placeLabels()) for (const ch of name) used.add(ch.codePointAt(0) ?? 0);
    // Rounds each code point down to the start of its block of 256: ł is 322, which gives 256 and
    // the request 256-511.
    const blocks = [...new Set([...used].map((c) => c - (c % 256)))];
    const drawn = new Set<number>();
    for (const start of blocks) {
      const res = await get(`/tiles/fonts/${encodeURIComponent(stack)}/${start}-${start + 255}.pbf`);
      for (const id of decodeGlyphIds(res.rawPayload)) drawn.add(id);
    }
    // The space is left out because it has no visible shape. Turning the rest back into characters
    // makes a failure list the letters themselves.
    const missing = [...used].filter((c) => c !== 32 && !drawn.has(c)).map((c) => String.fromCodePoint(c));
    expect(missing).toEqual([]);
    // The letters of the covered languages, among them Polish, Czech, Nordic, Romanian and Hungarian ones.
    for (const ch of 'ąęłńśźżčěřůšžåæøðþșțőű') expect(drawn.has(ch.codePointAt(0) ?? 0)).toBe(true);
  });
});

describe('glyphs', () => {
  it.each([
    ['Noto Sans Regular', '0-255', [32, 48, 57, 65, 0xfc]],
    ['Noto Sans Bold,Arial Unicode MS Bold', '256-511', [0x151, 0x142]],
    ['Open Sans Italic', '1024-1279', [0x414, 0x436]],
    // Marker symbols the font lacks are drawn in: the favourite heart and the blacklist mark.
    ['Noto Sans CJK JP Regular', '9728-9983', [0x2665]],
    ['Noto Sans CJK JP Regular', '8704-8959', [0x2212, 0x2297]],
  ])('%s %s holds the expected code points', async (stack, range, codePoints) => {
    const res = await get(`/tiles/fonts/${encodeURIComponent(stack)}/${range}.pbf`);
    expect(res.statusCode).toBe(200);
    const ids = decodeGlyphIds(res.rawPayload);
    expect(ids).toEqual(expect.arrayContaining(codePoints));
    const [start, end] = range.split('-').map(Number);
    // A range must not carry glyphs of its neighbours; the -1 of a glyph without an id would fail
    // here too.
    expect(ids.every((id) => id >= start && id <= end)).toBe(true);
  });

  // A bad range is answered with 400, unlike a tile address outside the pyramid, which gets 404.
  it.each(['0-256', '1-256', '65536-65791', 'a-b', '0-255.png'])('rejects the range %s', async (range) => {
    expect((await get(`/tiles/fonts/Noto%20Sans%20Regular/${range}`)).statusCode).toBe(400);
  });
});
