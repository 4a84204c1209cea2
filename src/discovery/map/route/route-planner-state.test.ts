/*
 * Exercises the planner's state functions without rendering: each takes a state or a plain value
 * and returns a new one, so the tests chain calls and compare the results. They follow the
 * planner's input from adding and choosing waypoints through validation to the search request, the
 * save dialog's texts and the reset on closing. The map's region is passed in separately, serving
 * as the route's start and as the base for typed positions. The order of calls matters where rows
 * are concerned, since a waypoint can only be chosen once its row has been added.
 */
import type { SavedRoute } from '@/data/records';
import {
  acceptEndCoords,
  acceptWaypointCoords,
  addRoutePoint,
  avoidList,
  chooseWaypoint,
  coordsPosition,
  initialPlannerState,
  isCoordinatePair,
  isPosition,
  listedRoutes,
  nextRouteRadius,
  nextVehicle,
  plannerProblem,
  prepareRouteData,
  removeRoutePoint,
  routeSearchRequest,
  startZoom,
  toggleRouting,
  updatePoint,
  waypointNames,
  type PlannerState,
  type Vehicle,
} from './route-planner-state';

/**
 * Carries `distance` and `bounds` besides the position, so the tests can tell which extras a typed
 * position takes over.
 */
const region = { latitude: 48.1, longitude: 11.5, zoom: 8, distance: 50, bounds: { ne: [1, 2], sw: [0, 0] } } as never;
const munich = { latitude: 48.14, longitude: 11.58, zoom: 9 };
const verona = { latitude: 45.44, longitude: 10.99, zoom: 9 };

/**
 * Adds n empty rows to the base state; from a state without rows they get the ids 1 to n.
 */
function withPoints(n: number, base: PlannerState = initialPlannerState): PlannerState {
  let s = base;
  for (let i = 0; i < n; i++) s = addRoutePoint(s);
  return s;
}

describe('vehicle and corridor buttons', () => {
  it('cycles the vehicle through all five and back', () => {
    const seen: Vehicle[] = [];
    let v: Vehicle = initialPlannerState.vehicle;
    for (let i = 0; i < 5; i++) {
      v = nextVehicle(v);
      seen.push(v);
    }
    expect(seen).toEqual(['car', 'truck', 'bike', 'hike', 'small_truck']);
  });

  // An unknown vehicle restarts the cycle instead of raising an error or being kept.
  it('starts a vehicle it does not know over at the first', () => {
    expect(nextVehicle('boat' as Vehicle)).toBe('small_truck');
  });

  // Each step feeds the last value back in, so the wrap from 30 to 10 is covered as well as the
  // return to 20.
  it('steps the corridor 20, 30, 10, 20', () => {
    const seen = [initialPlannerState.routeRadius];
    for (let i = 0; i < 3; i++) seen.push(nextRouteRadius(seen[seen.length - 1]));
    expect(seen).toEqual([20, 30, 10, 20]);
  });

  it.each([
    [{ highways: true, ferries: false, tolls: true }, ['motorway', 'tolls']],
    [{ highways: false, ferries: true, tolls: false }, ['ferry']],
    [{ highways: false, ferries: false, tolls: false }, []],
  ])('sends the avoid options %p as %p', (avoid, expected) => {
    expect(avoidList(avoid)).toEqual(expected);
  });
});

