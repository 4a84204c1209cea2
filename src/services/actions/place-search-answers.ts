// The place search's answers read into results: the area search's hits, the route service's
// places and line, the places of a saved route.
import type { PlatformProperty } from '@/data/records';
import { fail, ok, type Result } from '../result';

/** Number of properties one area search asks for; an answer with more is cut to this. */
export const SEARCH_COUNT = 500;

export type Place = Record<string, unknown>;

export function isRecord(value: unknown): value is Place {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The usable hits of an area search answer: at most `count`, records only. An answer that is
 * no record, or whose `hits` is missing or no list, is a failure.
 */
export function searchHits(answer: unknown, count = SEARCH_COUNT): Result<PlatformProperty[]> {
  if (!isRecord(answer)) return fail(new SyntaxError('Response is not an object'));
  const hits = answer.hits;
  if (!Array.isArray(hits)) return fail(new SyntaxError('hits is not a list'));
  const out: PlatformProperty[] = [];
  for (const hit of hits) {
    if (out.length >= count) break;
    if (isRecord(hit)) out.push(hit as PlatformProperty);
  }
  return ok(out);
}

export interface RouteSearchResult {
  data: Place[];
  route: unknown[];
  distance: unknown;
  bbox: unknown;
  routeUrl: string;
}

/** The route service's answer, or a failure when `route` or `ids` is not a list. */
export function routeSearchAnswer(answer: unknown, routeUrl: string): Result<RouteSearchResult> {
  if (!isRecord(answer)) return fail(new SyntaxError('Response is not an object'));
  if (!Array.isArray(answer.route)) return fail(new SyntaxError('route is not a list'));
  if (!Array.isArray(answer.ids)) return fail(new SyntaxError('ids is not a list'));
  const data = answer.ids.map((entry) => (isRecord(entry) && isRecord(entry.place) ? entry.place : undefined));
  return ok({
    data: data.filter((p): p is Place => p !== undefined),
    route: answer.route,
    distance: answer.distance,
    bbox: answer.bbox,
    routeUrl,
  });
}

/** The places of a "getPlaces" answer: a list as it is, a record by its values. */
export function placesOfAnswer(answer: unknown): Result<Place[]> {
  const list = Array.isArray(answer) ? answer : isRecord(answer) ? Object.values(answer) : null;
  if (list === null) return fail(new SyntaxError('Response is not a record or list'));
  return ok(list.filter(isRecord));
}
