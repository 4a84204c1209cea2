/*
 * Runs the real start sequence on a fresh store and checks which steps it called, where it
 * navigated and what the store and the device storage hold afterwards. A test first arranges
 * storage, network state, launch link or a server fault, then calls run(), which wraps the bound
 * actions so that their names are logged and hooks can hold or follow them. As run() makes its own
 * store, an earlier sign-in reaches the start only through what it left in storage. The tests of
 * late answers order events with promises resolved from those hooks. warmUpStartPosition is
 * checked on its own at the end.
 */
import { waitFor } from '@testing-library/react-native';

import { signedInSession } from '../../test/fixture-session';
import { holdNextTableLoad } from '../../test/held-tables';
import { armFault, faultUsed, resetStandin } from '../../test/standin-controls';
import { setTestInitialLink, setTestLaunchState } from '../../test/phone/links';
import { setTestNetworkState } from '../../test/phone/device';
import { setTestLocation, testWarmUps } from '../../test/phone/location';
import { FAVS_URL, LOGIN_URL } from '@/config/constants';
import {
  LOGIN_CREATED_AT_KEY,
  LOGIN_TOKEN_KEY,
  OFFLINE_MODE_KEY,
  ONBOARDED_KEY,
  ROUTES_KEY,
  START_POS_SETTING_KEY,
  USER_ID_KEY,
  USER_LANG_KEY,
} from '@/data/storage-keys';
import { getLocale, setLocale, t } from '@/locale';
import { kvStore } from '@/platform/kv-store';

import { secureStore } from '@/platform/secure-store';
import { logOut, userLogin } from '@/services/actions/account';
import { saveRoute } from '@/services/actions/saved-routes';
import { getPlaceHistory } from '@/services/actions/server-data';
import { bearer, postJson } from '@/services/http';
import { bindActionIndex } from '@/services/actions';
import { createStore, type AppStore } from '@/state/store';
import { runStartSequence, START_STEP_TIMEOUT, type StartActions, warmUpStartPosition } from './start-sequence';

// As in the browser, the Italian table is not there at the start but fetched when it is wanted.
jest.mock('@/platform/locale-tables', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch the real module itself
  // instead of using an imported name.
  const tables = jest.requireActual<typeof import('@/platform/locale-tables')>('@/platform/locale-tables');
  // Only the Italian entry is filtered out of the starting tables; the loader still calls the real
  // one, so the table can come in later.
  return {
    STARTING_TABLES: Object.fromEntries(Object.entries(tables.STARTING_TABLES).filter(([name]) => name !== 'it')),
    loadLocaleTables: jest.fn(tables.loadLocaleTables),
  };
});

/**
 * The order expected of a signed-in user's first start online. It serves twice: the first test
 * compares the logged calls with it, and run() builds its wrapped actions from it, so an action
 * the sequence newly calls must be added here or it will be undefined at run time. saveDevice is
 * absent because the sequence gets it as a separate dependency; the first test inserts it by
 * index, so adding a step ahead of startSync shifts that index.
 */
const STEPS: (keyof StartActions)[] = [
  'countAppLaunch',
  'setLandscape',
  'setUser',
  'getStartPosSetting',
  'getUserFontSize',
  'getActiveStyle',
  'loadFilter',
  'checkAcPlaces',
  'setClustering',
  'setIconNonOverlap',
  'setFavsFilter',
  'startSync',
  'getInfos',
  'getOnboarding',
  'getUserData',
  'markSessionReady',
  'syncLocalStorage',
  'fetchFavs',
  'fetchRoutes',
  'finishedSync',
];

/** Each step's own wait before it runs, and what follows its end. */
interface RunOptions {
  /**
   * How long the sequence waits for a step, in milliseconds. A short value lets a test get past a
   * step that it holds back on purpose.
   */
  stepTimeout?: number;
  /**
   * Runs after the step's name is logged but before its action, so a held step already appears in
   * the calls although its request has not gone out.
   */
  before?: Partial<Record<keyof StartActions, () => Promise<void>>>;
  /** Runs before the step's end is handed back, with the run's store. */
  after?: Partial<Record<keyof StartActions, (store: AppStore) => Promise<unknown> | void>>;
}

/**
 * `pathFollows` false: a navigation does not show its path yet (its screen's code is still loading).
 * `onReady` runs when the start marks its session ready, before the sequence goes on.
 */
