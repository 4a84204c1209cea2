// The map screen through its one map view probe and the real store: a describe per concern, in
// one file past ~400 lines because every case shares the probe and the opening helpers.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Feature, Point } from 'geojson';
import { ScrollView, StyleSheet } from 'react-native';

import { heldHistory } from '../../../test/held-history';
import { queuedWorkDone } from '../../../test/queued-work';
import { testResultStamp } from '../../../test/result-stamp';
import { ANNA } from '../../../test/fixture-session';
import { placeIds } from '../../../test/places-slice';
import { armFault, useUpFault as spendFault, type StandinFault } from '../../../test/standin-controls';
import { emitTestLink, pressTestBack } from '../../../test/phone/links';
import { searched } from '../../../test/search-ended';
import { moveRouterTo, renderWithApp } from '../../../test/test-render';
import {
  holdTestFixes,
  releaseTestFixes,
  setTestLocation,
  testFreshRequests,
  testPositionRequests,
} from '../../../test/phone/location';
import { MAX_PLACES } from '@/config/constants';
import type { CuratedRoute, SavedRoute } from '@/data/records';
import { AUTO_SYNC_KEY, LAST_POS_KEY, lastUpdateKey } from '@/data/storage-keys';
import { setLocale, t, type TranslationKey } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { PositionRefusedError } from '@/platform/location-types';
import type { MapViewProps, MapViewRegion } from '@/platform/map/types';
import { freeMapInsets } from './map-free-area';
import { bindActionIndex } from '@/services/actions';
import { setUser, userLogin } from '@/services/actions/account';
import { getPlacesOnline } from '@/services/actions/place-search-requests';
import { filterCuratedRoutes, filterPlaces, sortPlaces } from '@/services/actions/saved-routes';
import { localPlaceHits } from '@/services/actions/search-field-lookups';
import { getUserData } from '@/services/actions/server-data';
import { saveSearch } from '@/services/db/search-history';
import { setDefaultTimeout } from '@/services/http';
import { T } from '@/state/action-types';
import { createStore, type AppStore, type RootState } from '@/state/store';
import { topDistance } from '@/theme';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { DialogHost } from '@/widgets/DialogHost';
import { hideMessage, subscribeMessages, type BarMessage } from '@/widgets/message-queue';
import { MapScreen } from './MapScreen';
import { WARNING_TITLE } from './route/save-planned-route';
import { DEFAULT_REGION, SCREEN_WIDTH } from './map-screen-state';

// The native map view cannot draw in Jest: a stand-in keeps the properties the screen hands it,
// so tests press markers and move the map through the screen's own callbacks.
const mockMap: { props: MapViewProps | null } = { props: null };
// Jest lifts this call above the imports, and a factory may refer to an outside variable only if
// its name starts with "mock"; renaming mockMap would make the suite fail to load. The record is
// read when MapView renders, by which time the constant has been initialised.
jest.mock('@/platform/map/MapView', () => ({
  MapView: (props: MapViewProps) => {
    // Each render replaces the record, so the callbacks in it belong to the latest render and see
    // that render's state. The assignment has to happen in the render itself: in an effect, a test
    // could still press through the closures of the render before.
    mockMap.props = props;
    return null;
  },
}));

/**
 * Read the properties through this call each time instead of keeping them in a variable, since a
 * dispatch or a press renders the screen again with new callbacks. It throws while no map has
 * rendered in the test. After an unmount the record still holds the old properties until the next
 * render.
 */
const map = (): MapViewProps => {
  if (!mockMap.props) throw new Error('the map is not shown');
  return mockMap.props;
};

/**
 * The subscription set up in beforeEach looks this variable up when a message arrives, so a test
 * may assign a new empty array midway and from then on see just the later messages.
 */
let messages: BarMessage[] = [];
let unsubscribe: () => void = () => undefined;

/**
 * The dialog queue lives outside the store and outlasts a test, so it is emptied by hand, also
 * midway through a test before the step whose alerts count. The spread copies the list first,
 * because closing changes the queue that is being walked. No button is passed, so no answer is
 * given.
 */
function clearDialogs() {
  for (const d of [...pendingDialogs()]) closeDialog(d.id);
}

/**
 * Titles in queue order. Comparing the whole array, not looking for one title, makes an alert
 * raised twice or an unexpected second alert fail the test.
 */
const dialogTitles = () => pendingDialogs().map((d) => d.title);

/**
 * A new store per test keeps results, regions and sessions apart. The start position setting is
 * dispatched before anything renders, because the screen decides on mounting whether to locate the
 * device; 'gps' makes the opening ask for a fix.
 */
function freshStore(startPos = 'gps'): AppStore {
  const store = createStore({ devChecks: false });
  store.dispatch({ type: T.GET_STARTPOS_SETTING, payload: startPos });
  return store;
}

/**
 * Resolves as soon as the screen is rendered, not when its first search has ended; callers that
 * need a result await searched(store) next. What the screen must find on mounting (a connection,
 * sync counts, the test location) has to be set before this call. The state tells how the map was
 * reached, for instance { fromTab: true } or { fromDetail: true, place, isPoi }.
 */
async function openMap(store: AppStore, state?: unknown) {
  const view = renderWithApp(<MapScreen />, { store, path: '/map', state });
  return view;
}

/**
 * The map asks for pending changes once its first search ended; a test that sets counts of its
 * own waits for that answer, which would replace them (or, failing, set them to none).
 */
async function ownCountAnswered(store: AppStore) {
  // The time of asking appears in the store once the answer has been handled, which makes it the
  // sign to wait for. Twenty seconds replace the default of one second, because the first search
  // has to end before the question is even sent.
  await waitFor(() => expect(store.getState().sync.syncCntAskedAt).toBeDefined(), { timeout: 20000 });
}

/** Signed in as the fixture user Anna, the session bound to her, and no data update pending. */
async function signedIn(store: AppStore) {
  // The order matters: the user data request needs the session id that the login has put into the
  // store, so it is read from the state after that dispatch and not earlier. The casts at the
  // callers rest on the same fact.
  await store.dispatch(setUser());
  await store.dispatch(userLogin(ANNA.email, ANNA.password));
  await store.dispatch(getUserData(store.getState().auth.sessionId as string, ANNA.id));
  // Counts above zero open the update dialog over the map, which would get in the way of the route
  // tests that use this helper. Zero counts with a fresh time of asking stand for a device that
  // has just been told it is up to date.
  store.dispatch({ type: T.GET_SYNC_CNT, payload: { pl: 0, rt: 0, askedAt: Date.now() } });
  return store;
}

/**
 * Coordinates follow the GeoJSON order, longitude first, while the store's region names its
 * fields. The bounds reach 0.5 degrees east and west and 0.3 north and south whatever the zoom:
 * region([10, 50], 6) gives about [9.5, 49.7, 10.5, 50.3], that is west, south, east, north. By
 * default the move counts as made by the user's hand.
 */
const region = (center: [number, number], zoom: number, userInteraction = true): MapViewRegion => ({
  center,
  zoom,
  userInteraction,
  bounds: [center[0] - 0.5, center[1] - 0.3, center[0] + 0.5, center[1] + 0.3],
});

// Many expectations are written out as German texts, and town rows are found by their German
// names, so the locale has to be fixed before the first render.
beforeAll(() => setLocale('de'));
// The message bar, the dialog queue, the key-value store and the simulated location are module
// state shared by all tests in here. They are brought to a known start before each test; the Redux
// store needs no reset, as each test creates its own.
beforeEach(async () => {
  mockMap.props = null;
  // a bar still shown by the previous test is not this test's message
  hideMessage();
  messages = [];
  unsubscribe = subscribeMessages((m) => {
    if (m) messages.push(m);
  });
  clearDialogs();
  // The search button stores the region it searched, and a later map would open there. The
  // automatic update choice is also written to this storage, by the last test for one, and must
  // not decide for the next test whether an update is offered or simply started.
  await kvStore.removeItem(LAST_POS_KEY);
  await kvStore.removeItem(AUTO_SYNC_KEY);
  // The default is a device that allows locating and has a fix near 47.8, 11.1. Tests that need a
  // refusal or a failure override it: before openMap if the opening shall meet it, after the first
  // search if a later button shall.
  setTestLocation({ permission: 'granted', fix: { latitude: 47.81234567, longitude: 11.1 } });
});
// A test that fails before its own release would leave position requests hanging for the tests
// after it, so the held fixes are let go here in any case. Unsubscribing keeps the old listener
// from adding to the next test's messages.
afterEach(() => {
  releaseTestFixes();
  unsubscribe();
  clearDialogs();
});

/** Makes the first `count` places of the shown result the traveller's favourites. */
function favouriteFirst(store: AppStore, count: number) {
  // Needs an ended search with a result; an empty result gives no favourites. The ids keep the
  // type they have in the place, so callers convert them with Number before comparing them with
  // marker ids.
  const favIds = store
    .getState()
    .places.places.slice(0, count)
    .map((p) => ({ id: p.place_id ?? p.id }));
  act(() => {
    store.dispatch({ type: T.FETCH_FAVS_SUCCESS, payload: favIds });
  });
  return favIds;
}

