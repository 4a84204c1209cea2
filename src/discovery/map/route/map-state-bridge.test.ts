/*
 * Checks that a planner state survives being written to the map's flat record by
 * `mapStateFromPlanner` and read back by `plannerFromMapState`. The states are built with the
 * planner's own functions, so their rows and ids have the shape the planner produces. Further
 * cases look at the written record itself and at reading one that is empty or holds unusable
 * values.
 */
import { mapStateFromPlanner, plannerFromMapState } from './map-state-bridge';
import {
  addRoutePoint,
  chooseWaypoint,
  initialPlannerState,
  prepareRouteData,
  toggleRouting,
  type PlannerState,
} from './route-planner-state';

const verona = { latitude: 45.44, longitude: 10.99, zoom: 9 };

describe('map state bridge', () => {
  it('carries every planner field through the flat record and back', () => {
    let p: PlannerState = toggleRouting(initialPlannerState).state;
    p = addRoutePoint(addRoutePoint(addRoutePoint(p)));
    p = chooseWaypoint(p, 2, 'Verona ', 'Verona', verona);
    // Row 3 has typed coordinates that are not accepted yet: it has no region, so its text and
    // pair must survive through their own keys.
    p = { ...p, points: p.points.map((e) => (e.id === 3 ? { ...e, query: '46.1, 11.2', coords: '46.1, 11.2' } : e)) };
    p = {
      ...p,
      startQuery: 'Köln',
      endQuery: 'Rom',
      endCoords: '41.9, 12.5',
      routeEndRegion: { latitude: 41.9, longitude: 12.5 },
    };
    p = { ...p, vehicle: 'truck', routeRadius: 30, avoid: { highways: true, ferries: false, tolls: true } };
    p = prepareRouteData(p, 1500);
    expect(plannerFromMapState(mapStateFromPlanner(p))).toEqual(p);
  });

  it('writes the search fields the map reads, with only chosen waypoints as valid', () => {
    const p = chooseWaypoint(addRoutePoint(addRoutePoint(initialPlannerState)), 2, 'V', 'V', verona);
    const flat = mapStateFromPlanner(p);
    expect(flat.validRoutePoints).toEqual([{ id: 2, region: verona }]);
    expect(flat.routeEndRegion).toEqual({});
    expect(flat.routePoint_2).toBe('V');
  });

  // A row with id 'x' and a null row are both dropped, since neither gives an integer id.
  it.each([
    ['an empty record', {}],
    ['nonsense values', { vehicle: 'rocket', routePoints: [{ id: 'x' }, null], routeEndRegion: { latitude: 'n' } }],
  ])('reads %s as the initial planner', (_name, flat) => {
    expect(plannerFromMapState(flat as never)).toEqual({
      ...initialPlannerState,
      endCoords: undefined,
      routeEndRegion: undefined,
    });
  });
});
