// Route search along a line through the given points, the places of a saved route, and saved routes.
import { haversineKm, toRad, type LatLng } from './geo-distance';
import type { ActionContext, ActionTable } from './service-actions';
import { BadInput, asFields, idText, jsonField, nowText, num, text, type Fields } from './service-common';
import type { PlacePoint, ServiceData } from './service-data';
import { JsonText } from './service-json';
import { actingUser, saveRow } from './service-store';

export const VEHICLES = ['small_truck', 'car', 'truck', 'bike', 'hike'] as const;
export const AVOIDS = ['ferry', 'motorway', 'tolls'] as const;
/**
 * Counts only the points between start and end, so a searched line has at most 27 points and 26
 * segments.
 */
const MAX_WAYPOINTS = 25;

/** Distance in km from p to the segment a-b and the share (0..1) of the segment where it is closest. */
function segmentDistance(p: LatLng, a: LatLng, b: LatLng): { km: number; t: number } {
  // Equirectangular projection around the segment is precise enough for corridor widths of tens of km.
  const k = Math.cos(toRad((a.lat + b.lat) / 2));
  // Longitudes shrink by the cosine of the mean latitude, so that a degree east and a degree north
  // weigh the same; at 60 degrees the factor is 0.5.
  const ax = a.lng * k;
  const bx = b.lng * k;
  const px = p.lng * k;
  const dx = bx - ax;
  const dy = b.lat - a.lat;
  const len2 = dx * dx + dy * dy;
  // The projection is held to 0..1, so a place beyond an end is measured to that end. Equal ends
  // would give 0/0, and a NaN distance would fail every radius check, hence the fixed 0.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (p.lat - a.lat) * dy) / len2));
  // Uses the unscaled longitudes, because haversineKm takes real degrees; the share t is the same
  // in both scales.
  const closest = { lat: a.lat + t * dy, lng: a.lng + t * (b.lng - a.lng) };
  return { km: haversineKm(p, closest), t };
}

/** The line through the points, with a vertex about every 10 km; [lon, lat] pairs. */
function densify(points: LatLng[]): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const a = points[i];
    const b = points[i + 1];
    // A leg of 96 km gets 10 steps. At least one step keeps the start of a zero-length leg, and
    // the cap of 200 means legs beyond about 2000 km get wider spacing.
    const steps = Math.max(1, Math.min(200, Math.round(haversineKm(a, b) / 10)));
    // Stops short of b: the next leg emits it as its own start, so joints are not doubled, and the
    // final point is added after the loop.
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      out.push([round6(a.lng + t * (b.lng - a.lng)), round6(a.lat + t * (b.lat - a.lat))]);
    }
  }
  const last = points[points.length - 1];
  out.push([round6(last.lng), round6(last.lat)]);
  return out;
}

function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

function coordinate(f: Fields, name: string, max: number): number {
  return num(f, name, { required: true, min: -max, max }) as number;
}

function waypoints(raw: unknown): LatLng[] {
  // A missing list means a direct line; a null value is not a list and is refused below.
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) throw new BadInput('points must be a list');
  if (raw.length > MAX_WAYPOINTS) throw new BadInput(`points holds more than ${MAX_WAYPOINTS} entries`);
  return raw.map((p, i) => {
    const f = asFields(p, `points[${i}]`);
    return { lat: coordinate(f, 'lat', 90), lng: coordinate(f, 'lon', 180) };
  });
}

export interface RouteSearch {
  points: LatLng[];
  radiusKm: number;
}

/**
 * The vehicle and the avoid list can refuse a search but are not part of the result, so they do
 * not alter the line.
 */
export function parseRouteSearch(q: Fields): RouteSearch {
  const start = { lat: coordinate(q, 'flat', 90), lng: coordinate(q, 'flon', 180) };
  const end = { lat: coordinate(q, 'tlat', 90), lng: coordinate(q, 'tlon', 180) };
  const vehicle = text(q, 'v', { max: 20 });
  if (vehicle !== '' && !(VEHICLES as readonly string[]).includes(vehicle))
    throw new BadInput(`v must be one of ${VEHICLES.join(', ')}`);
  const avoid = text(q, 'avoid', { max: 100 });
  // Empty pieces are dropped, so "avoid=" and "ferry,,tolls" both pass.
  for (const a of avoid.split(',').filter(Boolean)) {
    if (!(AVOIDS as readonly string[]).includes(a)) throw new BadInput(`avoid must list only ${AVOIDS.join(', ')}`);
  }
  const radiusKm = num(q, 'r', { min: 0.1, max: 100 }) ?? 20;
  const via = waypoints(jsonField(q, 'points'));
  // Start and end are always present, so there are at least two points; densify and placesAlong
  // count on a last point and at least one segment.
  return { points: [start, ...via, end], radiusKm };
}