describe('MapScreen opening', () => {
  // Columns: case name, permission, fix, expected centre, zoom, kind of position, and whether a
  // message is due. Coordinates of a fix are cut to four decimals, not rounded: 11.123456789
  // becomes 11.1234, where rounding would give 11.1235. A refusal is announced, whether it comes
  // from the permission or as PositionRefusedError from the fix itself; a fix that merely fails
  // leads to the same default region quietly.
  it.each([
    ['a fix', 'granted', { latitude: 47.81234567, longitude: 11.123456789 }, [47.8123, 11.1234], 7, 'gps', false],
    ['no fix', 'granted', new Error('no fix'), [DEFAULT_REGION.latitude, DEFAULT_REGION.longitude], 6.5, 'map', false],
    [
      'a fix refused at the question',
      'granted',
      new PositionRefusedError(),
      [DEFAULT_REGION.latitude, DEFAULT_REGION.longitude],
      6.5,
      'map',
      true,
    ],
    [
      'a refused permission',
      'denied',
      new Error('unused'),
      [DEFAULT_REGION.latitude, DEFAULT_REGION.longitude],
      6.5,
      'map',
      true,
    ],
  ] as const)(
    'with %s, moves to the right region and searches there once',
    async (_case, permission, fix, [lat, lon], zoom, kind, warned) => {
      setTestLocation({ permission, fix });
      // the map opens at the last searched region (Hamburg) until the fix decides
      await kvStore.setItem(LAST_POS_KEY, JSON.stringify({ latitude: 53.55, longitude: 9.99, zoom: 9 }));
      // The stored region has to be written before this point: the map reads it while opening, and
      // the fix or its failure then replaces it. Finding Hamburg in the final region would mean
      // that the decision never arrived.
      const store = freshStore();
      await openMap(store);
      await searched(store);
      const maps = store.getState().maps;
      expect(maps.region).toMatchObject({ latitude: lat, longitude: lon, zoom });
      // An automatic search is not stored as the last searched position.
      expect(maps.selectedCoords.selectedCity ?? 'map').toBe(kind);
      expect(store.getState().places.results).toBeGreaterThan(0);
      // Places and markers live in two slices of the store and are compared by count, so a place
      // that was found but got no marker shows up here.
      expect(store.getState().maps.featureCollection.features.length).toBe(store.getState().places.places.length);
      // said once, why the map is not at the device position
      expect(messages.filter((m) => m.text === 'Keine Berechtigung, die Position zu nutzen')).toHaveLength(
        warned ? 1 : 0,
      );
      expect(screen.queryByTestId('map-loading')).toBeNull();
    },
  );

  it('opened from the tab bar shows the map without locating, searching or listening for links', async () => {
    const store = freshStore();
    await openMap(store, { fromTab: true });
    // the opening waits on the phone fakes and the store only: whatever it started has shown by now
    await act(queuedWorkDone);
    // The link is sent after the queue has drained, when a listener set up by the opening would
    // already be in place. The path staying at /map therefore shows that there is none, and not
    // that the link came too early.
    act(() => emitTestLink('morvelcamping://list'));
    expect(testPositionRequests()).toBe(0);
    expect(store.getState().places.isFetching).toBeFalsy();
    expect(store.getState().places.fetchId).toBeUndefined();
    expect(screen.getByTestId('location')).toHaveTextContent('/map');
  });

  // The pages have to be in the store before the map is rendered, since the screen chooses between
  // onboarding and map on its first render. Locating must wait as well: the permission question
  // would otherwise appear over pages the user is still reading.
  it("onboarding pages not yet shown take the map's place, and nothing is located meanwhile", async () => {
    const store = freshStore();
    store.dispatch({
      type: T.GET_ONBOARDING,
      payload: {
        pages: [
          { title: 'Willkommen', text: 'a' },
          { title: 'Los', text: 'b' },
        ],
        showWaBtn: false,
      },
    });
    await openMap(store);
    expect(await screen.findByTestId('onboarding')).toBeTruthy();
    expect(screen.queryByTestId('map-screen')).toBeNull();
    // Nothing happening can only be judged once all queued work has run; asserted straight after
    // the render, a request that starts a moment later would slip through.
    await act(queuedWorkDone);
    expect(testPositionRequests()).toBe(0);
    expect(store.getState().places.fetchId).toBeUndefined();
    // its last page ends it: the map shows and locates the device
    fireEvent.press(screen.getByTestId('onboarding-continue'));
    await searched(store);
    // Exactly one request: mounting behind the onboarding pages left none waiting, and the switch
    // from the pages to the map does not ask twice.
    expect(testPositionRequests()).toBe(1);
    expect(store.getState().maps.selectedCoords.selectedCity).toBe('gps');
  });

  it('opened from the tab bar, a search started there still reports an empty result', async () => {
    const store = freshStore();
    await openMap(store, { fromTab: true });
    act(() => map().onRegionDidChange?.(region([-35, 40], 9)));
    fireEvent.press(screen.getByTestId('search-button'));
    // No earlier id is passed, because a map opened from the tab bar has not searched; the search
    // awaited here is the one of the button. The point 40 north, 35 west lies in the Atlantic, so
    // its result is empty.
    await searched(store);
    await waitFor(() => expect(dialogTitles()).toEqual(['Keine Ergebnisse']));
  });

  // Both rows run the same race: the device is asked for its position, the user searches elsewhere
  // meanwhile, and then the fix fails. A failing fix normally sends the map to the default region
  // and searches there, which here would throw away what the user has just found.
  it.each([
    ['the opening', false],
    ['the position button', true],
  ] as const)(
    "a fix that fails after the user's own search at %s keeps that search's region and result",
    async (_case, fromButton) => {
      const store = freshStore();
      let release = () => {};
      if (fromButton) {
        // In the button case the opening must get its fix and finish its search before the
        // location is made to fail and held. In the opening case the hold has to come before the
        // render, as the request goes out on mounting.
        await openMap(store);
        await searched(store);
        setTestLocation({ fix: new Error('timeout') });
        release = holdTestFixes();
        fireEvent.press(screen.getByTestId('position-button'));
      } else {
        setTestLocation({ fix: new Error('timeout') });
        release = holdTestFixes();
        await openMap(store);
      }
      await waitFor(() => expect(testPositionRequests()).toBe(1));
      expect(screen.getByTestId('position-button')).toBeBusy();
      // Taken after locating has begun and before the press. In the button case it is the id of
      // the opening's search, so that the wait below ends with the user's own search and not with
      // that older one.
      const before = store.getState().places.fetchId;
      // Lake Garda
      act(() => map().onRegionDidChange?.(region([10.7, 45.6], 9)));
      fireEvent.press(screen.getByTestId('search-button'));
      await searched(store, before);
      const own = store.getState().places.fetchId;
      // The failure is delivered and all the work it causes is drained within act. Without the
      // drain, the checks below could pass simply because the fallback to the default region had
      // not run yet.
      await act(async () => {
        release();
        await queuedWorkDone();
      });
      expect(store.getState().maps.region).toMatchObject({ latitude: 45.6, longitude: 10.7 });
      expect(store.getState().places).toMatchObject({ fetchId: own, isFetching: false });
      // the locating itself ends: the position button stops spinning
      expect(within(screen.getByTestId('position-button')).queryByLabelText(t('Lade'))).toBeNull();
      expect(screen.getByTestId('position-button')).not.toBeBusy();
    },
  );

  it("the opening takes the start's early fix; the position button and the planner's start ask anew", async () => {
    const store = freshStore();
    // The planner refuses to open without a connection, so this is needed for the last of the
    // three position requests and not for the opening.
    store.dispatch({ type: T.CHANGE_CONN_STATE, payload: true });
    await openMap(store);
    await searched(store);
    // The id of the ended search is read before the next press and handed to searched, which can
    // then tell the new search from the one already finished. The same pattern returns in the
    // tests below under the name first.
    const first = store.getState().places.fetchId;
    fireEvent.press(screen.getByTestId('position-button'));
    await searched(store, first);
    fireEvent.press(screen.getByTestId('routes-button'));
    fireEvent.press(await screen.findByTestId('route-start-locate'));
    // One flag per position request, in order: the opening accepts a fix obtained at the start
    // (false), while the position button and the planner's start field demand a new one (true,
    // true). Comparing the whole list also shows that nothing else asked for the position.
    await waitFor(() => expect(testFreshRequests()).toEqual([false, true, true]));
  });

  it('an app link opens its path in place of the map', async () => {
    const store = freshStore();
    await openMap(store);
    await searched(store);
    // The counterpart of the opening from the tab bar: here the map was opened as the start
    // screen, listens for links and lets itself be replaced by the linked path.
    act(() => emitTestLink('morvelcamping://list'));
    expect(screen.getByTestId('location')).toHaveTextContent('/list');
  });
});

