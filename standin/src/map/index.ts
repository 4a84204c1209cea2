import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { settings } from '../../../src/config/settings';
import type { StandinContext } from '../core/context';
import { requestOrigin } from '../core/origin';
import { keyMatches } from '../hosts/service-common';
import { BaseMap, parseTileAddress } from './basemap';
import { faceForStack, GlyphServer, parseGlyphRange } from './glyphs';
import { buildStyle, type Look } from './styles';

/** Path prefixes of the three map hosts (the same as the deployment settings of the web build). */
export const MAP_HOST_PREFIXES = { tiles: '/tiles', style: '/style', cloudmap: '/cloudmap' } as const;

/** Styles of the maker's vector tile server, by name. */
export const TILE_SERVER_STYLES: Record<string, Look> = {
  'osm-liberty': 'liberty',
  'osm-bright': 'bright',
  'osm-liberty-dark': 'liberty-dark',
  'klokantech-basic': 'basic',
};

/** Maps of the cloud map location service, by name. */
export const CLOUD_MAPS: Record<string, Look> = { sat: 'satellite', here: 'streets' };

const ONE_DAY = 'public, max-age=86400';

// Tiles and glyphs are shared by every stand-in in the process: they only depend on bundled data.
let baseMap: BaseMap | null = null;
let glyphServer: GlyphServer | null = null;

function tiles(): BaseMap {
  baseMap ??= new BaseMap();
  return baseMap;
}

function glyphs(): GlyphServer {
  glyphServer ??= new GlyphServer();
  return glyphServer;
}

type Query = Record<string, string | undefined>;

function fail(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ message });
}

/** The access key of a hosted service's request, when it is the one that service was given. */
function keyOf(request: FastifyRequest, expected: string): string | null {
  const key = (request.query as Query).key;
  return typeof key === 'string' && keyMatches(key, expected) ? key : null;
}

function sendStyle(
  request: FastifyRequest,
  reply: FastifyReply,
  look: Look,
  name: string,
  paths: (base: string) => { tiles: string; glyphs: string },
): FastifyReply {
  const style = buildStyle(look, name, paths(requestOrigin(request)));
  return reply.header('Access-Control-Allow-Origin', '*').type('application/json; charset=utf-8').send(style);
}

function sendTile(reply: FastifyReply, params: { z: string; x: string; y: string }): FastifyReply {
  const address = parseTileAddress(params.z, params.x, params.y);
  if (!address) return fail(reply, 404, 'Tile out of range');
  return reply
    .header('Cache-Control', ONE_DAY)
    .header('Access-Control-Allow-Origin', '*')
    .type('application/x-protobuf')
    .send(tiles().tile(address));
}

async function sendGlyphs(reply: FastifyReply, params: { fontstack: string; range: string }): Promise<FastifyReply> {
  const range = parseGlyphRange(params.range);
  if (!range || params.fontstack.length === 0 || params.fontstack.length > 256) {
    return fail(reply, 400, 'Bad font stack or glyph range');
  }
  const pbf = await glyphs().glyphs(faceForStack(params.fontstack), range);
  return reply
    .header('Cache-Control', ONE_DAY)
    .header('Access-Control-Allow-Origin', '*')
    .type('application/x-protobuf')
    .send(pbf);
}

type TileParams = { z: string; x: string; y: string };
type GlyphParams = { fontstack: string; range: string };

/** The maker's vector tile server: fixed styles, one vector tile set and its glyphs. */
function tileServer(app: FastifyInstance): void {
  const prefix = MAP_HOST_PREFIXES.tiles;
  app.get<{ Params: { name: string } }>(`${prefix}/styles/:name/style.json`, async (request, reply) => {
    const look = Object.hasOwn(TILE_SERVER_STYLES, request.params.name)
      ? TILE_SERVER_STYLES[request.params.name]
      : null;
    if (!look) return fail(reply, 404, 'Style not found');
    return sendStyle(request, reply, look, request.params.name, (origin) => ({
      tiles: `${origin}${prefix}/data/v3/{z}/{x}/{y}.pbf`,
      glyphs: `${origin}${prefix}/fonts/{fontstack}/{range}.pbf`,
    }));
  });
  app.get<{ Params: TileParams }>(`${prefix}/data/v3/:z/:x/:y`, async (request, reply) =>
    sendTile(reply, request.params),
  );
  app.get<{ Params: GlyphParams }>(`${prefix}/fonts/:fontstack/:range`, async (request, reply) =>
    sendGlyphs(reply, request.params),
  );
}

