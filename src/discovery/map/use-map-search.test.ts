/*
 * Checks how placeSearchQuery merges the store's state, the planner and the search options into
 * one query. Each case takes a fresh store and spreads its own planner fields over
 * initialPlannerState, so the fields it names are what sets it apart. The route option decides
 * whether the planner's end and waypoints reach the query.
 */
import type { SavedRoute } from '@/data/records';
import { createStore } from '@/state/store';
import { initialPlannerState, type PlannerState } from './route/route-planner-state';
import { placeSearchQuery } from './use-map-search';

const hamburg = { latitude: 53.55, longitude: 10 };
const hannover = { latitude: 52.37, longitude: 9.73 };
const route = { id: 'R003', name: 'Nordkap', route: [1, 2], routeGeoPoints: null } as unknown as SavedRoute;

describe('the map search of a loaded route', () => {
  it.each<[string, Partial<PlannerState>]>([
    ['an empty planner', {}],
    ['a planned end', { routeEndRegion: hamburg }],
    [
      'a planned end and waypoint',
      { routeEndRegion: hamburg, points: [{ id: 1, query: 'Hannover', region: hannover }] },
    ],
  ])('loads the route alone beside %s', (_name, planned) => {
    // Whatever the row plans, the end must come out as {} and the waypoints as [], or the loaded
    // route would be mixed with a route search.
    const query = placeSearchQuery(createStore().getState(), { ...initialPlannerState, ...planned }, { route });
    const { savedRoute, routeEndRegion, routePoints } = query;
    expect({ savedRoute, routeEndRegion, routePoints }).toEqual({
      savedRoute: route,
      routeEndRegion: {},
      routePoints: [],
    });
  });

  it('sends the planner for a search without a route', () => {
    const planner = { ...initialPlannerState, routeEndRegion: hamburg };
    expect(placeSearchQuery(createStore().getState(), planner, {}).routeEndRegion).toEqual(hamburg);
  });

  it('sends the corridor, vehicle and avoid options the planner holds', () => {
    const planner: PlannerState = {
      ...initialPlannerState,
      routeEndRegion: hamburg,
      vehicle: 'car',
      routeRadius: 30,
      avoid: { highways: true, ferries: false, tolls: true },
    };
    const { routeRadius, vehicle, avoid } = placeSearchQuery(createStore().getState(), planner, {});
    // Ferries are off and drop out; toEqual compares arrays by position, so 'motorway' has to come
    // before 'tolls'.
    expect({ routeRadius, vehicle, avoid }).toEqual({ routeRadius: 30, vehicle: 'car', avoid: ['motorway', 'tolls'] });
  });
});