describe('waypoints', () => {
  // Ids identify rows and are not positions. With 1 and 3 left, numbering by count would give 3 a
  // second time, and updates by id would then hit two rows.
  it('keeps ids 1 and 3 after removing the second of three, and numbers the next 4', () => {
    const s = removeRoutePoint(withPoints(3), 2);
    expect(s.points.map((p) => p.id)).toEqual([1, 3]);
    expect(addRoutePoint(s).points.map((p) => p.id)).toEqual([1, 3, 4]);
    expect(addRoutePoint(s).points.at(-1)).toEqual({ id: 4, query: '' });
  });

  // Id 99 matches no row, yet the single row goes: with one row left, the id is not consulted.
  it('empties the list when its only row is removed, whatever the id', () => {
    expect(removeRoutePoint(withPoints(1), 99).points).toEqual([]);
  });

  it('accepts typed coordinates for one row only, leaving the start region alone', () => {
    let s = removeRoutePoint(withPoints(3), 2);
    s = { ...s, points: s.points.map((p) => (p.id === 3 ? { ...p, coords: '46.5, 11.35' } : p)) };
    const next = acceptWaypointCoords(s, 3, region);
    expect(next.points.find((p) => p.id === 1)?.region).toBeUndefined();
    expect(next.points.find((p) => p.id === 3)?.region).toEqual({
      latitude: 46.5,
      longitude: 11.35,
      zoom: 10,
      distance: 50,
    });
    expect(waypointNames(next)).toEqual(['46.5, 11.35']);
    // The region belongs to the map, so accepting a waypoint must build a new object and leave the
    // given one as it was.
    expect((region as { latitude: number }).latitude).toBe(48.1);
  });

  // Row 3 is chosen before row 1, and row 2 stays unchosen. The request still lists 1 then 3, so
  // the order comes from the rows and not from the time of choice, and a row without a region is
  // skipped.
  it('routes only through chosen waypoints, in row order, and names them in that order', () => {
    let s = withPoints(3);
    s = chooseWaypoint(s, 3, 'Verona ', 'Verona', verona);
    s = chooseWaypoint(s, 1, 'München ', 'München', munich);
    const request = routeSearchRequest({ ...s, routeEndRegion: verona }, region);
    expect(request?.routePoints).toEqual([
      { id: 1, region: munich },
      { id: 3, region: verona },
    ]);
    expect(waypointNames(s)).toEqual(['München', 'Verona']);
  });
});

describe('validation', () => {
  // The start is the region passed as an argument, while the end sits in the state. An end at
  // latitude 95 counts as no end at all.
  it.each([
    ['no start', null, verona, 'noStart'],
    ['a start without latitude', { longitude: 11 }, verona, 'noStart'],
    ['no end', munich, undefined, 'noEnd'],
    ['an end out of range', munich, { latitude: 95, longitude: 10 }, 'noEnd'],
    ['start and end', munich, verona, null],
  ])('with %s: %p', (_name, start, end, problem) => {
    const s = { ...initialPlannerState, routeEndRegion: end as never };
    expect(plannerProblem(s, start as never)).toBe(problem);
    // The request is null exactly when a problem is reported, so both functions must apply the
    // same checks.
    expect(routeSearchRequest(s, start as never) === null).toBe(problem !== null);
  });

  it('accepts a typed end pair only when it is one', () => {
    const typed = acceptEndCoords({ ...initialPlannerState, endCoords: '45.44,10.99' }, region);
    expect(typed.routeEndRegion).toMatchObject({ latitude: 45.44, longitude: 10.99, zoom: 10 });
    expect(typed.endCoords).toBeUndefined();
    const bad = { ...initialPlannerState, endCoords: '91, 10' };
    // `toBe` asks for the same object: a refused pair returns the state untouched, with the typed
    // text still in it.
    expect(acceptEndCoords(bad, region)).toBe(bad);
  });

  // Both bounds are inclusive: 90 and 180 pass, 90.5 and 180.5 do not.
  it.each<[string, string | undefined, { latitude: number; longitude: number } | null]>([
    ['a pair', '45.44,10.99', { latitude: 45.44, longitude: 10.99 }],
    ['blanks around the pair', '  45.44, 10.99 ', { latitude: 45.44, longitude: 10.99 }],
    ['the upper bounds', '90, 180', { latitude: 90, longitude: 180 }],
    ['the lower bounds', '-90,-180', { latitude: -90, longitude: -180 }],
    ['a latitude over 90', '90.5, 10', null],
    ['a longitude over 180', '45, 180.5', null],
    ['a longitude under -180', '45, -181', null],
    ['no pair', 'Verona', null],
    ['nothing', undefined, null],
  ])('takes a typed end with %s: %j', (_case, endCoords, pos) => {
    const state = { ...initialPlannerState, endCoords };
    const next = acceptEndCoords(state, region);
    if (pos === null) {
      expect(next).toBe(state);
      return;
    }
    // Accepting an end also makes the planner active, and clears the typed pair so that it is no
    // longer offered for acceptance.
    expect(next).toMatchObject({ active: true, endCoords: undefined });
    expect(next.routeEndRegion).toEqual({ ...pos, zoom: 10, distance: 50 });
  });

  // Row 1 exists but has no typed pair, and row 9 does not exist; both calls hand back the same
  // state object.
  it('names a typed waypoint without the blanks around it, and ignores a row that is none', () => {
    const s = updatePoint(withPoints(2), 2, { coords: ' 46.5, 11.35  ' });
    expect(waypointNames(acceptWaypointCoords(s, 2, region))).toEqual(['46.5, 11.35']);
    expect(acceptWaypointCoords(s, 1, region)).toBe(s);
    expect(acceptWaypointCoords(s, 9, region)).toBe(s);
  });

  it('places a typed position at zoom 10 on the given region, without its bounds', () => {
    expect(
      coordsPosition('1,2', { latitude: 5, longitude: 6, zoom: 3, bounds: { ne: [1, 1], sw: [0, 0] } } as never),
    ).toEqual({
      latitude: 1,
      longitude: 2,
      zoom: 10,
    });
  });

  // The value may be anything, null and strings included. Zero is a valid coordinate, so a
  // truthiness test would wrongly refuse 0, 0; numeric strings, NaN and Infinity are no positions.
  it.each<[unknown, boolean]>([
    [{ latitude: 90, longitude: 180 }, true],
    [{ latitude: -90, longitude: -180 }, true],
    [{ latitude: 0, longitude: 0 }, true],
    [{ latitude: 90.0001, longitude: 0 }, false],
    [{ latitude: -90.0001, longitude: 0 }, false],
    [{ latitude: 0, longitude: 180.0001 }, false],
    [{ latitude: 0, longitude: -180.0001 }, false],
    [{ latitude: NaN, longitude: 0 }, false],
    [{ latitude: 0, longitude: Infinity }, false],
    [{ latitude: '45', longitude: 10 }, false],
    [{ latitude: 45 }, false],
    [null, false],
    ['45,10', false],
  ])('%j is a position: %s', (p, expected) => {
    expect(isPosition(p)).toBe(expected);
  });

  // Signs, decimals and the blank after the comma are optional, but the comma is required, and a
  // well-formed pair out of range is still refused.
  it.each([
    ['48.137, 11.575', true],
    ['+48.137,-11.575', true],
    ['-90.0, 180', true],
    ['91, 10', false],
    ['48.1 11.5', false],
    ['48.1, 181', false],
    ['Berlin', false],
  ])('%p is a coordinate pair: %p', (text, expected) => {
    expect(isCoordinatePair(text)).toBe(expected);
  });
});

