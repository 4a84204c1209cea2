import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../core/context';
import { bpFail } from '../core/reply';
import { checkFields } from '../core/validate';
import { joinRecords, propertyTextsOf, queryList, sendJsonText } from './booking-common';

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

/**
 * The platform's search host: the area search and single property reads.
 * An area search answers at most `count` hits (nearest to the middle of the box first) and gives
 * the number of all properties in the box as `found`.
 */
export async function registerBookingSearchHost(app: FastifyInstance, ctx: StandinContext): Promise<void> {
  const { db } = ctx;
  const texts = propertyTextsOf(ctx);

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

    const where = ['lat BETWEEN ? AND ?', 'lng BETWEEN ? AND ?'];
    const params: number[] = [q.min_lat, q.max_lat, q.min_long, q.max_long];
    if (amenities.length > 0) {
      where.push(
        `id IN (SELECT property_id FROM bp_property_amenities WHERE amenity_id IN (${amenities.map(() => '?').join(',')})
         GROUP BY property_id HAVING COUNT(*) = ?)`,
      );
      params.push(...amenities, amenities.length);
    }
    // Only pitches (type 1) exist on this platform.
    if (propertyType !== 1) where.push('0');
    const whereSql = where.join(' AND ');
    const found = (
      db.prepare(`SELECT COUNT(*) AS n FROM bp_properties WHERE ${whereSql}`).get(...params) as { n: number }
    ).n;
    const midLat = (q.min_lat + q.max_lat) / 2;
    const midLng = (q.min_long + q.max_long) / 2;
    const k = Math.cos((midLat * Math.PI) / 180) ** 2;
    const rows = db
      .prepare(
        `SELECT id FROM bp_properties WHERE ${whereSql}
         ORDER BY (lat - ?) * (lat - ?) + ? * (lng - ?) * (lng - ?), id LIMIT ? OFFSET ?`,
      )
      .all(...params, midLat, midLat, k, midLng, midLng, count, (page - 1) * count) as { id: number }[];
    const hits = rows.map((r) => texts.pieces(r.id)).filter((p) => p !== undefined);
    const tail = `],"found":${found},"count":${hits.length},"page":${page},"per_page":${count}}`;
    return reply.type('application/json; charset=utf-8').send(joinRecords(request, '{"hits":[', hits, tail));
  });

  app.get('/api/mobile/properties/:lang/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!/^\d{1,10}$/.test(id)) return bpFail(reply, 400, 'id must be a property id');
    const json = texts.get(Number(id));
    if (json === undefined) return bpFail(reply, 404, 'Property not found');
    return sendJsonText(request, reply, json);
  });
}
