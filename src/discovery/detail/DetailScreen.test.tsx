/*
 * Drives the detail screen through its route with fixture properties and checks what the user
 * sees, what the store holds and which dialogs are queued. Many tests hand over a decorated place
 * as router state; the others leave the screen only the id in the path. Tests of failures and
 * races wait until no request is under way, arm a fault for the next matching request and only
 * then act, because a leftover request could otherwise use up the fault. Locale, server state and
 * dialog queue are shared between the tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet } from 'react-native';
import { useNavigate } from 'react-router';

import { chooseStayOverTakenNight } from '../../../test/calendar';
import { openThenLeave } from '../../../test/held-place-reads';
import { queuedWorkDone } from '../../../test/queued-work';
import { requestsUnderWay } from '../../../test/requests-under-way';
import { armFault, faultUsed, resetStandin } from '../../../test/standin-controls';
import { FAILURE_TITLE } from '@/services/result';
import { ANNA } from '../../../test/fixture-session';
import { emitTestLink, openedExternal, pressTestBack } from '../../../test/phone/links';
import { testResultStamp } from '../../../test/result-stamp';
import { renderWithApp } from '../../../test/test-render';
import { sharedRequests } from '../../../test/phone/share';
import { FAVS_URL } from '@/config/constants';
import { amenityTypeById } from '@/data/amenities';
import type { PlaceRecord, PlatformProperty } from '@/data/records';
import { setLocale, t } from '@/locale';
import { userLogin } from '@/services/actions/account';
import { fetchFavs } from '@/services/actions/favorites';
import { fetchRatings } from '@/services/actions/reviews';
import { decoratePlace, decorationStamp } from '@/services/helpers/decorate';
import { getPlace } from '@/services/helpers/platform';
import { bearer, http, platformRead } from '@/services/http';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { DetailScreen } from './DetailScreen';

// The native map view draws through native views Jest cannot render.
jest.mock('@/platform/map/MapView', () => ({ MapView: () => null }));

/**
 * Both segments are required for a match, so each path below carries a last part, even if it is
 * only x or y.
 */
const ROUTE = '/detail/:id/:hash';

/**
 * Throws for a missing property, so a gap in the fixtures fails with its id instead of passing
 * null on. The searches below that step from id to id therefore need an unbroken run of ids up to
 * their match.
 */
async function property(id: number): Promise<PlatformProperty> {
  const p = await getPlace(id, '');
  if (!p) throw new Error(`fixture property ${id} missing`);
  return p;
}

/** A fixture property with at least `minReviews` reviews, decorated as the openers hand it over. */
async function fixturePlace(minReviews = 0): Promise<PlaceRecord> {
  // Takes the first match from 10001 to 10059, so the same argument gives the same place in each
  // test. With minReviews at 4, a property with 3 reviews is passed over, and so is one with a
  // single photo, whatever its reviews.
  for (let id = 10001; id < 10060; id += 1) {
    const p = await property(id);
    if (Number(p.reviews_count) >= minReviews && Array.isArray(p.photos) && p.photos.length > 1) {
      return decoratePlace({ ...p }, decorationStamp()) as PlaceRecord;
    }
  }
  throw new Error('no fixture place with enough reviews');
}

/** A store of a device that is online, as after the start sequence. */
function onlineStore() {
  const store = createStore();
  store.dispatch({ type: T.CHANGE_CONN_STATE, payload: true });
  return store;
}

/**
 * The queue lives outside the rendered tree and outlasts a test. A dialog left in it could be
 * found by a later test that looks for the last entry or for a title.
 */
function dismissDialogs() {
  for (const d of pendingDialogs()) closeDialog(d.id);
}

/** Resolves when the answer to a request whose address ends with `ending` reaches the app's client. */
function answerArrives(ending: string): Promise<void> {
  // Has to be called before the request is sent, since it only sees answers that come in after it
  // was registered. It resolves when the client gets the answer, which may be before the app has
  // handled it, so callers still wait for the queued work.
  return new Promise((resolve) => {
    const seen = (url: string | undefined) => {
      if (!url?.endsWith(ending)) return;
      // Removes itself at the first match, so later answers in the same run pass through no
      // leftover watcher.
      http.interceptors.response.eject(watcher);
      resolve();
    };
    const watcher = http.interceptors.response.use(
      (res) => {
        seen(res.config.url);
        return res;
      },
      (error: { config?: { url?: string } }) => {
        // A failed answer counts as arrived too. The error is rejected again, as the success
        // branch returns its response, so the app's own handling stays as it would be without the
        // watcher.
        seen(error.config?.url);
        return Promise.reject(error);
      },
    );
  });
}

