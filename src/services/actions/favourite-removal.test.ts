/*
 * Checks delFav from both ends: what the store's favourites slice holds afterwards, and what the
 * platform answers when its list is read again. The platform cases first sign in and load the
 * list, because delFav needs the token and filters the favourites in the store. The blacklist and
 * refusal cases need no login, since delFav settles them before it sends a request. The fault
 * cases arm one failure after signing in and expect the list to stay untouched.
 */
import { runRecorded, setUpActionTests } from '../../../test/action-tests';
import { armFault, faultUsed, type StandinFault } from '../../../test/standin-controls';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { getDefaultTimeout, setDefaultTimeout } from '../http';
import { ok, type FailureKind } from '../result';
import { userLogin } from './account';
import { fetchFavs, saveUserFav } from './favorites';
import { delFav } from './favourite-removal';

setUpActionTests('favourite-removal-');

const DONE = ok(undefined);
/**
 * Matched with toMatchObject, because a refused removal also carries its failure record, whose
 * kind is checked through saveError in the store.
 */
const FAILED = { ok: false };

describe('delFav', () => {
  async function signedIn() {
    const store = createStore();
    await store.dispatch(userLogin('anna.berger@morvel.test', 'Stellplatz-2024'));
    const token = store.getState().auth.token as string;
    await store.dispatch(fetchFavs(1, token));
    return { store, token };
  }
  // Reading the platform's ids also reloads the store's list, since both go through fetchFavs. Ids
  // become numbers because entries may hold them as text.
  const platformIds = async (store: ReturnType<typeof createStore>, token: string) => {
    await store.dispatch(fetchFavs(1, token));
    return store.getState().favorites.favs.map((f) => Number(f.id));
  };

  it('removes a favourite on the platform and from the list', async () => {
    const { store, token } = await signedIn();
    // The removal needs 10049 to be held, or delFav would skip its request. It is saved only when
    // missing, as the platform's favourite request toggles.
    if (!(await platformIds(store, token)).includes(10049)) {
      await store.dispatch(saveUserFav(10049, token, store.getState().favorites.favs));
    }
    const favs = store.getState().favorites.favs;
    expect(await store.dispatch(delFav(10049, token, favs, 's', true))).toEqual(DONE);
    expect(store.getState().favorites).toMatchObject({ isFetching: false, favsSaved: true });
    expect(store.getState().favorites.favs.map((f) => Number(f.id))).not.toContain(10049);
    // Comes after the check of the store, because platformIds loads the list anew and would
    // overwrite what delFav left there.
    expect(await platformIds(store, token)).not.toContain(10049);
  });

  it('never adds a place the platform does not hold (its favourite request toggles)', async () => {
    const { store, token } = await signedIn();
    const before = await platformIds(store, token);
    expect(before).not.toContain(10021);
    // The passed list claims a place the platform lacks. delFav goes by the platform's own list,
    // finds no 10021 and sends no toggle, which would have added it.
    const stale = [...store.getState().favorites.favs, { id: '10021' }];
    expect(await store.dispatch(delFav('10021', token, stale, 's', true))).toEqual(DONE);
    expect(store.getState().favorites.favs.map((f) => Number(f.id))).not.toContain(10021);
    expect(await platformIds(store, token)).toEqual(before);
  });

  it('removes a blacklist entry on the device only', async () => {
    // The blacklist branch returns before the online and token checks, so null and false do no
    // harm here. Ids are compared as numbers, so the entry '7' goes for place 7 and 8 stays.
    const { store, types } = await runRecorded(
      delFav(7, null, [{ id: 7 }], 's', false, true, [{ id: '7' }, { id: 8 }]),
    );
    expect(types).toEqual([T.SAVE_FAV, T.SAVE_FAV_SUCCESS]);
    expect(store.getState().favorites).toMatchObject({ blacklist: [{ id: 8 }], favs: [], isFetching: false });
  });

  it.each([
    ['offline', 10049, 'tok', false, 'network'],
    ['without a token', 10049, '', true, 'auth'],
    ['with an id of another form', '10049/../1', 'tok', true, 'malformed'],
  ])('refuses a removal %s and keeps the list', async (_n, id, token, online, kind) => {
    const store = createStore();
    store.dispatch({ type: T.FETCH_FAVS_SUCCESS, payload: [{ id: 10049 }] });
    expect(await store.dispatch(delFav(id, token, [{ id: 10049 }], 's', online))).toMatchObject(FAILED);
    expect(store.getState().favorites).toMatchObject({ favs: [{ id: 10049 }], isFetching: false, saveError: { kind } });
  });

  describe('when the platform fails', () => {
    // Read while the tests are being collected, before one of them changes this shared setting, so
    // afterEach can put the original value back.
    const timeout = getDefaultTimeout();
    afterEach(() => setDefaultTimeout(timeout));

    it.each<[StandinFault, FailureKind]>([
      ['500', 'status'],
      ['malformed', 'malformed'],
      ['O_o', 'server'],
      ['drop', 'network'],
      ['timeout', 'timeout'],
    ])('%s: the list stays and the %s failure is kept', async (mode, kind) => {
      const { store, token } = await signedIn();
      const favs = store.getState().favorites.favs;
      // With the limit at 300 and the fault given 1500, the request gives up before an answer
      // comes.
      if (mode === 'timeout') setDefaultTimeout(300);
      await armFault('/bp', mode, 1, mode === 'timeout' ? 1500 : undefined);
      expect(await store.dispatch(delFav(10049, token, [...favs, { id: 10049 }], 's', true))).toMatchObject(FAILED);
      // Checks identity, not just equal content: a failure must leave the very array that was in
      // the store before.
      expect(store.getState().favorites.favs).toBe(favs);
      expect(store.getState().favorites).toMatchObject({ isFetching: false, saveError: { kind } });
      // Shows that the armed fault was really met, so the failure does not stem from something
      // else.
      expect(await faultUsed('/bp')).toBe(true);
    });
  });
});
