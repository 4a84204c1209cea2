// What the map offers when it opens, through the screen and the real store: the pending data
// update (asked for at the opening and again after a pause), the introduction before it, the
// return to a place picked in the search field, and a curated route handed to it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { emitTestForeground } from '../../../test/phone/app-state';
import { setTestNetworkState } from '../../../test/phone/device';
import { setTestLocation } from '../../../test/phone/location';
import { queuedWorkDone } from '../../../test/queued-work';
import { searched } from '../../../test/search-ended';
import { renderWithApp } from '../../../test/test-render';
import { testPlace } from '../../../test/place-record';
import { testResultStamp } from '../../../test/result-stamp';
import { localRowsChanged } from '../../../standin/fixtures/local-tables';
import { DEFAULT_SEED } from '../../../standin/src/index';
import { SYNC_COUNT_PAUSE_MS } from '@/config/constants';
import { AUTO_SYNC_KEY, lastUpdateKey } from '@/data/storage-keys';
import { setLocale } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import type { MapViewProps } from '@/platform/map/types';
import { setUser } from '@/services/actions/account';
import { fetchCuratedRoutes } from '@/services/actions/curated-routes';
import { localPlaceHits } from '@/services/actions/search-field-lookups';
import { getSinglePlace } from '@/services/db/reads';
import { getSearchHistory } from '@/services/db/search-history';
import { T } from '@/state/action-types';
import { createStore, type AppStore } from '@/state/store';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { ScreenShownContext } from '@/widgets/screen-shown';
import { MapScreen } from './MapScreen';

// The native map view cannot draw in Jest.
jest.mock('@/platform/map/MapView', () => ({ MapView: (_props: MapViewProps) => null }));

// Single waits below last up to 40 seconds, far beyond Jest's default limit of 5 seconds for a
// whole test.
jest.setTimeout(60000);

const PENDING =
  localRowsChanged('places', DEFAULT_SEED).length + localRowsChanged('place_ratings', DEFAULT_SEED).length;
/**
 * These names go through lastUpdateKey to form the storage keys of the last update times, which
 * are cleared before each test and set to SINCE for the automatic update.
 */
const UPDATED_TABLES = ['places', 'prices', 'ratings', 'lists'];
/** Shortly before the stand-in's last changes. */
const SINCE = '2026-10-29 00:00:00';

/**
 * Signs in before the map is rendered, so the network state must be set before this call: the
 * offline test relies on setUser finding no connection. The 'gps' setting lets an unforced locate
 * use the device's fix instead of staying at the last searched region.
 */
async function onlineStore(): Promise<AppStore> {
  const store = createStore({ devChecks: false });
  store.dispatch({ type: T.GET_STARTPOS_SETTING, payload: 'gps' });
  await store.dispatch(setUser());
  return store;
}

/**
 * Undefined until the counts are first requested, then the time of that request. An unchanged
 * value therefore shows that no new request was noted.
 */
const askedAt = (store: AppStore) => store.getState().sync.syncCntAskedAt;
const dialogShown = () => screen.queryByTestId('sync-dialog') !== null;

/**
 * The queue is reached without a store, so a new store does not empty it and a dialog left open
 * would reach the next test. The loop runs over a copy, so closing entries cannot disturb it.
 */
function clearDialogs() {
  for (const d of [...pendingDialogs()]) closeDialog(d.id);
}

// The tests find buttons by their German labels, such as 'Abbrechen'.
beforeAll(() => setLocale('de'));
beforeEach(async () => {
  clearDialogs();
  setTestNetworkState({ isConnected: true, isInternetReachable: true });
  // The fix lies far from the coordinates the later tests put into the region, so a map that
  // located itself by mistake shows up in the region check.
  setTestLocation({ permission: 'granted', fix: { latitude: 47.81234567, longitude: 11.1 } });
  // The automatic update test stores 'true' here. Left in place, it would keep the dialog away
  // from the introduction test, which runs later and waits for it.
  await kvStore.removeItem(AUTO_SYNC_KEY);
  await kvStore.multiRemove(UPDATED_TABLES.map(lastUpdateKey));
});
afterEach(clearDialogs);

