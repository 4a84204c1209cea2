import { readAction, type AppAction } from './action-payloads';
import { T } from './action-types';
import type { AppDispatch } from './store';

// Checked by `tsc`, never run: each marked line must fail to compile (an unused marker fails the check).
export function payloadTypeChecks(dispatch: AppDispatch, action: AppAction): void {
  dispatch({ type: T.SET_CAMERA_POS, payload: { coords: [10, 50], zoom: 9 } });
  // @ts-expect-error a text where the payload is a flag
  dispatch({ type: T.CHANGE_CONN_STATE, payload: 'yes' });
  // @ts-expect-error a payload field of the wrong kind
  dispatch({ type: T.FETCHING_PLACES, payload: { many: false, count: '3' } });
  // @ts-expect-error a payload field the type does not have
  dispatch({ type: T.REMOVE_MARKER, payload: { removePinId: 3, pinId: 3 } });
  // @ts-expect-error a payload for a type without one
  dispatch({ type: T.DESELECT_PLACE, payload: { place: 1 } });
  // @ts-expect-error a required payload left out
  dispatch({ type: T.SET_ACTIVE_STYLE });
  // @ts-expect-error a type outside the table
  dispatch({ type: 'noSuchType' });
  const stamp = { now: 0, seasonYear: 2027, seasonMonth: 5, language: 'de' };
  dispatch({ type: T.FETCH_PLACES, payload: { places: [], fetchId: 'abc123', stamp } });
  // @ts-expect-error a search result without the stamp its decoration reads
  dispatch({ type: T.FETCH_PLACES, payload: { places: [], fetchId: 'abc123' } });
  // @ts-expect-error a stamp without its language
  dispatch({ type: T.FETCH_PLACES, payload: { places: [], fetchId: 'abc123', stamp: { ...stamp, language: 1 } } });
  // @ts-expect-error markers without the language of their label
  dispatch({ type: T.SETUP_MARKERS, payload: { places: [] } });
  // @ts-expect-error a field beside the payload of another kind
  dispatch({ type: T.SET_USER_AVATAR, payload: '7.jpg', version: 2 });

  if (action.type === T.FETCH_PLACES) {
    const count: number | undefined = action.payload.results;
    void count;
    // @ts-expect-error a field the payload lacks
    void action.payload.hits;
  }
  if (action.type === T.FETCH_RATINGS_SUCCESS) {
    const total: number | undefined = action.ratingsTotal;
    void total;
    // @ts-expect-error a field beside the payload that no slice reads
    void action.page;
  }
}

describe('the boundary reads a dispatched record into its type', () => {
  it('keeps a payload that has its shape as it is', () => {
    const places = [{ id: 1 }, { id: 2 }];
    const read = readAction({ type: T.SET_PLACE_LIST, payload: places });
    expect(read?.payload).toBe(places);
  });

  it.each([
    ['no list', T.SET_PLACE_LIST, 'x', []],
    ['entries of another kind', T.SET_PLACE_LIST, [{ id: 1 }, null, 'x', [2]], [{ id: 1 }]],
    ['no record', T.FETCHING_PLACES, [1, 2], {}],
    ['a field of another kind', T.FETCHING_PLACES, { many: 'yes', count: 3 }, { many: undefined, count: 3 }],
    ['fields it does not name', T.FETCHING_PLACES, { count: 3, extra: 1 }, { count: 3 }],
    ['a flag of another kind', T.CHANGE_CONN_STATE, 'yes', undefined],
    ['a nested list', T.SAVE_FAV_SUCCESS, { favs: [{ id: 1 }, 7], isBl: 1 }, { favs: [{ id: 1 }], isBl: undefined }],
    ['no payload for a type without one', T.DESELECT_PLACE, { place: 1 }, undefined],
  ] as const)('%s', (_name, type, payload, expected) => {
    expect(readAction({ type, payload })).toEqual({ type, payload: expected });
  });

  it('reads the fields beside the payload that a slice reads, and no others', () => {
    const read = readAction({ type: T.FETCH_RATINGS_SUCCESS, payload: [], all: true, ratingsTotal: 'x', page: 2 });
    expect(read).toEqual({ type: T.FETCH_RATINGS_SUCCESS, payload: [], all: true, ratingsTotal: undefined });
  });

  it.each([
    ['saved routes', { loadedRoutes: [{ id: 'a' }], query: 'x' }, { loadedRoutes: [{ id: 'a' }], query: 'x' }],
    ['curated routes', { loadedRoutes: [{ id: 1 }, 2], curated: true }, { loadedRoutes: [{ id: 1 }], curated: true }],
    ['a curated flag of another kind', { curated: 'yes' }, { curated: undefined }],
  ])('the route name filter tells %s apart', (_name, payload, expected) => {
    expect(readAction({ type: T.FILTER_ROUTES, payload })?.payload).toEqual(expected);
  });

  it.each(['noSuchType', '__proto__', 'toString'])('a type outside the table (%s) is not read', (type) => {
    expect(readAction({ type, payload: {} })).toBeUndefined();
  });
});
