// Curated routes and curated lists from the local `fj_routes` table, the open route and the
// details of its described waypoints.
import { IMG_URL, placesDbName } from '@/config/constants';
import type { CuratedRoute, CuratedWaypoint, RouteLineFeature } from '@/data/records';
import { getLocale } from '@/locale';
import { openDatabase, type SqlRecord } from '@/platform/sqlite';
import type { SentAction } from '@/state/action-payloads';
import { T } from '@/state/action-types';
import { getWypointData } from '../db/reads';
import { mapBounded } from '../helpers/bounded';
import { translate } from '../helpers/translate';
import { logWarning } from '@/platform/log';
import type { AppThunk } from '@/state/store';

/**
 * Both kinds are rows of the one table `fj_routes`; "lists" names no table here. The value also
 * goes into the action as `what`, which tells the two results apart.
 */
export type CuratedKind = 'fj_routes' | 'lists';

/**
 * Text in `routeGeoPoints` is what makes a row a route: NULL or '' puts it under LISTS_SQL
 * instead, so no row is in both results. `curatedFromRow` relies on this, since it parses a
 * route's line without testing for empty text.
 */
const ROUTES_SQL = `SELECT * FROM fj_routes WHERE published = 1
  AND routeGeoPoints IS NOT NULL AND routeGeoPoints != '' ORDER BY created_at ASC`;
const LISTS_SQL = `SELECT * FROM fj_routes WHERE published = 1
  AND (routeGeoPoints IS NULL OR routeGeoPoints = '') ORDER BY created_at ASC`;

/**
 * Without a global flag each pattern replaces its first match only. The brackets are escaped
 * because they are part of the name.
 */
const NO_SCENIC = [/Norsk naturskjønne rute \(NØ\)/, /Norsk naturskjønn rute \(NØ\)/];

/**
 * Keeps a NULL column from turning into the word "null" in a name or description.
 */
const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * Empty text throws here, as '' is no JSON, so optional columns are tested before the call. The
 * type is only asserted: valid JSON of another shape passes unnoticed.
 */
function parsed<V>(v: unknown): V {
  return JSON.parse(asText(v)) as V;
}

/** One `CuratedRoute` from a table row; throws when its JSON text does not parse. */
export function curatedFromRow(row: SqlRecord, isRoute: boolean): CuratedRoute {
  // A numeric 0 is kept as a season; NULL and '' become undefined.
  const season =
    typeof row.season === 'number' || (typeof row.season === 'string' && row.season !== '') ? row.season : undefined;
  // Zoom and distance are tested for NULL first because Number(null) is 0, which would pass for a
  // real value. `routePointsDescription` has three outcomes: the parsed points, [] for a route
  // without any, and null for a list.
  return {
    id: typeof row.routeId === 'number' ? row.routeId : asText(row.routeId),
    name: asText(row.routeName).trim(),
    created_at: asText(row.created_at),
    route: row.route ? parsed<(number | string)[]>(row.route) : [],
    routeGeoPoints: isRoute ? parsed<RouteLineFeature>(row.routeGeoPoints) : null,
    isRoute,
    bbox: row.bbox ? parsed<[number, number, number, number]>(row.bbox) : null,
    wayPoints: isRoute && row.wayPoints ? parsed<string[]>(row.wayPoints) : null,
    start: {
      latitude: Number(row.startLat),
      longitude: Number(row.startLon),
      zoom: row.zoom === null ? undefined : Number(row.zoom),
      routeDistance: row.distance === null ? undefined : Number(row.distance),
    },
    routeDescription: asText(row.routeDescription),
    routePointsDescription:
      isRoute && row.routePointsDescription
        ? parsed<CuratedWaypoint[]>(row.routePointsDescription)
        : isRoute
          ? []
          : null,
    partner: row.partner,
    season,
    photo_attr: row.photo_attr === null ? undefined : asText(row.photo_attr),
    published: row.published,
    tags: asText(row.tags),
  };
}

/**
 * Falls back to the given text when the answer holds no translation or an empty one. Empty text is
 * returned without a request.
 */
async function translated(text: string, locale: string): Promise<string> {
  if (!text) return text;
  const res = await translate(locale, text, 'de');
  return res?.translation?.translatedText || text;
}

/**
 * The three texts are requested together, and one rejection rejects the whole route. The given
 * route is not changed; the caller gets a copy.
 */
