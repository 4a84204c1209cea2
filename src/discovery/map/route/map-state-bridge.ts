// The planner's input in the map screen's flat state record and back, for a screen that keeps
// the planner's fields beside its own (`showRouteDestination`, `routeEndRegion`, `routePoint_3`, …).
//
//   <RoutePlanner
//     planner={plannerFromMapState(state)}
//     onChange={(update) => setState((prev) => ({ ...prev, ...mapStateFromPlanner(update(plannerFromMapState(prev))) }))}
//     … />
import type { MapRegion } from '../../../data/records';
import {
  initialPlannerState,
  isPosition,
  validRoutePoints,
  type PlannerState,
  type Position,
  type Vehicle,
  type WaypointEntry,
} from './route-planner-state';

/**
 * The planner's input as flat keys. `validRoutePoints` is derived from the rows on writing and is
 * not read back; `routePoints` decides which waypoints exist, while their texts sit beside it
 * under keys built from the id.
 */
export interface FlatPlannerFields {
  showRouteDestination: boolean;
  showRouteModal: boolean;
  cityQuery: string;
  routeFromLocation: boolean;
  routeEndQuery: string;
  routeEndQuery_coords?: string;
  routeEndRegion: Partial<MapRegion>;
  routePoints: { id?: number | string; region?: Partial<MapRegion> | null; [extra: string]: unknown }[];
  validRoutePoints: { id?: number | string; region?: Partial<MapRegion> | null; [extra: string]: unknown }[];
  routePointNames: string[];
  vehicle: string;
  routeRadius: number;
  avoid_highways: boolean;
  avoid_ferries: boolean;
  avoid_tolls: boolean;
  routeName: string;
  saveRouteWayPoints: string;
  routeModalVisible: boolean;
  /** `routePoint_N` (text) and `routePoint_N_coords` (typed pair) of each waypoint N. */
  [fieldKey: string]: unknown;
}

/**
 * A vehicle missing from this list is read back as the initial one, so a new `Vehicle` must be
 * added here too; the `string` element type means the compiler does not point out a gap.
 */
const VEHICLES: readonly string[] = ['small_truck', 'car', 'truck', 'bike', 'hike'];
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The planner's input read from the flat record; missing fields take their initial values. */
export function plannerFromMapState(s: Partial<FlatPlannerFields>): PlannerState {
  const points: WaypointEntry[] = (Array.isArray(s.routePoints) ? s.routePoints : []).flatMap((p) => {
    // An id kept as text is accepted, '3' becoming 3; a null row or a missing id gives NaN, and
    // the row is dropped by the empty array that `flatMap` flattens away.
    const id = Number(p?.id);
    if (!Number.isInteger(id)) return [];
    const entry: WaypointEntry = { id, query: str(s[`routePoint_${id}`]) };
    const coords = str(s[`routePoint_${id}_coords`]);
    // The key is set only for a non-empty text, as the writer stores '' for a row without a typed
    // pair.
    if (coords) entry.coords = coords;
    if (isPosition(p.region)) entry.region = p.region as Position;
    return [entry];
  });
  return {
    active: s.showRouteDestination === true,
    sheetShown: s.showRouteModal === true,
    startQuery: str(s.cityQuery),
    routeFromLocation: s.routeFromLocation === true,
    endQuery: str(s.routeEndQuery),
    endCoords: str(s.routeEndQuery_coords) || undefined,
    routeEndRegion: isPosition(s.routeEndRegion) ? (s.routeEndRegion as Position) : undefined,
    points,
    pointNames: Array.isArray(s.routePointNames) ? s.routePointNames.filter((n) => typeof n === 'string') : [],
    vehicle: VEHICLES.includes(str(s.vehicle)) ? (s.vehicle as Vehicle) : initialPlannerState.vehicle,
    routeRadius: typeof s.routeRadius === 'number' ? s.routeRadius : initialPlannerState.routeRadius,
    avoid: { highways: s.avoid_highways === true, ferries: s.avoid_ferries === true, tolls: s.avoid_tolls === true },
    routeName: str(s.routeName),
    waypointLine: str(s.saveRouteWayPoints),
    saveDialogOpen: s.routeModalVisible === true,
  };
}

/** The flat fields of a planner state, to merge into the map's record. */
export function mapStateFromPlanner(p: PlannerState): FlatPlannerFields {
  // Absent values are written as '' or {} instead of being left out: the result is spread over the
  // earlier record, where an omitted key would let the old value live on.
  const out: FlatPlannerFields = {
    showRouteDestination: p.active,
    showRouteModal: p.sheetShown,
    cityQuery: p.startQuery,
    routeFromLocation: p.routeFromLocation,
    routeEndQuery: p.endQuery,
    routeEndQuery_coords: p.endCoords ?? '',
    routeEndRegion: p.routeEndRegion ?? {},
    routePoints: p.points.map((e) => (e.region ? { id: e.id, region: e.region } : { id: e.id })),
    validRoutePoints: validRoutePoints(p).map((e) => ({ id: e.id, region: e.region })),
    routePointNames: [...p.pointNames],
    vehicle: p.vehicle,
    routeRadius: p.routeRadius,
    avoid_highways: p.avoid.highways,
    avoid_ferries: p.avoid.ferries,
    avoid_tolls: p.avoid.tolls,
    routeName: p.routeName,
    saveRouteWayPoints: p.waypointLine,
    routeModalVisible: p.saveDialogOpen,
  };
  // Keys of removed rows are not cleared. With rows 1 and 3 left, an old `routePoint_2` stays in
  // the merged record, but the reader ignores it because `routePoints` no longer lists id 2. If
  // that id is used again, both its keys are overwritten here.
  for (const e of p.points) {
    out[`routePoint_${e.id}`] = e.query;
    out[`routePoint_${e.id}_coords`] = e.coords ?? '';
  }
  return out;
}
