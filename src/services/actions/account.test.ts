import { ANNA, signedInSession } from '../../../test/fixture-session';
import { ageTokens, armFault, faultUsed, resetStandin } from '../../../test/standin-controls';
import { setTestNetworkState } from '../../../test/phone/device';
import {
  EMAIL_KEY,
  LAST_LOGIN_KEY,
  LOGIN_CREATED_AT_KEY,
  LOGIN_EXPIRES_IN_KEY,
  LOGIN_TOKEN_KEY,
  ROUTES_KEY,
  TRAVEL_TYPE_KEY,
  USER_AVATAR_KEY,
  USER_ID_KEY,
  USER_KEY,
  USERNAME_KEY,
} from '@/data/storage-keys';
import { t } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { secureStore } from '@/platform/secure-store';
import type { MapRegion } from '@/data/records';
import { selectMarkerSetup } from '@/state/selectors';
import { createStore } from '@/state/store';
import { getDefaultTimeout, setDefaultTimeout } from '../http';
import { T } from '@/state/action-types';
import { logOut, setUser, userCreate, userLogin } from './account';
import { fetchBookings, fetchChats } from './account-bookings-chats';
import { isTokenExpired } from './account-token';
import { fetchFavs } from './favorites';
import { setupMarkers } from './map-view';
import { fetchPlaces } from './place-search';

/**
 * The key-value store is emptied as a whole but the secure store key by key, so a further secure
 * key has to be added to this list. The network goes back to connected because the offline test
 * changes it, and a later setUser() would otherwise skip the session request.
 */
async function clearAll() {
  await kvStore.clear();
  for (const k of [LOGIN_TOKEN_KEY, LOGIN_CREATED_AT_KEY, LOGIN_EXPIRES_IN_KEY]) await secureStore.removeItem(k);
  setTestNetworkState({ isConnected: true, isInternetReachable: true });
}

beforeAll(() => resetStandin());
beforeEach(clearAll);

describe('isTokenExpired', () => {
  const created = '2027-01-01T10:00:00';
  // A token is due ten minutes before its end: created at 10:00:00 with 3600 s it would end at
  // 11:00:00, and the answer turns between 10:49:59 and 10:50:01. Missing times count as due,
  // whereas a creation time that cannot be parsed does not, even decades later.
  it.each([
    [{ created_at: created, expires_in: 3600 }, '2027-01-01T10:49:59', false],
    [{ created_at: created, expires_in: 3600 }, '2027-01-01T10:50:01', true],
    [{ created_at: null, expires_in: null }, '2027-01-01T10:00:00', true],
    [{ created_at: 'not a time', expires_in: 3600 }, '2099-01-01T00:00:00', false],
  ])('%j at %s: %s', (times, now, due) => {
    expect(isTokenExpired(times, Date.parse(now))).toBe(due);
  });
});