describe('DetailScreen', () => {
  // Runs once and not before each test, so favourites saved by one test are still there for the
  // next. The tests of the heart read the state they start from instead of assuming one.
  beforeAll(async () => {
    setLocale('de');
    await resetStandin();
  });
  afterEach(dismissDialogs);

  it('reads a place the app has no copy of from the booking platform and shows its sections', async () => {
    const place = await fixturePlace(4);
    // No router state is passed, so the id in the path is all the screen has to find the place by.
    renderWithApp(<DetailScreen />, { store: onlineStore(), path: `/detail/${place.place_id}/x`, route: ROUTE });
    expect(await screen.findByTestId('detail-name')).toHaveTextContent(String(place.name));
    expect(screen.getByTestId('detail-address')).toHaveTextContent(`${t('stellplatz')}: ${place.plz} ${place.city}`);
    expect(screen.getByTestId('price-line')).toHaveTextContent(String(place.list_prices), { exact: false });
    expect(screen.getByTestId('photo-counter')).toHaveTextContent(`1 / ${place.imageArr?.length}`);
    // three reviews at first, then the button that loads more
    await waitFor(() => expect(screen.getAllByTestId(/^review-\d/)).toHaveLength(3));
    fireEvent.press(screen.getByTestId('all-reviews'));
    // A place with 4 reviews ends at 4 and one with 25 ends at 10. Either way the button for more
    // has to be gone afterwards.
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^review-\d/).length).toBe(Math.min(10, Number(place.reviews_count))),
    );
    expect(screen.queryByTestId('all-reviews')).toBeNull();
  });

  it.each([
    ['read from the platform by its link', undefined, null],
    ['opened from a link while the app runs', 'deeplink', null],
    ['picked in the search field', 'autocomplete', null],
    ['tapped in the place history', 'history', null],
    ["opened from a trip's stop", 'trip', null],
    ['opened from the list', 'list', ' 12 km'],
  ])('shows the distance only from a search centre: %s', async (_label, from, shown) => {
    // The place handed over has the same distance of 12 in each row that passes one, so the
    // difference in what is shown can only come from the opener.
    const place = { ...(await fixturePlace(0)), distance: 12 };
    // The row without an opener passes no state at all, not even the place, and so covers the
    // screen's own read.
    const state = from ? { place, from } : undefined;
    renderWithApp(<DetailScreen />, { store: onlineStore(), path: `/detail/${place.place_id}/x`, route: ROUTE, state });
    await screen.findByTestId('detail-name');
    if (shown === null) expect(screen.queryByText(/\bkm\b/)).toBeNull();
    else expect(screen.getByTestId('detail-distance')).toHaveTextContent(String(shown).trim());
  });

  it.each(['history', 'trip', 'autocomplete'])(
    'shows the distance of a place opened from %s that the current result holds',
    async (from) => {
      const place = { ...(await fixturePlace(0)), distance: 12 };
      const store = onlineStore();
      store.dispatch({ type: T.SORT_PLACES, payload: { places: [place], sortBy: 'idx', sortOrder: 'asc' } });
      // The opener's copy says 0 while the result in the store says 12, so the 12 km on the screen
      // can only have come from the result.
      const state = { place: { ...place, distance: 0 }, from };
      renderWithApp(<DetailScreen />, { store, path: `/detail/${place.place_id}/x`, route: ROUTE, state });
      await screen.findByTestId('detail-name');
      expect(screen.getByTestId('detail-distance')).toHaveTextContent('12 km');
    },
  );

  it.each([
    ['en', 1, '(1 review)'],
    ['en', 4, '(4 reviews)'],
    ['de', 1, '(1 Bewertung)'],
    ['de', 4, '(4 Bewertungen)'],
  ])('counts the reviews in the title in %s: %p', async (tag, count, shown) => {
    setLocale(tag);
    try {
      // The count is set by hand, because the fixtures need not contain a place with exactly one
      // review, the case where the singular form is due.
      const place = { ...(await fixturePlace(0)), rm: 4, reviews_count: count };
      renderWithApp(<DetailScreen />, { path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
      expect(await screen.findByTestId('detail-review-count')).toHaveTextContent(shown);
    } finally {
      // The locale is global. Without the finally, a failed English row would leave English behind
      // for the tests that expect German texts.
      setLocale('de');
    }
  });

  it('asks for ten reviews at once on a wide device and shows no button for more', async () => {
    const place = await fixturePlace(4);
    const store = createStore();
    // Set before the screen is rendered, so that its first request already goes out with the
    // larger number. A place with at least 4 reviews is needed to tell this from the usual first
    // three.
    store.dispatch({ type: T.SET_LANDSCAPE, payload: { isInLandscape: true } });
    renderWithApp(<DetailScreen />, { store, path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
    await waitFor(() =>
      expect(screen.getAllByTestId(/^review-\d/).length).toBe(Math.min(10, Number(place.reviews_count))),
    );
    expect(screen.queryByTestId('all-reviews')).toBeNull();
    expect(store.getState().ratings.ratingResponses).toBeDefined();
  });

  it("names each amenity group's help button as the help on that group, not as its heading", async () => {
    const place = await fixturePlace(0);
    const groups = (place.amenityTypesUnique ?? []).map((type) => amenityTypeById(type)!);
    // Guards the loop below, which would pass without a single check if the place had no amenity
    // groups.
    expect(groups.length).toBeGreaterThan(1);
    renderWithApp(<DetailScreen />, { path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
    for (const group of groups) {
      const help = await screen.findByRole('button', { name: `Hilfe zu ${group.name}` });
      // A name given as a string has to match as a whole, so the help button, whose name merely
      // contains the group's name, does not count here.
      expect(screen.queryByRole('button', { name: group.name })).toBeNull();
      fireEvent.press(help);
      expect(pendingDialogs().at(-1)).toMatchObject({ message: group.desc });
    }
  });

  it('shows the photo placeholder offline even for a place with photos', async () => {
    const place = await fixturePlace(0);
    // Without a store that was told of a connection, as onlineStore does, the screen counts as
    // offline. The fixture place has at least two photos, so the placeholder cannot be due to
    // missing ones.
    renderWithApp(<DetailScreen />, { path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
    expect(await screen.findByTestId('photo-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('photo-slideshow')).toBeNull();
  });

  it('shows the plain photo placeholder online for a place whose photos have no usable address', async () => {
    // The list has two entries, a script address and a relative path, so it is not empty. The
    // placeholder has to come from looking at the addresses; a mere count of the photos would
    // start the slideshow.
    const place = { ...(await fixturePlace(0)), images: 'javascript:x,img/a', imageArr: ['javascript:x', 'img/a'] };
    renderWithApp(<DetailScreen />, {
      store: onlineStore(),
      path: `/detail/${place.place_id}/x`,
      route: ROUTE,
      state: { place },
    });
    const header = await screen.findByTestId('photo-placeholder');
    // The label tells of something loading, and with no usable address there is nothing to wait
    // for.
    expect(within(header).queryByLabelText(t('Lade'))).toBeNull();
    expect(screen.queryByTestId('photo-slideshow')).toBeNull();
  });

  // The first id is not a number and the second is well formed but belongs to no property. Both
  // have to end in the same state and lead to the map.
  it.each([
    ['a malformed id', '/detail/abc/x'],
    ['an id of no place', '/detail/9999999/x'],
  ])('shows a not-found state with a way back for %s', async (_label, path) => {
    renderWithApp(<DetailScreen />, { path, route: ROUTE });
    expect(await screen.findByTestId('detail-not-found')).toHaveTextContent(t('Detail_NotFound'), { exact: false });
    fireEvent.press(screen.getByTestId('detail-not-found-back'));
    expect(screen.getByTestId('location')).toHaveTextContent('/map');
  });

  it('tells a failed read of the place from a missing place, and reads it again on request', async () => {
    const p = await property(10002);
    // The read just above and requests left from earlier tests have to be finished, or one of them
    // could interfere with the fault armed next.
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    // The fault holds for one request to this property's address. The screen's first read takes
    // it, and the retry further down gets a normal answer.
    await armFault('/bp', '500', 1, undefined, `/bp/api/properties/${p.id}`);
    renderWithApp(<DetailScreen />, { path: `/detail/${p.id}/x`, route: ROUTE });
    const failed = await screen.findByTestId('detail-load-failed');
    expect(failed).toHaveTextContent(t('Detail_LoadErr'), { exact: false });
    expect(failed).toHaveTextContent(t('AllgFehler'), { exact: false });
    // A server error does not prove that the place is missing, so the two states must not appear
    // together.
    expect(screen.queryByTestId('detail-not-found')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-load-failed-retry'));
    expect(await screen.findByTestId('detail-name')).toHaveTextContent(String(p.name));
  });

  it('leads back to the map while the place is still being read', async () => {
    const p = await property(10003);
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    // The delay of 1500 ms keeps the read open while the back button is pressed. A quick answer
    // would replace the loading state before the test could use it.
    await armFault('/bp', 'slow', 1, 1500, `/bp/api/properties/${p.id}`);
    renderWithApp(<DetailScreen />, { path: `/detail/${p.id}/x`, route: ROUTE });
    await screen.findByTestId('detail-loading');
    fireEvent.press(screen.getByTestId('detail-back'));
    expect(screen.getByTestId('location')).toHaveTextContent('/map');
  });

  it('shows the place without reviews and a short message when the reviews request fails', async () => {
    const place = await fixturePlace(1);
    // the reviews of an earlier test's place, still loading, are not to take the fault
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    // No address is given, so the next request to the platform takes the fault. The place itself
    // comes with the router state, which leaves that request to be the one for the reviews.
    await armFault('/bp', '500', 1);
    renderWithApp(<DetailScreen />, { path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
    expect(await screen.findByTestId('reviews-error')).toHaveTextContent(t('Detail_RatingsErr'));
    expect(screen.getByTestId('detail-name')).toHaveTextContent(String(place.name));
    expect(screen.queryByTestId('reviews-busy')).toBeNull();
  });

  it.each(['500', 'malformed'] as const)(
    'keeps the reviews shown and the button for more when loading more fails: %s',
    async (mode) => {
      const place = await fixturePlace(4);
      renderWithApp(<DetailScreen />, { path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
      await waitFor(() => expect(screen.getAllByTestId(/^review-\d/)).toHaveLength(3));
      // The first three reviews can be on the screen while another request is still out, so the
      // fault waits for a quiet client.
      await waitFor(() => expect(requestsUnderWay()).toBe(0));
      await armFault('/bp', mode, 1, undefined, '/bp/api/reviews');
      fireEvent.press(screen.getByTestId('all-reviews'));
      // The three waits build on each other: the fault was used, so the request reached the
      // server; none is under way, so its answer is back; the queued work is done, so the app has
      // handled it. Three reviews and the button are there from the start, so without the waits
      // the checks below would pass before the failure had arrived.
      await waitFor(async () => expect(await faultUsed('/bp')).toBe(true));
      await waitFor(() => expect(requestsUnderWay()).toBe(0));
      await act(queuedWorkDone);
      expect(screen.getAllByTestId(/^review-\d/)).toHaveLength(3);
      expect(screen.getByTestId('all-reviews')).toBeTruthy();
      expect(screen.getByText(t('Detail_RatingsErr'))).toBeTruthy();
    },
  );

  it('shows texts from the server as text, with only http(s) links pressable', async () => {
    const base = await fixturePlace(0);
    // Holds markup, a script address and one https address. The markup has to appear letter by
    // letter, and comparing the whole list of links shows that the script address did not become
    // one.
    const place = { ...base, description: '<script>x()</script> javascript:alert(1) https://ok.test/a' };
    renderWithApp(<DetailScreen />, { path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
    const description = await screen.findByTestId('detail-description');
    expect(description).toHaveTextContent('<script>x()</script> javascript:alert(1) https://ok.test/a');
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual(['https://ok.test/a']);
  });

  it('asks to sign in for the heart, and toggles the favourite of a signed-in user', async () => {
    const place = await fixturePlace(0);
    const store = createStore();
    // Both renders share one store, so the sign-in between them is known to the second screen from
    // its start.
    const view = () =>
      renderWithApp(<DetailScreen />, { store, path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
    const first = view();
    fireEvent.press(await screen.findByTestId('detail-fav'));
    expect(pendingDialogs().at(-1)).toMatchObject({ title: '\u26A0\uFE0F', message: t('onlLggdin') });
    first.unmount();

    await store.dispatch(userLogin('jonas.keller@morvel.test', 'Camping#Keller7'));
    view();
    const heart = await screen.findByTestId('detail-fav');
    // Read and not assumed, because the account may or may not already hold this place; the checks
    // below are all relative to it.
    const before = heart.props.accessibilityState.selected;
    fireEvent.press(heart);
    await waitFor(() => expect(screen.getByTestId('detail-fav').props.accessibilityState.selected).toBe(!before));
    // the heart says in words what a press does
    expect(screen.getByTestId('detail-fav').props.accessibilityLabel).toBe(
      t(before ? 'A11y_FavAdd' : 'A11y_FavRemove'),
    );
    // Covers the opposite direction and leaves the account's favourite as it was found.
    fireEvent.press(screen.getByTestId('detail-fav'));
    await waitFor(() => expect(screen.getByTestId('detail-fav').props.accessibilityState.selected).toBe(before));
  });

  it('sends one toggle for two quick presses on the heart, and shows the heart busy until it is saved', async () => {
    const place = await fixturePlace(0);
    const store = createStore();
    await store.dispatch(userLogin(ANNA.email, ANNA.password));
    const token = String(store.getState().auth.token);
    // Loads the account's favourites into the store first, so that the heart starts from what the
    // platform holds and a press toggles in the expected direction.
    await store.dispatch(fetchFavs(ANNA.id, token));
    // Asks the platform and not the store, because the store alone could show a change that was
    // never saved. The id is compared as a number, since its type in the answer is left open.
    const onPlatform = async () => {
      const res = await platformRead<{ id: unknown }[]>(FAVS_URL, { headers: bearer(token) });
      if (!res.ok) throw new Error('favourites not read');
      return res.value.some((f) => Number(f.id) === Number(place.place_id));
    };
    const before = await onPlatform();
    renderWithApp(<DetailScreen />, { store, path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
    const heart = () => screen.getByTestId('detail-fav');
    await screen.findByTestId('detail-fav');
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    // The save takes at least 1000 ms, which leaves the second press to fall into the time when
    // the first is still on its way.
    await armFault('/bp', 'slow', 1, 1000, `/bp/api/auth/favorite-properties/${place.place_id}`);

    // Two toggles sent would cancel out: a place that is no favourite would be added and removed
    // again. Finding the opposite of the earlier state on the platform therefore rules out that
    // the second press went through.
    fireEvent.press(heart());
    fireEvent.press(heart());
    // Only recorded here and compared after the waits. A failed check at this point would end the
    // test with the slow request still out, and that request could disturb the next test.
    const whileSaving = heart().props.accessibilityState;
    await waitFor(async () => expect(await faultUsed('/bp')).toBe(true));
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    await act(queuedWorkDone);
    expect(await onPlatform()).toBe(!before);
    expect(heart().props.accessibilityState).toMatchObject({ selected: !before, busy: false });
    expect(whileSaving).toMatchObject({ selected: before, busy: true });

    // once saved, the heart toggles again
    fireEvent.press(heart());
    await waitFor(() => expect(heart().props.accessibilityState).toMatchObject({ selected: before, busy: false }));
    expect(await onPlatform()).toBe(before);
  });

  it('keeps the heart of a second place red when the first place’s answer comes after it', async () => {
    const store = createStore();
    await store.dispatch(userLogin(ANNA.email, ANNA.password));
    const token = String(store.getState().auth.token);
    await store.dispatch(fetchFavs(ANNA.id, token));
    // A place that is already a favourite would be removed by a press, so the two places for this
    // test are picked from those not yet held.
    const held = store.getState().favorites.favs.map((f) => Number(f.id));
    // Four candidates leave room for two that are already favourites. If 10031 is held, x becomes
    // 10035 and y becomes 10041.
    const [x, y] = await Promise.all(
      [10031, 10035, 10041, 10047]
        .filter((id) => !held.includes(id))
        .slice(0, 2)
        .map(async (id) => decoratePlace({ ...(await property(id)) }, decorationStamp()) as PlaceRecord),
    );
    const open = (place: PlaceRecord) =>
      renderWithApp(<DetailScreen />, { store, path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
    const heart = () => screen.getByTestId('detail-fav');

    const first = open(x);
    await screen.findByTestId('detail-fav');
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    // Tied to the address of x, so the save for y is not slowed and its answer comes back first.
    await armFault('/bp', 'slow', 1, 1500, `/bp/api/auth/favorite-properties/${x.place_id}`);
    fireEvent.press(heart());
    // back to the map, and another place opened while the first heart is still out
    first.unmount();
    // Uses the same store as the first screen. That is where the late answer for x could overwrite
    // the favourites that the heart of y is drawn from.
    open(y);
    await screen.findByTestId('detail-fav');
    fireEvent.press(heart());
    await waitFor(() => expect(heart().props.accessibilityState).toMatchObject({ selected: true, busy: false }));
    await waitFor(async () => expect(await faultUsed('/bp')).toBe(true));
    // The time allowed has to be longer than the 1500 ms for which the answer is held back.
    await waitFor(() => expect(requestsUnderWay()).toBe(0), { timeout: 5000 });
    await act(queuedWorkDone);
    expect(heart().props.accessibilityState.selected).toBe(true);
    // Compares by containment, because the account may hold other favourites from before.
    expect(store.getState().favorites.favs.map((f) => Number(f.id))).toEqual(
      expect.arrayContaining([x.place_id, y.place_id]),
    );
  });

  // Each row pairs what an opener hands over with the route it expects back. The last two, a link
  // and no opener at all, have no screen to return to and lead to the map.
  it.each([
    [{ from: 'list', listIndex: 3 }, '/list'],
    [{ from: 'history', placeIndex: 1 }, '/history'],
    [{ from: 'trip', trip: { id: 1 } }, '/trips'],
    [{ from: 'deeplink' }, '/map'],
    [{}, '/map'],
  ])('goes back from %j to %s, by the button and the hardware key', async (extra, path) => {
    const place = await fixturePlace(0);
    const state = { place, ...extra };
    const first = renderWithApp(<DetailScreen />, { path: `/detail/${place.place_id}/x`, route: ROUTE, state });
    fireEvent.press(await screen.findByTestId('detail-back'));
    expect(screen.getByTestId('location')).toHaveTextContent(path);
    first.unmount();

    // Rendered a second time because the press on the button has already left the screen, and the
    // key has to be tried from the same start.
    renderWithApp(<DetailScreen />, { path: `/detail/${place.place_id}/x`, route: ROUTE, state });
    await screen.findByTestId('detail-back');
    // The key arrives from outside the rendered tree, so act is needed to have the navigation
    // applied before the location is read. The result true means that the press was taken.
    act(() => {
      expect(pressTestBack()).toBe(true);
    });
    expect(screen.getByTestId('location')).toHaveTextContent(path);
  });

  it('opens the booking page inside the app and shares the place', async () => {
    const place = await fixturePlace(0);
    renderWithApp(<DetailScreen />, { path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
    fireEvent.press(await screen.findByTestId('detail-book'));
    expect(screen.getByTestId('booking-page')).toHaveTextContent(
      `/properties/${place.place_id}?minimal=true#buttons-padbox`,
      { exact: false },
    );
    // Pressing close only calls the screen's handler, so the sheet's absence afterwards shows that
    // the screen acted on it.
    fireEvent.press(screen.getByLabelText(t('Close')));
    expect(screen.queryByTestId('booking-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('detail-share'));
    await waitFor(() =>
      expect(sharedRequests.at(-1)?.message).toContain(`${place.name} - ${place.plz}, ${place.city}`),
    );
    expect(sharedRequests.at(-1)?.url).toBe(place.homepage);
  });

  it('opens the availability calendar afresh after it was closed with a refused stay', async () => {
    const place = await fixturePlace(0);
    renderWithApp(<DetailScreen />, { path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
    fireEvent.press(await screen.findByTestId('detail-availability'));
    // Noted before the stay is chosen, because choosing it may turn the pages of the calendar.
    const firstMonth = String(screen.getByTestId('calendar-month').props.children);
    const { day, taken: n } = await chooseStayOverTakenNight();

    fireEvent.press(screen.getByTestId('calendar-cancel'));
    expect(screen.queryByTestId('availability-calendar')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-availability'));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent(firstMonth);
    expect(screen.queryByTestId('calendar-refusal')).toBeNull();
    // The day looked up next lies one page further on. Merely finding the first month again would
    // not show that the selection was dropped as well.
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(screen.getByTestId(`day-${day(n - 1)}`).props.accessibilityState).toMatchObject({ selected: false });
  });

  it('reloads the reviews and empties the photo header when another place arrives under the same screen', async () => {
    const a = await fixturePlace(1);
    let other = await property(Number(a.place_id) + 1);
    // The negated comparison also steps on when the count is missing: that gives NaN, for which a
    // plain test for zero or less would be false and end the search too early.
    while (!(Number(other.reviews_count) > 0)) other = await property(Number(other.id) + 1);
    // Without photos of its own, any slideshow still shown after the change would have to be the
    // one of the first place.
    const b = decoratePlace({ ...other, photos: [], medium_cover_photo: '' }, decorationStamp());
    // Sits next to the screen in the same router and changes only path and state. The screen is
    // not rendered anew by the test, so state kept from the first place would show.
    function Jump() {
      const navigate = useNavigate();
      return (
        <Pressable
          testID="jump"
          onPress={() => navigate(`/detail/${b?.place_id}/y`, { replace: true, state: { place: b, from: 'deeplink' } })}
        />
      );
    }
    const { store } = renderWithApp(
      <>
        <DetailScreen />
        <Jump />
      </>,
      { store: onlineStore(), path: `/detail/${a.place_id}/x`, route: ROUTE, state: { place: a } },
    );
    expect(await screen.findByTestId('photo-slideshow')).toBeTruthy();
    // The ids noted next are complete only once the reviews of the first place are in; an empty
    // list would make the last check of this test pass for nothing.
    await waitFor(() => expect(store.getState().ratings.isFetching).toBe(false));
    const firstReviews = store.getState().ratings.ratings.map((r) => r.id);

    fireEvent.press(screen.getByTestId('jump'));
    expect(await screen.findByText(String(b?.name))).toBeTruthy();
    expect(screen.queryByTestId('photo-slideshow')).toBeNull();
    expect(screen.getAllByTestId('photo-placeholder').length).toBeGreaterThan(0);
    // b's own reviews, none of a's
    const ownerOfEach = () => store.getState().ratings.ratings.map((r) => r.property_id);
    // An empty list gives an empty set, which is not equal to this one. The wait therefore ends
    // only when reviews of the second place have come, not when the old ones are cleared.
    await waitFor(() => expect(new Set(ownerOfEach())).toEqual(new Set([b?.place_id])));
    expect(store.getState().ratings.ratings.filter((r) => firstReviews.includes(r.id))).toEqual([]);
  });

  it("shows the photos of the result's copy when the opener's copy of the place has none", async () => {
    const place = await fixturePlace(0);
    const store = onlineStore();
    const raw = await property(Number(place.place_id));
    // The result gets the property as the platform sent it, photos included, so the store is the
    // one source of photos besides the emptied copy below.
    store.dispatch({ type: T.FETCH_PLACES, payload: { places: [raw], region: {}, ...testResultStamp() } });
    // Both forms of the photo list are emptied; with one left, the photos could still come from
    // the opener's copy.
    const bare = { ...place, images: '', imageArr: [] };
    renderWithApp(<DetailScreen />, {
      store,
      path: `/detail/${place.place_id}/x`,
      route: ROUTE,
      state: { place: bare },
    });
    expect(await screen.findByTestId('photo-slideshow')).toBeTruthy();
    expect(screen.getByTestId('photo-counter')).toHaveTextContent(`1 / ${place.imageArr?.length}`);
  });

  it('opens a homepage of another site outside the app, without the booking sheet', async () => {
    const base = await fixturePlace(0);
    // Only the homepage differs from the place whose booking page opens in the sheet in an earlier
    // test, so the address alone decides between the two ways.
    const place = { ...base, homepage: 'https://elsewhere.test/camp' };
    renderWithApp(<DetailScreen />, { path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
    fireEvent.press(await screen.findByTestId('detail-book'));
    expect(screen.queryByTestId('booking-sheet')).toBeNull();
    expect(openedExternal.at(-1)).toBe('https://elsewhere.test/camp');
  });

  it('switches the mini map between 350 and 0.8 of the window height', async () => {
    const place = await fixturePlace(0);
    renderWithApp(<DetailScreen />, { path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
    // The height is set on the first child of the tagged view. It is a function so that each call
    // reads the style as it is after the latest press.
    const frame = () => StyleSheet.flatten(screen.getByTestId('mini-map').children[0].props.style).height;
    await screen.findByTestId('mini-map');
    expect(frame()).toBe(350);
    fireEvent.press(screen.getByTestId('mini-map-toggle'));
    // The product need not be a whole number: a window height of 1334 gives 1067.2. The comparison
    // therefore allows for rounding.
    expect(frame()).toBeCloseTo(0.8 * Dimensions.get('window').height);
    fireEvent.press(screen.getByTestId('mini-map-toggle'));
    expect(frame()).toBe(350);
  });

  it.each([
    ['at 350', 0, false],
    ['at 0.8 of the window height', 1, true],
  ])('tells whether the mini map is expanded %s', async (_label, presses, expanded) => {
    const place = await fixturePlace(0);
    renderWithApp(<DetailScreen />, { path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
    await screen.findByTestId('mini-map');
    for (let i = 0; i < presses; i += 1) fireEvent.press(screen.getByTestId('mini-map-toggle'));
    // Searches by role, name and expanded state together, then checks that the match is the toggle
    // itself and not another button with the same name.
    expect(screen.getByRole('button', { name: t('Karte'), expanded })).toBe(screen.getByTestId('mini-map-toggle'));
  });

  // A null in the second column leaves the service to answer normally; the other rows name the
  // fault that the flag request meets.
  it.each([
    ['thanks the user after a review was flagged', null, 'Danke', 'FlagErfolgTxt'],
    ['says a flag that did not arrive failed, without thanks', 'drop', FAILURE_TITLE, 'disOffl'],
    ['says a flag the service refused failed, without thanks', 'ERR', FAILURE_TITLE, 'AllgFehler'],
    ['says a flag the service could not take failed, without thanks', 'O_o', FAILURE_TITLE, 'AllgFehler'],
  ] as const)('%s', async (_name, fault, title, message) => {
    const place = await fixturePlace(1);
    renderWithApp(<DetailScreen />, {
      store: onlineStore(),
      path: `/detail/${place.place_id}/x`,
      route: ROUTE,
      state: { place },
    });
    // The label is built with a pattern in place of the author's name and closed off at both ends,
    // so it fits the report button of any review.
    const [flag] = await screen.findAllByRole('button', { name: new RegExp(`^${t('A11y_ReportBy', '.+')}$`) });
    // Armed for the service that takes the flags, and only once a review's button is there to
    // press.
    if (fault) await armFault('/svc', fault, 1);
    fireEvent.press(flag);
    // The press only queues a question. The flag goes out when that is answered with OK, which is
    // why the button is handed to closeDialog along with the id.
    const question = pendingDialogs().at(-1)!;
    await act(async () =>
      closeDialog(
        question.id,
        question.buttons!.find((b) => b.text === 'OK'),
      ),
    );
    await waitFor(() => expect(pendingDialogs().some((d) => d.title === t(title))).toBe(true));
    // Looks for thanks in the failure rows too. A thanks queued beside the failure message would
    // make two entries and break the match with a list of one.
    expect(pendingDialogs().filter((d) => d.title === t(title) || d.title === t('Danke'))).toEqual([
      expect.objectContaining({ message: t(message) }),
    ]);
  });

  it('keeps the reviews of the place shown when a late answer for the previous place arrives', async () => {
    const a = await fixturePlace(1);
    const b = decoratePlace({ ...(await property(Number(a.place_id) + 1)) }, decorationStamp());
    // A separate store reads the reviews of the second place directly, which gives the expected
    // ids without any influence from the screen or the first place.
    const reference = createStore();
    await reference.dispatch(fetchRatings(Number(b?.place_id), false, false, false, ''));
    const expected = reference.getState().ratings.ratings.map((r) => r.id);

    // the first request (the reviews of a) is held back until after b's answers
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    await armFault('/bp', 'slow', 1, 1500);
    // Registered before the screen is rendered, because rendering sends the request it waits for.
    const lateAnswer = answerArrives(`filters[property_id]=${a.place_id}`);
    function Jump() {
      const navigate = useNavigate();
      return (
        <Pressable
          testID="jump"
          onPress={() => navigate(`/detail/${b?.place_id}/y`, { replace: true, state: { place: b } })}
        />
      );
    }
    const { store } = renderWithApp(
      <>
        <DetailScreen />
        <Jump />
      </>,
      { path: `/detail/${a.place_id}/x`, route: ROUTE, state: { place: a } },
    );
    fireEvent.press(screen.getByTestId('jump'));
    await waitFor(() => expect(store.getState().ratings.ratings.map((r) => r.id)).toEqual(expected));
    // Checking before this point would prove little, since the answer that could replace the list
    // has not come in yet. The queued work has to run as well, so that the app has had its chance
    // to store it.
    await lateAnswer;
    await act(queuedWorkDone);
    expect(store.getState().ratings.ratings.map((r) => r.id)).toEqual(expected);
  });

  it.each([
    ['first reviews are out', false],
    ['load of all reviews is out', true],
  ])('shows only its own reviews on a place opened after leaving one whose %s', async (_label, showAll) => {
    const a = await fixturePlace(4);
    let other = await property(Number(a.place_id) + 1);
    while (!(Number(other.reviews_count) > 0)) other = await property(Number(other.id) + 1);
    const b = decoratePlace({ ...other }, decorationStamp()) as PlaceRecord;
    const store = createStore();
    const open = (place: PlaceRecord) =>
      renderWithApp(<DetailScreen />, { store, path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
    // the next reviews request of a is held back until after b's answers
    const holdNextReviews = async () => {
      await waitFor(() => expect(requestsUnderWay()).toBe(0));
      await armFault('/bp', 'slow', 1, 1500, '/bp/api/reviews');
      // The promise is wrapped in an object on purpose of timing: an async function that returned
      // it bare would wait for it, and the caller would hang before it could send the request.
      return { late: answerArrives(`filters[property_id]=${a.place_id}`) };
    };

    // When the fault is armed depends on the row. For the first reviews it has to be in place
    // before the screen opens; for the load of all reviews it has to come after them, or the first
    // request would take it.
    let held = showAll ? undefined : await holdNextReviews();
    const first = open(a);
    if (showAll) {
      await screen.findByTestId('all-reviews');
      held = await holdNextReviews();
      fireEvent.press(screen.getByTestId('all-reviews'));
    }
    // The first screen is left only after its request has met the delay, so there is certain to be
    // a late answer for the second place to withstand.
    await waitFor(async () => expect(await faultUsed('/bp')).toBe(true));
    first.unmount();

    open(b);
    const owners = () => new Set(store.getState().ratings.ratings.map((r) => r.property_id));
    await waitFor(() => expect(owners()).toEqual(new Set([b.place_id])));
    // Waits for the held answer and then for the work it sets off, since the owners looked right
    // before it came and have to stay so after it.
    await held?.late;
    await act(queuedWorkDone);
    expect(owners()).toEqual(new Set([b.place_id]));
  });

  // The third column is the route expected after the link, with null for staying on the place
  // shown; the last one tells whether an alert is due.
  it.each([
    ['a route of the app replaces the detail', 'morvelcamping://list', '/list', false],
    [
      'a detail link of a place the local table lacks keeps the screen and says so',
      'morvelcamping://detail/987654/x',
      null,
      true,
    ],
    ['an unknown route changes nothing', 'morvelcamping://no/such/route', null, false],
  ])('handles an app link while shown: %s', async (_label, link, path, alert) => {
    const place = await fixturePlace(0);
    renderWithApp(<DetailScreen />, { path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
    await screen.findByTestId('detail-name');
    // The link comes from outside the rendered tree, so act has the updates it causes applied
    // before the location is read.
    act(() => emitTestLink(link));
    const expected = path ?? `/detail/${place.place_id}/x`;
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(expected));
    if (alert) {
      await waitFor(() =>
        expect(pendingDialogs().some((d) => d.title === t('Fehler') && d.message === t('PlcNtFnd'))).toBe(true),
      );
    }
  });

  it("a detail link's place read after the screen was left opens nothing over the screen shown then", async () => {
    const place = await fixturePlace(0);
    renderWithApp(<DetailScreen />, { path: `/detail/${place.place_id}/x`, route: ROUTE, state: { place } });
    await screen.findByTestId('detail-name');
    // Lets the screen's own requests finish first, so that the only read left to outlast the
    // screen is the one started by the link.
    await waitFor(() => expect(requestsUnderWay()).toBe(0), { timeout: 5000 });
    await act(queuedWorkDone);
    await openThenLeave(() => act(() => emitTestLink('morvelcamping://detail/10005/x')), '/list');
    // Had the late read still opened its place, the location would be the path of that detail and
    // not the list.
    expect(screen.getByTestId('location')).toHaveTextContent('/list');
  });
});
