/*
 * Follows the viewing history from end to end: the detail screen records a view, the service keeps
 * it, and the history screen lists, opens and deletes it. A test opens a session, creates entries
 * by showing a detail or saving them directly, mounts the history screen and compares it with what
 * a separate store reads from the service. Where timing matters, tests control the order
 * themselves, by binding the session late, slowing an answer or leaving during a read. The table
 * at the end checks how an entry is classified and its picture address built.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { JONAS, signedInSession, visitorSession } from '../../../test/fixture-session';
import { queuedWorkDone } from '../../../test/queued-work';
import { openThenLeave } from '../../../test/held-place-reads';
import { requestsUnderWay } from '../../../test/requests-under-way';
import { renderWithApp, routerState } from '../../../test/test-render';
import { armFault, faultUsed, resetStandin } from '../../../test/standin-controls';
import { IMG_URL } from '@/config/constants';
import type { PlaceRecord } from '@/data/records';
import { setLocale, t } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { userLogin } from '@/services/actions/account';
import { markSessionReady } from '@/services/actions/display-settings';
import { getPlaceHistory, getUserData, savePlaceHistory } from '@/services/actions/server-data';
import { decoratePlace, decorationStamp } from '@/services/helpers/decorate';
import { getPlace } from '@/services/helpers/platform';
import { T } from '@/state/action-types';
import type { PlaceHistoryEntry } from '@/state/slices/sync';
import { createStore, type AppStore } from '@/state/store';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { DetailScreen } from '../detail/DetailScreen';
import { entryPicture, isPoiEntry } from '../places/history-entry';
import { PlaceHistoryScreen } from './PlaceHistoryScreen';

// The native map view draws through native views Jest cannot render.
jest.mock('@/platform/map/MapView', () => ({ MapView: () => null }));

/**
 * Calling it again within a test acts as a later visit: a new store for the same user, whose
 * history the service still holds.
 */
const signedIn = () => signedInSession(JONAS);

/**
 * Throws for an unknown id, so a gap in the fixtures is reported with its number. The spread gives
 * decoratePlace an object of its own to work on.
 */
async function fixturePlace(id: number): Promise<PlaceRecord> {
  const p = await getPlace(id, '');
  if (!p) throw new Error(`fixture property ${id} missing`);
  return decoratePlace({ ...p }, decorationStamp()) as PlaceRecord;
}

/** Shows the place's detail screen. */
function showDetail(store: AppStore, place: PlaceRecord) {
  // The place travels in the route state, and its id also fills the :id part of the path.
  return renderWithApp(<DetailScreen />, {
    store,
    path: `/detail/${place.place_id}/x`,
    route: '/detail/:id/:hash',
    state: { place },
  });
}

/** Opens the place's detail screen until the view is recorded, then leaves it. */
async function viewDetail(store: AppStore, place: PlaceRecord): Promise<void> {
  const detail = showDetail(store, place);
  // Waits for exactly one entry, so the store's history must be empty beforehand. With one already
  // there the wait would end before the new view is recorded.
  await waitFor(() => expect(store.getState().sync.placeHistory).toHaveLength(1));
  // Taken down before the caller mounts the history, so that the queries there do not meet two
  // screens at once.
  detail.unmount();
}

/** The history as the service holds it now. */
async function serviceHistory(sessionId: string, userId: unknown): Promise<PlaceHistoryEntry[]> {
  // A store of its own keeps this read from changing the history in the store under test.
  const probe = createStore();
  // the probe holds the same user, so the read's answer is taken as that user's
  probe.dispatch({ type: T.GET_USER, payload: { sessionId, userId, online: true } });
  await probe.dispatch(getPlaceHistory(sessionId, userId as string));
  return probe.getState().sync.placeHistory;
}

/**
 * Answers the newest dialog by running the handler of the button with this text and then closing
 * it. If no button has the text, the dialog is closed without an action, and the test notices by
 * the missing effect.
 */
function answerDialog(text: string) {
  const dialog = pendingDialogs().at(-1);
  const button = dialog?.buttons?.find((b) => b.text === text);
  act(() => {
    button?.onPress?.();
    if (dialog) closeDialog(dialog.id);
  });
}

beforeAll(() => setLocale('de'));
// the service keeps the history: each test starts from the fixture's, whatever ran before it
beforeEach(async () => {
  await resetStandin();
  await kvStore.clear();
});