async function run(
  path = '/',
  pathFollows = true,
  onReady?: (store: ReturnType<typeof createStore>) => Promise<void>,
  { stepTimeout, before = {}, after = {} }: RunOptions = {},
) {
  // Nothing from a test's own login store is shared with this one; user and token have to be
  // restored from storage by the steps themselves.
  const store = createStore();
  // The casts loosen the types so that the wrappers below can look actions up by name; a misspelt
  // name would therefore fail only when called.
  const bound = bindActionIndex(store.dispatch) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
  const calls: string[] = [];
  // logOut is wrapped as well because the sequence may sign a user out, but it stays out of STEPS
  // since an ordinary start does not call it.
  const actions = Object.fromEntries(
    ([...STEPS, 'logOut'] as const).map((name) => [
      name,
      async (...args: unknown[]) => {
        // Logged before anything is awaited, so the list shows the order in which steps began, not
        // the order in which they ended.
        calls.push(name);
        await before[name]?.();
        // If the action throws, the hooks below are skipped and the error goes on to the sequence,
        // as it would without the wrapper.
        const done = await bound[name](...args);
        if (name === 'markSessionReady') await onReady?.(store);
        // Awaited before the result is returned, so whatever the hook does, such as signing out,
        // has happened by the time the sequence sees the step's answer.
        await after[name]?.(store);
        return done;
      },
    ]),
  ) as unknown as StartActions;
  const navigations: string[] = [];
  const options: unknown[] = [];
  let current = path;
  await runStartSequence({
    actions,
    // Only logs the call; no device data is sent.
    saveDevice: async () => {
      calls.push('saveDevice');
    },
    // Reads the store at each call instead of handing over a snapshot, so the sequence can notice
    // a sign-in or sign-out that happened while it waited.
    auth: () => store.getState().auth,
    navigate: (p, o) => {
      navigations.push(p);
      options.push(o);
      // With pathFollows false the path stays at the start value after a navigation, so the
      // sequence cannot rely on currentPath alone to know that it has already opened a route.
      if (pathFollows) current = p;
    },
    currentPath: () => current,
    stepTimeout,
  });
  return { store, calls, navigations, options };
}

beforeAll(() => resetStandin());
// The token is removed separately because it is kept in secureStore, which kvStore.clear() does
// not cover. The locale is set back as well, since some tests below start the app in another
// language.
beforeEach(async () => {
  await kvStore.clear();
  await secureStore.removeItem(LOGIN_TOKEN_KEY);
  setTestNetworkState({ isConnected: true, isInternetReachable: true });
  setTestInitialLink(null);
  setTestLaunchState(null);
  setLocale('de');
});

/** A signed-in user with a saved route on the service that the device has not stored. */
async function userWithRouteNotOnDevice(): Promise<void> {
  // The route is saved through a separate store, and its device copy is then removed, so a later
  // run can show it only by reading it from the service.
  const { store: saver, sessionId, userId } = await signedInSession();
  const start = { latitude: 54.3, longitude: 10.1, zoom: 8 };
  expect((await saver.dispatch(saveRoute('Nach Norden', [1, 2], start, null, userId, sessionId))).ok).toBe(true);
  await kvStore.removeItem(ROUTES_KEY);
}

/** A promise kept until the start's first routes read is done (`routesRead`, its after-hook). */
function firstRoutesReadHeld(): { routesRead: () => void; firstRoutesRead: Promise<void> } {
  // The placeholder satisfies the type checker; the Promise constructor replaces it at once.
  // Resolving a promise twice has no effect, so the hook may fire again on a second fetchRoutes.
  let routesRead: () => void = () => undefined;
  const firstRoutesRead = new Promise<void>((resolve) => (routesRead = resolve));
  return { routesRead: () => routesRead(), firstRoutesRead };
}

