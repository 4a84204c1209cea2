import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useLocation } from 'react-router';

import { armFault, faultUsed, type StandinFault } from '../../../test/standin-controls';
import { freshDatabaseDir } from '../../../test/temp-database';
import { renderWithApp } from '../../../test/test-render';
import { placesDbName } from '@/config/constants';
import { FAVORITE_ROUTES_KEY } from '@/data/storage-keys';
import { setLocale, t, type TranslationKey } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { openDatabase } from '@/platform/sqlite';
import { FAILURE_TITLE } from '@/services/result';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { CuratedRoutesScreen } from './CuratedRoutesScreen';

// The native map view draws through native views Jest cannot render.
jest.mock('@/platform/map/MapView', () => ({ MapView: () => null }));

/** Shows what the screen handed to the next route. */
function RouteStateProbe() {
  // The location state is null unless a navigation set it, hence the optional access. Empty text
  // means that no route was handed over, which is how loading a list differs from loading a route.
  const { state } = useLocation();
  const loadRoute = (state as { loadRoute?: { id?: unknown } } | null)?.loadRoute;
  return <Text testID="handed-route">{loadRoute ? String(loadRoute.id) : ''}</Text>;
}

/**
 * The probe sits beside the screen under the same router, so it sees the new state after
 * navigation. The store is returned so that a test can dispatch to it or read it.
 */
function open(path: string, store = createStore()) {
  renderWithApp(
    <>
      <CuratedRoutesScreen />
      <RouteStateProbe />
    </>,
    { path, store },
  );
  return store;
}

/**
 * Ids in display order. The prefix 'curated-card-' has 13 characters, so `slice(13)` leaves
 * 'R001'. `queryAll` gives an empty array when no card is shown, where `getAll` would throw.
 */
const cardIds = () => screen.queryAllByTestId(/^curated-card-/).map((c) => String(c.props.testID).slice(13));

beforeAll(() => setLocale('de'));
// The dialog queue is not part of the store that each test creates, so an open dialog would
// otherwise show up in the next test's `pendingDialogs()`.
afterEach(() => pendingDialogs().forEach((d) => closeDialog(d.id)));
// each test on its own copy of the shipped files, whatever ran before it
beforeEach(async () => {
  await freshDatabaseDir('curated-');
  await kvStore.clear();
});