/** Places within the corridor, ordered along the line. */
export function placesAlong(all: readonly PlacePoint[], points: LatLng[], radiusKm: number): PlacePoint[] {
  const padLat = radiusKm / 111;
  const segments = points.slice(0, -1).map((a, i) => {
    const b = points[i + 1];
    // Takes the end farther from the equator, where a degree of longitude is shortest, so the box
    // is not too narrow at that end. For 20 km at 60 degrees this is 20 / 55.5, about 0.36
    // degrees. The floor of 0.05 keeps the divisor away from zero near the poles.
    const padLng = radiusKm / (111 * Math.max(0.05, Math.cos(toRad(Math.max(Math.abs(a.lat), Math.abs(b.lat))))));
    return {
      a,
      b,
      s: Math.min(a.lat, b.lat) - padLat,
      n: Math.max(a.lat, b.lat) + padLat,
      w: Math.min(a.lng, b.lng) - padLng,
      e: Math.max(a.lng, b.lng) + padLng,
    };
  });
  const hits: { p: PlacePoint; order: number }[] = [];
  for (const p of all) {
    let best: number | null = null;
    for (let i = 0; i < segments.length; i++) {
      const g = segments[i];
      // The cheap box test spares the trigonometry for far-off places; segmentDistance still
      // decides, as the box corners lie outside the radius.
      if (p.lat < g.s || p.lat > g.n || p.lng < g.w || p.lng > g.e) continue;
      const d = segmentDistance(p, g.a, g.b);
      if (d.km <= radiusKm) {
        // Segment index plus share gives one sortable position: halfway along the third segment is
        // 2.5. Stopping at the first segment in reach lists a place once, where the route first
        // passes it, even if a later leg runs closer.
        best = i + d.t;
        break;
      }
    }
    if (best !== null) hits.push({ p, order: best });
  }
  // Places behind the start all have order 0, so the id settles ties and keeps the answer
  // repeatable.
  return hits.sort((x, y) => x.order - y.order || x.p.id - y.p.id).map((h) => h.p);
}

/** The route search answer as JSON text: the places are the area search's records as they are. */
export function routeAnswer(data: ServiceData, q: Fields): string {
  const { points, radiusKm } = parseRouteSearch(q);
  const route = densify(points);
  let distance = 0;
  // Sums the legs between the given points, not the densified vertices, whose rounding and spacing
  // would add nothing.
  for (let i = 0; i < points.length - 1; i++) distance += haversineKm(points[i], points[i + 1]);
  const lats = route.map((c) => c[1]);
  const lngs = route.map((c) => c[0]);
  // West, south, east, north of the line itself, without the corridor. Spreading is fine here
  // because the line has at most 26 * 200 + 1 vertices.
  const bbox = [Math.min(...lngs), Math.min(...lats), Math.max(...lngs), Math.max(...lats)];
  const ids = placesAlong(data.placePoints(), points, radiusKm)
    .map((p) => data.placeJson(p.id))
    .filter((place) => place !== null)
    .map((place) => `{"place":${place}}`);
  const head = JSON.stringify({ route, distance: Math.round(distance * 10) / 10, bbox });
  // Cuts the closing brace off the head and appends the list, so the place records go in as ready
  // JSON text without being parsed again.
  return `${head.slice(0, -1)},"ids":[${ids.join(',')}]}`;
}

/** Places of a saved route, in the order of the ids asked for; unknown ids are left out. */
function getPlaces(c: ActionContext): JsonText {
  const lang = text(c.q, 'lang', { max: 5 });
  if (lang !== '' && !/^[a-z]{2}$/.test(lang)) throw new BadInput('lang must be a two-letter code');
  const f = asFields(c.body);
  const ids = jsonField(f, 'placeIds', { required: true });
  if (!Array.isArray(ids)) throw new BadInput('placeIds must be a list');
  if (ids.length > 5000) throw new BadInput('placeIds holds more than 5000 entries');
  const out: string[] = [];
  for (const entry of ids) {
    // An entry may be a bare id or a record: 10005, "10005" and {"id": 10005} all name the same
    // place.
    const raw = entry && typeof entry === 'object' ? (entry as Fields).id : entry;
    const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,12}$/.test(raw) ? Number(raw) : NaN;
    // One malformed entry, such as null or 1.5, refuses the whole request, whereas a well-formed
    // id without a record is just skipped. Repeated ids give repeated records.
    if (!Number.isInteger(id)) throw new BadInput('placeIds must hold records with a numeric id');
    const place = c.data.placeJson(id);
    if (place !== null) out.push(place);
  }
  return new JsonText(`[${out.join(',')}]`);
}

