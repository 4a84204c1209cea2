import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { armFault, faultUsed, resetStandin } from '../../../test/standin-controls';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { userLogin } from './account';
import { bindActionIndex } from './index';
import { fetchFavs, saveUserFav, toggledFavs, unitedFavs } from './favorites';

describe('toggledFavs', () => {
  // The stored '5' must match the pressed 5, or the first case would remove nothing and the third
  // would add a duplicate. An added id is stored as text.
  it.each([
    [[{ id: '5' }, { id: 6 }], 5, 'Unfavorited', [{ id: 6 }]],
    [[{ id: 6 }], 5, 'Favorited', [{ id: 6 }, { id: '5' }]],
    [[{ id: '5' }], 5, 'Favorited', [{ id: '5' }]],
  ])('%j toggling %d (%s)', (favs, id, message, expected) => {
    expect(toggledFavs(favs, id, message)).toEqual(expected);
  });
});

describe('unitedFavs', () => {
  // Where both lists hold a place the platform's entry wins, so the extra field `x` is lost. The
  // blank id needs its own check in the code, because Number(' ') is 0 and would pass as a number.
  it.each([
    ['the platform’s list alone', [{ id: 1 }], [], [{ id: 1 }]],
    ['entries the platform lacks follow it', [{ id: 1 }], [{ id: '2' }, { id: 1, x: 1 }], [{ id: 1 }, { id: '2' }]],
    ['bare ids of the service list', [], [3, '4'], [{ id: 3 }, { id: '4' }]],
    ['each place once', [], [{ id: 5 }, { id: '5' }], [{ id: 5 }]],
    ['entries without a place id are left out', [], [{ id: 'x' }, null, { name: 'a' }, { id: ' ' }], []],
    ['a service answer that is no list', [{ id: 1 }], 'OK', [{ id: 1 }]],
  ])('%s', (_case, platform, service, expected) => {
    expect(unitedFavs(platform, service)).toEqual(expected);
  });
});

