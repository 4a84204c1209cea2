/*
 * Drives the favourite route marks through the store and the device storage together.
 * setFavoriteRoutes reads the stored list, writes the changed one and only then dispatches it, so
 * both places should agree after each awaited mark. A second store stands for a later start of the
 * app: it sees the marks only once getFavoriteRoutes has loaded them.
 */
import { setUpActionTests } from '../../../test/action-tests';
import { FAVORITE_ROUTES_KEY } from '@/data/storage-keys';
import { kvStore } from '@/platform/kv-store';
import { createStore } from '@/state/store';
import { ok } from '../result';
import { getFavoriteRoutes, setFavoriteRoutes } from './favourite-routes';

setUpActionTests('favourite-routes-');

const DONE = ok(undefined);
const FAILED = { ok: false };

describe('favourite curated routes', () => {
  it('adds and removes ids, keeps them on the device, and a loader reads them back', async () => {
    const store = createStore();
    expect(await store.dispatch(setFavoriteRoutes('a1', 'add'))).toEqual(DONE);
    expect(await store.dispatch(setFavoriteRoutes(5, 'add'))).toEqual(DONE);
    // Adding 5 again first drops the stored 5 and then appends it, so the list holds it once.
    expect(await store.dispatch(setFavoriteRoutes(5, 'add'))).toEqual(DONE);
    expect(store.getState().places.favoriteRoutes).toEqual(['a1', 5]);
    expect(await store.dispatch(setFavoriteRoutes('a1', 'del'))).toEqual(DONE);
    expect(store.getState().places.favoriteRoutes).toEqual([5]);

    const next = createStore();
    expect(next.getState().places.favoriteRoutes).toEqual([]);
    await next.dispatch(getFavoriteRoutes());
    expect(next.getState().places.favoriteRoutes).toEqual([5]);
  });

  it.each([
    ['../x', 'add'],
    ['', 'add'],
    [3, 'toggle'],
  ])('refuses id %p with %p', async (id, mode) => {
    const store = createStore();
    // The cast lets 'toggle' past the type checker to reach the check at run time. Refusal comes
    // before the storage step, so the key stays unset.
    expect(await store.dispatch(setFavoriteRoutes(id, mode as 'add'))).toMatchObject(FAILED);
    expect(await kvStore.getItem(FAVORITE_ROUTES_KEY)).toBeNull();
  });

  it('keeps both of two marks made while the first was still being stored', async () => {
    const store = createStore();
    await store.dispatch(setFavoriteRoutes('alt', 'add'));
    // The three marks start together but run in turn: ['alt'] becomes ['alt','a1'], then
    // ['alt','a1',5], then ['a1',5]. Without the queue they could all read ['alt'] and overwrite
    // each other's result.
    const marks = await Promise.all([
      store.dispatch(setFavoriteRoutes('a1', 'add')),
      store.dispatch(setFavoriteRoutes(5, 'add')),
      store.dispatch(setFavoriteRoutes('alt', 'del')),
    ]);
    expect(marks).toEqual([DONE, DONE, DONE]);
    expect(store.getState().places.favoriteRoutes).toEqual(['a1', 5]);
    expect(JSON.parse((await kvStore.getItem(FAVORITE_ROUTES_KEY)) as string)).toEqual(['a1', 5]);
  });

  it('starts again from an unreadable stored list', async () => {
    // JSON.parse throws on this text and the reader answers with an empty list, so adding 9 gives
    // [9] instead of a failure.
    await kvStore.setItem(FAVORITE_ROUTES_KEY, '{oops');
    const store = createStore();
    await store.dispatch(setFavoriteRoutes(9, 'add'));
    expect(store.getState().places.favoriteRoutes).toEqual([9]);
  });
});