describe('MapScreen search loop', () => {
  it('every camera change that moves the centre, the zoom or the shown bounds stores a new region, and none starts a search', async () => {
    const store = freshStore();
    await openMap(store);
    await searched(store);
    const { fetchId } = store.getState().places;
    const found = store.getState().maps.region;
    const [lng, lat, zoom] = [Number(found.longitude), Number(found.latitude), Number(found.zoom)];
    // the map settles on the region it was sent to: what it shows becomes the area to search
    act(() => map().onRegionDidChange?.(region([lng, lat], zoom, false)));
    // Taken after the settling move, not before it: that move adds the shown bounds to the region,
    // so the object differs from the one the search stored. The small move below is compared with
    // this object.
    const before = store.getState().maps.region;
    // The store keeps six characters of each bound, in the order north, south, east, west, while
    // the map reports west, south, east, north. With the centre at 47.8123, the northern bound
    // 48.1123 becomes 48.112 and the southern 47.5123 becomes 47.512. Cutting both sides also
    // removes the tiny errors of floating-point addition.
    const cut6 = (v: number) => Number(String(v).slice(0, 6));
    expect(before).toMatchObject({ latitude: lat, longitude: lng, zoom });
    expect(before.bounds).toEqual([lat + 0.3, lat - 0.3, lng + 0.5, lng - 0.5].map(cut6));
    // a few metres at the same zoom: the first 6 characters of both coordinates stay
    act(() => map().onRegionDidChange?.(region([lng, lat + 0.00009], zoom)));
    // Identity is compared, not content: a move too small to matter must not even store an equal
    // copy, since a new object would make everything that reads the region render again. From
    // 47.8123 to 47.81239 the first six characters stay 47.812, and those of the bounds stay too.
    expect(store.getState().maps.region).toBe(before);
    // the wheel or the keyboard: the same centre at another zoom
    act(() => map().onRegionDidChange?.(region([lng, lat], zoom - 1.5)));
    expect(store.getState().maps.region).toMatchObject({ latitude: lat, longitude: lng, zoom: zoom - 1.5 });
    // an animated move or a route fit, not from the user
    act(() => map().onRegionDidChange?.(region([8.5123456789, 50.1234567891], 9.5, false)));
    // Centre coordinates are cut at eight characters without rounding: 50.1234567891 becomes
    // 50.12345 and 8.5123456789 becomes 8.512345. The region follows although the user did not
    // make the move, because a later press on the search button shall search what is on the
    // screen.
    expect(store.getState().maps.region).toMatchObject({ latitude: 50.12345, longitude: 8.512345, zoom: 9.5 });
    // a pan along the latitude
    act(() => map().onRegionDidChange?.(region([9.25, 50.1234567891], 9.5)));
    // Just the longitude differs from the step before. One changed coordinate has to be enough, so
    // the test for an unimportant move may not look at the latitude alone.
    expect(store.getState().maps.region).toMatchObject({ latitude: 50.12345, longitude: 9.25, zoom: 9.5 });
    // a search started by any of these moves would have marked the slice busy by now
    await act(queuedWorkDone);
    // The id is still that of the opening's search, after five reported camera changes. Searching
    // is left to the buttons; a search per move would replace the result while the user is still
    // panning.
    expect(store.getState().places.fetchId).toBe(fetchId);
    expect(store.getState().places.isFetching).toBe(false);
  });

  it('the search button searches the stored region and remembers it as the last searched position', async () => {
    const store = freshStore();
    await openMap(store);
    await searched(store);
    const first = store.getState().places.fetchId;
    act(() => map().onRegionDidChange?.(region([9.99, 53.55], 8)));
    fireEvent.press(screen.getByTestId('search-button'));
    await searched(store, first);
    // A search by the button is remembered across starts, unlike the automatic one at the opening.
    // The storage was emptied in beforeEach, so this value can come from this press alone.
    expect(JSON.parse(String(await kvStore.getItem(LAST_POS_KEY)))).toMatchObject({ latitude: 53.55, longitude: 9.99 });
    expect(store.getState().maps.selectedCoords.selectedCity).toBe('map');
    const near = store.getState().places.places.slice(0, 5);
    // The search covers an area around the centre, so the places are checked with a tolerance of
    // 1.5 degrees of latitude. The opening's result near 47.8 lies more than five degrees south of
    // 53.55 and could not pass.
    for (const p of near) expect(Math.abs(Number(p.latitude) - 53.55)).toBeLessThan(1.5);
  });

  // The second column is the fault to arm; null means that the service works and the map is moved
  // to an area without places instead. The distinction decides what happens to the old result: an
  // empty answer is an answer, a failure is none.
  it.each([
    ['an empty area', null, 'Keine Ergebnisse', 'Wir konnten keine Ergebnisse in dieser Gegend finden.'],
    ['a failing service', '500', 'Fehler', 'Es ist ein Fehler aufgetreten.'],
    [
      'a time-out',
      'timeout',
      'Fehler',
      'Entweder du hast keine Verbindung oder der Offlinemodus ist in den Einstellungen aktiviert',
    ],
  ] as const)('after %s says so once, and the loading view ends', async (_case, fault, title, text) => {
    const store = freshStore();
    await openMap(store);
    await searched(store);
    clearDialogs();
    const found = store.getState().places.places;
    const markers = store.getState().maps.featureCollection;
    // A guard for the end of the test: with nothing found before, the claim that the found places
    // stay on the map would hold without meaning anything.
    expect(found.length).toBeGreaterThan(0);
    if (fault) {
      // The request limit of 400 ms lies far below the 3000 the fault is armed with, so the
      // time-out row gives up quickly and does not wait out the usual 30 seconds.
      setDefaultTimeout(400);
      await armFault('/bps', fault, 1, 3000);
    } else {
      // the middle of the Atlantic
      act(() => map().onRegionDidChange?.(region([-35, 40], 9)));
    }
    // The request limit and the armed fault are shared beyond this test. They are put back in
    // finally, so that a failed expectation does not leave later tests with a 400 ms limit or with
    // a fault waiting for their first search.
    try {
      fireEvent.press(screen.getByTestId('search-button'));
      await waitFor(() => expect(dialogTitles()).toEqual([title]), { timeout: 20000 });
    } finally {
      setDefaultTimeout(30000);
      if (fault) await spendFault('/bps');
    }
    expect(pendingDialogs()[0].message).toContain(text);
    await waitFor(() => expect(screen.queryByTestId('map-loading')).not.toBeOnTheScreen());
    expect(store.getState().loading.loading).toBe(false);
    // a failed search is no answer about the area: what was found stays on the map
    if (fault) {
      // Identity again: a failed search must leave the slices untouched and not write an equal
      // copy. The marker collection is checked as well, as it is kept apart from the places.
      expect(store.getState().places.places).toBe(found);
      expect(store.getState().maps.featureCollection).toBe(markers);
    }
  });

  it.each([
    [false, ['Fehler'], /zu viele Ergebnisse/],
    [true, ['Achtung!'], /./],
  ])(
    'a result above the place limit (route %s) raises its alert',
    async (isRoute, titles, text) => {
      const store = freshStore();
      await openMap(store);
      await searched(store);
      clearDialogs();
      // the raw hits of one area search, repeated under new ids past the limit
      const hits = await getPlacesOnline({ latitude: 50, longitude: 10, distance: 120 }, {});
      if (!hits.ok) throw new Error('no hits');
      // One more place than the limit allows. The index runs round the hits: with three hits, i =
      // 0, 1, 2, 3 takes the hits 0, 1, 2, 0. Each copy gets its own id from 1 upwards, so that
      // the copies count as separate places.
      const places = Array.from({ length: MAX_PLACES + 1 }, (_, i) => ({
        ...hits.value[i % hits.value.length],
        id: i + 1,
      }));
      // The result is dispatched directly, as no real area search would reliably exceed the limit.
      // The stamp supplies the fields a finished search adds to its result, and isRoute chooses
      // between the two alerts.
      act(() => {
        store.dispatch({
          type: T.FETCH_PLACES,
          payload: { places, results: places.length, isRoute, ...testResultStamp() },
        });
      });
      await waitFor(() => expect(dialogTitles()).toEqual(titles));
      expect(pendingDialogs()[0].message).toMatch(text);
    },
    60000,
  );
});

describe('MapScreen search dialog', () => {
  it('a history row moves the map to its stored place and zoom, marks it with its name and searches there', async () => {
    const store = freshStore();
    await openMap(store);
    await searched(store);
    // The entry has to be in the history before the dialog opens, as its rows come from there.
    // Zoom 9 differs from the 7 of the opening's fix, so the check on the region shows that the
    // stored zoom is used too.
    await saveSearch('Hamburg', { latitude: 53.55, longitude: 9.99, zoom: 9 });
    fireEvent.press(screen.getByTestId('search-dialog-button'));
    const row = await screen.findByLabelText('Hamburg', {}, { timeout: 5000 });
    const first = store.getState().places.fetchId;
    fireEvent.press(row);
    await searched(store, first);
    const maps = store.getState().maps;
    expect(maps.region).toMatchObject({ latitude: 53.55, longitude: 9.99, zoom: 9 });
    expect(maps.selectedCoords).toMatchObject({ selectedCity: 'Hamburg', latitude: 53.55 });
    expect(screen.queryByTestId('search-dialog')).toBeNull();
    expect(JSON.parse(String(await kvStore.getItem(LAST_POS_KEY)))).toMatchObject({ latitude: 53.55 });
  });

  it('a town picked in the dialog moves the map there and leaves the field empty for the route planner', async () => {
    const store = freshStore();
    store.dispatch({ type: T.CHANGE_CONN_STATE, payload: true });
    await openMap(store);
    await searched(store);
    fireEvent.press(screen.getByTestId('search-dialog-button'));
    // The unfinished word is enough for suggestions; the row to press is found by its accessible
    // name, made of the country code and the full town name.
    fireEvent.changeText(await screen.findByTestId('city-search-input'), 'Hannov');
    const first = store.getState().places.fetchId;
    fireEvent.press(await screen.findByRole('button', { name: 'DE Hannover' }));
    await searched(store, first);
    expect(store.getState().maps.region).toMatchObject({ zoom: 9 });
    // the planner's start field shares the text: an empty start is the map's position
    fireEvent.press(screen.getByTestId('routes-button'));
    expect((await screen.findByTestId('route-start-input')).props.value).toBe('');
  });

  // The last column is the prefix from which the test ids of the field are built: city-search
  // becomes city-search-input. One lookup serves both fields, but a picked place is opened as a
  // detail page in the dialog and kept as the route's end in the planner, without leaving the map.
  it.each([
    ["the dialog's", 'opens its detail', 'search-dialog-button', 'city-search'],
    ["the route planner's end", "becomes the route's end", 'routes-button', 'route-end'],
  ])('a place picked in %s field %s', async (_field, _does, opener, field) => {
    // The expected place is taken from the same lookup the field uses, so the test depends on no
    // particular name: its first hit for the typed word is the row that gets pressed.
    const [place] = await localPlaceHits('Hamburg');
    const store = freshStore();
    store.dispatch({ type: T.CHANGE_CONN_STATE, payload: true });
    await openMap(store);
    await searched(store);
    fireEvent.press(screen.getByTestId(opener));
    fireEvent.changeText(await screen.findByTestId(`${field}-input`), 'Hamburg');
    fireEvent.press(await screen.findByRole('button', { name: place.name }, { timeout: 3000 }));
    if (field === 'city-search') {
      await waitFor(() => expect(screen.getByTestId('location').props.children).toMatch(`/detail/${place.place_id}/`));
    } else {
      expect(screen.getByTestId('route-end-input').props.value).toBe(place.name);
      expect(screen.getByTestId('location')).toHaveTextContent('/map');
    }
  });

  it('the back button asks before leaving, and "Abbrechen" keeps the map', async () => {
    const store = freshStore();
    await openMap(store);
    await searched(store);
    clearDialogs();
    // The answer of the back press is carried out of act in a variable. True tells the platform
    // that the press has been dealt with; with false, Android would go on to leave the app before
    // the question is answered.
    let handled = false;
    act(() => {
      handled = pressTestBack();
    });
    expect(handled).toBe(true);
    expect(pendingDialogs()[0]).toMatchObject({ title: 'Beenden', message: 'Soll die App beendet werden?' });
    // Closing with a button stands for pressing it, so its handler may run; the first button is
    // the one that cancels. The unchanged path shows that neither the question nor its refusal
    // navigates.
    act(() => closeDialog(pendingDialogs()[0].id, pendingDialogs()[0].buttons[0]));
    expect(screen.getByTestId('location')).toHaveTextContent('/map');
  });

  it('a tap beside the exit question cancels it as "Abbrechen" does', async () => {
    const store = freshStore();
    // openMap renders the map alone, and dialogs then stay entries in the queue. Pressing the
    // shade around a dialog needs the host that draws them, so it is mounted beside the map here.
    renderWithApp(
      <>
        <MapScreen />
        <DialogHost />
      </>,
      { store, path: '/map' },
    );
    await searched(store);
    clearDialogs();
    act(() => void pressTestBack());
    expect(screen.getByTestId('dialog')).toHaveTextContent('Soll die App beendet werden?', { exact: false });
    fireEvent.press(screen.getByTestId('dialog-shade'));
    expect(pendingDialogs()).toEqual([]);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByTestId('location')).toHaveTextContent('/map');
  });
});