describe('favourites on the booking platform', () => {
  // Reset once for the block and not before each case, so favourites that one case leaves on the
  // platform are still there for the next.
  beforeAll(() => resetStandin());

  async function signedIn(email = 'jonas.keller@morvel.test', password = 'Camping#Keller7') {
    const store = createStore();
    await store.dispatch(userLogin(email, password));
    return { store, token: store.getState().auth.token as string };
  }

  it('adds a favourite, reads it back, and removes it again', async () => {
    const { store, token } = await signedIn();
    await store.dispatch(fetchFavs(2, token));
    const before = store.getState().favorites.favs;
    // The first press only adds if `before` lacks this place. With two favourites the id is 10001
    // + 14 + 3 = 10018.
    const placeId = 10001 + before.length * 7 + 3;
    expect(await store.dispatch(saveUserFav(placeId, token, before))).toMatchObject({ ok: true });
    expect(store.getState().favorites.favs.map((f) => Number(f.id))).toContain(placeId);

    // The press updated the list by itself; reading again shows that the platform took the change
    // too.
    await store.dispatch(fetchFavs(2, token));
    expect(store.getState().favorites.favs.map((f) => Number(f.id))).toContain(placeId);

    // Passes the list now in view, not `before`: that one lacks the place, so the press would
    // count as adding again.
    expect(await store.dispatch(saveUserFav(placeId, token, store.getState().favorites.favs))).toMatchObject({
      ok: true,
    });
    expect(store.getState().favorites.favs.map((f) => Number(f.id))).not.toContain(placeId);
  });

  // Both cases need the second toggle. With [] in view the press means to add, the platform
  // answers "Unfavorited" for 10001, and the repeat restores it. With 10777 in view it means to
  // remove, the platform first adds it, and the repeat takes it out.
  it.each([
    // the list in view lacks a platform favourite (its read failed): the press adds, the platform keeps it
    ['keeps a platform favourite the list lacks', 'anna.berger@morvel.test', 'Stellplatz-2024', 10001, [], true],
    // the list in view holds a place the platform lacks: the press removes, the platform gains nothing
    [
      'removes a place only the list holds',
      'jonas.keller@morvel.test',
      'Camping#Keller7',
      10777,
      [{ id: 10777 }],
      false,
    ],
  ])('one press %s', async (_case, email, password, placeId, inView, kept) => {
    const { store, token } = await signedIn(email, password);
    const shown = () => store.getState().favorites.favs.map((f) => Number(f.id));
    expect(await store.dispatch(saveUserFav(placeId, token, inView))).toMatchObject({ ok: true });
    expect(shown().includes(placeId)).toBe(kept);
    // Confirms the end state from a fresh read, not just from the list the press computed.
    await store.dispatch(fetchFavs(store.getState().auth.userId ?? null, token));
    expect(shown().includes(placeId)).toBe(kept);
  });

  it.each(['500', 'malformed', 'drop', 'refused'] as const)(
    'reports a toggle hit by %s and keeps the list',
    async (mode) => {
      const { store, token } = await signedIn();
      await store.dispatch(fetchFavs(2, token));
      const before = store.getState().favorites.favs;
      // Armed for a single request, which is the press's first toggle; a failed toggle is not
      // repeated.
      await armFault('/bp', mode, 1);
      expect(await store.dispatch(saveUserFav(10003, token, before))).toMatchObject({ ok: false });
      // Proves that the failure came from the armed fault and not from some other cause.
      expect(await faultUsed('/bp')).toBe(true);
      expect(store.getState().favorites).toMatchObject({ favs: before, isFetching: false });
    },
  );

  describe('two presses, the first answered last', () => {
    const [first, second] = [10011, 10017];

    it.each([
      ['hearts on two places keep both', false],
      ['removals of two favourites leave both out', true],
    ])('%s', async (_case, removing) => {
      const { store, token } = await signedIn();
      await store.dispatch(fetchFavs(2, token));
      const shown = () => store.getState().favorites.favs.map((f) => Number(f.id));
      for (const id of [first, second]) {
        // Brings each place to the state the case starts from, pressing only where it differs:
        // absent for the adding case, present for the removing one.
        if (shown().includes(id) !== removing)
          await store.dispatch(saveUserFav(id, token, store.getState().favorites.favs));
      }
      expect([first, second].map((id) => shown().includes(id))).toEqual([removing, removing]);
      // as the screens call it, each press with the list it shows
      const index = bindActionIndex(store.dispatch);
      // Each press carries the list shown at that moment, so neither knows of the other's change.
      // Writing that list back with the late answer would undo the press answered first.
      const press = (id: number) => {
        const favs = store.getState().favorites.favs;
        return removing ? index.delFav(id, token, favs, 's', true) : index.saveUserFav(id, token, favs);
      };
      await armFault('/bp', 'slow', 1, 800);
      const held = press(first);
      // The slow fault must be taken by the first press before the second starts, or the second
      // request could be the one held back.
      await waitFor(async () => expect(await faultUsed('/bp')).toBe(true));
      expect(await press(second)).toMatchObject({ ok: true });
      expect(await held).toMatchObject({ ok: true });
      // The first answer arrives last and still has to leave the second place's change alone.
      expect([first, second].map((id) => shown().includes(id))).toEqual([!removing, !removing]);
    });
  });

  describe('with the service’s list of the user', () => {
    const serviceKey = (userId: unknown) => `@mvl_favs${String(userId)}`;
    afterEach(() => AsyncStorage.clear());

    it('shows the platform’s favourites, then those of the service’s list that it lacks', async () => {
      // the fixture account with favourites on the platform
      const { store, token } = await signedIn('anna.berger@morvel.test', 'Stellplatz-2024');
      const userId = store.getState().auth.userId;
      await store.dispatch(fetchFavs(userId ?? null, token));
      const platform = store.getState().favorites.favs;
      // Guards the steps below, which use `platform[0]` and would prove little with an empty list.
      expect(platform.length).toBeGreaterThan(0);
      // The first entry repeats a platform favourite and must show once; 10444 is new and must
      // come last.
      await AsyncStorage.setItem(serviceKey(userId), JSON.stringify([{ id: platform[0].id }, { id: 10444 }]));
      await store.dispatch(fetchFavs(userId ?? null, token));
      expect(store.getState().favorites.favs).toEqual([...platform, { id: 10444 }]);

      // a failed read of the platform still shows the service's list
      await armFault('/bp', 'drop', 1);
      // With the platform's answer lost, its list counts as empty and both stored entries appear,
      // including the one hidden before as a duplicate.
      await store.dispatch(fetchFavs(userId ?? null, token));
      expect(store.getState().favorites.favs.map((f) => Number(f.id))).toEqual([Number(platform[0].id), 10444]);
    });

    it('a favourite the heart removes leaves the service’s list too and stays removed', async () => {
      const { store, token } = await signedIn();
      const userId = store.getState().auth.userId ?? null;
      // The press looks up the user id that sign-in stored, so the list must lie under that same
      // user's key to be changed.
      await AsyncStorage.setItem(serviceKey(userId), JSON.stringify([{ id: 10555 }, { id: 10556 }]));
      await store.dispatch(fetchFavs(userId, token));
      const shown = () => store.getState().favorites.favs.map((f) => Number(f.id));
      expect(shown()).toContain(10555);
      // the platform does not know it: one press removes it all the same
      await store.dispatch(saveUserFav(10555, token, store.getState().favorites.favs));
      // The platform lacks 10555, so the first toggle adds it and the repeat removes it. That
      // final "Unfavorited" is what also takes the place out of the stored list.
      expect(shown()).not.toContain(10555);
      expect(JSON.parse((await AsyncStorage.getItem(serviceKey(userId))) ?? '[]')).toEqual([{ id: 10556 }]);
      // A place left in the stored list would come back into view with this read.
      await store.dispatch(fetchFavs(userId, token));
      expect(shown()).not.toContain(10555);
      expect(shown()).toContain(10556);
    });
  });

  it('drops the list it held when the read fails', async () => {
    const store = createStore();
    // signed in with a token the platform does not know
    store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: { token: 'not-a-token' } });
    // Puts an entry in view first, so that the empty list at the end is the work of the failed
    // read and not the starting state.
    store.dispatch({ type: T.FETCH_FAVS_SUCCESS, payload: [{ id: '5' }] });
    expect(store.getState().favorites.favs).toEqual([{ id: '5' }]);
    await store.dispatch(fetchFavs(2, 'not-a-token'));
    expect(store.getState().favorites).toMatchObject({ favs: [], isFetching: false });
  });
});
