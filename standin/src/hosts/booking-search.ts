import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../core/context';
import { jsonOrigin } from '../core/origin';
import { bpFail } from '../core/reply';
import { checkFields } from '../core/validate';
import { joinRecords, propertyTextsOf, queryList, sendJsonText } from './booking-common';
import { hasServiceKey } from './service-common';

/** Largest number of hits one area search answers with. */
export const MAX_SEARCH_COUNT = 25000;
export const DEFAULT_SEARCH_COUNT = 500;

const SEARCH_FIELDS = {
  min_lat: { type: 'number', required: true, min: -90, max: 90 },
  max_lat: { type: 'number', required: true, min: -90, max: 90 },
  min_long: { type: 'number', required: true, min: -180, max: 180 },
  max_long: { type: 'number', required: true, min: -180, max: 180 },
  count: { type: 'int', min: 1, max: MAX_SEARCH_COUNT },
  page: { type: 'int', min: 1, max: 100000 },
  language: { type: 'string', maxLength: 5 },
  property_type: { type: 'int', min: 0, max: 1000 },
} as const;

interface AreaEntry {
  id: number;
  lat: number;
  lng: number;
}

interface AreaIndex {
  /** Properties inside the bounds (inclusive) that have every amenity asked for. */
  search(q: { min_lat: number; max_lat: number; min_long: number; max_long: number }, amenities: number[]): AreaEntry[];
}

/** All properties sorted by latitude, and each amenity's properties: a search reads a band of latitudes. */
function buildAreaIndex(db: Database.Database): AreaIndex {
  const entries = db.prepare('SELECT id, lat, lng FROM bp_properties ORDER BY lat, id').all() as AreaEntry[];
  const byAmenity = new Map<number, Set<number>>();
  for (const row of db.prepare('SELECT property_id, amenity_id FROM bp_property_amenities').iterate() as Iterable<{
    property_id: number;
    amenity_id: number;
  }>) {
    let set = byAmenity.get(row.amenity_id);
    if (!set) byAmenity.set(row.amenity_id, (set = new Set()));
    set.add(row.property_id);
  }
  const firstAtOrAbove = (lat: number) => {
    let lo = 0;
    let hi = entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (entries[mid].lat < lat) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  return {
    search(q, amenities) {
      const sets = amenities.map((a) => byAmenity.get(a) ?? new Set<number>());
      const out: AreaEntry[] = [];
      for (let i = firstAtOrAbove(q.min_lat); i < entries.length && entries[i].lat <= q.max_lat; i++) {
        const e = entries[i];
        if (e.lng < q.min_long || e.lng > q.max_long) continue;
        if (sets.every((set) => set.has(e.id))) out.push(e);
      }
      return out;
    },
  };
}

/**
 * The platform's search host: the area search and single property reads, both refused without
 * the service key. An area search answers at most `count` hits (nearest to the middle of the box first) and gives
 * the number of all properties in the box as `found`.
 */
export async function registerBookingSearchHost(app: FastifyInstance, ctx: StandinContext): Promise<void> {
  const { db } = ctx;
  const texts = propertyTextsOf(ctx);
  let index: AreaIndex | null = null;
  // Positions and amenities of properties never change while the stand-in runs.
  const area = () => (index ??= buildAreaIndex(db));

  app.addHook('onRequest', async (request, reply) => {
    if (!hasServiceKey(request)) return bpFail(reply, 403, 'Forbidden');
  });

  app.get('/api/mobile-search', async (request, reply) => {
    const checked = checkFields(request.query, SEARCH_FIELDS);
    if (!checked.ok) return bpFail(reply, 400, checked.message, checked.errors);
    const q = checked.value;
    if (q.min_lat > q.max_lat) return bpFail(reply, 400, 'min_lat must not be above max_lat');
    if (q.min_long > q.max_long) return bpFail(reply, 400, 'min_long must not be above max_long');
    const amenityTexts = queryList(request.query, 'amenities').filter((a) => a !== '');
    if (amenityTexts.some((a) => !/^\d{1,6}$/.test(a))) return bpFail(reply, 400, 'amenities must be amenity ids');
    const amenities = [...new Set(amenityTexts.map(Number))];
    const count = q.count ?? DEFAULT_SEARCH_COUNT;
    const page = q.page ?? 1;
    const propertyType = q.property_type ?? 1;

    // Only pitches (type 1) exist on this platform.
    const matches = propertyType === 1 ? area().search(q, amenities) : [];
    const found = matches.length;
    const midLat = (q.min_lat + q.max_lat) / 2;
    const midLng = (q.min_long + q.max_long) / 2;
    const k = Math.cos((midLat * Math.PI) / 180) ** 2;
    // Nearest to the middle first, ties by id: the same order as the distance in the database's terms.
    const distance = (m: AreaEntry) => (m.lat - midLat) * (m.lat - midLat) + k * (m.lng - midLng) * (m.lng - midLng);
    const ranked = matches.map((m) => ({ id: m.id, d: distance(m) }));
    ranked.sort((x, y) => x.d - y.d || x.id - y.id);
    const rows = ranked.slice((page - 1) * count, page * count);
    const origin = jsonOrigin(request);
    const hits = rows.map((r) => texts.bytes(r.id, origin)).filter((p) => p !== undefined);
    const tail = `],"found":${found},"count":${hits.length},"page":${page},"per_page":${count}}`;
    return reply.type('application/json; charset=utf-8').send(joinRecords('{"hits":[', hits, tail));
  });

  app.get('/api/mobile/properties/:lang/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!/^\d{1,10}$/.test(id)) return bpFail(reply, 400, 'id must be a property id');
    const json = texts.get(Number(id));
    if (json === undefined) return bpFail(reply, 404, 'Property not found');
    return sendJsonText(request, reply, json);
  });
}