describe('MapScreen markers and carousel', () => {
  async function withResult() {
    const store = freshStore();
    await openMap(store);
    await searched(store);
    return store;
  }

  // The numbers are chosen to tell the rule from its neighbours: the map is at 49, 9 with zoom 8,
  // the cluster at 50, 10 with an expansion zoom of 11. The expected zoom is 8 + 1 = 9 and the
  // centre stays, so neither the cluster's position nor its expansion zoom is used.
  it('a cluster press zooms in one level around the current centre', async () => {
    const store = await withResult();
    act(() => map().onRegionDidChange?.(region([9, 49], 8)));
    const feature: Feature<Point> = {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [10, 50] },
      properties: { cluster: true, point_count: 12, cluster_id: 3 },
    };
    act(() => map().onClusterPress?.(feature, 11, { lngLat: [10, 50], point: [0, 0], features: [feature] }));
    expect(store.getState().maps.region).toMatchObject({ latitude: 49, longitude: 9, zoom: 9 });
  });

  // The second row guards the building of the title. In a replacement string, JavaScript's replace
  // reads "$&" as the matched text, so a type name inserted that way would come out changed; it
  // has to be inserted literally.
  it.each([
    ['PV', 'Platz (ausgefiltert)'],
    // a replacement pattern in the type name stays as it is
    ['$& Platz', '[missing "$& Platz" translation] (ausgefiltert)'],
  ])('a marker of type %j the filter hides raises the filtered-out alert and selects nothing', async (pt, title) => {
    const store = await withResult();
    const f = store.getState().maps.featureCollection.features[0];
    // An opacity of 0.2 marks a marker that the filter has faded but left on the map. It can still
    // be pressed, so the screen has to look at the opacity and explain itself instead of selecting
    // the place.
    const hidden = { ...f, properties: { ...f.properties, opacity: 0.2, pt } } as Feature<Point>;
    act(() => map().onMarkerPress?.(hidden, { lngLat: [0, 0], point: [0, 0], features: [] }));
    expect(dialogTitles()[0]).toBe(title);
    expect(store.getState().maps.selectedPlace).toEqual({});
  });

  it('a marker press fills the carousel nearest first, and an entry opens the detail route', async () => {
    const store = await withResult();
    // The eighth marker, not the first: if the carousel simply kept the order of the result, the
    // pressed place would not come first and the test would notice.
    const f = store.getState().maps.featureCollection.features[7];
    act(() => map().onMarkerPress?.(f as Feature<Point>, { lngLat: [0, 0], point: [0, 0], features: [] }));
    const { selectedPlace, placeList } = store.getState().maps;
    expect(Number((selectedPlace as { place_id?: number }).place_id)).toBe(f.properties.place_id);
    const distances = placeList.map((p) => Number(p.distanceFromSelected));
    // sort works in place, hence the copy; sorting the array itself would compare it with itself
    // and pass whatever the order. The pressed place lies at distance zero from itself, so it has
    // to head the list.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(placeList[0].place_id).toBe(f.properties.place_id);
    await waitFor(() => expect(screen.getByTestId('place-carousel')).toBeTruthy());
    fireEvent.press(screen.getByTestId(`carousel-entry-${f.properties.place_id}`));
    const place = placeList[0];
    // a place without the second path value opens it as "-", as the list does
    expect(screen.getByTestId('location')).toHaveTextContent(`/detail/${place.place_id}/${place.prefer_brand || '-'}`);
  });

  it('an entry pressed after the map was moved by hand brings the map back to that view from the detail', async () => {
    const store = await withResult();
    const f = store.getState().maps.featureCollection.features[7];
    act(() => map().onMarkerPress?.(f as Feature<Point>, { lngLat: [0, 0], point: [0, 0], features: [] }));
    const [place] = store.getState().maps.placeList;
    // the camera was last sent to the place (a swipe does that); the user then moved the map a little
    act(() => {
      // This gives the store a camera record that is older than the move by hand: the place itself
      // at zoom 10. If the return from the detail used this record, the map would jump away from
      // what the user was looking at.
      store.dispatch({
        type: T.SET_CAMERA_POS,
        payload: { coords: [Number(place.longitude), Number(place.latitude)], zoom: 10 },
      });
    });
    // The move is kept to a few hundredths of a degree, since a far move by hand deselects the
    // place and closes the carousel. Zoom 12 against the recorded 10 and the shifted centre tell
    // the two views apart.
    const view = region([Number(place.longitude) + 0.02, Number(place.latitude) + 0.01], 12);
    act(() => map().onRegionDidChange?.(view));
    await waitFor(() => expect(screen.getByTestId('place-carousel')).toBeTruthy());
    fireEvent.press(screen.getByTestId(`carousel-entry-${place.place_id}`));
    screen.unmount();
    // The same store with a newly mounted screen: whatever brings the view back must have been
    // kept in the store when the entry was pressed, because the state inside the old component is
    // gone.
    await openMap(store, { fromDetail: true, place, isPoi: false });
    expect(map().camera).toMatchObject({ center: view.center, zoom: 12 });
  });

  it('closing the carousel while the map moves shows the search button again and deselects the place', async () => {
    const store = await withResult();
    const f = store.getState().maps.featureCollection.features[0];
    act(() => map().onMarkerPress?.(f as Feature<Point>, { lngLat: [0, 0], point: [0, 0], features: [] }));
    await waitFor(() => expect(screen.getByTestId('place-carousel')).toBeTruthy());
    // A move begins and its end is never reported, so the search button is hidden when the
    // carousel closes. Closing has to bring the button back by itself; waiting for the end of the
    // move would leave the user without it.
    act(() => map().onRegionWillChange?.(region([9, 49], 8)));
    expect(screen.queryByTestId('search-button')).toBeNull();
    fireEvent.press(screen.getByTestId('carousel-close'));
    expect(screen.getByTestId('search-button')).toBeTruthy();
    expect(screen.queryByTestId('place-carousel')).toBeNull();
    expect(store.getState().maps.selectedPlace).toEqual({});
  });

  it("the carousel's cards mark the user's favourites and hidden places, each with its price", async () => {
    const store = await withResult();
    const f = store.getState().maps.featureCollection.features[7];
    act(() => map().onMarkerPress?.(f as Feature<Point>, { lngLat: [0, 0], point: [0, 0], features: [] }));
    const [first, second] = store.getState().maps.placeList;
    act(() => {
      // The favourite's id is given as text and the hidden place's as a number, because lists of
      // ids may hold either. The cards have to convert before comparing, or one of the two marks
      // would be missing.
      store.dispatch({ type: T.FETCH_FAVS_SUCCESS, payload: [{ id: String(first.place_id) }] });
      store.dispatch({ type: T.FETCH_BLACKLIST_SUCCESS, payload: [{ id: Number(second.place_id) }] });
    });
    const card = (p: typeof first) => within(screen.getByTestId(`carousel-entry-${String(p.place_id)}`));
    // The icons carry neither a text nor a test id, so they are found by their name property, and
    // within one card, since neighbouring cards draw the same icons.
    const glyphs = (p: typeof first, name: string) => card(p).UNSAFE_queryAllByProps({ name }).length > 0;
    await waitFor(() => expect(glyphs(second, 'cancel')).toBe(true));
    expect([glyphs(first, 'heart'), glyphs(first, 'cancel'), glyphs(second, 'heart')]).toEqual([true, false, false]);
    for (const p of [first, second]) expect(card(p).getByTestId('price-tag')).toBeTruthy();
  });

  // Dropping the first entry gives the favourites after a press on the heart of one of them: three
  // become two. The sign-in row goes the other way, from none to three, so hearts have to be both
  // removed and added.
  const pressedHeart = (favs: { id: number }[]) => ({ type: T.SAVE_FAV_SUCCESS, payload: { favs: favs.slice(1) } });
  it.each([
    ['a heart pressed on a favourite', 3, false, pressedHeart],
    // the list shows a part of the result: the map still shows all of it
    ['a heart pressed in a filtered list', 3, true, pressedHeart],
    ["a sign-in's favourites", 0, false, (favs: { id: number }[]) => ({ type: T.FETCH_FAVS_SUCCESS, payload: favs })],
  ] as const)(
    'after %s the markers carry the hearts of the favourites now',
    async (_case, before, filtered, change) => {
      const store = freshStore();
      await openMap(store);
      await searched(store);
      const favs = store
        .getState()
        .places.places.slice(0, 3)
        .map((p) => ({ id: Number(p.place_id) }));
      // Hearts are drawn into the markers when a search builds them, so the favourites are set
      // first and the search is run again. The sign-in row starts without favourites and can use
      // the opening's markers as they are.
      if (before > 0) {
        // the search draws the favourites it starts with
        act(() => {
          store.dispatch({ type: T.FETCH_FAVS_SUCCESS, payload: favs.slice(0, before) });
        });
        const first = store.getState().places.fetchId;
        fireEvent.press(screen.getByTestId('search-button'));
        await searched(store, first);
      }
      const features = () => store.getState().maps.featureCollection.features;
      // Sorted marker ids, compared with the sorted ids of the favourites in the store. The
      // default sort compares numbers as text, which does no harm because both sides are sorted in
      // the same way.
      const hearts = () =>
        features()
          .filter((f) => f.properties.text === '♥')
          .map((f) => f.id)
          .sort();
      const f = features()[7];
      act(() => map().onMarkerPress?.(f as Feature<Point>, { lngLat: [0, 0], point: [0, 0], features: [] }));
      const { selectedPlace, placeList } = store.getState().maps;
      const shown = features().map((m) => m.id);
      expect(hearts()).toHaveLength(before);
      if (filtered) {
        const { places } = store.getState().places;
        // The filter replaces the shown list, while originalResult keeps the whole result.
        // Redrawing the markers from the shown list would make places vanish from the map, which
        // the comparison of marker ids below would catch.
        act(() => {
          store.dispatch({ type: T.FILTER_PLACES, payload: { word: String(places[0].name), originalResult: places } });
        });
      }

      act(() => {
        store.dispatch(change(favs));
      });
      const now = store
        .getState()
        .favorites.favs.map((fav) => Number(fav.id))
        .sort();
      // The markers follow the favourites in a step after the dispatch, so the hearts are waited
      // for. The order of markers, the selection and the carousel must come through the redrawing
      // unchanged.
      await waitFor(() => expect(hearts()).toEqual(now));
      // the same places, the selected one and its carousel stay
      expect(features().map((m) => m.id)).toEqual(shown);
      expect(store.getState().maps).toMatchObject({ selectedPlace, placeList });
    },
  );

  it('a map screen opened anew shows the card swiped to, which stays selected, and leaves the camera there', async () => {
    const store = await withResult();
    const f = store.getState().maps.featureCollection.features[7];
    act(() => map().onMarkerPress?.(f as Feature<Point>, { lngLat: [0, 0], point: [0, 0], features: [] }));
    const [, second, third] = store.getState().maps.placeList;
    // no camera record yet: a swipe moves the camera at zoom 10
    expect(store.getState().maps.cameraPosition).toEqual({});
    // The distance from one card to the next, so card n stands at an offset of n times this value.
    // Jest lays nothing out, which is why the width, the content size and each scroll position are
    // reported to the strip by hand.
    const interval = SCREEN_WIDTH - 30;
    // Looked up at each use, since the screen is unmounted and mounted again in this test and an
    // element kept from the first mount would no longer react.
    const strip = () => within(screen.getByTestId('place-carousel')).UNSAFE_getByType(ScrollView);
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: interval, height: 200 } } };
    await waitFor(() => expect(screen.getByTestId('place-carousel')).toBeTruthy());
    fireEvent(strip(), 'layout', layout);
    const scrollTo = (card: number) =>
      fireEvent.scroll(strip(), {
        nativeEvent: {
          contentOffset: { x: card * interval, y: 0 },
          contentSize: { width: 20 * interval, height: 200 },
          layoutMeasurement: { width: interval, height: 200 },
        },
      });
    scrollTo(1);
    const selectedId = () => (store.getState().maps.selectedPlace as { place_id?: unknown }).place_id;
    await waitFor(() => expect(selectedId()).toBe(second.place_id));
    const camera = store.getState().maps.cameraPosition;
    // The swipe selects the second place and sends the camera there. This record is kept for
    // comparison: after the new opening the strip's own scroll reports must change neither it nor
    // the selection.
    expect(camera).toMatchObject({ coords: [Number(second.longitude), Number(second.latitude)], zoom: 10 });
    // left for a screen the map does not stay under, then back by the tab bar
    screen.unmount();
    await openMap(store, { fromTab: true });
    await waitFor(() => expect(screen.getByTestId('place-carousel')).toBeTruthy());
    const cards = within(screen.getByTestId('place-carousel')).getAllByTestId(/^carousel-entry-/);
    expect(cards[0].props.testID).toBe(`carousel-entry-${String(second.place_id)}`);
    fireEvent(strip(), 'layout', layout);
    // the strip reports its start before it has come to the card, then the card
    for (const card of [0, 1]) {
      // An offset of zero looks just like a swipe back to the first card. Until the strip has
      // reached the selected card, such reports have to be ignored, or coming back to the map
      // would change the selection.
      scrollTo(card);
      await act(async () => {
        await queuedWorkDone();
      });
      expect(selectedId()).toBe(second.place_id);
      expect(store.getState().maps.cameraPosition).toEqual(camera);
    }
    // and a swipe on selects as before
    scrollTo(2);
    await waitFor(() => expect(selectedId()).toBe(third.place_id));
  });

  it('the information box gives way to the carousel and comes back when it closes', async () => {
    const store = await withResult();
    act(() => {
      store.dispatch({ type: T.GET_INFOS, payload: { importantInfo: 'Wartung am Sonntag' } });
    });
    expect(await screen.findByText('Wartung am Sonntag')).toBeTruthy();
    const f = store.getState().maps.featureCollection.features[0];
    act(() => map().onMarkerPress?.(f as Feature<Point>, { lngLat: [0, 0], point: [0, 0], features: [] }));
    await waitFor(() => expect(screen.getByTestId('place-carousel')).toBeTruthy());
    expect(screen.queryByTestId('important-info')).toBeNull();
    // A far move by hand closes the carousel, and the box returns because it was just not rendered
    // meanwhile. Had it been closed with its own button, its text would stay closed for the
    // session.
    act(() => map().onRegionDidChange?.(region([-3.7, 40.4], 9)));
    expect(screen.getByTestId('important-info')).toBeTruthy();
  });

  it('in the wide layout with no cards shown, the search button stands at 40 % of the map', async () => {
    const store = freshStore();
    store.dispatch({ type: T.SET_LANDSCAPE, payload: { isInLandscape: true } });
    await openMap(store);
    await searched(store);
    const button = screen.getByTestId('search-button');
    // "Hier suchen" as a browser draws it: beside the cards it would not fit at 40 % of Jest's 750 px window
    fireEvent(button, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 149, height: 55 } } });
    let holder = button.parent;
    // Climbs from the button to the nearest absolutely positioned ancestor, as that element and
    // not the button carries the placement. Styles may come as arrays, hence the flattening. The
    // loop ends with null if there is no such ancestor, and the last expectation then fails.
    while (holder && StyleSheet.flatten(holder.props.style)?.position !== 'absolute') holder = holder.parent;
    expect(screen.queryByTestId('place-carousel')).toBeNull();
    expect(StyleSheet.flatten(holder?.props.style)).toMatchObject({ left: '40%', right: '25%' });
  });

  it('a far move the user did not make (an animated move, a fit) keeps the selected place and its carousel', async () => {
    const store = await withResult();
    const f = store.getState().maps.featureCollection.features[0];
    act(() => map().onMarkerPress?.(f as Feature<Point>, { lngLat: [0, 0], point: [0, 0], features: [] }));
    await waitFor(() => expect(screen.getByTestId('place-carousel')).toBeTruthy());
    // The same far move as in the test on closing the carousel; just the last argument differs.
    // Animated moves and route fits cross long distances on the app's own behalf, so distance
    // alone may not deselect a place.
    act(() => map().onRegionDidChange?.(region([-3.7, 40.4], 9, false)));
    expect(store.getState().maps.selectedPlace).not.toEqual({});
    expect(screen.getByTestId('place-carousel')).toBeTruthy();
  });

  it('a coordinate pair accepted in the search dialog moves the region there at zoom 10, without a search', async () => {
    const store = await withResult();
    const { fetchId } = store.getState().places;
    fireEvent.press(screen.getByTestId('search-dialog-button'));
    // Latitude first, as people write such pairs, and the opposite of the map's order. Values of
    // 48 and 11 would show at once if the two were swapped.
    fireEvent.changeText(screen.getByTestId('city-search-input'), '48.137, 11.575');
    fireEvent.press(await screen.findByTestId('accept-city-coords'));
    expect(store.getState().maps.region).toMatchObject({ latitude: 48.137, longitude: 11.575, zoom: 10 });
    await act(queuedWorkDone);
    expect(store.getState().places.fetchId).toBe(fetchId);
  });

  it('moving far away from a selected place closes the carousel', async () => {
    const store = await withResult();
    const f = store.getState().maps.featureCollection.features[0];
    act(() => map().onMarkerPress?.(f as Feature<Point>, { lngLat: [0, 0], point: [0, 0], features: [] }));
    await waitFor(() => expect(screen.getByTestId('place-carousel')).toBeTruthy());
    act(() => map().onRegionDidChange?.(region([-3.7, 40.4], 9)));
    // Both are checked: the selection in the store and the strip on the screen. Were the selection
    // kept, the carousel would come back with the next opening of the map.
    expect(store.getState().maps.selectedPlace).toEqual({});
    expect(screen.queryByTestId('place-carousel')).toBeNull();
  });
});