describe('sign-in and sign-out against the booking platform', () => {
  it('signs in, stores the user and keeps the token out of the key-value store', async () => {
    const store = createStore();
    await store.dispatch(userLogin(ANNA.email, ANNA.password));
    const auth = store.getState().auth;
    expect(auth.error).toBeNull();
    expect(auth.token).toEqual(expect.any(String));
    expect(auth.userName).toBe('Anna Berger');
    // userLogin() formats the time once and uses that string for both the storage and the action,
    // so the two must be identical.
    expect(auth.lastLogin).toBe(await kvStore.getItem(LAST_LOGIN_KEY));
    expect(await secureStore.getItem(LOGIN_TOKEN_KEY)).toBe(auth.token);
    // Reading the values under all stored keys finds the token whatever key it might have been
    // written to.
    const stored = await kvStore.multiGet(await kvStore.getAllKeys());
    expect(stored.some(([, v]) => v === auth.token)).toBe(false);
  });

  it('reports a refused sign-in with the platform message and stores nothing', async () => {
    const store = createStore();
    await store.dispatch(userLogin(ANNA.email, 'wrong'));
    // Any text will do, the platform's message or the app's 'loginerror'; what matters is that a
    // refusal returns before userLogin() begins to store.
    expect(store.getState().auth.error).toEqual(expect.any(String));
    expect(store.getState().auth.token).toBeNull();
    expect(await secureStore.getItem(LOGIN_TOKEN_KEY)).toBeNull();
    expect(await kvStore.getItem(USER_ID_KEY)).toBeNull();
  });

  // userLogin() writes these keys one after another when the token is already in the secure store,
  // USER_KEY first and LAST_LOGIN_KEY last. Refusing them in turn breaks the sign-in at different
  // depths, and forgetStoredUser() has to undo whatever was written up to there.
  it.each([USER_KEY, USER_ID_KEY, EMAIL_KEY, USERNAME_KEY, USER_AVATAR_KEY, LAST_LOGIN_KEY, TRAVEL_TYPE_KEY])(
    'a sign-in whose storage refuses %s fails and leaves no token and no user stored',
    async (refused) => {
      // The original is taken before the spy replaces it; calling kvStore.setItem inside the mock
      // would call the mock again without end.
      const setItem = kvStore.setItem.bind(kvStore);
      jest.spyOn(kvStore, 'setItem').mockImplementation(async (key, value) => {
        if (key === refused) throw new Error('QuotaExceededError');
        await setItem(key, value);
      });
      const store = createStore();
      await store.dispatch(userLogin(ANNA.email, ANNA.password));
      // Restored before the expectations, so that a failing one does not leave the refusing
      // storage to later tests.
      jest.restoreAllMocks();
      expect(store.getState().auth.error).toBe('loginerror');
      expect(await secureStore.getItem(LOGIN_TOKEN_KEY)).toBeNull();
      expect(await kvStore.multiGet([USER_KEY, USER_ID_KEY, EMAIL_KEY, USERNAME_KEY])).toEqual(
        [USER_KEY, USER_ID_KEY, EMAIL_KEY, USERNAME_KEY].map((key) => [key, null]),
      );
      // the next start finds nobody signed in
      const next = createStore();
      await next.dispatch(setUser());
      expect(next.getState().auth.token).toBeNull();
    },
  );

  it('shows the platform holding sign-ins back after repeated wrong passwords as its own text', async () => {
    const store = createStore();
    try {
      // The platform counts wrong passwords per account; wait for its refusal to change.
      for (let tries = 0; tries < 10 && store.getState().auth.error !== 'tooManyTries'; tries++) {
        // The limit of ten tries keeps the loop finite if the refusal text does not change; the
        // expectation after it then fails.
        await store.dispatch(userLogin(ANNA.email, `wrong-${tries}`));
      }
      expect(store.getState().auth).toMatchObject({ error: 'tooManyTries', token: null, loading: false });
      // Even the right password is held back now, with the same text.
      await store.dispatch(userLogin(ANNA.email, ANNA.password));
      expect(store.getState().auth).toMatchObject({ error: 'tooManyTries', token: null });
      expect(await secureStore.getItem(LOGIN_TOKEN_KEY)).toBeNull();
    } finally {
      // Later tests sign in with the same account, so the platform's count has to go even when an
      // expectation above fails.
      await resetStandin();
    }
  });

  // A row names the fault, the last part of the auth path it strikes and the text expected in the
  // state. No row may end in 'loginerror', which stands for refused credentials: a 500, for
  // example, is no refusal for userLogin(), so its text comes from failureText().
  it.each([
    ['timeout', 'login', 'disOffl'],
    ['drop', 'login', 'disOffl'],
    ['500', 'login', 'AllgFehler'],
    ['malformed', 'login', 'AllgFehler'],
    // accepted without a token: not a wrong password
    ['empty-success', 'login', 'AllgFehler'],
    // the credentials were accepted, reading the user failed
    ['drop', 'current', 'disOffl'],
    ['500', 'current', 'AllgFehler'],
    ['malformed', 'current', 'AllgFehler'],
    // the user read answered without its user: not a wrong password
    ['empty-success', 'current', 'AllgFehler'],
    // a stored, expired token is renewed instead of sending credentials
    ['drop', 'refresh', 'disOffl'],
    ['500', 'refresh', 'AllgFehler'],
  ] as const)('ends a sign-in hit by %s at its %s request with "%s"', async (mode, step, error) => {
    const before = getDefaultTimeout();
    setDefaultTimeout(1500);
    try {
      const renewal = step === 'refresh';
      if (renewal) {
        // With a stored token and empty credentials userLogin() takes its renewal branch, and the
        // old creation time makes the token due. Without either of them no refresh request would
        // be sent.
        await secureStore.setItem(LOGIN_TOKEN_KEY, 'an-expired-token');
        await secureStore.setItem(LOGIN_CREATED_AT_KEY, '2026-01-01T10:00:00');
      }
      // The fault is bound to one path, so in the 'current' rows the login request before it still
      // succeeds.
      await armFault('/bp', mode, 1, mode === 'timeout' ? 5000 : undefined, `/bp/api/auth/${step}`);
      const store = createStore();
      await store.dispatch(renewal ? userLogin('', '') : userLogin(ANNA.email, ANNA.password));
      expect(store.getState().auth).toMatchObject({ loading: false, error, token: null });
      // Proves that the error came from the armed request and not from an earlier failure with the
      // same text.
      expect(await faultUsed('/bp')).toBe(true);
      // A failed renewal leaves the old token for a later try. In the other rows the sign-in ends
      // before its storing part, so there is no token to find.
      expect(await secureStore.getItem(LOGIN_TOKEN_KEY)).toBe(renewal ? 'an-expired-token' : null);
    } finally {
      setDefaultTimeout(before);
    }
  });

  it('signs out within a few seconds when the platform does not answer the sign-out', async () => {
    const store = createStore();
    await store.dispatch(userLogin(ANNA.email, ANNA.password));
    // The answer is held for 20 s, but logOut() stops waiting after 5 s. The test's limit of 7 s
    // leaves about 2 s for the sign-in and the local clean-up, so a longer wait in logOut() fails
    // here.
    await armFault('/bp', 'timeout', 1, 20000, '/bp/api/auth/logout');
    await store.dispatch(logOut(store.getState().auth.token as string));
    expect(await secureStore.getItem(LOGIN_TOKEN_KEY)).toBeNull();
    expect(store.getState().auth.token).toBeNull();
  }, 7000);

  it('signs out locally even when the platform refuses the token, and keeps nothing of the user', async () => {
    const store = createStore();
    await store.dispatch(userLogin(ANNA.email, ANNA.password));
    const token = store.getState().auth.token as string;
    await store.dispatch(fetchBookings(token));
    await store.dispatch(fetchChats(token));
    expect(store.getState().auth.myBookings).not.toEqual([]);
    expect(store.getState().auth.myChats).not.toEqual([]);
    // Favourites and routes are put in by hand, in the state and for the routes in storage too, so
    // that their absence afterwards is the work of logOut().
    store.dispatch({ type: T.FETCH_FAVS_SUCCESS, payload: [{ id: 10001 }] });
    const route = { id: 'r1', name: 'Annas Route' };
    store.dispatch({ type: T.FETCH_ROUTES_SUCCESS, payload: [route] });
    await kvStore.setItem(ROUTES_KEY, JSON.stringify([route]));
    // The platform's refusal of this token is merely logged by logOut(), and the local removal
    // goes on.
    await store.dispatch(logOut('not-a-valid-token'));
    expect(store.getState().auth.token).toBeNull();
    expect(store.getState().auth).toMatchObject({ myBookings: [], myChats: [] });
    expect(store.getState().favorites.favs).toEqual([]);
    expect(store.getState().places.routes).toEqual([]);
    expect(await kvStore.getItem(ROUTES_KEY)).toBeNull();
    expect(await secureStore.getItem(LOGIN_TOKEN_KEY)).toBeNull();
    expect(await kvStore.getItem(USER_ID_KEY)).toBeNull();
    // logOut() removes the token but not its times. They do no harm alone, since renewDueToken()
    // returns at once when no token is stored.
    expect(await secureStore.getItem(LOGIN_CREATED_AT_KEY)).not.toBeNull();
  });

  it.each([
    ['a result of the favourites gives way to an empty one', true],
    ['a search result keeps its places, without their hearts', false],
  ])('after a sign-out %s', async (_case, favourites) => {
    const store = createStore();
    await store.dispatch(userLogin(ANNA.email, ANNA.password));
    const token = store.getState().auth.token as string;
    await store.dispatch(fetchFavs(ANNA.id, token));
    // The favourites are read at the time of the call, and the markers are built from the state
    // after the search, so the order of the two dispatches matters.
    const search = async (loadFavs: boolean, region: MapRegion) => {
      const { favs } = store.getState().favorites;
      await store.dispatch(fetchPlaces({ region, full: true, filter: null, loadFavs, favsData: favs }));
      await store.dispatch(setupMarkers(...selectMarkerSetup(store.getState())));
    };
    await search(true, { latitude: 55, longitude: 6, distance: 30, zoom: 4 });
    // the search around the first favourite holds it
    const [first] = store.getState().places.places;
    // This second search replaces the favourites result with an ordinary one around a known
    // favourite, which gives the map a heart to lose while its place stays.
    if (!favourites)
      await search(false, { latitude: first.latitude, longitude: first.longitude, distance: 30, zoom: 9 });
    const hearts = () =>
      store
        .getState()
        .maps.featureCollection.features.filter((f) => f.properties.text === '♥')
        .map((f) => f.id);
    // Without a heart before the sign-out, the empty list expected after it would prove nothing.
    expect(hearts()).toContain(Number(first.place_id));
    const places = store.getState().places.places.map((p) => p.place_id);

    await store.dispatch(logOut(token));
    expect(store.getState().places.places.map((p) => p.place_id)).toEqual(favourites ? [] : places);
    expect(hearts()).toEqual([]);
    // setupMarkers() is not dispatched again by the test, so the map's features must change
    // through what logOut() dispatches.
    expect(store.getState().maps.featureCollection.features.map((f) => f.id)).toEqual(favourites ? [] : places);
  });

  it('loads bookings of a signed-in user and counts them', async () => {
    const store = createStore();
    await store.dispatch(userLogin(ANNA.email, ANNA.password));
    await store.dispatch(fetchBookings(store.getState().auth.token as string));
    // Once loaded, myBookings is an object with a count and a list, while after a sign-out it is
    // an empty array.
    const bookings = store.getState().auth.myBookings as { bookingsCnt: number; bookings: unknown[] };
    expect(bookings.bookingsCnt).toBeGreaterThan(0);
    expect(bookings.bookings.length).toBeGreaterThan(0);
  });
});

