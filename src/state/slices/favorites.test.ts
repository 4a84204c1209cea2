/*
 * Checks how fetches, saves and refusals move the two lists, the busy flag, the saved flag and the
 * stored error. Raw records pass through the boundary wrapper first, so payload checking and
 * reducer are tested as one; only the fetch case calls the bare reducer, since its action has no
 * payload. Cases about a sequence hand the state from the start action to its outcome, the order
 * in which the flags have to change.
 */
import { atBoundary } from '../action-payloads';
import { T } from '../action-types';
import { favoritesInitialState, favoritesReducer } from './favorites';

/** The slice as a dispatched record reaches it: behind the store's boundary. */
const reduce = atBoundary(favoritesReducer, favoritesInitialState);

const favs = [{ id: 1 }, { id: '42' }];
const blacklist = [{ id: 7 }];

describe('favorites slice', () => {
  it('starts with empty lists', () => {
    expect(favoritesInitialState).toEqual({ favs: [], blacklist: [], isFetching: false, favsSaved: false });
  });

  it.each([
    ['favourites', { favs, isBl: false }, 'favs', 'blacklist'],
    ['the blacklist', { favs: blacklist, isBl: true }, 'blacklist', 'favs'],
  ] as const)('a saved change of %s replaces that list only', (_n, payload, changed, untouched) => {
    // Both lists start with ids that no payload contains, so a merged or swapped list shows: with
    // isBl true the blacklist turns from id 4 to id 7 while id 3 stays a favourite.
    const start = { ...favoritesInitialState, favs: [{ id: 3 }], blacklist: [{ id: 4 }] };
    const busy = reduce(start, { type: T.SAVE_FAV });
    expect(busy).toMatchObject({ isFetching: true, favsSaved: false });
    const next = reduce(busy, { type: T.SAVE_FAV_SUCCESS, payload });
    expect(next[changed]).toEqual(payload.favs);
    // Identity, not equality: the list that was not saved has to be the very same array.
    expect(next[untouched]).toBe(start[untouched]);
    expect(next).toMatchObject({ isFetching: false, favsSaved: true });
  });

  it('a fetch marks the slice busy and keeps the lists and the last error', () => {
    // The saved flag and the error are both set beforehand, so that clearing the one and keeping
    // the other can be told apart.
    const start = { ...favoritesInitialState, favs: [{ id: 3 }], favsSaved: true, saveError: 'error' };
    expect(favoritesReducer(start, { type: T.FETCH_FAVS })).toStrictEqual({
      ...start,
      isFetching: true,
      favsSaved: false,
    });
  });

  it.each([
    [T.FETCH_FAVS_SUCCESS, 'favs', favs, favs],
    [T.FETCH_BLACKLIST_SUCCESS, 'blacklist', blacklist, blacklist],
    [T.FETCH_FAVS_SUCCESS, 'favs', { error: 'timeout' }, []],
  ] as const)('%s keeps %s as a list', (type, field, payload, expected) => {
    // In the third row an error record arrives where a list belongs: it ends as an empty list and
    // still clears the busy flag.
    const next = reduce({ ...favoritesInitialState, isFetching: true }, { type, payload });
    expect(next[field]).toEqual(expected);
    expect(next).toMatchObject({ isFetching: false, favsSaved: false });
  });

  it('a refused change keeps the lists and the error, until the next change starts', () => {
    const start = { ...favoritesInitialState, favs: [{ id: 3 }] };
    const failure = { kind: 'status', status: 500 };
    const failed = reduce(reduce(start, { type: T.SAVE_FAV }), {
      type: T.SAVE_FAV_FAIL,
      payload: { error: failure },
    });
    expect(failed).toMatchObject({ favs: [{ id: 3 }], isFetching: false, favsSaved: false, saveError: failure });
    // The key itself has to be gone; a saveError left behind as undefined would fail here.
    expect('saveError' in reduce(failed, { type: T.SAVE_FAV })).toBe(false);
    expect('saveError' in reduce(failed, { type: T.SAVE_FAV_SUCCESS, payload: { favs: [] } })).toBe(false);
  });

  it.each([
    ['no payload', undefined],
    ['a payload without an error', {}],
  ])('a refused change with %s still records an error', (_n, payload) => {
    const busy = reduce(favoritesInitialState, { type: T.SAVE_FAV });
    expect(reduce(busy, { type: T.SAVE_FAV_FAIL, payload })).toStrictEqual({
      ...favoritesInitialState,
      saveError: 'error',
    });
  });
});