describe('CuratedRoutesScreen', () => {
  // Only the path ending in 'lists' selects lists; '/fjlists' alone or with another ending shows
  // the routes.
  it.each([
    ['/fjroutes', ['R001', 'R002', 'R003', 'R004', 'R005', 'R006']],
    ['/fjlists', ['R001', 'R002', 'R003', 'R004', 'R005', 'R006']],
    ['/fjlists/other', ['R001', 'R002', 'R003', 'R004', 'R005', 'R006']],
    ['/fjlists/lists', ['L001', 'L002', 'L003', 'L004']],
  ])('at %s shows the shipped published entries of its mode', async (path, ids) => {
    open(path);
    await waitFor(() => expect(cardIds()).toHaveLength(ids.length));
    // Sorted before comparing, because the display order is not what this test fixes.
    expect([...cardIds()].sort()).toEqual(ids);
  });

  it('filters by name from the second character on and counts the matches', async () => {
    open('/fjroutes');
    await screen.findByTestId('curated-card-R001');
    const field = screen.getByPlaceholderText('Filter');
    fireEvent.changeText(field, 'r');
    // One character is echoed in the count but does not filter yet, so all 6 cards remain. With
    // 'dolo' a single card is left, and the label switches to the singular.
    await waitFor(() => expect(screen.getByTestId('curated-count')).toHaveTextContent(`r: 6 ${t('Entries')}`));
    expect(cardIds()).toHaveLength(6);
    fireEvent.changeText(field, 'dolo');
    await waitFor(() => expect(screen.getByTestId('curated-count')).toHaveTextContent(`dolo: 1 ${t('Entry')}`));
    expect(cardIds()).toEqual(['R006']);
    fireEvent.press(screen.getByTestId('curated-filter-clear'));
    await waitFor(() => expect(cardIds()).toHaveLength(6));
    expect(screen.queryByTestId('curated-count')).toBeNull();
  });

  it('opens a route in place: it moves to the top with its waypoints and the filter is cleared', async () => {
    open('/fjroutes');
    await screen.findByTestId('curated-card-R003');
    fireEvent.changeText(screen.getByPlaceholderText('Filter'), 'no');
    fireEvent.press(await screen.findByTestId('curated-details-R003'));
    const opened = await screen.findByTestId('curated-open-R003');
    expect(cardIds()[0]).toBe('R003');
    // Six cards again shows that opening cleared the filter text 'no', which would have hidden the
    // routes not matching it.
    expect(cardIds()).toHaveLength(6);
    expect(screen.getByTestId('curated-preview-map')).toBeTruthy();
    // only the waypoints that name a point of interest are described, each with its title
    expect(
      within(opened)
        .getAllByText(/^\d+\. /)
        .map((n) => n.props.children),
    ).toEqual([expect.stringMatching(/^1\. /), expect.stringMatching(/^2\. /)]);
    expect(screen.queryByTestId('curated-count')).toBeNull();
  });

  it('hands a route to the map, which searches along it', async () => {
    open('/fjroutes');
    fireEvent.press(await screen.findByTestId('curated-load-R002'));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/map'));
    expect(screen.getByTestId('handed-route')).toHaveTextContent('R002');
  });

  it('loads a list\u2019s places for the map before opening it', async () => {
    const store = open('/fjlists/lists');
    fireEvent.press(await screen.findByTestId('curated-load-L001'));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/map'));
    expect(store.getState().places.places.length).toBeGreaterThan(0);
    // A list travels through the store's places instead of the location state, so the probe stays
    // empty.
    expect(screen.getByTestId('handed-route')).toHaveTextContent('');
  });

  it.each<[string, StandinFault | null]>([
    ['the service\u2019s records', null],
    ['the local rows when the service fails', '500'],
  ])('draws a loaded list\u2019s places on the map from %s', async (_label, fault) => {
    const db = await openDatabase(placesDbName);
    // The row is changed before the screen opens, because the screen reads the table when it is
    // shown. Two known ids make the expected features exact.
    await db.execute("UPDATE fj_routes SET route = '[10001,10021]' WHERE routeId = 'L001'");
    const store = open('/fjlists/lists');
    const load = await screen.findByTestId('curated-load-L001');
    // Armed only after the card has appeared, so that the press meets the failure and nothing done
    // while opening can use it up.
    if (fault) await armFault('/svc', fault, 1);
    fireEvent.press(load);
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/map'));
    // Without this check the case could pass on the service's own answer and prove nothing about
    // the local rows.
    if (fault) expect(await faultUsed('/svc')).toBe(true);
    expect(store.getState().maps.featureCollection.features.map((f) => f.id)).toEqual([10001, 10021]);
  });

  // of L002's six places the shipped database holds four
  it.each<[string, string | null, StandinFault, TranslationKey]>([
    ['part of the list', null, '500', 'AllgFehler'],
    ['none of the list', '[18901,17549]', 'drop', 'disOffl'],
  ])(
    'says so and stays when the service fails to give a list\u2019s places and the device holds %s',
    async (_label, route, fault, message) => {
      // With null the shipped row stays, of whose places the device has some; the other case
      // points the list at two ids the device does not hold.
      if (route) {
        const db = await openDatabase(placesDbName);
        await db.execute("UPDATE fj_routes SET route = ? WHERE routeId = 'L002'", [route]);
      }
      const store = open('/fjlists/lists');
      const load = await screen.findByTestId('curated-load-L002');
      await armFault('/svc', fault, 1);
      fireEvent.press(load);
      const location = () => screen.getByTestId('location');
      // Waits for either outcome, the dialog or a move to the map, so a wrong move fails at the
      // checks below instead of as a bare timeout.
      await waitFor(() => expect(pendingDialogs().length > 0 || location().props.children === '/map').toBe(true));
      expect(await faultUsed('/svc')).toBe(true);
      expect(pendingDialogs()).toEqual([expect.objectContaining({ title: t(FAILURE_TITLE), message: t(message) })]);
      expect(location()).toHaveTextContent('/fjlists/lists');
      // Places found on the device for part of the list must not reach the store, or the map would
      // show an incomplete list as if it were whole.
      expect(store.getState().places).toMatchObject({ places: [], isFetching: false });
      expect(store.getState().places.listLoaded).toBeFalsy();
      expect(await screen.findByTestId('curated-load-L002')).toBeTruthy();
    },
  );

  it('shows only favourites when asked, and none when no card is a favourite', async () => {
    const store = open('/fjroutes');
    fireEvent.press(await screen.findByTestId('curated-fav-R004'));
    fireEvent.press(await screen.findByTestId('curated-favs-only'));
    await waitFor(() => expect(cardIds()).toEqual(['R004']));
    // A favourite that matches no card keeps the favourites-only mode on, because the set is not
    // empty, yet leaves nothing to show. Emptying the set is a different case: it ends the mode.
    store.dispatch({ type: T.SET_FAVORITE_ROUTES, payload: ['nothing-shown'] });
    await waitFor(() => expect(cardIds()).toEqual([]));
  });
  it('ends favourites-only with the last favourite, so every card shows again', async () => {
    open('/fjroutes');
    const all = (await screen.findAllByTestId(/^curated-card-/)).length;
    // The favourites-only button exists only while there is a favourite, so one has to be marked
    // before it can be pressed.
    fireEvent.press(await screen.findByTestId('curated-fav-R004'));
    fireEvent.press(await screen.findByTestId('curated-favs-only'));
    await waitFor(() => expect(cardIds()).toEqual(['R004']));
    fireEvent.press(screen.getByTestId('curated-fav-R004'));
    await waitFor(() => expect(cardIds()).toHaveLength(all));
    expect(screen.queryByTestId('curated-favs-only')).toBeNull();
  });

  it('names each heart by its route, and the favourites-only button tells whether it is on', async () => {
    open('/fjroutes');
    await screen.findByTestId('curated-fav-R004');
    const names = screen.getAllByTestId(/^curated-fav-/).map((h) => String(h.props.accessibilityLabel));
    // A set drops duplicates, so equal sizes mean that no two hearts share a label.
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((n) => n.startsWith(`${t('Favoriten')} `))).toBe(true);
    fireEvent.press(screen.getByTestId('curated-fav-R004'));
    const only = await screen.findByTestId('curated-favs-only');
    expect(only).not.toBeSelected();
    fireEvent.press(only);
    await waitFor(() => expect(screen.getByTestId('curated-favs-only')).toBeSelected());
  });

  it('shows the favourites kept on the device, and a press changes both', async () => {
    // Stored before the screen opens, so the favourite can only have come from the device. The
    // heart is then awaited, since reading the storage takes a moment.
    await kvStore.setItem(FAVORITE_ROUTES_KEY, JSON.stringify(['R001']));
    const store = open('/fjroutes');
    const heart = await screen.findByTestId('curated-fav-R001');
    await waitFor(() => expect(heart).toBeSelected());
    fireEvent.press(heart);
    await waitFor(() => expect(screen.getByTestId('curated-fav-R001')).not.toBeSelected());
    expect(store.getState().places.favoriteRoutes).toEqual([]);
    expect(JSON.parse(String(await kvStore.getItem(FAVORITE_ROUTES_KEY)))).toEqual([]);
  });
});