describe('setUser', () => {
  it('gets a session id online and restores the stored user', async () => {
    await kvStore.setItem(USER_ID_KEY, '1');
    const store = createStore();
    await store.dispatch(setUser());
    const auth = store.getState().auth;
    expect(auth.sessionId).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(auth.sessionId).not.toBe('offline');
    expect(auth.online).toBe(true);
    expect(String(auth.userId)).toBe('1');
  });

  it('starts offline without any request', async () => {
    setTestNetworkState({ isConnected: false, isInternetReachable: false });
    await armFault('/svc', '500', 1);
    const store = createStore();
    await store.dispatch(setUser());
    expect(store.getState().auth).toMatchObject({ sessionId: 'offline', online: false });
    // The offline start sends no request to the service, so the armed fault is still waiting and
    // would strike a later test.
    await resetStandin();
  });

  it.each([
    ['a token the platform refuses is removed', false, null],
    ['a token kept when the platform cannot be reached', true, 'not-a-valid-token'],
  ])('%s at the renewal of an expired one', async (_case, dropped, kept) => {
    await secureStore.setItem(LOGIN_TOKEN_KEY, 'not-a-valid-token');
    await secureStore.setItem(LOGIN_CREATED_AT_KEY, '2026-01-01T10:00:00');
    await secureStore.setItem(LOGIN_EXPIRES_IN_KEY, '3600');
    // A dropped request has no status 401, so renewDueToken() returns before it removes anything.
    // Without the fault the platform refuses the token with 401 and the stored user is forgotten.
    if (dropped) await armFault('/bp', 'drop', 1);
    const store = createStore();
    await store.dispatch(setUser());
    expect(await secureStore.getItem(LOGIN_TOKEN_KEY)).toBe(kept);
    expect(store.getState().auth.token ?? null).toBe(kept);
  });

  it.each([
    ['at once', undefined],
    ['after 4 s', 4000],
  ])(
    'keeps the token the platform renewed at start when it answers %s',
    async (_case, delayMs) => {
      const { store: first } = await signedInSession();
      const old = first.getState().auth.token as string;
      // The platform's tokens and the device's creation time are aged by the same span, 7200 s
      // here and 7,200,000 ms in the next line, so both sides agree on the token's age.
      await ageTokens(7200);
      await secureStore.setItem(LOGIN_CREATED_AT_KEY, new Date(Date.now() - 7_200_000).toISOString());
      // The platform replaces the token even when its answer is late. If setUser() gave up before
      // these 4 s, the device would keep a token that is no longer valid, so the renewal's time
      // limit must stay above this delay.
      if (delayMs) await armFault('/bp', 'slow', 1, delayMs, '/bp/api/auth/refresh');
      const store = createStore();
      await store.dispatch(setUser());
      const token = store.getState().auth.token as string;
      expect(token).toBeTruthy();
      expect(token).not.toBe(old);
      // A request with the new token shows that the platform accepts it, which a comparison of
      // strings cannot.
      expect((await store.dispatch(fetchFavs(ANNA.id, token))).ok).toBe(true);
    },
    20000,
  );

  it.each([
    ['two starts at once keep the token one of them renewed, and the user', 2, true],
    ['a start whose due token the platform refuses keeps no user', 1, false],
  ])(
    '%s',
    async (_case, starts, signedIn) => {
      await signedInSession();
      if (!signedIn) await secureStore.setItem(LOGIN_TOKEN_KEY, 'a-revoked-token');
      // With a lifetime of 3600 s a token is due from 3000 s on, so at 3100 s it is renewed
      // although it has not yet ended.
      await ageTokens(3100);
      await secureStore.setItem(LOGIN_CREATED_AT_KEY, new Date(Date.now() - 3_100_000).toISOString());
      // one renewal reaches the platform later, with the token the other one has renewed
      await armFault('/bp', 'slow', 1, 500, '/bp/api/auth/refresh');
      // The stores have separate states but share the device storage, as two browser tabs do. The
      // start whose renewal is refused finds another token stored than the one it sent, and
      // therefore does not sign the user out.
      const stores = Array.from({ length: starts }, () => createStore());
      await Promise.all(stores.map((s) => s.dispatch(setUser())));
      const token = await secureStore.getItem(LOGIN_TOKEN_KEY);
      expect(token !== null).toBe(signedIn);
      // Both starts must end with the token that is in storage, including the one that did not
      // renew it.
      expect(stores.map((s) => s.getState().auth.token ?? null)).toEqual(stores.map(() => token));
      const user = await kvStore.multiGet([USER_ID_KEY, USER_KEY, EMAIL_KEY, USERNAME_KEY, LAST_LOGIN_KEY]);
      expect(user.map(([, v]) => v !== null)).toEqual(user.map(() => signedIn));
      // A token is left only in the row with two starts, so stores[1] exists here.
      if (token) expect((await stores[1].dispatch(fetchFavs(ANNA.id, token))).ok).toBe(true);
    },
    10000,
  );

  it('leaves the session id false when the service fails', async () => {
    await armFault('/svc', 'O_o', 1);
    const store = createStore();
    await store.dispatch(setUser());
    // False marks a failed session request, as distinct from 'offline', where none was tried.
    expect(store.getState().auth.sessionId).toBe(false);
  });
});