describe('the pending data update', () => {
  it('is asked for when the map opens online and offered with its counts; a reopening within the hour asks nothing', async () => {
    const store = await onlineStore();
    const first = renderWithApp(<MapScreen />, { store, path: '/map' });
    await waitFor(() => expect(screen.getByTestId('sync-pending')).toHaveTextContent(new RegExp(`^${PENDING} `)), {
      timeout: 20000,
    });
    const asked = askedAt(store);
    expect(asked).toEqual(expect.any(Number));
    fireEvent.press(screen.getByLabelText('Abbrechen'));
    first.unmount();

    // The second map gets the same store, so the time of the first request is still known and the
    // pause applies.
    renderWithApp(<MapScreen />, { store, path: '/map' });
    await searched(store);
    // Lets queued work finish first. Without this wait the two checks for nothing having happened
    // could pass before a request had a chance to start.
    await act(queuedWorkDone);
    expect(askedAt(store)).toBe(asked);
    expect(dialogShown()).toBe(false);
  });

  it('is asked for again when the app returns to the foreground an hour after the last request', async () => {
    const store = await onlineStore();
    renderWithApp(<MapScreen />, { store, path: '/map' });
    await waitFor(() => expect(dialogShown()).toBe(true), { timeout: 20000 });
    fireEvent.press(screen.getByLabelText('Abbrechen'));
    const asked = askedAt(store) ?? 0;

    // back soon: nothing is asked
    act(emitTestForeground);
    await act(queuedWorkDone);
    expect(askedAt(store)).toBe(asked);
    expect(dialogShown()).toBe(false);

    // back after the pause (the last request lies an hour back): asked and offered again
    act(() => {
      // Moves the last request back by exactly the pause, so the time since then is the pause plus
      // whatever the test has used. The counts are set to zero, so the old ones cannot be what is
      // offered again.
      store.dispatch({ type: T.GET_SYNC_CNT, payload: { pl: 0, rt: 0, askedAt: asked - SYNC_COUNT_PAUSE_MS } });
    });
    act(emitTestForeground);
    await waitFor(() => expect(dialogShown()).toBe(true), { timeout: 20000 });
    // The backdated time is smaller than asked and would fail here, so passing needs a newly noted
    // request. Equality is allowed because clock times can coincide.
    expect(askedAt(store)).toBeGreaterThanOrEqual(asked);
  });

  it('runs without the dialog once automatic updates are stored', async () => {
    // Has to be stored before the map opens, since the opening is what starts the update.
    await kvStore.setItem(AUTO_SYNC_KEY, 'true');
    // only the last days' changes are pending
    for (const table of UPDATED_TABLES) await kvStore.setItem(lastUpdateKey(table), SINCE);
    const store = await onlineStore();
    renderWithApp(<MapScreen />, { store, path: '/map' });
    // the update ran: the places carry a new time, the counts are dropped, and no dialog asked
    await waitFor(async () => expect(await kvStore.getItem(lastUpdateKey('places'))).not.toBe(SINCE), {
      timeout: 40000,
    });
    // Waited for separately, because the new time in storage does not prove that the store has
    // dropped its counts yet.
    await waitFor(() => expect(store.getState().sync.syncCnt).toMatchObject({ pl: 0, rt: 0 }));
    expect(askedAt(store)).toEqual(expect.any(Number));
    expect(dialogShown()).toBe(false);
  });

  it('is neither asked for nor offered offline', async () => {
    setTestNetworkState({ isConnected: false, isInternetReachable: false });
    const store = await onlineStore();
    // Confirms the precondition: with an online session the checks below would test something
    // else.
    expect(store.getState().auth.sessionId).toBe('offline');
    renderWithApp(<MapScreen />, { store, path: '/map' });
    await waitFor(() => expect(store.getState().places.isFetching).toBe(false), { timeout: 20000 });
    // Returning to the foreground is the other occasion for asking, so both occasions are covered
    // before the checks.
    act(emitTestForeground);
    await act(queuedWorkDone);
    expect(askedAt(store)).toBeUndefined();
    expect(dialogShown()).toBe(false);
  });

  it('waits for the introduction to end', async () => {
    const store = await onlineStore();
    // Set before rendering, so that the pages are already there when the map opens. With a single
    // page, index 0 equals pages.length - 1, which makes it the last one, and one press on
    // continue ends the introduction.
    store.dispatch({
      type: T.GET_ONBOARDING,
      payload: { pages: [{ title: 'Willkommen', text: 'a' }], showWaBtn: false },
    });
    renderWithApp(<MapScreen />, { store, path: '/map' });
    expect(await screen.findByTestId('onboarding')).toBeTruthy();
    // Even a return to the foreground must not ask while the pages are shown.
    act(emitTestForeground);
    await act(queuedWorkDone);
    expect(askedAt(store)).toBeUndefined();
    fireEvent.press(screen.getByTestId('onboarding-continue'));
    await waitFor(() => expect(dialogShown()).toBe(true), { timeout: 20000 });
    expect(store.getState().places.fetchId).toBeDefined();
  });
});

