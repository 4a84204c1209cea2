// The route planner's input as one immutable record, and the steps that change it. The map
// screen keeps a `PlannerState` and hands it to `RoutePlanner`, which answers every change with
// the next record; nothing here touches the store.
import type { MapRegion, SavedRoute } from '@/data/records';
import { isCoordinatePair } from '../search/search-hits';

export { isCoordinatePair };

export type Vehicle = 'small_truck' | 'car' | 'truck' | 'bike' | 'hike';

const NEXT_VEHICLE: Readonly<Record<Vehicle, Vehicle>> = {
  small_truck: 'car',
  car: 'truck',
  truck: 'bike',
  bike: 'hike',
  hike: 'small_truck',
};

/** Vehicles that may avoid highways, ferries and tolls. */
export const AVOID_VEHICLES: readonly Vehicle[] = ['car', 'small_truck'];

export type Position = Pick<MapRegion, 'latitude' | 'longitude'> & Partial<MapRegion>;

/** A waypoint row: it takes part in the route once it has a region. */
export interface WaypointEntry {
  id: number;
  /** The row's text. */
  query: string;
  /** A typed coordinate pair waiting to be accepted. */
  coords?: string;
  region?: Position;
  /** The name the row was chosen under (a place name, or the typed coordinate text). */
  name?: string;
}

export interface AvoidOptions {
  highways: boolean;
  ferries: boolean;
  tolls: boolean;
}

export interface PlannerState {
  /** The planner is active (its input counts for the search button). */
  active: boolean;
  /** Its sheet is shown. */
  sheetShown: boolean;
  startQuery: string;
  /** A typed start coordinate pair waiting to be accepted. */
  startCoords?: string;
  /** The text the start was chosen under (a picked label, an accepted pair); another text names no start. */
  startLabel?: string;
  /** The route starts at the device position. */
  routeFromLocation: boolean;
  endQuery: string;
  endCoords?: string;
  routeEndRegion?: Position;
  points: WaypointEntry[];
  vehicle: Vehicle;
  /** Corridor either side of the route, km. */
  routeRadius: number;
  avoid: AvoidOptions;
  /** Save dialog: name and waypoint line. */
  routeName: string;
  waypointLine: string;
  saveDialogOpen: boolean;
}

export const initialPlannerState: PlannerState = {
  active: false,
  sheetShown: false,
  startQuery: '',
  routeFromLocation: false,
  endQuery: '',
  points: [],
  vehicle: 'small_truck',
  routeRadius: 20,
  avoid: { highways: false, ferries: false, tolls: false },
  routeName: '',
  waypointLine: '',
  saveDialogOpen: false,
};

export function nextVehicle(v: Vehicle): Vehicle {
  return NEXT_VEHICLE[v] ?? 'small_truck';
}

/** Each press adds 10 km; 30 goes back to 10. */
export function nextRouteRadius(km: number): number {
  return km >= 30 ? 10 : km + 10;
}

/**
 * Opens the planner, or (when it is shown, or with `close`) closes and resets it. The start text,
 * vehicle, corridor and avoid options stay. `resetRoute` tells the caller to drop the route result.
 */
export function toggleRouting(state: PlannerState, close = false): { state: PlannerState; resetRoute: boolean } {
  if (close || (state.active && state.sheetShown)) {
    return {
      state: {
        ...initialPlannerState,
        startQuery: state.startQuery,
        startCoords: state.startCoords,
        startLabel: state.startLabel,
        routeFromLocation: state.routeFromLocation,
        vehicle: state.vehicle,
        routeRadius: state.routeRadius,
        avoid: state.avoid,
      },
      resetRoute: true,
    };
  }
  return { state: { ...state, active: true, sheetShown: true }, resetRoute: false };
}

export function addRoutePoint(state: PlannerState): PlannerState {
  const id = state.points.reduce((max, p) => Math.max(max, p.id), 0) + 1;
  return { ...state, points: [...state.points, { id, query: '' }] };
}

/** Removes a row, its name with it; the last row always goes. */
export function removeRoutePoint(state: PlannerState, id: number): PlannerState {
  const points = state.points.length <= 1 ? [] : state.points.filter((p) => p.id !== id);
  return { ...state, points };
}

/** The names saved with the route: those of the waypoints that take part, in the order of the rows. */
export function waypointNames(state: PlannerState): string[] {
  return validRoutePoints(state)
    .map((p) => p.name ?? '')
    .filter((name) => name !== '');
}

/** The waypoints that take part, in the order of the rows. */
export function validRoutePoints(state: PlannerState): (WaypointEntry & { region: Position })[] {
  return state.points.filter((p): p is WaypointEntry & { region: Position } => isPosition(p.region));
}

export function updatePoint(state: PlannerState, id: number, change: Partial<WaypointEntry>): PlannerState {
  return { ...state, points: state.points.map((p) => (p.id === id ? { ...p, ...change } : p)) };
}