describe('userCreate', () => {
  it('joins the refusal texts of each field with a blank', async () => {
    const store = createStore();
    // The taken address and the five-character password bring one text each. They arrive in an
    // answer that is not an HTTP failure, the branch of userCreate() that joins with a blank.
    await store.dispatch(userCreate(ANNA.email, '', 'short', 'short', 'Anna', 'Berger'));
    expect(store.getState().auth.regError).toBe(
      'The email has already been taken. The password must be at least 8 characters.',
    );
  });

  it('shows a success the platform answers without its text as a success', async () => {
    await armFault('/bp', 'empty-success', 1, undefined, '/bp/api/auth/register');
    const store = createStore();
    await store.dispatch(userCreate('empty.answer@example.org', '', 'Wohnmobil1', 'Wohnmobil1', 'Eva', 'Muster'));
    expect(await faultUsed('/bp')).toBe(true);
    expect(store.getState().auth.regMessage).toBe(t('Fertig'));
    expect(store.getState().auth.regError).toBeUndefined();
  });

  // These refusals come as failed requests, whose texts userCreate() joins with a line break: the
  // second row breaks two rules and expects two lines.
  it.each([
    [['   ', 'Berger', ''], 'first_name must hold a visible character'],
    [
      ['   ', 'Berger', 'call me'],
      'first_name must hold a visible character\nphone must be a phone number: digits, blanks and + ( ) . / -',
    ],
  ])('shows the field texts of a refusing error answer (%j)', async ([first, last, phone], text) => {
    const store = createStore();
    await store.dispatch(userCreate('new.camper@example.org', phone, 'Wohnmobil1', 'Wohnmobil1', first, last));
    expect(store.getState().auth.regError).toBe(text);
  });
});