describe('CuratedRoutesScreen with an empty table', () => {
  // Runs after the file's own `beforeEach`, so it empties the fresh copy made for this test and
  // leaves the shipped file alone.
  beforeEach(async () => {
    const db = await openDatabase(placesDbName);
    await db.execute('DELETE FROM fj_routes');
  });

  it('reads the table once per visit and shows an empty state', async () => {
    const store = createStore();
    const reads: string[] = [];
    // The original is kept before the spy replaces it; calling `store.dispatch` inside the mock
    // would recurse without end. The spy is in place before the screen renders, so the first read
    // is counted too.
    const dispatch = store.dispatch;
    jest.spyOn(store, 'dispatch').mockImplementation(((action: { type?: string }) => {
      if (action?.type === T.FETCH_FJ_ROUTES_SUCCESS) reads.push(action.type);
      return dispatch(action as never);
    }) as typeof store.dispatch);
    open('/fjroutes', store);
    await screen.findByTestId('curated-empty');
    // unrelated store changes re-render the screen without another read
    store.dispatch({ type: T.SET_FAVORITE_ROUTES, payload: ['x'] });
    // Setting a favourite and removing it changes the store twice. The button's absence shows that
    // the screen has settled on the empty set, and only then is the number of reads compared.
    store.dispatch({ type: T.SET_FAVORITE_ROUTES, payload: [] });
    await waitFor(() => expect(screen.queryByTestId('curated-favs-only')).toBeNull());
    expect(reads).toEqual([T.FETCH_FJ_ROUTES_SUCCESS]);
    expect(screen.queryByPlaceholderText('Filter')).toBeNull();
    // An empty table must end in the empty state, not in a loading hint that never goes away.
    expect(screen.queryByTestId('curated-loading')).toBeNull();
  });
});