describe('a town picked in the search field', () => {
  it('notes the search under its label without the blanks around it', async () => {
    const store = createStore({ devChecks: false });
    store.dispatch({ type: T.GET_STARTPOS_SETTING, payload: 'gps' });
    renderWithApp(<MapScreen />, { store, path: '/map' });
    await searched(store);
    // Read before the pick, so that the opening's own search can be told from the one the pick
    // starts.
    const first = store.getState().places.fetchId;
    fireEvent.press(screen.getByTestId('search-dialog-button'));
    fireEvent.changeText(screen.getByTestId('city-search-input'), 'Brem');
    fireEvent.press(await screen.findByRole('button', { name: 'DE Bremen' }, { timeout: 5000 }));
    await searched(store, first);
    // The entry may be written after the search has ended, hence the retry. With an empty history
    // the optional access gives undefined, which fails the match and is tried again.
    await waitFor(async () => expect((await getSearchHistory())[0]?.search_term).toMatch(/Bremen/));
    const term = String((await getSearchHistory())[0].search_term);
    expect(term).toBe(term.trim());
  });
});

describe('a place picked in the search field', () => {
  it('opens its detail, and the map goes there, notes the search and searches around it', async () => {
    // Name, id and point come from a real local hit, so the expectations below follow the data
    // instead of fixed values.
    const [hit] = await localPlaceHits('camp');
    const store = createStore({ devChecks: false });
    store.dispatch({ type: T.GET_STARTPOS_SETTING, payload: 'gps' });
    const view = renderWithApp(<MapScreen />, { store, path: '/map' });
    await searched(store);
    const first = store.getState().places.fetchId;
    fireEvent.press(screen.getByTestId('search-dialog-button'));
    fireEvent.changeText(screen.getByTestId('city-search-input'), hit.name.slice(0, 12));
    // The name is trimmed for the lookup because the record's name can carry blanks at its ends,
    // which the button's accessible name does not show.
    fireEvent.press(await screen.findByRole('button', { name: hit.name.trim() }, { timeout: 5000 }));
    await waitFor(() =>
      expect(screen.getByTestId('location')).toHaveTextContent(`/detail/${hit.place_id}/${hit.place_id}`),
    );
    await searched(store, first);
    const at = { latitude: hit.point.lat, longitude: hit.point.lng };
    expect(store.getState().maps.region).toMatchObject({ ...at, zoom: 9 });
    // The selection keeps the name as the record has it, while the history entry checked next
    // holds it trimmed.
    expect(store.getState().maps.selectedCoords).toMatchObject({ selectedCity: hit.name, ...at });
    expect((await getSearchHistory())[0]).toMatchObject({ search_term: hit.name.trim(), search_result: at });
    view.unmount();

    // back from the detail screen: one more search there, and the place is selected
    const place = await getSinglePlace(hit.place_id);
    // Read after the first map is gone, so the wait below is for the search that the return itself
    // starts.
    const before = store.getState().places.fetchId;
    renderWithApp(<MapScreen />, { store, path: '/map', state: { fromDetail: true, from: 'autocomplete', place } });
    await searched(store, before);
    expect(store.getState().maps.region).toMatchObject(at);
    await waitFor(() => expect(store.getState().maps.selectedPlace).toMatchObject({ place_id: hit.place_id }));
  });
});