describe('start sequence', () => {
  it('runs every step in order for a signed-in user online and hands over to the map', async () => {
    // This store is used only to sign in, which leaves the user and token in storage for the run
    // to find.
    const login = createStore();
    await login.dispatch(userLogin('anna.berger@morvel.test', 'Stellplatz-2024'));
    const { calls, navigations, store } = await run();
    // startSync has index 11, so slice(0, 12) ends with it and saveDevice is expected between it
    // and getInfos. Comparing the whole list also catches a step that runs twice.
    expect(calls).toEqual([...STEPS.slice(0, 12), 'saveDevice', ...STEPS.slice(12)]);
    expect(navigations).toEqual(['/map']);
    expect(store.getState().sync.syncingDone).toBe(true);
    expect(store.getState().auth.userName).toBe('Anna Berger');
  });

  it("marks its session ready once the service answers the user's reads on it", async () => {
    const login = createStore();
    await login.dispatch(userLogin('anna.berger@morvel.test', 'Stellplatz-2024'));
    const history: unknown[] = [];
    // The read is made inside the hook, with the session and user of that very moment; after the
    // run it would no longer show that the session was usable when it was marked ready.
    await run('/', true, async (store) => {
      const { sessionId, userId } = store.getState().auth;
      history.push(await store.dispatch(getPlaceHistory(sessionId as string, userId ?? null)));
    });
    // Exactly one entry is expected, which also proves that the hook ran.
    expect(history).toEqual([expect.objectContaining({ ok: true })]);
  });

  it.each([
    ['offline', () => setTestNetworkState({ isConnected: false, isInternetReachable: false })],
    ['in offline mode', () => kvStore.setItem(OFFLINE_MODE_KEY, 'true')],
  ])('marks its session ready %s, where it binds none', async (_label, arrange) => {
    await arrange();
    const { calls, store } = await run();
    expect(calls).toContain('markSessionReady');
    // Without the statistics read there is nothing to wait for, yet the ready mark must still be
    // set.
    expect(calls).not.toContain('getUserData');
    expect(store.getState().auth.sessionReady).toBe(true);
  });

  it('loads the introduction at a first start online, and no more once it was completed', async () => {
    const first = await run();
    expect(first.store.getState().sync.onboarding?.pages?.length).toBeGreaterThan(0);
    await kvStore.setItem(ONBOARDED_KEY, 'true');
    // The second run has a new store, so a null onboarding there means that the step did not run,
    // not that an old value was cleared.
    const later = await run();
    expect(later.calls).not.toContain('getOnboarding');
    expect(later.store.getState().sync.onboarding).toBeNull();
  });

  it('skips the user steps without a signed-in user but still loads the statistics', async () => {
    const { calls } = await run();
    expect(calls).toContain('getUserData');
    expect(calls).not.toContain('fetchFavs');
    expect(calls).not.toContain('syncLocalStorage');
    expect(calls[calls.length - 1]).toBe('finishedSync');
  });

  it('starts offline: no online steps, no finishedSync, still on to the map', async () => {
    setTestNetworkState({ isConnected: false, isInternetReachable: false });
    const { calls, navigations, store } = await run();
    expect(calls).not.toContain('startSync');
    expect(calls).not.toContain('getOnboarding');
    expect(calls).not.toContain('finishedSync');
    // Offline the session id is the fixed text 'offline' instead of one from the service.
    expect(store.getState().auth.sessionId).toBe('offline');
    expect(navigations).toEqual(['/map']);
  });

  // One true flag of the two is enough to start online; the offline tests set both to false.
  it.each([
    ['a connection whose internet is not known to be reachable', { isConnected: true, isInternetReachable: false }],
    [
      'a reachable internet on a connection the device does not report',
      { isConnected: false, isInternetReachable: true },
    ],
  ])('starts online with %s', async (_label, state) => {
    setTestNetworkState(state);
    const { calls } = await run();
    expect(calls).toContain('startSync');
    expect(calls[calls.length - 1]).toBe('finishedSync');
  });

  it('with the offline-mode flag set skips the online steps but marks the start done', async () => {
    // The stored text is 'false' and the online steps are still skipped: it is the presence of the
    // key that counts, not its value.
    await kvStore.setItem(OFFLINE_MODE_KEY, 'false');
    const { calls } = await run();
    expect(calls).not.toContain('startSync');
    // Here finishedSync does run, unlike at a start without a network.
    expect(calls[calls.length - 1]).toBe('finishedSync');
  });

  it('applies the stored interface language before the later steps', async () => {
    await kvStore.setItem(USER_LANG_KEY, 'cz-CZ');
    await run();
    expect(getLocale()).toBe('cz-CZ');
  });

  it('hands over to the map in the stored language while its table does not come, and takes the table later', async () => {
    await kvStore.setItem(USER_LANG_KEY, 'it-IT');
    // Must come before the run, as it holds the next table load, the one the start makes for
    // Italian.
    const release = holdNextTableLoad();
    const { navigations } = await run('/', true, undefined, { stepTimeout: 200 });
    expect(navigations).toEqual(['/map']);
    // The locale is already Italian although its texts are not in: t() answers with the English
    // 'Settings' until the table arrives.
    expect(getLocale()).toBe('it-IT');
    expect(t('Einstellungen')).toBe('Settings');
    release();
    await waitFor(() => expect(t('Einstellungen')).toBe('Impostazioni'));
  });

  it("reads a signed-in user's routes again once a late statistics read bound the session", async () => {
    await userWithRouteNotOnDevice();
    // the statistics request goes out only once the routes were read without it
    const { routesRead, firstRoutesRead } = firstRoutesReadHeld();
    // The two hooks wait on each other through the time limit: getUserData is held until
    // fetchRoutes ends, and fetchRoutes comes after it in the sequence. Only when the 3000 ms run
    // out does the start move on, read the routes without a bound session and thereby let the
    // statistics request go.
    const { calls, store } = await run('/', true, undefined, {
      stepTimeout: 3000,
      before: { getUserData: () => firstRoutesRead },
      after: { fetchRoutes: routesRead },
    });
    const names = () => (store.getState().places.routes ?? []).map((r) => r.name);
    // Checked straight after the run, this shows that the first read found no routes; the second
    // read fills them in later.
    expect(names()).toEqual([]);
    await waitFor(() => expect(names()).toEqual(['Nach Norden']), { timeout: 10000 });
    // Two calls each: one in the normal order and one after the late answer bound the session.
    expect(calls.filter((c) => c === 'fetchRoutes')).toHaveLength(2);
    expect(calls.filter((c) => c === 'syncLocalStorage')).toHaveLength(2);
  }, 20000);

  it('reads nothing again for a traveller who signed out while the late statistics read was on its way', async () => {
    await userWithRouteNotOnDevice();
    // the statistics request goes out once the routes were read without it; the traveller signs
    // out as its answer comes in, before the start has handled it
    const { routesRead, firstRoutesRead } = firstRoutesReadHeld();
    let signOutDone: () => void = () => undefined;
    const signedOut = new Promise<void>((resolve) => (signOutDone = resolve));
    const { calls, store } = await run('/', true, undefined, {
      stepTimeout: 3000,
      before: { getUserData: () => firstRoutesRead },
      after: {
        fetchRoutes: routesRead,
        // The sign-out finishes inside the step, before its result is handed back, so the sequence
        // handles a good answer for a user who is no longer there.
        getUserData: async (s) => {
          await s.dispatch(logOut(s.getState().auth.token));
          signOutDone();
        },
      },
    });
    // run() has returned long before this, because the start did not wait for the statistics; the
    // test has to wait for the late step itself.
    await signedOut;
    // the reads would be sent again as soon as the statistics answer is handled
    await new Promise((resolve) => setImmediate(resolve));
    // Each read appears once, from the normal order; a repeat would add a second set of three.
    expect(calls.filter((c) => ['syncLocalStorage', 'fetchFavs', 'fetchRoutes'].includes(c))).toEqual([
      'syncLocalStorage',
      'fetchFavs',
      'fetchRoutes',
    ]);
    expect(store.getState().places.routes ?? []).toEqual([]);
  }, 20000);

  it('reads nothing again when the late statistics read fails to bind the session', async () => {
    await userWithRouteNotOnDevice();
    const { routesRead, firstRoutesRead } = firstRoutesReadHeld();
    let answered: () => void = () => undefined;
    const statsAnswered = new Promise<void>((resolve) => (answered = resolve));
    const { calls } = await run('/', true, undefined, {
      stepTimeout: 3000,
      before: {
        // The fault is armed only after the first routes read. It works once and on the path that
        // the session request uses too, so arming it before the run would let that earlier request
        // use it up.
        getUserData: async () => {
          await firstRoutesRead;
          await armFault('/svc', '500', 1, undefined, '/svc/mob/mvl.php');
        },
      },
      after: { fetchRoutes: routesRead, getUserData: () => answered() },
    });
    await statsAnswered;
    // Makes sure the 500 really met the statistics read, so the single set of reads below is the
    // result of a failure.
    expect(await faultUsed('/svc')).toBe(true);
    // the reads would be sent again as soon as the statistics answer is handled
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls.filter((c) => ['syncLocalStorage', 'fetchFavs', 'fetchRoutes'].includes(c))).toEqual([
      'syncLocalStorage',
      'fetchFavs',
      'fetchRoutes',
    ]);
  }, 20000);

  it('keeps a route that a launch link opened and ignores links to other hosts', async () => {
    setTestInitialLink('morvelcamping://detail/10001/abc');
    const { navigations } = await run();
    // A single entry: the link's route is opened and no move to the map follows it.
    expect(navigations).toEqual(['/detail/10001/abc']);

    setTestInitialLink('morvelcamping://https://elsewhere.example/');
    const other = await run();
    expect(other.navigations).toEqual(['/map']);
  });

  it.each([
    ['a first start', 'detail/10001/abc', null, { replace: true }],
    [
      'a reload of a detail opened from the list',
      'detail/10001/abc',
      { from: 'list', listIndex: 4 },
      { replace: true, state: { from: 'list', listIndex: 4 } },
    ],
    ['a reload of the map the tab bar opened', 'map', { fromTab: true }, { replace: true }],
    [
      'a reload with a query',
      'trips?trip=Tour0001',
      { tripsDepth: 1 },
      { replace: true, state: { tripsDepth: 1, trip: 'Tour0001' } },
    ],
  ])(
    '%s: the launch link %p, with the route state %p before, opens with %p',
    async (_start, link, launch, expected) => {
      setTestInitialLink(`morvelcamping://${link}`);
      setTestLaunchState(launch);
      const { options } = await run();
      // Comparing the whole list also checks that there was one navigation. The rows show how the
      // state is put together: no earlier state gives no state key, fromTab is dropped, and
      // tripsDepth 1 with the query trip=Tour0001 becomes one object holding both.
      expect(options).toEqual([expected]);
    },
  );

  it.each([
    ['online', true],
    ['offline', false],
  ])('hands over to the map %s when the launch link names the splash itself', async (_label, online) => {
    setTestNetworkState({ isConnected: online, isInternetReachable: online });
    // A query, a bare slash and a fragment each leave the path at the splash's own '/', so opening
    // it would leave the user on the splash; the map is expected instead.
    for (const link of ['morvelcamping://?utm_source=news', 'morvelcamping:///', 'morvelcamping://#top']) {
      setTestInitialLink(link);
      const { navigations } = await run();
      expect(navigations).toEqual(['/map']);
    }
  });

  it('keeps the route a launch link opened while its screen is still loading', async () => {
    setTestInitialLink('morvelcamping://newsiteloc');
    // The reported path stays '/', as if the splash were still shown, and the start must still not
    // add '/map' after the link's route.
    const { navigations } = await run('/', false);
    expect(navigations).toEqual(['/newsiteloc']);
  });

  it.each(['/list', '/settings'])('a start on the inner path %s keeps its screen and opens no map', async (path) => {
    const { navigations } = await run(path);
    // The start hands over only from the splash; on a path other than '/' it makes no navigation
    // at all.
    expect(navigations).toEqual([]);
  });

  it('hands a signed-in user over signed in when the session request goes unanswered', async () => {
    const login = createStore();
    await login.dispatch(userLogin('anna.berger@morvel.test', 'Stellplatz-2024'));
    // The 30000 ms outlast the start's wait, so the session request counts as unanswered while the
    // rest of the start goes on.
    await armFault('/svc', 'timeout', 1, 30000, '/svc/mob/mvl.php');
    const { calls, navigations, store } = await run();
    expect(navigations).toEqual(['/map']);
    // no session: the service steps are skipped, the stored user is there
    expect(store.getState().auth).toMatchObject({ sessionId: false, userName: 'Anna Berger' });
    // A session that did not come must not cost the user the sign-in, so the token is still in the
    // store.
    expect(store.getState().auth.token).toBeTruthy();
    expect(calls).not.toContain('startSync');
    // Done here because there is no reset between tests, and a leftover of the unanswered request
    // could disturb the next one.
    await resetStandin();
  }, 20000);

  it('hands over the session and the renewed token when the session request and a due renewal are both slow', async () => {
    const login = createStore();
    await login.dispatch(userLogin('anna.berger@morvel.test', 'Stellplatz-2024'));
    const old = await secureStore.getItem(LOGIN_TOKEN_KEY);
    // Dates the token two hours back (7,200,000 ms), which makes its renewal due at this start.
    await secureStore.setItem(LOGIN_CREATED_AT_KEY, new Date(Date.now() - 7_200_000).toISOString());
    // each answers within its own bound, but the two one after the other take longer than the start waits
    const slow = START_STEP_TIMEOUT * 0.6;
    // Each answer takes 0.6 of the step limit, so one after the other they would need 1.2 of it
    // and run over; run side by side they fit.
    await armFault('/svc', 'slow', 1, slow, '/svc/mob/mvl.php');
    await armFault('/bp', 'slow', 1, slow, '/bp/api/auth/refresh');
    const { calls, store } = await run();
    expect([await faultUsed('/svc'), await faultUsed('/bp')]).toEqual([true, true]);
    const token = await secureStore.getItem(LOGIN_TOKEN_KEY);
    expect(token).not.toBe(old);
    // The store must hold the same token as the storage; with the old one it would go on using a
    // token that has been replaced.
    expect(store.getState().auth).toMatchObject({ sessionId: expect.stringMatching(/^[A-Za-z0-9]+$/), token });
    expect(calls).toContain('startSync');
  }, 30000);

  it.each([
    ['the platform revoked', false, 'revoked'],
    ['the platform takes', true, 'valid'],
    ['whose favourites read fails with a 500', true, '500'],
  ])('a start with a stored token %s ends signed in: %p', async (_label, signedIn, kind) => {
    const login = createStore();
    await login.dispatch(userLogin('anna.berger@morvel.test', 'Stellplatz-2024'));
    const token = (await secureStore.getItem(LOGIN_TOKEN_KEY)) ?? '';
    // The token is revoked by a direct request instead of the logOut action, so the device still
    // holds it when the start begins.
    if (kind === 'revoked')
      expect((await postJson(`${LOGIN_URL}/logout`, {}, { headers: bearer(token) })).ok).toBe(true);
    if (kind === '500') await armFault('/bp', '500', 1, undefined, new URL(FAVS_URL).pathname);
    const { store } = await run();
    if (kind === '500') expect(await faultUsed('/bp')).toBe(true);
    // A refused token is cleared from both the store and the secure storage, while a 500 says
    // nothing about the token and leaves it in both places.
    expect(store.getState().auth.token).toBe(signedIn ? token : null);
    expect(await secureStore.getItem(LOGIN_TOKEN_KEY)).toBe(signedIn ? token : null);
  });

  it('keeps a traveller signed in who signed in anew while the revoked token read the favourites', async () => {
    const login = createStore();
    await login.dispatch(userLogin('anna.berger@morvel.test', 'Stellplatz-2024'));
    const revoked = (await secureStore.getItem(LOGIN_TOKEN_KEY)) ?? '';
    expect((await postJson(`${LOGIN_URL}/logout`, {}, { headers: bearer(revoked) })).ok).toBe(true);
    const { store } = await run('/', true, undefined, {
      after: { fetchFavs: (s) => s.dispatch(userLogin('anna.berger@morvel.test', 'Stellplatz-2024')) },
    });
    const token = store.getState().auth.token;
    expect(token).toBeTruthy();
    // Being signed in is not enough; the token has to be the new one, in the store and in storage
    // alike.
    expect(token).not.toBe(revoked);
    expect(await secureStore.getItem(LOGIN_TOKEN_KEY)).toBe(token);
  });

  it('restores a stored user id and session id', async () => {
    await kvStore.setItem(USER_ID_KEY, '2');
    const { store } = await run();
    // Compared as text, so the check holds whether the id was restored as a number or as a string.
    expect(String(store.getState().auth.userId)).toBe('2');
    expect(store.getState().auth.sessionId).toMatch(/^[A-Za-z0-9]+$/);
  });
});

describe('warmUpStartPosition', () => {
  it.each([
    ['no setting', null, 1],
    ['"gps"', 'gps', 1],
    ['the last position', 'lastPos', 0],
  ])('starts a fix early for a map opening at the device position: %s', async (_label, setting, expected) => {
    // Null stands for a setting never stored, which has to behave like "gps".
    if (setting === null) await kvStore.removeItem(START_POS_SETTING_KEY);
    else await kvStore.setItem(START_POS_SETTING_KEY, setting);
    setTestLocation({});
    await warmUpStartPosition();
    // One early fix is expected when the map opens at the device position, and none for 'lastPos',
    // where the map does not need it.
    expect(testWarmUps()).toBe(expected);
    await kvStore.removeItem(START_POS_SETTING_KEY);
  });
});