/** A place chosen for waypoint `id`: its region and name are set (a former choice's are replaced). */
export function chooseWaypoint(
  state: PlannerState,
  id: number,
  label: string,
  name: string,
  at: Position,
): PlannerState {
  return updatePoint(state, id, { region: at, query: label, coords: undefined, name });
}

/** A typed "latitude, longitude" pair as a position at zoom 10 based on `region`; null when it is none. */
export function coordsPosition(text: string | undefined, region: Partial<MapRegion>): Position | null {
  if (!text || !isCoordinatePair(text.trim())) return null;
  const [latitude, longitude] = text.split(',').map((s) => Number(s));
  const { bounds: _b, ...rest } = region;
  return { ...rest, latitude, longitude, zoom: 10 };
}

/** Accepts the typed pair of waypoint `id`; the map region and the start are untouched. */
export function acceptWaypointCoords(state: PlannerState, id: number, region: Partial<MapRegion>): PlannerState {
  const entry = state.points.find((p) => p.id === id);
  const at = coordsPosition(entry?.coords, region);
  if (!entry || !at) return state;
  return updatePoint(state, id, { region: at, coords: undefined, name: entry.coords!.trim() });
}

/** Accepts the typed pair of the route end. */
export function acceptEndCoords(state: PlannerState, region: Partial<MapRegion>): PlannerState {
  const at = coordsPosition(state.endCoords, region);
  if (!at) return state;
  return { ...state, routeEndRegion: at, endCoords: undefined, active: true };
}

export function isPosition(p: unknown): p is Position {
  if (typeof p !== 'object' || p === null) return false;
  const { latitude, longitude } = p as Record<string, unknown>;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

export type PlannerProblem = 'locating' | 'noStart' | 'noEnd' | null;

/**
 * Start and end are required; the start is the map's region. A start at the device position waits
 * while the map is `locating` (the region is still the old start).
 */
export function plannerProblem(
  state: PlannerState,
  start: Partial<MapRegion> | null | undefined,
  locating = false,
): PlannerProblem {
  if (state.routeFromLocation && locating) return 'locating';
  if (!isPosition(start)) return 'noStart';
  if (!isPosition(state.routeEndRegion)) return 'noEnd';
  return null;
}

/** The avoid list as the route search sends it. */
export function avoidList(avoid: AvoidOptions): string[] {
  const out: string[] = [];
  if (avoid.highways) out.push('motorway');
  if (avoid.ferries) out.push('ferry');
  if (avoid.tolls) out.push('tolls');
  return out;
}

/** What a route search needs beside the region (the start). */
export interface RouteSearchRequest {
  routeEndRegion: Position;
  routePoints: { id: number; region: Position }[];
  vehicle: Vehicle;
  avoid: string[];
  routeRadius: number;
}

/** The search request, or null while start or end is missing (or the start waits for its fix). */
export function routeSearchRequest(
  state: PlannerState,
  start: Partial<MapRegion> | null | undefined,
  locating = false,
): RouteSearchRequest | null {
  if (plannerProblem(state, start, locating) !== null) return null;
  return {
    routeEndRegion: state.routeEndRegion!,
    routePoints: validRoutePoints(state).map((p) => ({ id: p.id, region: p.region })),
    vehicle: state.vehicle,
    avoid: avoidList(state.avoid),
    routeRadius: state.routeRadius,
  };
}

/**
 * The start text when it names no chosen start (typed over a pick, or never picked), else null. An
 * empty text leaves the start to the map's region.
 */
export function unchosenStart(state: PlannerState): string | null {
  const text = state.startQuery.trim();
  return text !== '' && text !== (state.startLabel ?? '').trim() ? text : null;
}

const km = (distance: number | undefined): string => `(${Math.round(Number(distance) || 0)} km)`;

/** Opens the save dialog with the name "start - end (N km)" and the waypoints in route order. */
export function prepareRouteData(state: PlannerState, routeDistance: number | undefined): PlannerState {
  return {
    ...state,
    // picked labels carry blanks around the place name; the saved name does not
    routeName: `${state.startQuery.trim()} - ${state.endQuery.trim()} ${km(routeDistance)}`,
    waypointLine: waypointNames(state).join(' → '),
    saveDialogOpen: true,
  };
}

/** The zoom a saved route starts at, from its length. */
export function startZoom(routeDistance: number | null | undefined): number {
  if (typeof routeDistance !== 'number' || !Number.isFinite(routeDistance) || routeDistance <= 0) return 7;
  if (routeDistance <= 100) return 10;
  if (routeDistance < 400) return 7;
  if (routeDistance < 600) return 6;
  return 5;
}

/** The title of the saved-routes button row: the save button's distance text. */
export function routeDistanceText(routeDistance: number | undefined): string {
  return km(routeDistance);
}

/** Routes listed by the saved-routes dialog: the matches from 2 typed characters on. */
export function listedRoutes(
  routes: readonly SavedRoute[],
  filtered: readonly SavedRoute[] | undefined,
  query: string,
): readonly SavedRoute[] {
  return query.length >= 2 ? (filtered ?? []) : routes;
}