describe('a curated route handed to the map', () => {
  it('is searched once: the map shown again later keeps what it holds', async () => {
    const store = createStore({ devChecks: false });
    store.dispatch({ type: T.GET_STARTPOS_SETTING, payload: 'gps' });
    const [route] = await store.dispatch(fetchCuratedRoutes(null, false));
    // Switches only the context value, so the map can be hidden and shown again through rerender
    // while its navigation entry stays the same.
    const map = (shown: boolean) => (
      <ScreenShownContext.Provider value={shown}>
        <MapScreen />
      </ScreenShownContext.Provider>
    );
    const view = renderWithApp(map(true), { store, path: '/map', state: { fromTab: false, loadRoute: route } });
    await searched(store);
    const { latitude, longitude } = route.start;
    expect(store.getState().maps.region).toMatchObject({ latitude, longitude });
    const loaded = store.getState().places.fetchId;

    // another screen over the map, then back to its entry
    view.rerender(map(false));
    view.rerender(map(true));
    await act(queuedWorkDone);
    // Both values matter: the same fetchId shows that no other search took over, and isFetching
    // that none is under way.
    expect(store.getState().places).toMatchObject({ fetchId: loaded, isFetching: false });
  });
});

describe('the opening with a result shown', () => {
  it('a map that shows one place does not locate or search anew when it opens', async () => {
    const store = await onlineStore();
    const one = testPlace(10001, { latitude: 53.55, longitude: 10 });
    // A count of 1 is the delicate case: the guard in useLocating stops an unforced locate only
    // above 1, so the opening itself must refrain from locating. Otherwise the region would move
    // from 53.55 to the fix at 47.81.
    store.dispatch({ type: T.FETCH_PLACES, payload: { ...testResultStamp(), places: [one], results: 1 } });
    store.dispatch({ type: T.SET_REGION, payload: { latitude: 53.55, longitude: 10, zoom: 9 } });
    const { fetchId } = store.getState().places;
    renderWithApp(<MapScreen />, { store, path: '/map' });
    await act(queuedWorkDone);
    // The noted request shows that the opening's work has got this far, so the unchanged fetchId
    // below is not merely checked too early.
    await waitFor(() => expect(store.getState().sync.syncCntAskedAt).toEqual(expect.any(Number)), { timeout: 20000 });
    expect(store.getState().places.fetchId).toBe(fetchId);
    expect(store.getState().maps.region).toMatchObject({ latitude: 53.55, longitude: 10 });
  });

  it("back from a place's detail opened from the carousel, the map keeps its result and searches nothing", async () => {
    const store = await onlineStore();
    const places = [
      testPlace(10001, { latitude: 53.55, longitude: 10 }),
      testPlace(10002, { latitude: 53.5, longitude: 10.1 }),
    ];
    store.dispatch({ type: T.FETCH_PLACES, payload: { ...testResultStamp(), places, results: 2 } });
    const { fetchId } = store.getState().places;
    // Unlike the return from the search field above, this state has no from: 'autocomplete', and
    // the place already belongs to the two results in the store, so no search is due.
    renderWithApp(<MapScreen />, { store, path: '/map', state: { fromDetail: true, place: places[0], placeIndex: 0 } });
    await act(queuedWorkDone);
    await waitFor(() => expect(store.getState().sync.syncCntAskedAt).toEqual(expect.any(Number)), { timeout: 20000 });
    expect(store.getState().places.fetchId).toBe(fetchId);
  });
});