describe('place history', () => {
  it('an empty history shows the empty state after loading', async () => {
    const { store } = await signedIn();
    renderWithApp(<PlaceHistoryScreen />, { store, path: '/history' });
    expect(await screen.findByTestId('history-empty')).toHaveTextContent(t('hstrEmpty'));
  });

  // The sessions are opened by functions, so this happens inside the test, after the service has
  // been reset. All outcomes share the history-empty element, which leaves the text as the only
  // difference.
  it.each([
    ['a refused load (a visitor)', () => visitorSession(), null, 'onlLggdin'],
    ['a failed load', () => signedIn(), '500', 'AllgFehler'],
  ] as const)('tells %s apart from an empty history', async (_label, open, fault, key) => {
    const { store } = await open();
    // Armed only after the session is open, so that the requests of signing in cannot use it up.
    if (fault) await armFault('/svc', fault, 1, undefined, '/svc/mob/mvl.php');
    renderWithApp(<PlaceHistoryScreen />, { store, path: '/history' });
    expect(await screen.findByTestId('history-empty')).toHaveTextContent(t(key));
  });

  it.each([
    ['its entries', true],
    ['an empty history', false],
  ])('opened during the start, loads %s once the start has bound its session to the user', async (_l, seen) => {
    const { store, userId } = await signedIn();
    if (seen) await viewDetail(store, await fixturePlace(10007));
    // the next start has opened a new session for the stored user (a reload opening "/history")
    const { store: later, sessionId } = await visitorSession(false);
    const reads: string[] = [];
    // Kept before the spy replaces it; calling later.dispatch inside the mock would call the mock
    // again without end.
    const dispatch = later.dispatch;
    jest.spyOn(later, 'dispatch').mockImplementation(((action: { type?: string }) => {
      // A thunk is a function without a type, so it passes uncounted; every action still goes on
      // to the real dispatch.
      if (action?.type === T.GET_PLACE_HISTORY) reads.push(action.type);
      return dispatch(action as never);
    }) as typeof later.dispatch);
    renderWithApp(<PlaceHistoryScreen />, { store: later, path: '/history' });
    expect(screen.getByTestId('history-busy')).toBeTruthy();
    // the start's statistics read binds the session, then the start marks it ready
    await act(async () => {
      await later.dispatch(getUserData(sessionId, userId));
    });
    // Binding the session must not start the load yet; the screen waits until the session is
    // marked ready.
    expect(reads).toEqual([]);
    await act(async () => {
      await later.dispatch(markSessionReady());
    });
    if (seen) expect(await screen.findByTestId('history-open-0')).toBeTruthy();
    else expect(await screen.findByTestId('history-empty')).toHaveTextContent(t('hstrEmpty'));
    expect(screen.queryByTestId('history-busy')).toBeNull();
    // Exactly one load: neither the binding nor the redraws around it may add a second.
    expect(reads).toEqual([T.GET_PLACE_HISTORY]);
  });

  it("keeps the newer account's history when the earlier account's answer comes after it", async () => {
    const { store, sessionId, userId } = await signedIn();
    await viewDetail(store, await fixturePlace(10007));
    const visitor = await visitorSession();
    // Set before the first read, so that the earlier account's request is the one held up.
    await armFault('/svc', 'slow', 1, 400, '/svc/mob/mvl.php');
    const early = store.dispatch(getPlaceHistory(sessionId, userId));
    // The second read must not start until the first has taken the fault, or the wrong request
    // might be slowed.
    await waitFor(async () => expect(await faultUsed('/svc')).toBe(true));
    await store.dispatch(getPlaceHistory(visitor.sessionId, null));
    // The late read still reports success; its answer is just not taken into the store.
    expect((await early).ok).toBe(true);
    // The store held one entry from viewDetail. An empty list therefore shows that the visitor's
    // answer was applied and that the late one did not bring the entry back.
    expect(store.getState().sync.placeHistory).toEqual([]);
  });

  it('records a viewed place, lists it from the service, opens it, and deletes it only after asking', async () => {
    const { store, sessionId, userId } = await signedIn();
    const place = await fixturePlace(10003);
    await viewDetail(store, place);

    // a fresh visit: the history comes from the service
    const { store: later } = await signedIn();
    renderWithApp(<PlaceHistoryScreen />, { store: later, path: '/history' });
    const row = await screen.findByTestId('history-open-0');
    expect(row).toHaveTextContent(`🏕️ ${place.name}`);
    const [entry] = await serviceHistory(sessionId, userId);
    expect(entry).toMatchObject({ placeId: String(place.place_id), placeName: place.name });
    expect(typeof entry._id).toBe('number');
    expect(new Date(String(entry.viewedAt)).getTime()).not.toBeNaN();
    // the viewing time is shown in the interface language
    const year = String(new Date(String(entry.viewedAt)).getFullYear());
    // Expects the year, a comma and the time with two digits each for hours and minutes, such as
    // 09:05.
    expect(screen.getByTestId('history-row-0')).toHaveTextContent(new RegExp(`\\b${year}, \\d{2}:\\d{2}`));

    fireEvent.press(screen.getByTestId('history-delete-0'));
    expect(pendingDialogs().at(-1)).toMatchObject({ title: `${t('Delete')}?`, message: t('DelHistrItem') });
    answerDialog(t('Abbrechen'));
    // After cancelling, both sides are checked: the service still holds the entry and the row is
    // still shown.
    expect(await serviceHistory(sessionId, userId)).toHaveLength(1);
    expect(screen.getByTestId('history-row-0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('history-delete-0'));
    answerDialog('OK');
    // Deleting is asynchronous, so the empty state is awaited before the service is asked.
    await screen.findByTestId('history-empty');
    expect(await serviceHistory(sessionId, userId)).toEqual([]);
  });

  // The list is newest first. With 8 entries and row 1 tapped, a newer view is put above and moves
  // the tapped entry to row 2, so the list starts there. Without a newer view it starts at row 1.
  // If the remembered id is no longer listed, the remembered row number 1 is used instead. With 2
  // entries no start row is set.
  it.each([
    ['the tapped entry, with a newer view above it', 8, 1, true, 2],
    ['the tapped entry, as it was', 8, 1, false, 1],
    ['the tapped row, for an entry no longer listed', 8, 1, 'gone', 1],
    ['the whole of a history too short to scroll', 2, 1, true, undefined],
  ] as const)('coming back from a detail shows %s at the top', async (_l, entries, tappedRow, newerView, firstRow) => {
    const { store, sessionId, userId } = await signedIn();
    const view = (id: number) =>
      store.dispatch(savePlaceHistory(sessionId, userId, 'platform', 1, id, `Platz ${id}`, ''));
    // Saved one after another, so the order of the entries is certain: of 8, place 10008 is on top
    // and 10007 in row 1.
    for (let id = 10001; id < 10001 + entries; id += 1) await view(id);
    // Read before the newer view is added, because the tapped entry's id and place must come from
    // the list as it was when tapped.
    const before = await serviceHistory(sessionId, userId);
    // the detail records its own view of the tapped place before the way back
    if (newerView === true) await view(Number(before[tappedRow].placeId));
    // The id finds the tapped entry even when its row has moved; an id that matches nothing forces
    // the fallback to the row number.
    const historyId = newerView === 'gone' ? 'no-such-entry' : before[tappedRow]._id;
    renderWithApp(<PlaceHistoryScreen />, { store, path: '/history', state: { placeIndex: tappedRow, historyId } });
    await screen.findByTestId(`history-open-${firstRow ?? 0}`);
    expect(screen.getByTestId('history-list').props.initialScrollIndex).toBe(firstRow);
  });

  it('records a place whose detail opened before the start bound the session to the user, once it is bound', async () => {
    // The session is opened without being made ready, so signing in below leaves it not yet bound
    // to the user.
    const { store, sessionId } = await visitorSession(false);
    await store.dispatch(userLogin(JONAS.email, JONAS.password));
    const place = await fixturePlace(10005);
    showDetail(store, place);
    // Lets everything the detail started run out first. A view that appears later is then due to
    // the binding and not to a request still under way.
    await waitFor(() => expect(requestsUnderWay()).toBe(0), { timeout: 5000 });
    await act(queuedWorkDone);
    // the start's statistics read binds the session
    await act(async () => {
      await store.dispatch(getUserData(sessionId, JONAS.id));
      await store.dispatch(markSessionReady());
    });
    // Exactly one entry: the view held back is recorded, and not twice.
    await waitFor(async () => expect(await serviceHistory(sessionId, JONAS.id)).toHaveLength(1), { timeout: 5000 });
  });

  it('records a place once, also when a search result holding it comes in while its detail is shown', async () => {
    const { store, sessionId, userId } = await signedIn();
    const place = await fixturePlace(10005);
    showDetail(store, place);
    await waitFor(() => expect(store.getState().sync.placeHistory).toHaveLength(1));
    // the map's search at a place picked in the search field ends while its detail is open
    act(() => {
      // The copy is a new object for the same place, so a detail that compared objects instead of
      // places would record a second view.
      store.dispatch({
        type: T.SORT_PLACES,
        payload: { places: [{ ...place }], sortBy: 'distance', sortOrder: 'asc' },
      });
    });
    // A second save might still be on its way, so requests and queued work must end before the
    // entries are counted.
    await waitFor(() => expect(requestsUnderWay()).toBe(0), { timeout: 5000 });
    await act(queuedWorkDone);
    expect(await serviceHistory(sessionId, userId)).toHaveLength(1);
  });

  it('opens a place from the history on its detail screen with the way back', async () => {
    const { store } = await signedIn();
    const place = await fixturePlace(10005);
    await viewDetail(store, place);
    renderWithApp(<PlaceHistoryScreen />, { store, path: '/history' });
    fireEvent.press(await screen.findByTestId('history-open-0'));
    // The place is read before the screen changes, so the path is awaited. After the id it must
    // have exactly one more part that is not empty.
    await waitFor(() =>
      expect(screen.getByTestId('location')).toHaveTextContent(new RegExp(`^/detail/${place.place_id}/[^/]+$`)),
    );
  });

  it('a row below the first opens its place with the way back to that entry', async () => {
    const { store, sessionId, userId } = await signedIn();
    for (let id = 10001; id < 10009; id += 1) {
      await store.dispatch(savePlaceHistory(sessionId, userId, 'platform', 1, id, `Platz ${id}`, ''));
    }
    // Of the places 10001 to 10008, newest first, row 5 is 10003.
    const entry = (await serviceHistory(sessionId, userId))[5];
    renderWithApp(<PlaceHistoryScreen />, { store, path: '/history', route: '/history' });
    fireEvent.press(await screen.findByTestId('history-open-5'));
    await waitFor(() =>
      expect(screen.getByTestId('location')).toHaveTextContent(new RegExp(`^/detail/${entry.placeId}/[^/]+$`)),
    );
    // These are the values the history takes on the way back: the id to find the entry, and the
    // row number in case it is gone.
    expect(routerState()).toMatchObject({ from: 'history', placeIndex: 5, historyId: entry._id });
  });

  it('a place read after the traveller went to another screen opens nothing over it', async () => {
    const { store, sessionId, userId } = await signedIn();
    await store.dispatch(savePlaceHistory(sessionId, userId, 'platform', 1, 10005, 'Platz 10005', ''));
    renderWithApp(<PlaceHistoryScreen />, { store, path: '/history', route: '/history' });
    const row = await screen.findByTestId('history-open-0');
    // Leaves for the list while the place is still being read. If the late answer still navigated,
    // the location below would be a detail path.
    await openThenLeave(() => fireEvent.press(row), '/list');
    expect(screen.getByTestId('location')).toHaveTextContent('/list');
  });
});

describe('history entries', () => {
  // Type 2, as text or as a number, is a point of interest whose picture lies under its place key.
  // Any other type, or none, counts as a place, with its picture under placeId and mid. A full
  // address is used unchanged, and an empty or missing image gives null.
  it.each<[Partial<PlaceHistoryEntry>, boolean, string | null]>([
    [{ placeType: '2', place: 'poi-7', placeImage: 'a.jpg' }, true, `${IMG_URL}poi-7/a.jpg`],
    [{ placeType: 2, place: 'poi-7', placeImage: '' }, true, null],
    [{ placeType: 1, placeId: 10001, placeImage: 'b.jpg' }, false, `${IMG_URL}10001/mid/b.jpg`],
    [
      { placeType: '1', placeId: 10001, placeImage: 'https://img.test/p/1-medium.jpg' },
      false,
      'https://img.test/p/1-medium.jpg',
    ],
    [{ placeType: undefined, placeId: 10001 }, false, null],
  ])('%j: point of interest %p, picture %p', (entry, poi, picture) => {
    expect(isPoiEntry(entry)).toBe(poi);
    expect(entryPicture(entry)).toBe(picture);
  });
});