async function translateRoute(route: CuratedRoute, locale: string): Promise<CuratedRoute> {
  const [name, routeDescription, tags] = await Promise.all([
    translated(route.name, locale),
    translated(route.routeDescription ?? '', locale),
    translated(route.tags, locale),
  ]);
  // Has to run on the translated name, since the patterns match wording that translation can
  // produce. A name without a match passes through unchanged.
  const scenic = NO_SCENIC.reduce((n, re) => n.replace(re, 'Nasjonale turisteveger'), name);
  return { ...route, name: scenic, routeDescription, tags };
}

/** Reads the published curated routes ("fj_routes") or lists, builds and stores them. */
export const fetchCuratedRoutes =
  (_sessionId: unknown, translateTexts: boolean, kind: CuratedKind = 'fj_routes'): AppThunk<CuratedRoute[]> =>
  async (dispatch) => {
    // Chooses the query and also how `curatedFromRow` reads each row, so the two cannot disagree.
    const isRoute = kind === 'fj_routes';
    let rows: SqlRecord[];
    try {
      const db = await openDatabase(placesDbName);
      rows = (await db.execute(isRoute ? ROUTES_SQL : LISTS_SQL)).records();
    } catch (error) {
      logWarning('getFjRoutes error', error);
      // A failed read still sends an empty list for this kind, so the store hears of the outcome
      // either way.
      dispatch({ type: T.FETCH_FJ_ROUTES_SUCCESS, payload: { pl: [], what: kind } });
      return [];
    }
    try {
      const built: CuratedRoute[] = [];
      for (const row of rows) {
        // Caught per row, so one broken JSON text costs only its own entry: of three rows with a
        // bad second one, the first and third remain.
        try {
          built.push(curatedFromRow(row, isRoute));
        } catch (error) {
          logWarning('fetchCuratedRoutes: unreadable row', error);
        }
      }
      // The prefix test treats "de", "de-AT" and "DE" alike as German, for which the texts stay as
      // stored.
      const locale = getLocale();
      // Promise.all keeps the order of `built`, so the query's order by `created_at` survives
      // however the translations finish.
      const list =
        translateTexts && !locale.toLowerCase().startsWith('de')
          ? await Promise.all(built.map((r) => translateRoute(r, locale)))
          : built;
      dispatch({ type: T.FETCH_FJ_ROUTES_SUCCESS, payload: { pl: list, what: kind } });
      return list;
    } catch (error) {
      logWarning('fetchCuratedRoutes ERROR', error);
      dispatch({ type: T.FETCH_FJ_ROUTES_SUCCESS, payload: { pl: [], what: kind } });
      return [];
    }
  };

export const selectCuratedRoute = (route: CuratedRoute | null, isRoutes: boolean): SentAction => ({
  type: T.SELECT_CURATED_ROUTE,
  payload: { selectedRoute: route ?? undefined, isRoutes },
});

export const setWaypointData = (data: CuratedWaypoint[]): SentAction => ({
  type: T.SET_WAYPOINT_DATA,
  payload: data,
});

/** The described waypoints that name a point of interest, with its short title and first picture. */
export async function loadWaypointDetails(points: CuratedWaypoint[] | null): Promise<CuratedWaypoint[] | undefined> {
  try {
    // Points without a reference are dropped from the result altogether, and null points give [].
    const kept = (points ?? []).filter((p) => asText(p.poiref) !== '');
    const rows = await mapBounded(kept, (p) => getWypointData(p.poiref));
    return kept.map((p) => {
      // Matched by `ext_id` rather than by position, so a reference without a row cannot shift
      // details onto its neighbour.
      const row = rows.find((r) => r !== undefined && asText(r.ext_id) === p.poiref);
      // Without a row the waypoint keeps its own fields and only gains the flag.
      if (!row) return { ...p, isRouteItem: true };
      const first = asText(row.images).split(',')[0]?.trim() ?? '';
      return {
        ...p,
        description: asText(row.poi_short_title),
        photo: first ? `${IMG_URL}${p.poiref}/${first}` : '',
        isRouteItem: true,
      };
    });
  } catch (error) {
    logWarning('loadWaypointDetails err', error);
    // Undefined marks a failure, while [] means that no waypoint has a reference.
    return undefined;
  }
}