describe('MapScreen route buttons', () => {
  // The columns are the connection, whether the planner opens, and how often it refuses. The
  // refusal is recognised by title and message together, so any other alert in the queue is not
  // counted.
  it.each([
    [true, true, 0],
    [false, false, 1],
  ])('the routes button online %p opens the planner %p and refuses %p times', async (online, opened, refusals) => {
    const store = freshStore();
    store.dispatch({ type: T.CHANGE_CONN_STATE, payload: online });
    await openMap(store);
    clearDialogs();
    // the buttons are under the loading cover until the first search ends
    await searched(store);
    fireEvent.press(screen.getByTestId('routes-button'));
    await waitFor(() => expect(screen.queryByTestId('route-start') !== null).toBe(opened));
    expect(screen.getByTestId('routes-button').props.accessibilityState).toMatchObject({ expanded: opened });
    const refused = pendingDialogs().filter((d) => d.title === t('RoutenSucheOnl') && d.message === t('disOffl'));
    expect(refused).toHaveLength(refusals);
  });

  it.each([
    ['a fix', { latitude: 47.6, longitude: 9.4 }],
    ['no fix', new Error('no fix')],
  ])('a start town picked while the fix is on its way stays the start, quietly, when %s comes', async (_case, fix) => {
    const store = freshStore();
    store.dispatch({ type: T.CHANGE_CONN_STATE, payload: true });
    await openMap(store);
    await searched(store);
    fireEvent.press(screen.getByTestId('routes-button'));
    clearDialogs();
    // Set after the opening has had its fix, so this outcome reaches the planner's request alone.
    // The hold keeps that request open while the town is typed and picked.
    setTestLocation({ fix });
    const release = holdTestFixes();
    fireEvent.press(await screen.findByTestId('route-start-locate'));
    await waitFor(() => expect(testPositionRequests()).toBe(1));
    fireEvent.changeText(screen.getByTestId('route-start-input'), 'Hamburg');
    fireEvent.press(await screen.findByRole('button', { name: 'DE Hamburg' }));
    await waitFor(() => expect(store.getState().maps.region).toMatchObject({ latitude: 53.55073, zoom: 9 }));
    const picked = store.getState().maps.region;
    await act(async () => {
      release();
      await queuedWorkDone();
    });
    // The late fix must not write the region at all, hence the identity check. The user's choice
    // came later than the request and wins; for the same reason a late failure raises no dialog.
    expect(store.getState().maps.region).toBe(picked);
    expect(screen.getByTestId('route-start-input').props.value).toContain('Hamburg');
    expect(dialogTitles()).toEqual([]);
  });

  // Refusal has two ways to happen, a denied permission and a refusal when the fix is asked for,
  // and both give PosErr_1. A device that simply has no position gives PosErr_noFix, so the user
  // learns whether a setting or the reception is to blame.
  it.each([
    ['refused at the question', 'granted', new PositionRefusedError(), 'PosErr_1'],
    ['unavailable', 'granted', new Error('geolocation error 2: unavailable'), 'PosErr_noFix'],
    ['a denied permission', 'denied', new Error('unused'), 'PosErr_1'],
  ] as const)(
    'a start fix %s leaves the map where it was, the start field empty and says why over the planner',
    async (_case, permission, fix, text) => {
      const store = freshStore();
      store.dispatch({ type: T.CHANGE_CONN_STATE, payload: true });
      await openMap(store);
      await searched(store);
      const before = store.getState().maps.region;
      fireEvent.press(screen.getByTestId('routes-button'));
      clearDialogs();
      setTestLocation({ permission, fix });
      fireEvent.press(await screen.findByTestId('route-start-locate'));
      await waitFor(() => expect(pendingDialogs().map((d) => [d.title, d.message])).toEqual([[t('Fehler'), t(text)]]));
      expect(store.getState().maps.region).toBe(before);
      // The usual placeholder has returned, so the field no longer looks as if it stood for the
      // device position. An empty start means the map's region, which the line above shows to be
      // unchanged.
      expect(screen.getByTestId('route-start-input').props.placeholder).toBe(t('routestart'));
    },
  );

  /** Types into a planner field and picks the German town's row. */
  async function pickTown(field: string, text: string, town: string) {
    fireEvent.changeText(screen.getByTestId(`${field}-input`), text);
    fireEvent.press(await screen.findByRole('button', { name: `DE ${town}` }));
  }

  it('while the start fix is on its way, the route search waits, busy like the start field', async () => {
    const store = freshStore();
    store.dispatch({ type: T.CHANGE_CONN_STATE, payload: true });
    await openMap(store);
    await searched(store);
    fireEvent.press(screen.getByTestId('routes-button'));
    await pickTown('route-end', 'Hamb', 'Hamburg');
    // An end alone is enough to search, since an empty start stands for the map's position. This
    // is why the search has to wait during locating: it would otherwise start from a region about
    // to be replaced.
    expect(screen.getByTestId('route-search')).toBeEnabled();
    setTestLocation({ fix: { latitude: 47.6, longitude: 9.4 } });
    const release = holdTestFixes();
    try {
      fireEvent.press(screen.getByTestId('route-start-locate'));
      await waitFor(() => expect(testPositionRequests()).toBe(1));
      for (const id of ['route-search', 'route-start-locate']) expect(screen.getByTestId(id)).toBeBusy();
      expect(screen.getByTestId('route-search')).toBeDisabled();
    } finally {
      // Released in finally, so that a failed expectation does not leave the request open. The
      // expectations after the block need the fix delivered and its work drained, which the same
      // act provides.
      await act(async () => {
        release();
        await queuedWorkDone();
      });
    }
    expect(store.getState().maps.region).toMatchObject({ latitude: 47.6, longitude: 9.4 });
    expect(screen.getByTestId('route-search')).toBeEnabled();
    expect(screen.getByTestId('route-start-locate')).not.toBeBusy();
  });

  /** München → Hamburg found and shown, the sheet hidden; the map then fits the route. */
  async function routeFitted(store = freshStore()) {
    // Steps that depend on each other: the connection lets the planner open, the opening's search
    // has to end before the buttons can be reached, and both towns are picked before the search id
    // is read and the route searched.
    store.dispatch({ type: T.CHANGE_CONN_STATE, payload: true });
    await openMap(store);
    await searched(store);
    fireEvent.press(screen.getByTestId('routes-button'));
    await pickTown('route-start', 'Münch', 'München');
    await pickTown('route-end', 'Hamb', 'Hamburg');
    const first = store.getState().places.fetchId;
    fireEvent.press(screen.getByTestId('route-search'));
    await searched(store, first);
    expect(await screen.findByTestId('route-save-button')).toBeTruthy();
    const start = store.getState().maps.region;
    // the fit is no move of the route's start
    act(() => map().onRegionDidChange?.(region([11.08, 50.774], 6, false)));
    // In contrast to a move with the planner unused, the fit of a found route is not stored. The
    // region holds the route's start here; taking over the middle of the fitted view would begin
    // the next search halfway along the route.
    expect(store.getState().maps.region).toBe(start);
    return { store, start };
  }

  it.each([
    ['a new end typed', () => fireEvent.changeText(screen.getByTestId('route-end-input'), 'Brem')],
    ['the end cleared', () => fireEvent.press(screen.getByTestId('route-end-clear'))],
  ])('after a fitted route, %s keeps the start; the reset planner takes the fitted view', async (_case, change) => {
    const { store, start } = await routeFitted();
    fireEvent.press(screen.getByTestId('routes-button'));
    change();
    // Changing the end keeps the planner in use, so the start is held as the same object. Just the
    // reset further down gives the region back to the map, which then stores the fitted view it
    // has been showing.
    expect(store.getState().maps.region).toBe(start);
    // the routes button closes and resets the shown planner: the next search asks for what the map shows
    fireEvent.press(screen.getByTestId('routes-button'));
    await waitFor(() => expect(screen.queryByTestId('route-search')).toBeNull());
    expect(store.getState().maps.region).toMatchObject({ latitude: 50.774, longitude: 11.08, zoom: 6 });
  });

  it.each([
    ['sorted by price', (s: RootState) => sortPlaces(s.places.places, 'price', 'desc')],
    [
      'quick-filtered',
      (s: RootState) => filterPlaces(s.places.places[1].name ?? '', undefined, false, s.places.places, 80),
    ],
  ])(
    'a route saved after its list was %s is the whole result in route order, from its start',
    async (_case, change) => {
      const { store } = await routeFitted(await signedIn(freshStore()));
      const found = store.getState().places.places;
      await act(() => store.dispatch(change(store.getState())));
      // Makes sure that sorting or filtering really changed the shown list. Otherwise the
      // comparison with the whole result would also pass for a route saved straight from what is
      // shown.
      expect(placeIds(store.getState().places.places)).not.toEqual(placeIds(found));
      clearDialogs();
      fireEvent.press(screen.getByTestId('route-save-button'));
      fireEvent.changeText(await screen.findByTestId('route-save-name'), 'Ganz');
      fireEvent.press(screen.getByTestId('route-save'));
      await waitFor(() => expect(pendingDialogs().map((d) => d.message)).toEqual([t('RouteGespeichert')]));
      const { sessionId, userId } = store.getState().auth;
      // The routes are fetched back after saving, so the checks look at what has been stored and
      // not at what the dialog was holding.
      await act(() => bindActionIndex(store.dispatch).fetchRoutes(sessionId as string, userId as number));
      const saved = (store.getState().places.routes ?? []).find((r) => r.name === 'Ganz');
      // The saved ids may come back as text and are converted first. The order counts as much as
      // the contents: the stops have to follow the route, and its start is the first place found,
      // not the first of the sorted list.
      expect(saved?.route.map(Number)).toEqual(placeIds(found));
      expect(saved?.start).toMatchObject({ latitude: found[0].latitude, longitude: found[0].longitude });
    },
  );

  it('a saved route keeps the names of its waypoints', async () => {
    const store = await signedIn(freshStore());
    store.dispatch({ type: T.CHANGE_CONN_STATE, payload: true });
    await openMap(store);
    await searched(store);
    fireEvent.press(screen.getByTestId('routes-button'));
    await pickTown('route-start', 'Münch', 'München');
    fireEvent.press(screen.getByTestId('route-add-waypoint'));
    await pickTown('route-point-1', 'Hanno', 'Hannover');
    await pickTown('route-end', 'Hamb', 'Hamburg');
    const first = store.getState().places.fetchId;
    fireEvent.press(screen.getByTestId('route-search'));
    await searched(store, first);
    clearDialogs();
    fireEvent.press(await screen.findByTestId('route-save-button'));
    fireEvent.changeText(await screen.findByTestId('route-save-name'), 'Mit Halt');
    fireEvent.press(screen.getByTestId('route-save'));
    await waitFor(() => expect(pendingDialogs().map((d) => d.message)).toEqual([t('RouteGespeichert')]));
    const { sessionId, userId } = store.getState().auth;
    await act(() => bindActionIndex(store.dispatch).fetchRoutes(sessionId as string, userId as number));
    const saved = (store.getState().places.routes ?? []).find((r) => r.name === 'Mit Halt');
    // The names belong to the points between start and end, so München and Hamburg do not appear.
    // The waypoint field is added before the end is picked, and its town has to stay with it.
    expect(saved?.wayPoints).toEqual(['Hannover']);
  });

  it.each([
    ['without a sign-in', false, WARNING_TITLE, 'onlLggdin', true],
    // saved on the phone, refused by the service: confirmed, the save dialog closes
    ['refused by the service', true, 'Fehler', 'AllgFehler', false],
  ] as const)('a route saved %s says so, not that it is saved', async (_case, signIn, title, text, dialogStays) => {
    const { store } = await routeFitted(signIn ? await signedIn(freshStore()) : freshStore());
    clearDialogs();
    fireEvent.press(await screen.findByTestId('route-save-button'));
    fireEvent.changeText(await screen.findByTestId('route-save-name'), 'Nicht gespeichert');
    // Armed after the sign-in, the route search and the filled-in name, as late as possible: the
    // fault serves one request, which has to be the saving itself.
    if (signIn) await armFault('/svc', '500', 1);
    fireEvent.press(screen.getByTestId('route-save'));
    await waitFor(() => expect(pendingDialogs().map((d) => [d.title, d.message])).toEqual([[title, t(text)]]));
    const [shown] = pendingDialogs();
    // Answering with the OK button runs what hangs on it. For a route refused by the service this
    // closes the save dialog; without a sign-in the dialog stays, so that the name typed is not
    // lost.
    act(() =>
      closeDialog(
        shown.id,
        shown.buttons.find((b) => b.text === 'OK'),
      ),
    );
    expect(screen.queryByTestId('route-save-dialog') !== null).toBe(dialogStays);
    const names = (store.getState().places.routes ?? []).map((r) => r.name);
    expect(names.includes('Nicht gespeichert')).toBe(signIn);
  });

  it('closing the planner after a found route ends the route result: no route is offered for saving', async () => {
    const { store } = await routeFitted();
    // Two presses are needed because the sheet is hidden after a found route: the first shows it
    // again, the second closes and resets the planner. The reset ends the route result, and with
    // it the offer to save.
    fireEvent.press(screen.getByTestId('routes-button'));
    fireEvent.press(screen.getByTestId('routes-button'));
    await waitFor(() => expect(screen.queryByTestId('route-search')).toBeNull());
    await waitFor(() => expect(store.getState().places.isRoute).toBe(false));
    expect(screen.queryByTestId('route-save-button')).toBeNull();
  });

  it('after a failed search for a changed route, the route found before is not offered for saving', async () => {
    const { store } = await routeFitted();
    fireEvent.press(screen.getByTestId('routes-button'));
    await pickTown('route-end', 'Brem', 'Bremen');
    clearDialogs();
    // The last argument limits the fault to the route request. Other requests under /svc may run
    // at the same moment and would otherwise use up the single fault, letting the route search
    // succeed.
    await armFault('/svc', '500', 1, undefined, '/svc/mob/route_mvl.php');
    fireEvent.press(screen.getByTestId('route-search'));
    await waitFor(() => expect(dialogTitles()).toEqual(['Fehler']));
    expect(store.getState().places.isRoute).toBe(false);
    expect(screen.queryByTestId('route-save-button')).toBeNull();
  });

  const savedRoute = (id: string, name: string): SavedRoute => ({
    id,
    name,
    route: [],
    start: { latitude: 48, longitude: 11, zoom: 7 },
  });

  it.each([
    [
      'curated routes',
      (store: AppStore) =>
        store.dispatch(filterCuratedRoutes([{ ...savedRoute('c1', 'Alpen'), isRoute: true } as CuratedRoute], 'Al')),
    ],
    ['the list', (store: AppStore) => store.dispatch(filterPlaces('Al', 80, false, [], 80))],
  ])('a name filter typed for %s leaves the saved routes dialog open over all routes', async (_case, filter) => {
    const store = freshStore();
    await openMap(store);
    await searched(store);
    // Both filters are typed elsewhere before the dialog opens. The name filter of the saved
    // routes has to keep its own text: sharing it would open the dialog with 'Al' in the field and
    // hide 'Küste'.
    await act(async () => {
      store.dispatch({ type: T.FETCH_ROUTES_SUCCESS, payload: [savedRoute('r1', 'Küste'), savedRoute('r2', 'Alpen')] });
      await filter(store);
    });
    fireEvent.press(screen.getByTestId('saved-routes-button'));
    expect((await screen.findByTestId('saved-routes-filter')).props.value).toBe('');
    expect(screen.queryByTestId('saved-routes-count')).toBeNull();
    expect([screen.queryByTestId('saved-route-r1'), screen.queryByTestId('saved-route-r2')]).not.toContain(null);
    // typed here, the filter counts as before
    fireEvent.changeText(screen.getByTestId('saved-routes-filter'), 'kü');
    expect(await screen.findByText("'kü': 1 Route")).toBeTruthy();
    expect(screen.queryByTestId('saved-route-r2')).toBeNull();
  });

  it.each<[StandinFault, TranslationKey]>([
    ['500', 'AllgFehler'],
    ['drop', 'disOffl'],
  ])('a saved route whose deletion fails (%s) stays listed, and the map says so', async (mode, text) => {
    const store = await signedIn(freshStore());
    const { sessionId, userId } = store.getState().auth as { sessionId: string; userId: number };
    const ops = bindActionIndex(store.dispatch);
    await ops.saveRoute('Weg A', [101], { latitude: 48, longitude: 11, zoom: 7 }, null, userId, sessionId, ['A'], 200);
    await ops.fetchRoutes(sessionId, userId);
    const listed = store.getState().places.routes ?? [];
    const route = listed.find((r) => r.name === 'Weg A')!;
    await openMap(store);
    await searched(store);
    // Work still queued from the opening is finished first, so that none of its requests meets the
    // fault armed further down, which is meant for the deletion.
    await act(queuedWorkDone);
    fireEvent.press(screen.getByTestId('saved-routes-button'));
    fireEvent.press(await screen.findByTestId(`saved-route-delete-${route.id}`));
    // Armed between the question and its answer: showing the question needs no fault, and the next
    // request under this path is then the deletion that 'Ja' sets off.
    await armFault('/svc', mode, 1);
    const [question] = pendingDialogs();
    act(() =>
      closeDialog(
        question.id,
        question.buttons.find((b) => b.text === t('Ja')),
      ),
    );
    await waitFor(() => expect(pendingDialogs().map((d) => [d.title, d.message])).toEqual([[t('Fehler'), t(text)]]));
    // The list must match the one from before the attempt. Removing the row before the service has
    // agreed would show a route as gone that returns with the next fetch.
    expect(store.getState().places.routes).toEqual(listed);
    expect(screen.getByTestId(`saved-route-${route.id}`)).toBeTruthy();
  });

  it('the saved routes button does nothing while the data update runs', async () => {
    const store = freshStore();
    await openMap(store);
    act(() => {
      // Sets the running flag as an update does, without starting one. The second half of the test
      // shows that the button was refused for this reason: once the update is reported done, the
      // same press opens the dialog.
      store.dispatch({ type: T.SYNCING, payload: { currentlySyncing: 'places' } });
    });
    fireEvent.press(screen.getByTestId('saved-routes-button'));
    expect(screen.queryByTestId('saved-routes-dialog')).toBeNull();
    act(() => {
      store.dispatch({ type: T.SYNCING_DONE, payload: { placesSynced: true } });
    });
    fireEvent.press(screen.getByTestId('saved-routes-button'));
    expect(await screen.findByTestId('saved-routes-dialog')).toBeTruthy();
  });
});