/** The hosted vector style service: any style id, every request carrying the style key. */
function styleService(app: FastifyInstance): void {
  const prefix = MAP_HOST_PREFIXES.style;
  const keyed = (request: FastifyRequest) => keyOf(request, settings.styleKey);
  app.get<{ Params: { id: string } }>(`${prefix}/maps/:id/style.json`, async (request, reply) => {
    const key = keyed(request);
    if (!key) return fail(reply, 403, 'Missing or invalid key');
    const id = request.params.id;
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(id)) return fail(reply, 400, 'Bad style id');
    const look: Look = /dark/i.test(id) ? 'liberty-dark' : /sat|hybrid/i.test(id) ? 'satellite' : 'streets';
    const query = `?key=${encodeURIComponent(key)}`;
    return sendStyle(request, reply, look, id, (origin) => ({
      tiles: `${origin}${prefix}/tiles/v3/{z}/{x}/{y}.pbf${query}`,
      glyphs: `${origin}${prefix}/fonts/{fontstack}/{range}.pbf${query}`,
    }));
  });
  app.get<{ Params: TileParams }>(`${prefix}/tiles/v3/:z/:x/:y`, async (request, reply) =>
    keyed(request) ? sendTile(reply, request.params) : fail(reply, 403, 'Missing or invalid key'),
  );
  app.get<{ Params: GlyphParams }>(`${prefix}/fonts/:fontstack/:range`, async (request, reply) =>
    keyed(request) ? sendGlyphs(reply, request.params) : fail(reply, 403, 'Missing or invalid key'),
  );
}

/** The cloud map location service under the cloud map key: the satellite stand-in and a street map. */
function cloudMaps(app: FastifyInstance): void {
  const base = `${MAP_HOST_PREFIXES.cloudmap}/maps/v0/maps`;
  const lookOf = (map: string): Look | null => (Object.hasOwn(CLOUD_MAPS, map) ? CLOUD_MAPS[map] : null);
  const keyed = (request: FastifyRequest) => keyOf(request, settings.cloudMapKey);
  app.get<{ Params: { map: string } }>(`${base}/:map/style-descriptor`, async (request, reply) => {
    const key = keyed(request);
    if (!key) return fail(reply, 403, 'Missing or invalid key');
    const look = lookOf(request.params.map);
    if (!look) return fail(reply, 404, 'Map not found');
    const query = `?key=${encodeURIComponent(key)}`;
    const map = request.params.map;
    return sendStyle(request, reply, look, map, (origin) => ({
      tiles: `${origin}${base}/${map}/tiles/{z}/{x}/{y}${query}`,
      glyphs: `${origin}${base}/${map}/glyphs/{fontstack}/{range}${query}`,
    }));
  });
  app.get<{ Params: TileParams & { map: string } }>(`${base}/:map/tiles/:z/:x/:y`, async (request, reply) => {
    if (!keyed(request)) return fail(reply, 403, 'Missing or invalid key');
    if (!lookOf(request.params.map)) return fail(reply, 404, 'Map not found');
    return sendTile(reply, request.params);
  });
  app.get<{ Params: GlyphParams & { map: string } }>(
    `${base}/:map/glyphs/:fontstack/:range`,
    async (request, reply) => {
      if (!keyed(request)) return fail(reply, 403, 'Missing or invalid key');
      if (!lookOf(request.params.map)) return fail(reply, 404, 'Map not found');
      return sendGlyphs(reply, request.params);
    },
  );
}

/**
 * Mounts the map hosts: the maker's vector tile server, the hosted style service and the cloud map
 * service. Styles point at tiles and glyphs on the same host, with absolute addresses built from
 * the request's own origin, so that offline packs can download them.
 */
export async function registerMapHosts(app: FastifyInstance, ctx: StandinContext): Promise<void> {
  void ctx; // the map hosts serve bundled data only
  tileServer(app);
  styleService(app);
  cloudMaps(app);
}