/**
 * The columns route, route_geo, bbox and way_points hold JSON as text.
 */
interface RouteRow {
  route_id: string;
  route_name: string;
  start_lat: number;
  start_lon: number;
  zoom: number | null;
  route: string;
  route_geo: string | null;
  bbox: string | null;
  way_points: string | null;
  distance: number | null;
  route_query: string | null;
  created_at: string;
}

function jsonText(f: Fields, name: string, check?: (v: unknown) => boolean): string | null {
  const value = jsonField(f, name);
  // Absent and null are both stored as NULL and skip the shape check.
  if (value === undefined || value === null) return null;
  if (check && !check(value)) throw new BadInput(`${name} has the wrong shape`);
  return JSON.stringify(value);
}

function saveRoute(c: ActionContext): string {
  const f = asFields(c.body);
  // Throws unless the session belongs to the user named in "b", so the row key below uses the
  // confirmed id. It may also bind the session through a bearer token.
  const userId = actingUser(c.ctx.db, c.tokens, c.request, c.session, text(f, 'b', { max: 20 }));
  const routeId = idText(f, 'id', { required: true });
  const name = text(f, 'name', { required: true, max: 200 });
  const lat = num(f, 'latitude', { required: true, min: -90, max: 90 });
  const lng = num(f, 'longitude', { required: true, min: -180, max: 180 });
  const zoom = num(f, 'zoom', { min: 0, max: 24 }) ?? null;
  const route = jsonField(f, 'route', { required: true });
  // Numbers and digit strings both pass and are stored as numbers; an empty route is accepted.
  if (!Array.isArray(route) || route.length > 5000 || !route.every((id) => /^\d{1,12}$/.test(String(id))))
    throw new BadInput('route must be a list of place ids');
  const geo = jsonText(f, 'routeGeoPoints', (v) => typeof v === 'object');
  const bbox = jsonText(f, 'routeBbox', Array.isArray);
  const names = jsonText(f, 'routePointNames', Array.isArray);
  const distance = num(f, 'routeDistance', { min: 0 }) ?? null;
  const query = text(f, 'routeQuery', { max: 4000 });
  // saveRow overwrites every value column, so the first creation time is read back here. Without
  // it, saving a route again would move it to the end of the user's list.
  const known = c.ctx.db
    .prepare('SELECT created_at FROM svc_routes WHERE user_id = ? AND route_id = ?')
    .get(userId, routeId) as { created_at: string } | undefined;
  saveRow(
    c.ctx.db,
    'svc_routes',
    { user_id: userId, route_id: routeId },
    {
      route_name: name,
      start_lat: lat,
      start_lon: lng,
      zoom,
      route: JSON.stringify(route.map(Number)),
      route_geo: geo,
      bbox,
      way_points: names,
      distance,
      route_query: query,
      created_at: known?.created_at ?? nowText(),
    },
  );
  return 'OK';
}

function deleteRoute(c: ActionContext): string {
  const userId = actingUser(c.ctx.db, c.tokens, c.request, c.session, text(c.q, 'b', { max: 20 }));
  const routeId = idText(c.q, 'id', { required: true });
  const info = c.ctx.db.prepare('DELETE FROM svc_routes WHERE user_id = ? AND route_id = ?').run(userId, routeId);
  // ERR covers an unknown id, a repeated delete and a route of another user alike, since the user
  // is part of the condition.
  return info.changes > 0 ? 'OK' : 'ERR';
}

function getUserRoutes(c: ActionContext): unknown {
  const userId = actingUser(c.ctx.db, c.tokens, c.request, c.session, text(c.q, 'b', { max: 20 }));
  // The rowid orders routes created at the same time; saveRow updates in place, so saving again
  // keeps that order.
  const rows = c.ctx.db
    .prepare('SELECT * FROM svc_routes WHERE user_id = ? ORDER BY created_at, rowid')
    .all(userId) as RouteRow[];
  // JSON columns go out as text, and absent ones as the text "null" or "[]", so a reader can parse
  // them either way.
  return rows.map((r) => ({
    routeId: r.route_id,
    routeName: r.route_name,
    startLat: String(r.start_lat),
    startLon: String(r.start_lon),
    zoom: r.zoom,
    distance: r.distance,
    route: r.route,
    created_at: r.created_at,
    routeGeoPoints: r.route_geo ?? 'null',
    wayPoints: r.way_points ?? '[]',
    bbox: r.bbox ?? 'null',
    routeQuery: r.route_query ?? '',
  }));
}

/**
 * The function names double as the action names of requests, so renaming one changes the
 * interface.
 */
export const routeActions: ActionTable = { getPlaces, saveRoute, deleteRoute, getUserRoutes };
