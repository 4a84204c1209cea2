import { armFault, faultUsed, resetStandin } from '../../../test/standin-controls';
import * as T from '@/state/action-types';
import { createStore } from '@/state/store';
import { userLogin } from './account';
import { fetchFavs, saveUserFav, toggledFavs } from './favorites';

describe('toggledFavs', () => {
  it.each([
    [[{ id: '5' }, { id: 6 }], 5, 'Unfavorited', [{ id: 6 }]],
    [[{ id: 6 }], 5, 'Favorited', [{ id: 6 }, { id: '5' }]],
  ])('%j toggling %d (%s)', (favs, id, message, expected) => {
    expect(toggledFavs(favs, id, message)).toEqual(expected);
  });
});

describe('favourites on the booking platform', () => {
  beforeAll(() => resetStandin());

  async function signedIn() {
    const store = createStore();
    await store.dispatch(userLogin('jonas.keller@morvel.test', 'Camping#Keller7'));
    return { store, token: store.getState().auth.token as string };
  }

  it('adds a favourite, reads it back, and removes it again', async () => {
    const { store, token } = await signedIn();
    await store.dispatch(fetchFavs(2, token));
    const before = store.getState().favorites.favs;
    const placeId = 10001 + before.length * 7 + 3;
    expect(await store.dispatch(saveUserFav(placeId, token, before))).toMatchObject({ ok: true });
    expect(store.getState().favorites.favs.map((f) => Number(f.id))).toContain(placeId);

    await store.dispatch(fetchFavs(2, token));
    expect(store.getState().favorites.favs.map((f) => Number(f.id))).toContain(placeId);

    expect(await store.dispatch(saveUserFav(placeId, token, store.getState().favorites.favs))).toMatchObject({
      ok: true,
    });
    expect(store.getState().favorites.favs.map((f) => Number(f.id))).not.toContain(placeId);
  });

  it.each(['500', 'malformed', 'drop'] as const)('reports a toggle hit by %s and keeps the list', async (mode) => {
    const { store, token } = await signedIn();
    await store.dispatch(fetchFavs(2, token));
    const before = store.getState().favorites.favs;
    await armFault('/bp', mode, 1);
    expect(await store.dispatch(saveUserFav(10003, token, before))).toMatchObject({ ok: false });
    expect(await faultUsed('/bp')).toBe(true);
    expect(store.getState().favorites).toMatchObject({ favs: before, isFetching: false });
  });

  it('drops the list it held when the read fails', async () => {
    const store = createStore();
    store.dispatch({ type: T.FETCH_FAVS_SUCCESS, payload: [{ id: '5' }] });
    expect(store.getState().favorites.favs).toEqual([{ id: '5' }]);
    await store.dispatch(fetchFavs(2, 'not-a-token'));
    expect(store.getState().favorites).toMatchObject({ favs: [], isFetching: false });
  });
});
