/*
 * Checks how the places slice keeps saved and curated routes, their name filter and the outcome of
 * a save. The filtered list is derived from the routes and the stored query, so the tests first
 * set a filter and then replace the routes.
 */
import { reducePlaces } from '../../../../test/places-slice';
import { T } from '@/state/action-types';
import { placesInitialState, type PlacesState } from '.';

describe('places slice: routes', () => {
  // passingFilter returns the whole list below two characters and compares in lower case from
  // there on, so 'ALP' finds "Alpen".
  it.each([
    ['a short query keeps all saved routes', { query: 'a' }, 'routes', 'filteredRoutes', [1, 2]],
    ['a query filters saved routes by name', { query: 'ALP' }, 'routes', 'filteredRoutes', [2]],
    ['curated routes go to their own fields', { query: 'alp', curated: true }, 'fjRoutes', 'filteredFjRoutes', [2]],
  ] as const)('%s', (_n, payload, loadedField, filteredField, expected) => {
    const loadedRoutes = [
      { id: 1, name: 'Küste' },
      { id: 2, name: 'Alpen' },
    ];
    const s = reducePlaces(placesInitialState, { type: T.FILTER_ROUTES, payload: { loadedRoutes, ...payload } });
    expect(s[loadedField]).toBe(loadedRoutes);
    expect((s[filteredField] as { id: number }[]).map((r) => r.id)).toEqual(expected);
  });

  const saved = (...names: string[]) => names.map((name) => ({ id: name, name }));

  // With the query 'nord', "Süden" never passes. A reload with Nordsee, Süden and Nordwind
  // therefore lists the first and the last.
  it.each([
    ['a deletion', T.SAVE_ROUTE_SUCCESS, { newRoutes: saved('Nordkap', 'Süden') }, ['Nordkap']],
    [
      'a new save',
      T.SAVE_ROUTE_SUCCESS,
      { newRoutes: saved('Nordkap', 'Nordsee', 'Süden', 'Nordlicht') },
      ['Nordkap', 'Nordsee', 'Nordlicht'],
    ],
    ['a reload', T.FETCH_ROUTES_SUCCESS, saved('Nordsee', 'Süden', 'Nordwind'), ['Nordsee', 'Nordwind']],
    ["a sign-out's empty list", T.FETCH_ROUTES_SUCCESS, [], []],
  ])('after %s the name filter lists the new routes that match it', (_n, type, payload, listed) => {
    const filtered = reducePlaces(placesInitialState, {
      type: T.FILTER_ROUTES,
      payload: { loadedRoutes: saved('Nordkap', 'Nordsee', 'Süden'), query: 'nord' },
    });
    const s = reducePlaces(filtered, { type, payload });
    // The new routes must not reset the query, because withSavedRoutes reads it to build the
    // filtered list again.
    expect(s.query).toBe('nord');
    expect((s.filteredRoutes ?? []).map((r) => r.name)).toEqual(listed);
  });

  it('a refused route save ends the saving state, keeps the routes and the error until the next save', () => {
    const routes = [{ id: 'r1', name: 'Küste' }];
    const start = { ...placesInitialState, routes } as unknown as PlacesState;
    const failure = { kind: 'timeout' };
    const failed = reducePlaces(
      start,
      { type: T.SAVE_ROUTE },
      { type: T.SAVE_ROUTE_FAIL, payload: { error: failure } },
    );
    expect(failed).toMatchObject({ savingRoute: false, isFetching: false, routeError: failure });
    expect(failed.routes).toBe(routes);
    // withoutFields removes the key itself, so `in` gives false. Setting the field to undefined
    // would fail here.
    expect('routeError' in reducePlaces(failed, { type: T.SAVE_ROUTE })).toBe(false);
    expect('routeError' in reducePlaces(failed, { type: T.SAVE_ROUTE_SUCCESS, payload: { newRoutes: [] } })).toBe(
      false,
    );
  });
});