describe('MapScreen favourites and data update', () => {
  it('the favourites button without favourites says so; with favourites it fits them into the free part of the map', async () => {
    const store = freshStore();
    await openMap(store);
    await searched(store);
    clearDialogs();
    fireEvent.press(screen.getByTestId('favs-button'));
    expect(dialogTitles()).toEqual(['Noch keine Favoriten angelegt']);
    clearDialogs();
    const favIds = favouriteFirst(store, 3);
    const first = store.getState().places.fetchId;
    // The region before the favourites are shown. Fitting them moves the camera through its
    // bounds, not by storing another region, so the two are compared again after the search.
    const before = store.getState().maps.region;
    fireEvent.press(screen.getByTestId('favs-button'));
    await searched(store, first);
    const shown = store
      .getState()
      .maps.featureCollection.features.map((f) => f.properties.place_id)
      .sort();
    expect(shown).toEqual(favIds.map((f) => Number(f.id)).sort());
    // the camera fits the favourites, clear of the buttons; no Europe overview replaces the region
    const favs = store.getState().places.places;
    const bounds = map().camera?.bounds;
    if (!bounds) throw new Error('the favourites are not fitted');
    // The fitted bounds come in the order west, south, east, north. Each favourite has to lie
    // inside or on the edge, so bounds taken from a part of the favourites would fail.
    const [west, south, east, north] = bounds;
    for (const p of favs) {
      expect(Number(p.longitude)).toBeGreaterThanOrEqual(west);
      expect(Number(p.longitude)).toBeLessThanOrEqual(east);
      expect(Number(p.latitude)).toBeGreaterThanOrEqual(south);
      expect(Number(p.latitude)).toBeLessThanOrEqual(north);
    }
    // below the row of the search and routes buttons (30 from the top on this iPhone, 20 on Android)
    expect(map().camera?.padding).toEqual(freeMapInsets(topDistance('searchButton')));
    expect(store.getState().maps.region).toEqual(before);
    // the fit's end takes over: later moves are not undone
    act(() => map().onRegionDidChange?.(region([10, 50], 6, false)));
    expect(map().camera).toMatchObject({ center: [10, 50], zoom: 6 });
  });

  it('the favourites button with favourites closes and resets an open route planner', async () => {
    const store = freshStore();
    store.dispatch({ type: T.CHANGE_CONN_STATE, payload: true });
    await openMap(store);
    await searched(store);
    favouriteFirst(store, 2);
    fireEvent.press(screen.getByTestId('routes-button'));
    expect(await screen.findByTestId('route-start')).toBeTruthy();
    const first = store.getState().places.fetchId;
    fireEvent.press(screen.getByTestId('favs-button'));
    await searched(store, first);
    // The planner's sheet would cover the fitted favourites, and an unfinished route would have
    // nothing to do with the result now shown. The button's expanded state has to follow, as it is
    // what a screen reader announces.
    expect(screen.queryByTestId('route-start')).toBeNull();
    expect(screen.getByTestId('routes-button').props.accessibilityState).toMatchObject({ expanded: false });
  });

  it('after the favourites are shown, one step back leaves the map for the screen before it', async () => {
    const store = freshStore();
    // A history with two entries whose moves are held until they are released, so the step back
    // completes when the test says so. Landing on /list after one step shows that showing the
    // favourites added no entry of its own.
    const moves = heldHistory(['/list', '/map']);
    renderWithApp(<MapScreen />, { store, history: moves.history, route: '/map' });
    await searched(store);
    favouriteFirst(store, 2);
    const first = store.getState().places.fetchId;
    fireEvent.press(screen.getByTestId('favs-button'));
    await searched(store, first);
    expect(screen.getByTestId('location')).toHaveTextContent('/map');
    moveRouterTo(-1);
    act(() => moves.release());
    expect(screen.getByTestId('location')).toHaveTextContent('/list');
  });

  it('the favourites button without a connection says that favourites need one, not that there are none', async () => {
    const store = freshStore();
    await openMap(store);
    await searched(store);
    // The connection is dropped after the first search, with no favourites in the store. An empty
    // list then proves nothing about the user's favourites, so the missing connection has to be
    // checked before the empty list.
    act(() => {
      store.dispatch({ type: T.CHANGE_CONN_STATE, payload: false });
    });
    clearDialogs();
    fireEvent.press(screen.getByTestId('favs-button'));
    expect(pendingDialogs().map((d) => [d.title, d.message])).toEqual([[t('Fehler'), t('disOffl')]]);
  });

  it.each([
    ['the favourites button', () => fireEvent.press(screen.getByTestId('favs-button'))],
    [
      "the drawer's favourites entry",
      () => {
        fireEvent.press(screen.getByTestId('tab-menu'));
        fireEvent.press(screen.getByTestId('drawer-favs'));
      },
    ],
  ])('signed in without favourites, %s says so and keeps the result', async (_case, press) => {
    const store = freshStore();
    store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: { token: 'jonas-token', userId: 2 } });
    await openMap(store);
    await searched(store);
    clearDialogs();
    const { fetchId } = store.getState().places;
    press();
    await waitFor(() => expect(dialogTitles()).toEqual(['Noch keine Favoriten angelegt']));
    await queuedWorkDone();
    // The id is compared after the queue has drained: a search for an empty list of favourites
    // would have emptied the map behind the message.
    expect(store.getState().places.fetchId).toBe(fetchId);
  });

  it('pending changes open the update dialog; cancelling drops the counts and closes it', async () => {
    const store = freshStore();
    // Set before the map opens, so the dialog has to appear on the strength of what is already in
    // the store. Places and the other count are added for display: 12 + 30 = 42, the number the
    // text has to begin with.
    store.dispatch({ type: T.GET_SYNC_CNT, payload: { pl: 12, rt: 30, lastUpdate: '2024-04-10 15:38:01' } });
    await openMap(store);
    await waitFor(() => expect(screen.getByTestId('sync-dialog')).toBeTruthy(), { timeout: 20000 });
    expect(screen.getByTestId('sync-pending')).toHaveTextContent(/^42 /);
    fireEvent.press(screen.getByLabelText('Abbrechen'));
    expect(store.getState().sync.syncCnt).toMatchObject({ pl: 0, rt: 0 });
    await waitFor(() => expect(screen.queryByTestId('sync-dialog')).not.toBeOnTheScreen());
  });

  /** A signed-in map after its first search, offering an update of `counts`; `first` is that search's id. */
  async function updateOffered(counts: { pl: number; rt: number }) {
    const store = freshStore();
    await store.dispatch(setUser());
    await openMap(store);
    await searched(store);
    // Without this wait the map's own question about pending changes could be answered after the
    // dispatch below and replace the counts, closing the dialog in the middle of a test.
    await ownCountAnswered(store);
    act(() => {
      store.dispatch({ type: T.GET_SYNC_CNT, payload: counts });
    });
    await waitFor(() => expect(screen.getByTestId('sync-dialog')).toBeTruthy());
    const first = store.getState().places.fetchId;
    clearDialogs();
    return { store, first };
  }

  it('an update the service refuses ends with a message, keeps the dialog and starts no search', async () => {
    const { store, first } = await updateOffered({ pl: 10, rt: 0 });
    messages = [];
    // Armed for eight requests, so that the update keeps being refused if it asks more than once.
    // The finally block calls the helper eight times to clear whatever is left before the next
    // test.
    await armFault('/svc', 'O_o', 8);
    try {
      fireEvent.press(screen.getByTestId('sync-force'));
      await waitFor(() => expect(messages.map((m) => m.text)).toContain('Es ist ein Fehler aufgetreten.'), {
        timeout: 20000,
      });
      await waitFor(() => expect(store.getState().sync.syncing).toBeFalsy());
    } finally {
      for (let i = 0; i < 8; i++) await spendFault('/svc');
    }
    expect(store.getState().places.fetchId).toBe(first);
    expect(screen.getByTestId('sync-dialog')).toBeTruthy();
    // the ended update leaves the dialog idle again, to be pressed once more
    await waitFor(() => expect(screen.queryByTestId('sync-progress')).not.toBeOnTheScreen());
  });

  it('"always update" starts the update also when the choice cannot be stored', async () => {
    const { store } = await updateOffered({ pl: 10, rt: 0 });
    const setItem = kvStore.setItem.bind(kvStore);
    // The spy fails for the one key and passes other writes on to the real method, which was bound
    // before the spy took its place; calling kvStore.setItem inside would call the spy again
    // without end.
    jest.spyOn(kvStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === AUTO_SYNC_KEY) throw new Error('QuotaExceededError');
      await setItem(key, value);
    });
    let updating = false;
    const unsubscribe = store.subscribe(() => {
      // The flag latches: once the store has said that an update runs, it stays true. waitFor
      // looks at intervals, and an update that is refused at once could begin and end between two
      // looks.
      updating ||= store.getState().sync.syncing === true;
    });
    // the service refuses the update, so that it ends soon
    await armFault('/svc', 'O_o', 8);
    try {
      fireEvent.press(screen.getByTestId('sync-auto'));
      await waitFor(() => expect(updating).toBe(true), { timeout: 20000 });
      await waitFor(() => expect(store.getState().sync.syncing).toBeFalsy(), { timeout: 20000 });
    } finally {
      unsubscribe();
      // The real storage has to be back before the last line reads the key. The empty answer
      // confirms that the choice really was not stored, although the update ran.
      jest.restoreAllMocks();
      for (let i = 0; i < 8; i++) await spendFault('/svc');
    }
    expect(await kvStore.getItem(AUTO_SYNC_KEY)).toBeNull();
  });

  it('the update runs the database update with progress, then closes and searches again', async () => {
    const { store, first } = await updateOffered({ pl: 5800, rt: 100 });
    // a short update is over between two looks at the store: each change is watched
    let updating = false;
    const unsubscribe = store.subscribe(() => {
      updating ||= store.getState().sync.syncing === true;
    });
    fireEvent.press(screen.getByTestId('sync-force'));
    // the update first reads the last update time from the database, slow on a busy machine
    await waitFor(() => expect(updating).toBe(true), { timeout: 20000 });
    unsubscribe();
    // The search after the update is its last visible effect, so a new id serves as the sign that
    // everything before it is done: the places are written and the counts are back at zero.
    await waitFor(() => expect(store.getState().places.fetchId).not.toBe(first), { timeout: 120000 });
    expect(store.getState().sync.syncCounterPlaces).toBeGreaterThan(0);
    expect(store.getState().sync.syncCnt).toMatchObject({ pl: 0, rt: 0 });
    await waitFor(() => expect(screen.queryByTestId('sync-dialog')).not.toBeOnTheScreen());
  }, 150000);

  it('the dialog stays busy between the steps, and a second press then starts no second update', async () => {
    const { store, first } = await updateOffered({ pl: 5800, rt: 100 });
    const button = screen.getByTestId('sync-force');
    // the steps end one by one: between two of them the store's flag is down while the update goes on
    let starts = 0;
    let stepEnded = false;
    const idleBetween: string[] = [];
    let placesIn = false;
    let before = store.getState().sync;
    // Runs after each dispatch and compares the sync slice with the one before it. A change into
    // 'start' counts as a new update, whereas the busy flag falling outside of 'start' is the end
    // of a step. The last line has to move before on, or one change would be counted again and
    // again.
    const unsubscribe = store.subscribe(() => {
      const now = store.getState().sync;
      placesIn ||= now.placesSynced === true;
      if (now.currentlySyncing === 'start' && before.currentlySyncing !== 'start') starts += 1;
      if (before.syncing && !now.syncing && now.currentlySyncing !== 'start') {
        const step = String(before.currentlySyncing);
        // The subscriber runs inside the dispatch, before the screen has been drawn again; the
        // timeout lets the render happen first. Once the places are in, an idle dialog is right,
        // so gaps are recorded only until then, by the name of the step that ended.
        setTimeout(() => {
          if (!placesIn && !screen.queryByTestId('sync-progress')) idleBetween.push(step);
        }, 0);
        // The second press is made once, in the first gap, when the store alone would suggest that
        // no update is running. A screen relying on the store's flag would start another update
        // here, and starts would reach 2.
        if (!stepEnded) {
          stepEnded = true;
          setTimeout(() => fireEvent.press(button), 0);
        }
      }
      before = now;
    });
    try {
      fireEvent.press(button);
      await waitFor(() => expect(store.getState().places.fetchId).not.toBe(first), { timeout: 120000 });
      expect(stepEnded).toBe(true);
      expect(starts).toBe(1);
      expect(idleBetween).toEqual([]);
    } finally {
      unsubscribe();
    }
    await waitFor(() => expect(screen.queryByTestId('sync-dialog')).not.toBeOnTheScreen());
  }, 150000);

  it('"always update" pressed while the update runs is kept, and starts no second update', async () => {
    const { store } = await updateOffered({ pl: 5800, rt: 100 });
    let starts = 0;
    let before = store.getState().sync;
    const unsubscribe = store.subscribe(() => {
      const now = store.getState().sync;
      if (now.currentlySyncing === 'start' && before.currentlySyncing !== 'start') starts += 1;
      before = now;
    });
    try {
      // a device that has had no update yet (an earlier test's update is forgotten)
      await kvStore.removeItem(lastUpdateKey('places'));
      // the update's first request held, so that it still runs at the second press
      await armFault('/svc', 'slow', 1, 1500, '/svc/mob/mvl.php');
      fireEvent.press(screen.getByTestId('sync-force'));
      await waitFor(() => expect(starts).toBe(1), { timeout: 20000 });
      const notices = () => pendingDialogs().filter((d) => d.message === t('frsUpd')).length;
      // the first press says so once
      expect(notices()).toBe(1);
      fireEvent.press(screen.getByTestId('sync-auto'));
      // Counts at zero mark the end of the running update. Not until then are the choice, the
      // starts and the notices compared, so a second update queued behind the first would be seen
      // too.
      await waitFor(() => expect(store.getState().sync.syncCnt).toMatchObject({ pl: 0, rt: 0 }), { timeout: 120000 });
      expect(await kvStore.getItem(AUTO_SYNC_KEY)).toBe('true');
      expect(starts).toBe(1);
      // the press during the update repeats no notice
      expect(notices()).toBe(1);
    } finally {
      unsubscribe();
    }
  }, 150000);
});