describe('opening, closing and saving', () => {
  // A toggle has three outcomes: a closed planner opens, an active one with a hidden sheet shows
  // it again with its rows, and a shown one closes. Only closing sets `resetRoute` here. It clears
  // the rows, the end and the save dialog's fields but keeps the start text, vehicle and corridor.
  it('opens, closes with a reset, and reopens a hidden sheet with its input', () => {
    const opened = toggleRouting(initialPlannerState).state;
    expect(opened).toMatchObject({ active: true, sheetShown: true });
    const hidden = {
      ...chooseWaypoint(withPoints(1, opened), 1, 'A', 'A', munich),
      sheetShown: false,
      vehicle: 'car' as const,
    };
    const shown = toggleRouting(hidden);
    expect(shown.resetRoute).toBe(false);
    expect(shown.state.points).toHaveLength(1);
    const saving = prepareRouteData({ ...shown.state, startQuery: 'Start', endQuery: 'End', routeRadius: 30 }, 10);
    const closed = toggleRouting(saving);
    expect(closed.resetRoute).toBe(true);
    expect(closed.state).toMatchObject({ active: false, sheetShown: false, points: [], endQuery: '' });
    expect(closed.state).toMatchObject({ saveDialogOpen: false, routeName: '', waypointLine: '' });
    expect(closed.state).toMatchObject({ startQuery: 'Start', vehicle: 'car', routeRadius: 30 });
  });

  // The options must hold both right after closing and after the next opening, as either step
  // could reset them.
  it('closing the planner keeps the avoid options as chosen', () => {
    const avoid = { highways: true, ferries: false, tolls: true };
    const open = { ...toggleRouting(initialPlannerState).state, vehicle: 'car' as const, avoid };
    const closed = toggleRouting(open).state;
    expect(closed.avoid).toEqual(avoid);
    expect(toggleRouting(closed).state.avoid).toEqual(avoid);
  });

  it('names the route and lists the waypoints in route order, the same when opened twice', () => {
    let s = { ...withPoints(2), startQuery: 'Köln', endQuery: 'Rom' };
    s = chooseWaypoint(s, 2, 'Verona ', 'Verona', verona);
    s = chooseWaypoint(s, 1, 'München ', 'München', munich);
    const once = prepareRouteData(s, 1234.6);
    expect(once).toMatchObject({
      routeName: 'Köln - Rom (1235 km)',
      waypointLine: 'München → Verona',
      saveDialogOpen: true,
    });
    // Preparing an already prepared state must rebuild the line; appending to the earlier one
    // would give "München → Verona" twice over.
    expect(prepareRouteData(once, 1234.6).waypointLine).toBe(once.waypointLine);
  });

  // Each change runs on a state with München in row 1 and Verona in row 2. A waypoint typed over
  // keeps its row but loses its region, so it drops out of the saved names just like a removed
  // one.
  it.each<[string, (s: PlannerState) => PlannerState, string]>([
    ['both waypoints removed', (s) => removeRoutePoint(removeRoutePoint(s, 1), 2), ''],
    ['a waypoint removed', (s) => removeRoutePoint(s, 1), 'Verona'],
    ['a waypoint chosen anew', (s) => chooseWaypoint(s, 1, 'Kassel ', 'Kassel', munich), 'Kassel → Verona'],
    ['a waypoint typed over', (s) => updatePoint(s, 1, { query: 'Nowhere Town', region: undefined }), 'Verona'],
  ])('saves the names of the waypoints the route has, after %s', (_case, change, line) => {
    let s = { ...withPoints(2), endQuery: 'Rom' };
    s = chooseWaypoint(s, 1, 'München ', 'München', munich);
    s = chooseWaypoint(s, 2, 'Verona ', 'Verona', verona);
    expect(prepareRouteData(change(s), 10).waypointLine).toBe(line);
  });

  // Only the outer blanks go: the two after the flag are inside the label and stay.
  it('names the route by the picked places without the blanks around their labels', () => {
    const s = { ...initialPlannerState, startQuery: '  Frankfurt am Main ', endQuery: '\u{1F1E9}\u{1F1EA}  Hamburg ' };
    expect(prepareRouteData(s, 492).routeName).toBe('Frankfurt am Main - \u{1F1E9}\u{1F1EA}  Hamburg (492 km)');
  });

  it('begins the name with the separator when there is no start text', () => {
    expect(prepareRouteData({ ...initialPlannerState, endQuery: 'Rom' }, 10).routeName).toBe(' - Rom (10 km)');
  });

  // Longer routes start further out: 600 km gives zoom 5, 400 gives 6, 101 gives 7, and 100 or
  // less gives 10. Zero, negative, non-finite and missing distances are no usable length and fall
  // back to 7, so 0.5 and 0 differ.
  it.each([
    [650, 5],
    [600, 5],
    [450, 6],
    [400, 6],
    [399, 7],
    [101, 7],
    [100, 10],
    [12, 10],
    [0.5, 10],
    [0, 7],
    [-5, 7],
    [NaN, 7],
    [Infinity, 7],
    [undefined, 7],
  ])('starts a saved route of %p km at zoom %p', (km, zoom) => {
    expect(startZoom(km)).toBe(zoom);
  });
});

// The filter takes effect from two characters on; below that the full list is shown. The matches
// are passed in ready-made, which is why 'xy' can list B, and without them a long enough filter
// lists nothing instead of everything.
it.each([
  ['', ['A', 'B']],
  ['x', ['A', 'B']],
  ['xy', ['B']],
])('lists with the filter %p the routes %p', (query, names) => {
  const routes = [{ name: 'A' }, { name: 'B' }] as SavedRoute[];
  expect(listedRoutes(routes, [routes[1]], query).map((r) => r.name)).toEqual(names);
  if (query.length >= 2) expect(listedRoutes(routes, undefined, query)).toEqual([]);
});
