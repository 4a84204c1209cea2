/*
 * Drives the trips screen as a traveller would, by presses and typed text, and checks the result
 * in what is drawn, what the store holds and what the test service keeps. Tests store trips
 * through the app's own actions, render the screen, then arm a fault on a path such as '/svc' so
 * that a coming request is slow, refused or dropped. Order matters there: requests still open must
 * end before a fault is armed, or one of them could take it in place of the one meant. After that,
 * faultUsed tells that the request has taken the fault, and requestsUnderWay at zero that the
 * answers are in. The locale, the service, the message bar and the dialog queue are shared by the
 * whole run, so hooks set them back around each test.
 */
import { act, cleanup, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { PNG } from 'pngjs';
import { Image, Pressable, StyleSheet } from 'react-native';
import { useLocation, useNavigate } from 'react-router';

import { ANNA, JONAS, signedInSession, visitorSession, type FixtureAccount } from '../../../test/fixture-session';
import { pressTestBack } from '../../../test/phone/links';
import { setTestLocation } from '../../../test/phone/location';
import { setTestPick } from '../../../test/phone/upload';
import { heldHistory } from '../../../test/held-history';
import { openThenLeave } from '../../../test/held-place-reads';
import { queuedWorkDone } from '../../../test/queued-work';
import { requestsUnderWay } from '../../../test/requests-under-way';
import { armedFaults, armFault, faultUsed, resetStandin } from '../../../test/standin-controls';
import { ALL_SYSTEM_BAR_CASES, paddingOf, renderUnderSystemBars } from '../../../test/system-bars';
import { renderWithApp } from '../../../test/test-render';
import { CF_IMG_EDIT_URL, CF_IMG_URL } from '@/config/constants';
import { setLocale, t } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { markSessionReady } from '@/services/actions/display-settings';
import { userLogin } from '@/services/actions/account';
import { getUserData } from '@/services/actions/server-data';
import type { TripStop, TripStopRequest } from '@/data/records';
import { createUid } from '@/services/helpers/utils';
import { http } from '@/services/http';
import { getTrip, getTrips, saveTrip, saveTripStop, TRIP_STOP_OK } from '@/services/actions/trips';
import { T } from '@/state/action-types';
import { selectKnownTrips } from '@/state/selectors';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { hideMessage, subscribeMessages, type BarMessage } from '@/widgets/message-queue';
import { uploadPhotos } from './photo-upload';
import { stopImageId, titleImageId } from './trip-view';
import { TripForm, type TripFormProps } from './TripForm';
import { TripsScreen } from './TripsScreen';

// The map draws nothing in Node; its markers (the numbered callouts) are drawn as they are.
jest.mock('@/platform/map/MapView', () => {
  // View is fetched inside the factory because Jest lifts this mock above the imports: a name
  // imported at the top of the file cannot be used here.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The default of an empty list lets a map without markers render. Only each marker's id and
    // children are used, so a test can find a callout but can say nothing about where the map
    // would put it.
    MapView: ({ markers = [] }: { markers?: { id: string; children: React.ReactNode }[] }) => (
      <View>
        {markers.map((m) => (
          <View key={m.id}>{m.children}</View>
        ))}
      </View>
    ),
  };
});

/**
 * Holds the last message that was shown, also after the bar has hidden it. A test that waits for
 * the same text twice must set this to null in between, or the second wait passes at once on the
 * old message.
 */
let lastMessage: BarMessage | null = null;
subscribeMessages((m) => {
  // The subscriber is also called with nothing to show; skipping that keeps the last text readable
  // for a test that looks a moment too late.
  if (m) lastMessage = m;
});

/** Presses a button of the newest dialog, once one with that title shows. */
async function answer(title: string, button: string) {
  // Waits on the newest dialog's title. With an empty queue at(-1) gives undefined, the comparison
  // fails and waitFor tries again, so this can be called before the dialog exists.
  await waitFor(() => expect(pendingDialogs().at(-1)?.title).toBe(title));
  const dialog = pendingDialogs().at(-1)!;
  // Closing with a button runs whatever that button starts, so it happens inside act. If no button
  // has the given text, closeDialog gets undefined as its second argument, so the text must match
  // the dialog's own exactly.
  await act(async () =>
    closeDialog(
      dialog.id,
      dialog.buttons?.find((b) => b.text === button),
    ),
  );
}

/** The screen once its trip list has loaded. */
async function openList(user: FixtureAccount = ANNA) {
  // Answers the store and the session id so that a test can read from the service past the screen.
  // The wait is on the store, not on the drawn cards, which is why callers still look for a card
  // with findByTestId.
  const { store, sessionId } = await signedInSession(user);
  renderWithApp(<TripsScreen />, { store, path: '/trips' });
  await waitFor(() => expect(selectKnownTrips(store.getState()).length).toBeGreaterThan(0));
  return { store, sessionId };
}

/** The screen as a visitor sees it, once the example tour has loaded. */
async function openVisitorList() {
  // Nothing is returned here: the tests that start as a visitor this way judge by messages and
  // drawn elements alone.
  const { store } = await visitorSession();
  renderWithApp(<TripsScreen />, { store, path: '/trips' });
  await waitFor(() => expect(selectKnownTrips(store.getState()).length).toBeGreaterThan(0));
}

type Session = Awaited<ReturnType<typeof signedInSession>>;

/** Trips of the user by name, each with stops of the titles given; answers their ids by name. */
async function storeTrips({ store, sessionId, userId }: Session, trips: Record<string, string[]>) {
  // The answer is keyed by trip name, so names within one call must differ. Trips and stops are
  // written one after the other, each awaited, which makes their order at the service the order of
  // the argument.
  const ids: Record<string, string> = {};
  for (const [name, stops] of Object.entries(trips)) {
    // The id is made here and not by the service, so the caller can address the card, for example
    // `trip-open-` followed by the id, without reading the list first.
    const trip = { trip_id: createUid(8), trip_name: name, trip_start: '2025-07-01 09:00:00', u: userId };
    expect(await store.dispatch(saveTrip(trip, sessionId))).toMatchObject({ ok: true });
    ids[name] = trip.trip_id;
    // Each stop lies one day after the one before: index 0 gives 2025-07-02 and index 1 gives
    // 2025-07-03, so the titles given are also in date order, which later checks of the drawn
    // order rely on. The zero before the day is fixed text, so a trip can take up to eight titles
    // here.
    for (const [i, title] of stops.entries()) {
      const stop: TripStopRequest = {
        title,
        weather: '',
        mood: '',
        note: '',
        ts_date: `2025-07-0${i + 2} 12:00:00`,
        p: '',
        pt: 3,
        b: userId,
        t: trip.trip_id,
        coords: '60.39,5.32',
        stopId: createUid(8),
      };
      // Checked for each stop, so that a failed preparation shows here and not later as a missing
      // card.
      expect(await store.dispatch(saveTripStop(stop, sessionId))).toBe(TRIP_STOP_OK);
    }
  }
  return ids;
}

/**
 * Gives the store's own array and not a copy. Two reads can therefore be compared with toBe to
 * tell whether the store has replaced the stops in between.
 */
const heldStops = (s: Session) => s.store.getState().places.selectedTrip as TripStop[];

/**
 * Fills only the title and the start, and returns as soon as save is pressed. The caller decides
 * what follows: answering the notice after a good save, or waiting for the message of a failed
 * one. The trip's id is made by the form, so tests read it from the card afterwards.
 */
async function createTrip(name: string) {
  fireEvent.press(screen.getByTestId('trip-new'));
  fireEvent.changeText(await screen.findByTestId('trip-title'), name);
  fireEvent.changeText(screen.getByTestId('trip-start'), '2025-07-01');
  fireEvent.press(screen.getByTestId('trip-save'));
}

// Some tests look for fixed German names, so German is the base for all. A test that switches the
// language puts it back in a finally block, since the locale is kept outside the rendered tree and
// would reach the next test.
beforeAll(() => setLocale('de'));
// the service keeps the trips: each test starts from the fixture's, whatever ran before it
beforeEach(async () => {
  await resetStandin();
  await kvStore.clear();
  lastMessage = null;
  // Warnings stay muted until the end of the cleanup below, so those of requests that finish only
  // after a test's last check are covered too.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Dialogs left open are closed without a button, so nothing they offer is started. One left in
  // the queue could be the newest in the next test and be pressed by its answer call.
  pendingDialogs().forEach((d) => closeDialog(d.id));
  hideMessage();
  // a form or editor shown at the end is kept for a way back, and the one kept before goes with its
  // unsaved title photo: that deletion ends here, not in a later test
  cleanup();
  await waitFor(() => expect(requestsUnderWay()).toBe(0));
  // Restored last, after the open requests have ended.
  jest.restoreAllMocks();
});

describe('TripsScreen list and form', () => {
  // Checks both sides of the change: the example tour and the invitation are there while the user
  // has no trip, and both are gone after the first one is saved. The tour belongs to someone else,
  // so its card carries no edit button even for a signed-in user.
  it('shows the example tour and the invitation before a trip of their own; then only their trips', async () => {
    await openList();
    expect(await screen.findByTestId('trip-MvlTour1')).toBeTruthy();
    expect(screen.getByTestId('trips-info')).toBeTruthy();
    expect(screen.queryByTestId('trip-edit-MvlTour1')).toBeNull();
    await createTrip('Nordkap');
    // A good save ends in a notice titled 'OK' with a button of the same text. It has to be
    // answered before the test goes on to the list.
    await answer('OK', 'OK');
    expect(await screen.findByText('Nordkap')).toBeTruthy();
    expect(screen.queryByTestId('trip-MvlTour1')).toBeNull();
    expect(screen.queryByTestId('trips-info')).toBeNull();
  });

  it.each(ALL_SYSTEM_BAR_CASES)(
    "under bars of top %i, bottom %i, left %i and right %i, keeps the list's end and its '+' clear of them",
    async (top, bottom, left, right) => {
      const { store } = await visitorSession();
      renderUnderSystemBars(<TripsScreen />, top, bottom, left, right, { store, path: '/trips' });
      await waitFor(() => expect(selectKnownTrips(store.getState()).length).toBeGreaterThan(0));
      // Bars are added to the list's own spacing and do not replace it. With a bottom bar of 34
      // the padding becomes 134 and the '+' button sits 54 from the edge. The top stays 12
      // whatever the top bar is.
      expect(paddingOf(screen.getByTestId('trip-list').props.contentContainerStyle)).toEqual({
        top: 12,
        bottom: 100 + bottom,
        left: 12 + left,
        right: 12 + right,
      });
      expect(StyleSheet.flatten(screen.getByTestId('trip-new').props.style)).toMatchObject({
        right: 20 + right,
        bottom: 20 + bottom,
      });
    },
  );

  it('the form, a trip and the stop editor each close one way: their own bar, and no close in the header', async () => {
    await openList();
    // Found by label and not by id, so the header's close and a view's own bar are counted
    // together. A view that showed both would give two and fail the length check.
    const closes = () => screen.getAllByLabelText(t('Close'));
    /** One close is shown; the header's own one only over the list. */
    const oneClose = (header: boolean) => {
      expect(closes()).toHaveLength(1);
      expect(screen.queryByTestId('header-close') !== null).toBe(header);
    };
    oneClose(true);

    fireEvent.press(screen.getByTestId('trip-new'));
    await screen.findByTestId('trip-form');
    oneClose(false);
    fireEvent.press(closes()[0]);
    await screen.findByTestId('trip-open-MvlTour1');
    oneClose(true);

    await createTrip('Eigene');
    await answer('OK', 'OK');
    const card = await screen.findByText('Eigene');
    // The card's name element has the id `trip-name-` plus the trip's id. Cutting the prefix off
    // gives the id for the other buttons of that card: 'trip-name-abc' becomes 'abc'.
    fireEvent.press(screen.getByTestId(`trip-open-${(card.props.testID as string).replace('trip-name-', '')}`));
    await screen.findByTestId('trip-detail');
    oneClose(false);
    fireEvent.press(screen.getByTestId('trip-add-stop'));
    await screen.findByTestId('stop-title');
    oneClose(false);
  });

  it('opened during the start, reads the list once, when the start has bound its session to the user', async () => {
    // The trip is stored through a first, fully signed-in session, so it already lies at the
    // service when the start under test reads the list.
    const own = await signedInSession(ANNA);
    const trip = { trip_id: 'AnnaTour', trip_name: 'Ostsee', trip_start: '2025-07-01 09:00:00', u: ANNA.id };
    expect(await own.store.dispatch(saveTrip(trip, own.sessionId))).toMatchObject({ ok: true });
    // a new start: the sign-in comes back from storage, its new session not yet bound to the user
    const { store, sessionId } = await visitorSession(false);
    // A function, so that each check reads the store anew; a list taken once would stay as it was
    // before the session was ready.
    const ids = () => selectKnownTrips(store.getState()).map((known) => known.trip_id);
    renderWithApp(<TripsScreen />, { store, path: '/trips' });
    await act(async () => {
      await store.dispatch(getUserData(sessionId, ANNA.id));
    });
    // nothing read before: a list read on the unbound session would show other travellers' trips only
    expect(ids()).toEqual([]);
    // This is the step that lets the screen read. Before it the user's data has arrived but the
    // list must still be empty; after it the stored trip has to appear without anything being
    // pressed.
    await act(async () => {
      await store.dispatch(markSessionReady());
    });
    await waitFor(() => expect(ids()).toContain('AnnaTour'));
  });

  it('a trip saved without an end date keeps an open end, at the service too', async () => {
    const { store, sessionId } = await openList();
    await createTrip('Ohne Ende');
    await answer('OK', 'OK');
    expect(await screen.findByText('Ohne Ende')).toBeTruthy();
    const userId = store.getState().auth.userId;
    // Reads the list again from the service, so the end date checked below is the stored one and
    // not what the form left in the store.
    expect((await store.dispatch(getTrips(sessionId, userId))).ok).toBe(true);
    const saved = selectKnownTrips(store.getState()).find((tr) => tr.trip_name === 'Ohne Ende');
    expect(saved?.trip_end ?? '').toBe('');
  });

  it('an edited trip saved replaces its card: one card, with the new name', async () => {
    const s = await signedInSession(ANNA);
    const ids = await storeTrips(s, { Vorher: [] });
    renderWithApp(<TripsScreen />, { store: s.store, path: '/trips' });
    fireEvent.press(await screen.findByTestId(`trip-edit-${ids.Vorher}`));
    fireEvent.changeText(await screen.findByTestId('trip-title'), 'Nachher');
    fireEvent.press(screen.getByTestId('trip-save'));
    await answer('OK', 'OK');
    expect(await screen.findByText('Nachher')).toBeTruthy();
    expect(screen.queryByText('Vorher')).toBeNull();
    // The card is counted by id as well as by name: an edited trip added as a second entry would
    // show the new name too, but give two cards with the same id.
    expect(screen.getAllByTestId(`trip-${ids.Vorher}`)).toHaveLength(1);
  });

  it('a trip whose stops arrive after the traveller opened the form does not open over it', async () => {
    await openList();
    // One coming '/svc' request is held for 800 ms. The list has loaded by now, and the next press
    // makes the trip's stops the request that is held.
    await armFault('/svc', 'slow', 1, 800);
    fireEvent.press(await screen.findByTestId('trip-open-MvlTour1'));
    fireEvent.press(screen.getByTestId('trip-new'));
    expect(await screen.findByTestId('trip-form')).toBeTruthy();
    // Three waits in this order: the stops request has taken the fault, its answer is in, and the
    // work queued after it has run. Without them the checks below would pass simply because the
    // late answer had not come yet.
    await waitFor(async () => expect(await faultUsed('/svc')).toBe(true));
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    await queuedWorkDone();
    expect(screen.getByTestId('trip-form')).toBeTruthy();
    expect(screen.queryByTestId('trip-detail')).toBeNull();
  });

  it('a refused save says so, keeps the form and never shows "Gespeichert"', async () => {
    await openList();
    await armFault('/svc', '500');
    await createTrip('Abgelehnt');
    // The message is awaited first. Once it shows, the refusal has been handled, so the missing
    // success notice below means something.
    await waitFor(() => expect(lastMessage?.text).toBe(t('Trips_saveFailed')));
    expect(screen.getByTestId('trip-form')).toBeTruthy();
    expect(pendingDialogs().some((d) => d.message === t('Gespeichert'))).toBe(false);
  });

  it('a save without a connection says so and keeps the form', async () => {
    await openList();
    await armFault('/svc', 'drop');
    await createTrip('Funkloch');
    // A lost connection has a text of its own, distinct from the one for a refused save, and here
    // too the form must stay so that nothing typed is lost.
    await waitFor(() => expect(lastMessage?.text).toBe(t('disOffl')));
    expect(screen.getByTestId('trip-form')).toBeTruthy();
  });

  it('a deletion without a connection says so and keeps the trip', async () => {
    await openList();
    await createTrip('Bleibt');
    await answer('OK', 'OK');
    const card = await screen.findByText('Bleibt');
    const id = (card.props.testID as string).replace('trip-name-', '');

    await armFault('/svc', 'drop');
    fireEvent.press(screen.getByTestId(`trip-delete-${id}`));
    // The deletion starts only with this answer. The fault armed before it is therefore still
    // unused while the question is open.
    await answer(`${t('Delete')}?`, 'OK');
    await waitFor(() => expect(lastMessage?.text).toBe(t('disOffl')));
    expect(screen.getByTestId(`trip-${id}`)).toBeTruthy();
  });

  it('a trip is deleted after the question; a refused deletion says so and keeps it', async () => {
    await openList();
    await createTrip('Weg damit');
    await answer('OK', 'OK');
    const card = await screen.findByText('Weg damit');
    const id = (card.props.testID as string).replace('trip-name-', '');

    await armFault('/svc', 'ERR');
    fireEvent.press(screen.getByTestId(`trip-delete-${id}`));
    await answer(`${t('Delete')}?`, 'OK');
    await waitFor(() => expect(lastMessage?.text).toBe(t('Trips_deleteFailed')));
    expect(screen.getByTestId(`trip-${id}`)).toBeTruthy();

    // The fault was used up by the first attempt, so the same press now goes through. This also
    // shows that a refused deletion leaves the card's button working.
    fireEvent.press(screen.getByTestId(`trip-delete-${id}`));
    await answer(`${t('Delete')}?`, 'OK');
    await waitFor(() => expect(screen.queryByTestId(`trip-${id}`)).not.toBeOnTheScreen());
  });
});

describe('TripsScreen photos of a deleted trip', () => {
  // Builds a tiny valid PNG and hands the picker both the photo entries and the bytes behind them.
  // The entries are also returned, since uploadPhotos takes them directly when no picker is
  // opened.
  const picture = (name: string) => {
    const img = new PNG({ width: 2, height: 2 });
    img.data.fill(120);
    const photos = [{ uri: `file:///${name}.png`, type: 'image/png', fileName: `${name}.png` }];
    setTestPick({ kind: 'picked', photos }, [PNG.sync.write(img)]);
    return photos;
  };
  // Accepting each status turns a 404 into a value to compare; otherwise the request would reject
  // and a deleted photo would end the test with an error.
  const hostedStatus = async (id: string) =>
    (await http.get(`${CF_IMG_URL}${id}/public`, { validateStatus: () => true, responseType: 'arraybuffer' })).status;

  /** A trip of Anna with a hosted title photo (in the slot after `current`) and one stop with a hosted photo. */
  async function tripWithPhotos({ store, sessionId, userId }: Session, current: false | 1 = false) {
    // Both ids are made before anything is uploaded, because the names of the hosted images are
    // built from them. The photos go up first, and the trip and stop are then saved naming the
    // slot and suffixes they got. A `current` of false leads to the first slot, 1 to the second.
    const tripId = createUid(8);
    const stopId = createUid(8);
    const title = await uploadPhotos({ kind: 'trip', userId, tripId, current }, picture('t'), () => undefined);
    const stopPhotos = await uploadPhotos({ kind: 'tripStop', stopId }, picture('s'), () => undefined);
    // Narrows the upload results to their kinds, and stops at once if nothing was hosted: the
    // deletion tests would otherwise find a 404 that proves nothing.
    if (title.kind !== 'trip' || !title.slot || stopPhotos.kind !== 'tripStop') throw new Error('photos not hosted');
    const trip = { trip_id: tripId, trip_name: 'Mit Fotos', trip_start: '2025-07-01 09:00:00', u: userId };
    expect(await store.dispatch(saveTrip({ ...trip, photo: title.slot }, sessionId))).toMatchObject({ ok: true });
    const stop: TripStopRequest = {
      title: 'Am Fjord',
      weather: '',
      mood: '',
      note: '',
      ts_date: '2025-07-02 12:00:00',
      p: '',
      pt: 3,
      b: userId,
      t: tripId,
      coords: '60.39,5.32',
      stopId,
      image: stopPhotos.suffixes.join(','),
    };
    expect(await store.dispatch(saveTripStop(stop, sessionId))).toBe(TRIP_STOP_OK);
    // The keys 'title' and 'stop' match the second column of the table below, so a case can pick
    // its image id with photos[which].
    return {
      tripId,
      title: titleImageId(userId, tripId, title.slot),
      stop: stopImageId(stopId, stopPhotos.suffixes[0]),
    };
  }

  it.each([
    ['title photo', 'title', false],
    ['title photo in the second slot', 'title', 1],
    ['stop photo', 'stop', false],
  ] as const)(
    'a deleted trip takes its %s off the image service; an unread stop list or a refused deletion leaves it',
    async (_case, which, current) => {
      const s = await signedInSession(ANNA);
      const photos = await tripWithPhotos(s, current);
      renderWithApp(<TripsScreen />, { store: s.store, path: '/trips' });
      const remove = async () => {
        fireEvent.press(await screen.findByTestId(`trip-delete-${photos.tripId}`));
        await answer(`${t('Delete')}?`, 'OK');
      };
      // The photo must be reachable to begin with, or the 404 at the end would say nothing about
      // the deletion.
      expect(await hostedStatus(photos[which])).toBe(200);

      // A deletion first reads the trip's stops, to know their photos, and only then deletes the
      // trip. This fault meets the stops read, so the first attempt ends before the trip itself is
      // touched.
      await armFault('/svc', 'ERR');
      await remove();
      await waitFor(() => expect(lastMessage?.text).toBe(t('Trips_deleteFailed')));
      // A photo removed too early would be removed by a request of its own. Waiting until none is
      // open makes sure the status below is the final one.
      await waitFor(() => expect(requestsUnderWay()).toBe(0));
      expect(await hostedStatus(photos[which])).toBe(200);

      // the stops read is held until the deletion after it is armed to be refused
      lastMessage = null;
      // Two faults in turn on one path: the stops read takes the slow one, and during its 800 ms
      // the refusal is armed for the request after it. The message was set to null before because
      // this attempt ends in the same text as the first.
      await armFault('/svc', 'slow', 1, 800);
      await remove();
      await waitFor(async () => expect(await faultUsed('/svc')).toBe(true));
      await armFault('/svc', 'ERR');
      await waitFor(() => expect(lastMessage?.text).toBe(t('Trips_deleteFailed')));
      await waitFor(() => expect(requestsUnderWay()).toBe(0));
      // Shows that the refusal was really taken by the deletion. If the deletion had not been
      // sent, the trip and photo would still be there for the wrong reason.
      expect(await faultUsed('/svc')).toBe(true);
      expect(screen.getByTestId(`trip-${photos.tripId}`)).toBeTruthy();
      expect(await hostedStatus(photos[which])).toBe(200);

      // Kept to compare by identity afterwards: reading the stops for a deletion must not put them
      // in the place of those the store holds for the opened trip.
      const held = heldStops(s);
      await remove();
      await waitFor(() => expect(screen.queryByTestId(`trip-${photos.tripId}`)).not.toBeOnTheScreen());
      // the stops were read aside: those held stay
      expect(heldStops(s)).toBe(held);
      // The photo goes after the trip, and the card may vanish first, so the status is asked again
      // until it is 404.
      await waitFor(async () => expect(await hostedStatus(photos[which])).toBe(404));
    },
  );

  it.each([
    ['first', false],
    ['second', 1],
  ] as const)(
    'a trip with its title photo in the %s slot keeps it when its form is opened and closed unsaved',
    async (_slot, current) => {
      const s = await signedInSession(ANNA);
      const photos = await tripWithPhotos(s, current);
      renderWithApp(<TripsScreen />, { store: s.store, path: '/trips' });
      fireEvent.press(await screen.findByTestId(`trip-edit-${photos.tripId}`));
      await screen.findByTestId('trip-form-photo');
      // The void drops what the press returns, so act gets a plain synchronous callback.
      act(() => void pressTestBack());
      expect(await screen.findByTestId('trip-list')).toBeTruthy();
      await waitFor(() => expect(requestsUnderWay()).toBe(0));
      // Closing a form deletes a title photo uploaded in it but not saved. The photo here belongs
      // to the saved trip, so it must outlive the close, whichever of the two slots it is in.
      expect(await hostedStatus(photos.title)).toBe(200);
    },
  );
});

describe('TripsScreen detail and stops', () => {
  it("another user's trip: owner line, numbered pins and labels, and no edit or '+' buttons", async () => {
    await openList(JONAS);
    fireEvent.press(await screen.findByTestId('trip-open-MvlTour1'));
    await screen.findByTestId('trip-detail');
    expect(screen.getByTestId('trip-owner')).toHaveTextContent(new RegExp(`^${t('Trips_by')} Morvel Camping`));
    expect(await screen.findByTestId('stop-callout-3')).toHaveTextContent(/3$/);
    // the labels are placed once the map's frame has its size
    fireEvent(screen.getByTestId('trip-map-frame'), 'layout', { nativeEvent: { layout: { width: 366, height: 350 } } });
    expect(await screen.findByTestId('stop-label-3')).toHaveTextContent(/^3\..+Füssen$/);
    // Looked for only after the pins and labels are there. The stops have loaded by then, so a
    // missing button is not just one that has yet to appear.
    for (const id of ['trip-add-stop', 'stop-delete-MvlStop1', 'stop-up-MvlStop1'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('says so when a trip opens without its entries, and when the list cannot be loaded', async () => {
    await openList(JONAS);
    // The list shows while other requests of the start may still run. They must end first, or one
    // of them would take the refusal meant for the trip's stops.
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    await armFault('/svc', '500');
    fireEvent.press(await screen.findByTestId('trip-open-MvlTour1'));
    await screen.findByTestId('trip-detail');
    await waitFor(() => expect(lastMessage?.text).toBe(t('Trips_tripLoadFailed')));
    // The trip still opens although its stops could not be read: the traveller sees the view, a
    // message and no pins.
    expect(screen.queryByTestId('stop-callout-1')).toBeNull();

    screen.unmount();
    lastMessage = null;
    const { store } = await signedInSession(JONAS);
    await armFault('/svc', '500', 2);
    renderWithApp(<TripsScreen />, { store, path: '/trips' });
    await waitFor(() => expect(lastMessage?.text).toBe(t('Trips_listLoadFailed')));
  });

  // The rows hold text keys and functions, not finished texts or sessions. The table is built
  // while the tests are being collected, before beforeAll has set the language, so t and the
  // sign-in must wait until the test runs.
  it.each([
    ['a signed-in user', () => openList(JONAS), 'Trips_linkFailed', 'Trips_videoFailed'],
    // the service makes links and videos for signed-in users only
    ['a visitor', () => openVisitorList(), 'onlLggdin', 'onlLggdin'],
  ] as const)(
    "%s is offered the link and the video of another's trip, and told when the service refuses",
    async (_who, open, linkFailed, videoFailed) => {
      await open();
      fireEvent.press(await screen.findByTestId('trip-open-MvlTour1'));
      fireEvent.press(await screen.findByTestId('trip-link-create'));
      await waitFor(() => expect(lastMessage?.text).toBe(t(linkFailed)));
      expect(screen.queryByTestId('trip-link')).toBeNull();

      // For the visitor both refusals use the same text. Without this reset the second wait would
      // pass on the link's message before the video was asked for.
      lastMessage = null;
      fireEvent.press(screen.getByTestId('trip-video-create'));
      await answer('🎬', 'OK');
      await waitFor(() => expect(lastMessage?.text).toBe(t(videoFailed)));
      expect(screen.queryByTestId('trip-video-making')).toBeNull();
      // The refusal is told in the message bar alone: neither the question nor a notice of
      // acceptance may be left waiting.
      expect(pendingDialogs()).toEqual([]);
    },
  );

  it.each([
    ['fr', /^par Morvel Camping/],
    ['en', /^by Morvel Camping/],
  ])('names the owner of a trip with the word for "by" (%s)', async (tag, owner) => {
    // Set before the screen is rendered, and put back in the finally block so that a failed check
    // cannot leave the later tests in another language.
    setLocale(tag);
    try {
      await openList();
      fireEvent.press(await screen.findByTestId('trip-open-MvlTour1'));
      expect(await screen.findByTestId('trip-owner')).toHaveTextContent(owner);
    } finally {
      setLocale('de');
    }
  });

  it.each([
    ['de', { edit: 'Reise bearbeiten', up: 'Nach oben', down: 'Nach unten', map: 'Karte vergrößern' }],
    ['en', { edit: 'Edit trip', up: 'Move up', down: 'Move down', map: 'Enlarge map' }],
  ])(
    "names the trip's pencil, the stops' arrows and the map's size button by what they do (%s)",
    async (tag, names) => {
      setLocale(tag);
      try {
        const s = await signedInSession(ANNA);
        const ids = await storeTrips(s, { Alpen: ['A1', 'A2'] });
        renderWithApp(<TripsScreen />, { store: s.store, path: '/trips' });
        // getByRole throws unless exactly one button matches, so each use also proves that the
        // name occurs once. That holds for the arrows because there are two stops: the first has
        // only the arrow down, the last only the arrow up.
        const named = (name: string, expanded?: boolean) => screen.getByRole('button', { name, expanded }).props.testID;
        await screen.findByTestId(`trip-edit-${ids.Alpen}`);
        expect(named(names.edit)).toBe(`trip-edit-${ids.Alpen}`);
        fireEvent.press(screen.getByTestId(`trip-open-${ids.Alpen}`));
        await screen.findByTestId('trip-map-expand');
        // the arrow up takes a stop one step later, shown below; the arrow down one step earlier
        expect([named(names.up), named(names.down)]).toEqual([
          expect.stringMatching(/^stop-down-/),
          expect.stringMatching(/^stop-up-/),
        ]);
        expect(named(names.map, false)).toBe('trip-map-expand');
        fireEvent.press(screen.getByTestId('trip-map-expand'));
        // The same button serves both sizes under one name, and only its expanded state tells them
        // apart.
        expect(named(names.map, true)).toBe('trip-map-expand');
        // pressed again, the map is small again
        fireEvent.press(screen.getByTestId('trip-map-expand'));
        expect(named(names.map, false)).toBe('trip-map-expand');
        await waitFor(() => expect(requestsUnderWay()).toBe(0));
        // the first stop's only arrow moves it where its name says
        const titles = () => screen.getAllByTestId(/^stop-title-/).map((n) => String(n.props.children));
        expect(titles()).toEqual(['A1', 'A2']);
        // With A1 above A2, the only 'down' button belongs to A1; pressing it has to give A2, A1.
        fireEvent.press(screen.getAllByRole('button', { name: names.down })[0]);
        await waitFor(() => expect(titles()).toEqual(['A2', 'A1']));
      } finally {
        setLocale('de');
      }
    },
  );

  it('offers no video outside German, since its texts exist in German only', async () => {
    setLocale('en');
    try {
      await openList();
      fireEvent.press(await screen.findByTestId('trip-open-MvlTour1'));
      expect(await screen.findByTestId('trip-link-create')).toBeTruthy();
      // The link button is there and no request is open, so the view is complete when the missing
      // video button is checked.
      await waitFor(() => expect(requestsUnderWay()).toBe(0));
      expect(screen.queryByTestId('trip-video-create')).toBeNull();
    } finally {
      setLocale('de');
    }
  });

  it.each([
    [
      'the stop editor',
      async () => {
        // Each row opens its view and answers the id of the field to type into, so the test can go
        // on the same way for both.
        fireEvent.press(await screen.findByTestId('trip-add-stop'));
        return 'stop-title';
      },
    ],
    [
      'the new-trip form',
      async () => {
        // The '+' button is on the list, so the trip opened last has to be closed first.
        fireEvent.press(screen.getByLabelText(t('Close')));
        fireEvent.press(await screen.findByTestId('trip-new'));
        return 'trip-title';
      },
    ],
  ])(
    "%s stays open with its text when an earlier trip's stops come late, and the store keeps the later trip's",
    async (_v, go) => {
      const s = await signedInSession(ANNA);
      const ids = await storeTrips(s, { Slow: ['Langsam'], Fast: ['Schnell'] });
      renderWithApp(<TripsScreen />, { store: s.store, path: '/trips' });
      await screen.findByTestId(`trip-open-${ids.Fast}`);
      // The requests of the start must be over, or one of them would be slowed in place of the
      // first trip's stops.
      await waitFor(() => expect(requestsUnderWay()).toBe(0));
      await armFault('/svc', 'slow', 1, 1500);
      // The first trip's stops are held for 1500 ms while the list stays usable. The second trip
      // is opened only once the fault is taken, so its own read is not slowed and answers first.
      // The answer for the earlier trip then arrives last, which is the order this test is about.
      fireEvent.press(screen.getByTestId(`trip-open-${ids.Slow}`));
      await waitFor(async () => expect(await faultUsed('/svc')).toBe(true));
      fireEvent.press(screen.getByTestId(`trip-open-${ids.Fast}`));
      await screen.findByTestId('trip-detail');
      const field = await go();
      fireEvent.changeText(await screen.findByTestId(field), 'Unterwegs');
      await waitFor(() => expect(requestsUnderWay()).toBe(0));
      // one more round trip: the late answer has been handled by then
      await act(() => armedFaults());
      expect(screen.getByTestId(field).props.value).toBe('Unterwegs');
      // The late stops of the earlier trip must be dropped from the store as well as from the
      // screen; otherwise closing the editor would show the later trip with foreign stops.
      expect(heldStops(s).map((stop) => stop.title)).toEqual(['Schnell']);
    },
  );

  /** The screen at a trip of its own, or at the list, and how its stop editor or trip form opens and saves. */
  const openers = {
    'stop editor': async (s: Session) => {
      const ids = await storeTrips(s, { Alpen: [] });
      renderWithApp(<TripsScreen />, { store: s.store, path: '/trips' });
      fireEvent.press(await screen.findByTestId(`trip-open-${ids.Alpen}`));
      return {
        field: 'stop-title',
        shown: 'trip-detail',
        // Used twice in a test, the second time after the first editor was closed to its trip, so
        // it waits for the '+' button to come back.
        open: async () => fireEvent.press(await screen.findByTestId('trip-add-stop')),
        // A stop's save asks a question first, and nothing is sent before the answer. The trip
        // form below sends on the press itself. Hiding that here lets the test arm its fault
        // before save and treat both kinds alike.
        save: async () => {
          fireEvent.press(screen.getByTestId('stop-save'));
          await answer(t('tripStop'), 'OK');
        },
        saved: () => heldStops(s).map((stop) => stop.title),
      };
    },
    'trip form': async (s: Session) => {
      renderWithApp(<TripsScreen />, { store: s.store, path: '/trips' });
      return {
        field: 'trip-title',
        shown: 'trip-list',
        // A second form starts empty again, so the start date is typed at each opening and the
        // test itself only adds the title.
        open: async () => {
          fireEvent.press(await screen.findByTestId('trip-new'));
          fireEvent.changeText(await screen.findByTestId('trip-start'), '2025-07-01');
        },
        save: async () => fireEvent.press(screen.getByTestId('trip-save')),
        // The list can also hold other travellers' trips, so only the two names this test types
        // are kept.
        saved: () =>
          selectKnownTrips(s.store.getState())
            .map((trip) => trip.trip_name)
            .filter((name) => name === 'Erster' || name === 'Zweiter'),
      };
    },
  };

  it.each([
    ['stop editor', 'kept with its text', false],
    ['stop editor', 'saved too once its save is pressed', true],
    ['trip form', 'kept with its text', false],
    ['trip form', 'saved too once its save is pressed', true],
  ] as const)('a second %s opened while the first one saves is %s', async (kind, _outcome, saveSecond) => {
    const s = await signedInSession(ANNA);
    const opened = await openers[kind](s);
    await opened.open();
    fireEvent.changeText(await screen.findByTestId(opened.field), 'Erster');
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    // Holds the first save for 1500 ms. In that time the test closes the first view, opens the
    // second, types into it and, in two of the four cases, presses its save too. The first answer
    // then meets a view that is not its own.
    await armFault('/svc', 'slow', 1, 1500);
    await opened.save();
    await waitFor(async () => expect(await faultUsed('/svc')).toBe(true));
    fireEvent.press(screen.getByLabelText(t('Close')));
    await opened.open();
    fireEvent.changeText(await screen.findByTestId(opened.field), 'Zweiter');
    if (saveSecond) await opened.save();
    // the first one's answer
    await answer('OK', 'OK');
    // If the second was saved, both must be stored in order and the view must close to where it
    // was opened from. If not, the first one's answer must leave the second open with 'Zweiter' in
    // it, and only 'Erster' may be stored.
    if (saveSecond) {
      await waitFor(() => expect(opened.saved()).toEqual(['Erster', 'Zweiter']));
      expect(await screen.findByTestId(opened.shown)).toBeTruthy();
    } else {
      expect(screen.getByTestId(opened.field).props.value).toBe('Zweiter');
      expect(opened.saved()).toEqual(['Erster']);
    }
  });

  it('a stop saved from an editor closed to its trip meanwhile shows in that trip', async () => {
    const s = await signedInSession(ANNA);
    const ids = await storeTrips(s, { Alpen: ['A1'] });
    renderWithApp(<TripsScreen />, { store: s.store, path: '/trips' });
    fireEvent.press(await screen.findByTestId(`trip-open-${ids.Alpen}`));
    fireEvent.press(await screen.findByTestId('trip-add-stop'));
    fireEvent.changeText(await screen.findByTestId('stop-title'), 'A2');
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    // The save is still out when the editor is closed below, so its result has to reach the trip
    // view that took the editor's place.
    await armFault('/svc', 'slow', 1, 1000);
    fireEvent.press(screen.getByTestId('stop-save'));
    await answer(t('tripStop'), 'OK');
    await waitFor(async () => expect(await faultUsed('/svc')).toBe(true));
    fireEvent.press(screen.getByLabelText(t('Close')));
    expect(await screen.findByTestId('trip-detail')).toBeTruthy();
    await answer('OK', 'OK');
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    const titles = screen.getAllByTestId(/^stop-title-/).map((title) => String(title.props.children));
    // The new stop must show without the trip being opened again, and once only.
    expect(titles).toEqual(['A1', 'A2']);
  });

  it("a stop's place read after the traveller went to another screen opens nothing over it", async () => {
    const s = await signedInSession(ANNA);
    const ids = await storeTrips(s, { Alpen: [] });
    // Written out here because the stops made by storeTrips leave `p` empty; this one has it
    // filled, and its card is expected to offer the button to the place.
    const stop: TripStopRequest = {
      title: 'Am Platz',
      weather: '',
      mood: '',
      note: '',
      ts_date: '2025-07-02 12:00:00',
      p: '10001',
      pt: 1,
      b: s.userId,
      t: ids.Alpen,
      coords: '48.9,13.6',
      stopId: createUid(8),
    };
    expect(await s.store.dispatch(saveTripStop(stop, s.sessionId))).toBe(TRIP_STOP_OK);
    renderWithApp(<TripsScreen />, { store: s.store, path: '/trips', route: '/trips' });
    fireEvent.press(await screen.findByTestId(`trip-open-${ids.Alpen}`));
    const place = await screen.findByTestId(`stop-place-${stop.stopId}`);
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    // The place is asked for by the press and the traveller is at '/list' when it has been read. A
    // late answer that still opened the place would change the location checked below.
    await openThenLeave(() => fireEvent.press(place), '/list');
    expect(screen.getByTestId('location')).toHaveTextContent('/list');
  });

  it('a stop moved to another trip leaves the trip it was edited in, and each card counts its own stops', async () => {
    const s = await signedInSession(ANNA);
    const ids = await storeTrips(s, { Alpen: ['A1', 'A2'], Balkan: [] });
    renderWithApp(<TripsScreen />, { store: s.store, path: '/trips' });
    fireEvent.press(await screen.findByTestId(`trip-open-${ids.Alpen}`));
    await screen.findByTestId('trip-detail');
    // The ids are looked up by title, so the test does not depend on the order in which the store
    // holds the stops.
    const [moved, left] = ['A1', 'A2'].map((title) => heldStops(s).find((stop) => stop.title === title)!.stop_id);
    fireEvent.press(await screen.findByTestId(`stop-open-${moved}`));
    fireEvent.press(await screen.findByTestId(`stop-edit-${moved}`));
    fireEvent.press(await screen.findByTestId(`stop-trip-${ids.Balkan}`));
    fireEvent.press(screen.getByTestId('stop-save'));
    await answer(t('tripStop'), 'OK');
    await answer('OK', 'OK');
    // After the save the view returns to the trip the editor was opened from, not to the trip the
    // stop was moved to.
    expect(await screen.findByTestId('trip-detail-title')).toHaveTextContent('Alpen');
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    expect(screen.getAllByTestId(/^stop-title-/).map((title) => title.props.testID as string)).toEqual([
      `stop-title-${left}`,
    ]);
    // The counts are on the cards of the list, so the trip is closed first. Alpen goes from two
    // stops to one and Balkan from none to one: both cards must follow a single save.
    fireEvent.press(screen.getByLabelText(t('Close')));
    expect(await screen.findByTestId(`trip-stops-${ids.Alpen}`)).toHaveTextContent('1');
    expect(screen.getByTestId(`trip-stops-${ids.Balkan}`)).toHaveTextContent('1');
  });

  it.each([
    ['moved', 'move', ['A2', 'A1']],
    ['deleted', 'delete', ['A2']],
  ] as const)(
    'a stop %s on a slow line, answered after another trip was opened, leaves that trip its own stops',
    async (_case, kind, alpenAfter) => {
      const s = await signedInSession(ANNA);
      const ids = await storeTrips(s, { Alpen: ['A1', 'A2'], Balkan: ['B1'] });
      renderWithApp(<TripsScreen />, { store: s.store, path: '/trips' });
      fireEvent.press(await screen.findByTestId(`trip-open-${ids.Alpen}`));
      await screen.findByTestId('trip-detail');
      const a1 = heldStops(s).find((stop) => stop.title === 'A1')!.stop_id;
      const titles = () => screen.getAllByTestId(/^stop-title-/).map((title) => String(title.props.children));
      await waitFor(() => expect(requestsUnderWay()).toBe(0));
      // Holds the write for 1500 ms, long enough to close the trip and open another before the
      // answer comes.
      await armFault('/svc', 'slow', 1, 1500);
      // The button with 'stop-up' in its id moves the stop one place later, so A1 ends below A2.
      // The first stop has only this one.
      if (kind === 'move') fireEvent.press(screen.getByTestId(`stop-up-${a1}`));
      else {
        // The request goes out with the answer to the question, so the wait for the used fault
        // below covers a move and a deletion alike.
        fireEvent.press(screen.getByTestId(`stop-delete-${a1}`));
        await answer(`${t('Delete')}?`, 'OK');
      }
      await waitFor(async () => expect(await faultUsed('/svc')).toBe(true));
      // the traveller closes the trip and opens another while the write is out
      fireEvent.press(screen.getByLabelText(t('Close')));
      fireEvent.press(await screen.findByTestId(`trip-open-${ids.Balkan}`));
      await waitFor(() => expect(titles()).toEqual(['B1']));
      // The limit has to outlast the 1500 ms hold. The queued work after it is awaited too, since
      // a late answer could still change the stops then.
      await waitFor(() => expect(requestsUnderWay()).toBe(0), { timeout: 5000 });
      await act(queuedWorkDone);
      expect(screen.getByTestId('trip-detail-title')).toHaveTextContent('Balkan');
      expect(titles()).toEqual(['B1']);
      // the write counts: the first trip opened again shows it
      fireEvent.press(screen.getByLabelText(t('Close')));
      fireEvent.press(await screen.findByTestId(`trip-open-${ids.Alpen}`));
      // The first trip is read again on opening. It must show the result of the write, although
      // its answer was kept off the screen while the other trip was open.
      await waitFor(() => expect(titles()).toEqual(alpenAfter));
    },
  );

  it('a stop saved whose trip then fails to load again: the trip keeps its stops and says so', async () => {
    const s = await signedInSession(ANNA);
    const ids = await storeTrips(s, { Alpen: ['A1'] });
    renderWithApp(<TripsScreen />, { store: s.store, path: '/trips' });
    fireEvent.press(await screen.findByTestId(`trip-open-${ids.Alpen}`));
    await screen.findByTestId('trip-detail');
    const [stop] = heldStops(s);
    fireEvent.press(await screen.findByTestId(`stop-open-${stop.stop_id}`));
    fireEvent.press(await screen.findByTestId(`stop-edit-${stop.stop_id}`));
    fireEvent.changeText(await screen.findByTestId('stop-title'), 'A1 am See');
    fireEvent.press(screen.getByTestId('stop-save'));
    // Pressing save has only opened the question, so no save is out yet. What still runs belongs
    // to the opened trip and must end before the fault is armed.
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    // the save is held until the reload after it is armed to fail
    await armFault('/svc', 'slow', 1, 800);
    await answer(t('tripStop'), 'OK');
    await waitFor(async () => expect(await faultUsed('/svc')).toBe(true));
    // Armed while the save is held: the save has already taken the slow fault, so the refusal is
    // left for the reload that follows it.
    await armFault('/svc', '500');
    await answer('OK', 'OK');
    await waitFor(() => expect(lastMessage?.text).toBe(t('Trips_tripLoadFailed')));
    // The new title shows although the reload brought nothing, so a saved change must not depend
    // on that second request.
    expect(await screen.findByTestId(`stop-title-${stop.stop_id}`)).toHaveTextContent('A1 am See');
  });

  it('adds a stop at the device position (8 characters per number), with weather cleared and mood kept', async () => {
    const { store, sessionId } = await openList();
    await createTrip('Fjorde');
    await answer('OK', 'OK');
    const card = await screen.findByText('Fjorde');
    const tripId = (card.props.testID as string).replace('trip-name-', '');
    fireEvent.press(screen.getByTestId(`trip-open-${tripId}`));

    // The latitude 60.3929912345 cut to 8 characters is 60.39299, and the longitude 5.3241512 is
    // 5.324151. The check below expects exactly these two, joined by a comma.
    setTestLocation({ permission: 'granted', fix: { latitude: 60.3929912345, longitude: 5.3241512 } });
    fireEvent.press(await screen.findByTestId('trip-add-stop'));
    fireEvent.changeText(await screen.findByTestId('stop-title'), 'Bergen');
    // Pressed twice on purpose: the second press takes the choice back. The mood is pressed once
    // and stays.
    fireEvent.press(screen.getByTestId('stop-weather-2'));
    fireEvent.press(screen.getByTestId('stop-weather-2'));
    fireEvent.press(screen.getByTestId('stop-mood-1'));
    await waitFor(() => expect(screen.getByTestId('stop-weather-2').props.accessibilityState.selected).toBe(false));
    // the fix has moved the position before the stop is saved
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('stop-save'));
    await answer(t('tripStop'), 'OK');
    await answer('OK', 'OK');
    await screen.findByTestId('trip-detail');

    // Reads the trip from the service, so the position, mood and missing weather are checked as
    // stored and not as typed.
    await store.dispatch(getTrip(tripId, sessionId, ANNA.id));
    const [stop] = store.getState().places.selectedTrip as { coords: string; weather?: number; mood?: number }[];
    expect(stop).toMatchObject({ coords: '60.39299,5.324151', mood: 1 });
    expect(stop.weather).toBeUndefined();
    const shown = await screen.findByTestId(`stop-${(stop as unknown as { stop_id: string }).stop_id}`);
    // A trip with a single stop has nowhere to move it, so its card has no arrow.
    expect(within(shown).queryByTestId(/^stop-up-/)).toBeNull();
  });

  it('asks for a video once however often the button is pressed, and shows "being made" only once accepted', async () => {
    await openList();
    await createTrip('Video');
    await answer('OK', 'OK');
    const card = await screen.findByText('Video');
    const tripId = (card.props.testID as string).replace('trip-name-', '');
    fireEvent.press(screen.getByTestId(`trip-open-${tripId}`));
    const button = await screen.findByTestId('trip-video-create');
    // Both presses come before the question is answered, and still only one question may wait. Two
    // would mean two orders for the same video.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(pendingDialogs()).toHaveLength(1));
    // the trip's link and video state, asked for as it opened, are not to take the fault
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    await armFault('/svc', 'ERR');
    await answer('🎬', 'OK');
    await waitFor(() => expect(lastMessage?.text).toBe(t('Trips_videoFailed')));
    expect(screen.queryByTestId('trip-video-making')).toBeNull();

    // The refused order has left the button usable. This time the fault is gone, so an acceptance
    // notice follows the question, and only then does the view say that the video is being made.
    fireEvent.press(screen.getByTestId('trip-video-create'));
    await answer('🎬', 'OK');
    await answer('OK', 'OK');
    expect(await screen.findByTestId('trip-video-making')).toHaveTextContent(t('vdCrtn'));
  });
});

describe('TripsScreen text limits', () => {
  // openForm and openEditor both end with their view opening and not yet awaited; the test's own
  // findByTestId on the field does the waiting.
  const openForm = async () => {
    await openList();
    fireEvent.press(screen.getByTestId('trip-new'));
  };
  const openEditor = async () => {
    const s = await signedInSession(ANNA);
    const ids = await storeTrips(s, { Alpen: [] });
    renderWithApp(<TripsScreen />, { store: s.store, path: '/trips' });
    fireEvent.press(await screen.findByTestId(`trip-open-${ids.Alpen}`));
    fireEvent.press(await screen.findByTestId('trip-add-stop'));
  };

  it.each([
    ['trip title', 300, 'trip-title', openForm],
    ['trip description', 10000, 'trip-desc', openForm],
    ['stop title', 300, 'stop-title', openEditor],
    ['stop note', 20000, 'stop-note', openEditor],
  ])('the %s takes no more than the service stores (%d characters)', async (_name, limit, id, open) => {
    await open();
    // Fills the field to one character below the limit in a single step. changeText sets the value
    // without regard to a maximum length, so it only prepares the field and tests nothing.
    fireEvent.changeText(await screen.findByTestId(id), 'x'.repeat(limit - 1));
    // Typing through userEvent respects the field's maximum length. With a limit of 300 there are
    // 299 characters already, so of 'abc' only the 'a' fits and the value ends at 300.
    await userEvent.setup().type(screen.getByTestId(id), 'abc');
    expect(screen.getByTestId(id).props.value).toBe(`${'x'.repeat(limit - 1)}a`);
  });
});

describe('TripsScreen back button', () => {
  it('closes the form to the list and keeps the screen, also after earlier visits', async () => {
    const { store } = await signedInSession(JONAS);
    // Two visits come and go first. A back handler that outlived its screen would take the press
    // below, and the form would stay open.
    for (let visit = 0; visit < 2; visit++) {
      const view = renderWithApp(<TripsScreen />, { store, path: '/trips' });
      await screen.findByTestId('trip-open-MvlTour1');
      view.unmount();
    }
    renderWithApp(<TripsScreen />, { store, path: '/trips' });
    fireEvent.press(await screen.findByTestId('trip-new'));
    await screen.findByTestId('trip-form');
    act(() => void pressTestBack());
    expect(await screen.findByTestId('trip-list')).toBeTruthy();
    expect(screen.getByTestId('location')).toHaveTextContent('/trips');
  });

  it.each([
    ['the form', 'trip-new', 'trip-form'],
    ['a trip', 'trip-open-MvlTour1', 'trip-detail'],
  ])(
    'closed while its step back is on its way and the list comes in, %s steps back once, to the list',
    async (_view, opener, shown) => {
      const { store, sessionId, userId } = await signedInSession(ANNA);
      // the browser's step back arrives later (its popstate)
      const moves = heldHistory(['/map', '/trips']);
      renderWithApp(<TripsScreen />, { store, history: moves.history, route: '/trips' });
      await waitFor(() => expect(selectKnownTrips(store.getState()).length).toBeGreaterThan(0));
      fireEvent.press(await screen.findByTestId(opener));
      await screen.findByTestId(shown);
      fireEvent.press(screen.getByLabelText(t('Close')));
      // The close has asked for its step and the history has not moved yet. The list read below
      // makes the screen render again in just this gap, which must not make it ask a second time.
      expect(moves.steps).toEqual([-1]);
      await act(async () => {
        await store.dispatch(getTrips(sessionId, userId));
      });
      act(() => moves.release());
      await waitFor(() => expect(requestsUnderWay()).toBe(0));
      await act(() => queuedWorkDone());
      expect(moves.steps).toEqual([-1]);
      expect(screen.getByTestId('location')).toHaveTextContent('/trips');
      expect(screen.getByTestId('trip-list')).toBeTruthy();
      expect(screen.queryByTestId(shown)).toBeNull();
    },
  );

  /** The router's move by that many entries, as the browser's history list makes it. */
  let routerGo: (delta: number) => void = () => undefined;

  /** The screen while its path is shown, a way to it from the map, and the browser's back beside it. */
  function TripsInHistory() {
    // The screen is mounted only while the path is '/trips', so going to the place really removes
    // it. What a form or editor shows on the way back must therefore have been kept outside the
    // screen.
    const { pathname } = useLocation();
    const navigate = useNavigate();
    // Set again at each render, so tests can move by several entries at once, back or forward,
    // which the three buttons cannot do.
    routerGo = (delta) => void navigate(delta);
    return (
      <>
        {pathname === '/trips' && <TripsScreen />}
        <Pressable testID="to-trips" onPress={() => navigate('/trips')} />
        <Pressable testID="to-place" onPress={() => navigate('/detail/1/-')} />
        <Pressable testID="router-back" onPress={() => navigate(-1)} />
      </>
    );
  }

  it.each([
    ['still held', false],
    ['held again once the list has loaded (a reload)', true],
  ])(
    "a way back to a trip's entry from a screen opened over it opens the trip, %s; then the list",
    async (_held, forgotten) => {
      const { store } = await signedInSession(JONAS);
      renderWithApp(<TripsInHistory />, { store, path: '/map' });
      fireEvent.press(screen.getByTestId('to-trips'));
      fireEvent.press(await screen.findByTestId('trip-open-MvlTour1'));
      await screen.findByTestId('trip-detail');
      fireEvent.press(screen.getByTestId('to-place'));
      expect(screen.queryByTestId('trip-detail')).toBeNull();
      // Empties the held list while the traveller is away. The way back then meets a trip that is
      // not known yet, and the trip has to open once the list has been read again.
      if (forgotten) act(() => void store.dispatch({ type: T.GET_TRIPS, payload: { userTrips: [] } }));
      fireEvent.press(screen.getByTestId('router-back'));
      expect(await screen.findByTestId('trip-detail')).toBeTruthy();
      fireEvent.press(screen.getByTestId('router-back'));
      expect(await screen.findByTestId('trip-list')).toBeTruthy();
      fireEvent.press(screen.getByTestId('router-back'));
      expect(screen.getByTestId('location')).toHaveTextContent('/map');
    },
  );

  /** From the place opened over a view's entry of that depth, back to that entry. */
  const backToEntry = () => fireEvent.press(screen.getByTestId('router-back'));
  /** From there back over the entry to the screen's list or the map before it, then forward to it. */
  const forwardToEntry = (path: '/trips' | '/map') => (depth: number) => {
    // With depth 1 the entries are map, list, form, place. For '/map' the first move is -3, to the
    // map, and the second +2, to the form. For '/trips' it is -2 to the list and +1 to the form.
    // An editor over its trip has depth 2, one entry more.
    const over = path === '/map' ? 1 : 0;
    act(() => routerGo(-depth - 1 - over));
    expect(screen.getByTestId('location')).toHaveTextContent(path);
    act(() => routerGo(depth + over));
  };

  it.each([
    ['back', backToEntry],
    ['forward from the map before the screen', forwardToEntry('/map')],
    ["forward from the screen's list", forwardToEntry('/trips')],
  ])(
    'the form and the stop editor left for another screen show again with what was typed, by the way %s to their entry',
    async (_way, returnToEntry) => {
      const s = await signedInSession(ANNA);
      const ids = await storeTrips(s, { Alpen: [] });
      renderWithApp(<TripsInHistory />, { store: s.store, path: '/map' });
      fireEvent.press(screen.getByTestId('to-trips'));
      // Keyed by field id, so the same pairs serve to type the texts and to check them after the
      // return.
      const typed = { 'trip-title': 'Herbst an der Mosel', 'trip-desc': 'Zwei Wochen Wein und Burgen' };
      fireEvent.press(await screen.findByTestId('trip-new'));
      for (const [field, text] of Object.entries(typed)) fireEvent.changeText(await screen.findByTestId(field), text);
      fireEvent.press(screen.getByTestId('to-place'));
      expect(screen.queryByTestId('trip-form')).toBeNull();
      returnToEntry(1);
      for (const [field, text] of Object.entries(typed))
        expect(await screen.findByTestId(field)).toHaveProp('value', text);
      // One back from the form's entry has to reach the list. An entry added twice by the return
      // would show the form again here.
      fireEvent.press(screen.getByTestId('router-back'));
      expect(await screen.findByTestId('trip-list')).toBeTruthy();

      // the editor over its trip: its own entry, then the trip's
      fireEvent.press(await screen.findByTestId(`trip-open-${ids.Alpen}`));
      fireEvent.press(await screen.findByTestId('trip-add-stop'));
      const noted = { 'stop-title': 'Hafen Rostock', 'stop-note': 'Fähre am Morgen' };
      for (const [field, text] of Object.entries(noted)) fireEvent.changeText(await screen.findByTestId(field), text);
      fireEvent.press(screen.getByTestId('to-place'));
      expect(screen.queryByTestId('stop-editor')).toBeNull();
      returnToEntry(2);
      for (const [field, text] of Object.entries(noted))
        expect(await screen.findByTestId(field)).toHaveProp('value', text);
      fireEvent.press(screen.getByTestId('router-back'));
      expect(await screen.findByTestId('trip-detail')).toBeTruthy();
      fireEvent.press(screen.getByTestId('router-back'));
      expect(await screen.findByTestId('trip-list')).toBeTruthy();
    },
  );

  // Before the way back the entries are map, list, Alpen, editor, place, list, Balkan. Three steps
  // back lead from Balkan straight to the editor without leaving '/trips', so the screen stays
  // mounted and has to change over by itself.
  it.each([
    ['while the screen is shown', () => act(() => routerGo(-3))],
    [
      'to a screen mounted again',
      () => {
        // Two steps stop at the place, where the screen is removed; the third mounts it anew at
        // the editor's entry. The end is the same as in the row above, but nothing can come from
        // the earlier screen's own state.
        act(() => routerGo(-2));
        act(() => routerGo(-1));
      },
    ],
  ])(
    "a stop editor shown again by the way back %s closes to its own trip's stops, also after another trip was opened",
    async (_way, backToEditor) => {
      const s = await signedInSession(ANNA);
      const ids = await storeTrips(s, { Alpen: ['Am Gipfel'], Balkan: ['Am Meer'] });
      renderWithApp(<TripsInHistory />, { store: s.store, path: '/map' });
      fireEvent.press(screen.getByTestId('to-trips'));
      fireEvent.press(await screen.findByTestId(`trip-open-${ids.Alpen}`));
      fireEvent.press(await screen.findByTestId('trip-add-stop'));
      fireEvent.changeText(await screen.findByTestId('stop-title'), 'Hafen');
      fireEvent.press(screen.getByTestId('to-place'));
      // the trips tab again: another trip's stops are the ones held now
      fireEvent.press(screen.getByTestId('to-trips'));
      fireEvent.press(await screen.findByTestId(`trip-open-${ids.Balkan}`));
      await screen.findByTestId('trip-detail');
      // Makes sure that the other trip's stops are the ones in the store. Only then does the
      // return show whether the editor closes to its own trip.
      await waitFor(() => expect(heldStops(s).map((stop) => stop.title)).toEqual(['Am Meer']));
      backToEditor();
      expect(await screen.findByTestId('stop-title')).toHaveProp('value', 'Hafen');
      fireEvent.press(screen.getByLabelText(t('Close')));
      expect(await screen.findByTestId('trip-detail-title')).toHaveTextContent('Alpen');
      // The right heading alone is not enough: the stops of Alpen have to be held again too, or
      // its title would stand over those of Balkan.
      await waitFor(() => expect(heldStops(s).map((stop) => stop.title)).toEqual(['Am Gipfel']));
      expect(screen.getAllByTestId(/^stop-title-/).map((title) => title.props.children)).toEqual(['Am Gipfel']);
    },
  );

  it.each([
    ['its bar', () => fireEvent.press(screen.getByLabelText(t('Close')))],
    ["the browser's back", () => fireEvent.press(screen.getByTestId('router-back'))],
    ['the back button', () => act(() => void pressTestBack())],
  ])(
    'the editor of a stop shown on its own closes by %s to that stop; saved, it shows the whole trip',
    async (_way, closeEditor) => {
      const s = await signedInSession(ANNA);
      const ids = await storeTrips(s, { Alpen: ['Am Gipfel', 'Am See'] });
      renderWithApp(<TripsInHistory />, { store: s.store, path: '/map' });
      fireEvent.press(screen.getByTestId('to-trips'));
      fireEvent.press(await screen.findByTestId(`trip-open-${ids.Alpen}`));
      await screen.findByTestId('trip-detail');
      const lake = heldStops(s).find((stop) => stop.title === 'Am See')!.stop_id;
      // Collects title and edit elements together to tell the two views apart. A stop on its own
      // gives one edit button and no title; the whole trip of two stops gives two titles.
      const cards = () => screen.getAllByTestId(/^stop-title-|^stop-edit-/).map((c) => c.props.testID as string);
      fireEvent.press(await screen.findByTestId(`stop-open-${lake}`));
      fireEvent.press(await screen.findByTestId(`stop-edit-${lake}`));
      await screen.findByTestId('stop-editor');
      closeEditor();
      expect(await screen.findByTestId('trip-detail-title')).toHaveTextContent('Am See');
      expect(cards()).toEqual([`stop-edit-${lake}`]);

      fireEvent.press(screen.getByTestId(`stop-edit-${lake}`));
      fireEvent.changeText(await screen.findByTestId('stop-title'), 'Am Bergsee');
      fireEvent.press(screen.getByTestId('stop-save'));
      await answer(t('tripStop'), 'OK');
      await answer('OK', 'OK');
      // Closing the editor goes back to the single stop, but saving goes on to the whole trip,
      // whose heading is the trip's name.
      expect(await screen.findByTestId('trip-detail-title')).toHaveTextContent('Alpen');
      await waitFor(() => expect(screen.getByTestId(`stop-title-${lake}`)).toHaveTextContent('Am Bergsee'));
      expect(cards()).toHaveLength(2);
      // the trip's entry is the one the history is at: one back leaves it for the list
      fireEvent.press(screen.getByTestId('router-back'));
      expect(await screen.findByTestId('trip-list')).toBeTruthy();
    },
  );

  it.each([
    ['its bar', () => fireEvent.press(screen.getByLabelText(t('Close')))],
    ['the back button', () => act(() => void pressTestBack())],
  ])('a stop shown on its own steps back by %s to its whole trip', async (_way, stepBack) => {
    const s = await signedInSession(ANNA);
    const ids = await storeTrips(s, { Alpen: ['Am Gipfel', 'Am See'] });
    renderWithApp(<TripsScreen />, { store: s.store, path: '/trips' });
    fireEvent.press(await screen.findByTestId(`trip-open-${ids.Alpen}`));
    await screen.findByTestId('trip-detail');
    // Which stop comes first does not matter here, as its own title is what the heading is
    // compared with.
    const [first] = heldStops(s);
    fireEvent.press(await screen.findByTestId(`stop-open-${first.stop_id}`));
    expect(await screen.findByTestId('trip-detail-title')).toHaveTextContent(first.title ?? '');
    stepBack();
    expect(await screen.findByTestId('trip-detail-title')).toHaveTextContent('Alpen');
    expect(screen.getAllByTestId(/^stop-title-/)).toHaveLength(2);
  });

  /** Anna signed in, the trips screen reached from the map in a history, its form for a new trip opened. */
  async function newTripFormInHistory() {
    // The history is then map, list, form: one back closes the form to the list, a second leaves
    // the screen.
    const session = await signedInSession(ANNA);
    renderWithApp(<TripsInHistory />, { store: session.store, path: '/map' });
    fireEvent.press(screen.getByTestId('to-trips'));
    fireEvent.press(await screen.findByTestId('trip-new'));
    return session;
  }

  /** Uploads a title photo in the form shown; answers how its hosted address answers now. */
  async function uploadTitlePhoto() {
    const img = new PNG({ width: 2, height: 2 });
    img.data.fill(90);
    setTestPick({ kind: 'picked', photos: [{ uri: 'file:///title.png', type: 'image/png', fileName: 'a.png' }] }, [
      PNG.sync.write(img),
    ]);
    fireEvent.press(screen.getByTestId('photo-library'));
    fireEvent.press(await screen.findByTestId('photo-upload'));
    const photo = await screen.findByTestId('trip-form-photo');
    // The address is taken from the image as drawn, with anything from '?' on removed, so the
    // status is asked for the plain hosted address.
    const hosted = (within(photo).UNSAFE_getByType(Image).props.source as { uri: string }).uri.replace(/\?.*$/, '');
    const status = async () => (await http.get(hosted, { validateStatus: () => true })).status;
    // Checked before the function is handed out: a 404 found later then means that the photo was
    // deleted, not that it was never there.
    expect(await status()).toBe(200);
    return status;
  }

  it('a form left for another screen keeps its uploaded title photo for the way back; leaving it then deletes the photo', async () => {
    await newTripFormInHistory();
    const status = await uploadTitlePhoto();
    fireEvent.press(screen.getByTestId('to-place'));
    // If leaving the screen had started a deletion, it would be over by now, so the 200 below
    // shows that there was none.
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    expect(await status()).toBe(200);
    fireEvent.press(screen.getByTestId('router-back'));
    expect(await screen.findByTestId('trip-form-photo')).toBeTruthy();
    // This back goes from the form's entry to the list and gives the form up for good; only now
    // may its unsaved photo go.
    fireEvent.press(screen.getByTestId('router-back'));
    expect(await screen.findByTestId('trip-list')).toBeTruthy();
    await waitFor(async () => expect(await status()).toBe(404));
  });

  it('a form left for another screen is not shown to the next user on the way back; its unsaved title photo goes', async () => {
    const { store } = await newTripFormInHistory();
    fireEvent.changeText(await screen.findByTestId('trip-title'), 'Annas Reise');
    const status = await uploadTitlePhoto();
    fireEvent.press(screen.getByTestId('to-place'));
    // The user changes while the form is kept for the way back. Its entry is still in the history,
    // so the return below leads to it under another account and must show the list.
    await act(async () => {
      store.dispatch({ type: T.USER_LOGOUT, payload: {} });
      await store.dispatch(userLogin(JONAS.email, JONAS.password));
    });
    fireEvent.press(screen.getByTestId('router-back'));
    expect(await screen.findByTestId('trip-list')).toBeTruthy();
    expect(screen.queryByTestId('trip-form')).toBeNull();
    await waitFor(async () => expect(await status()).toBe(404));
  });

  it('a title photo whose upload answers after its form was left for another screen shows in it on the way back', async () => {
    await newTripFormInHistory();
    await screen.findByTestId('trip-form');
    // The form makes a new trip's id itself and shows it nowhere, so it is read from the form's
    // props. With it the address of the photo in the first slot is known before the upload
    // answers.
    const { trip } = (screen.UNSAFE_getByType(TripForm).props as TripFormProps).form;
    const hosted = `${CF_IMG_URL}${titleImageId(ANNA.id, trip.trip_id, 1)}/public`;
    const status = async () => (await http.get(hosted, { validateStatus: () => true })).status;
    setTestPick({ kind: 'picked', photos: [{ uri: 'file:///late.png', type: 'image/png', fileName: 'a.png' }] }, [
      PNG.sync.write(new PNG({ width: 2, height: 2 })),
    ]);
    fireEvent.press(screen.getByTestId('photo-library'));
    const upload = await screen.findByTestId('photo-upload');
    // the service stores the photo at once and answers later
    await armFault('/imgapi', 'late', 1, 1500, new URL(CF_IMG_EDIT_URL).pathname.replace(/\/$/, ''));
    fireEvent.press(upload);
    // The photo is hosted while the form still waits for its answer, and this is the moment at
    // which the screen is left.
    await waitFor(async () => expect(await status()).toBe(200));
    fireEvent.press(screen.getByTestId('to-place'));
    // The limit is far above the 1500 ms delay. The late answer must reach the kept form while no
    // screen shows it, or the return below would find a form without its photo.
    await waitFor(() => expect(requestsUnderWay()).toBe(0), { timeout: 8000 });
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('router-back'));
    expect(await screen.findByTestId('trip-form-photo')).toBeTruthy();
    expect(await status()).toBe(200);
  });

  it('a stop saved while the screen was left is stored without a notice on the screen shown now', async () => {
    const s = await signedInSession(ANNA);
    const ids = await storeTrips(s, { Alpen: [] });
    renderWithApp(<TripsInHistory />, { store: s.store, path: '/map' });
    fireEvent.press(screen.getByTestId('to-trips'));
    fireEvent.press(await screen.findByTestId(`trip-open-${ids.Alpen}`));
    fireEvent.press(await screen.findByTestId('trip-add-stop'));
    fireEvent.changeText(await screen.findByTestId('stop-title'), 'Unterwegs');
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    await armFault('/svc', 'slow', 1, 1000);
    fireEvent.press(screen.getByTestId('stop-save'));
    await answer(t('tripStop'), 'OK');
    await waitFor(async () => expect(await faultUsed('/svc')).toBe(true));
    fireEvent.press(screen.getByTestId('to-place'));
    expect(screen.queryByTestId('stop-title')).toBeNull();
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    // One more round trip gives the save's answer time to be handled, so that a notice it caused
    // would be in the queue by the next check.
    await act(() => armedFaults());
    expect(pendingDialogs().map((d) => d.message)).not.toContain(t('Gespeichert'));
    // The trip is read from the service, since a missing notice alone could also mean that the
    // stop was never saved.
    await s.store.dispatch(getTrip(ids.Alpen, s.sessionId, ANNA.id));
    expect(heldStops(s).map((stop) => stop.title)).toEqual(['Unterwegs']);
  });

  it('a form left for another screen while its save runs is saved without a notice and not shown again on the way back', async () => {
    const { store } = await newTripFormInHistory();
    fireEvent.changeText(await screen.findByTestId('trip-title'), 'Schnell weg');
    fireEvent.changeText(screen.getByTestId('trip-start'), '2025-07-01');
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    await armFault('/svc', 'slow', 1, 1000);
    fireEvent.press(screen.getByTestId('trip-save'));
    await waitFor(async () => expect(await faultUsed('/svc')).toBe(true));
    fireEvent.press(screen.getByTestId('to-place'));
    // The saved trip must reach the store's list although its form has left the screen.
    await waitFor(() =>
      expect(selectKnownTrips(store.getState()).map((trip) => trip.trip_name)).toContain('Schnell weg'),
    );
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    // saved while the screen was left: no notice on the screen shown now
    expect(pendingDialogs().map((d) => d.message)).not.toContain(t('Gespeichert'));
    // This leads back to the entry the form had. As its content is saved, the list has to show
    // there; a form shown again could save the same trip a second time.
    fireEvent.press(screen.getByTestId('router-back'));
    expect(await screen.findByTestId('trip-list')).toBeTruthy();
    expect(screen.queryByTestId('trip-form')).toBeNull();
  });

  it("the router's back from the form deletes the title photo uploaded in it, as the form's bar does", async () => {
    await newTripFormInHistory();
    const status = await uploadTitlePhoto();
    fireEvent.press(screen.getByTestId('router-back'));
    expect(await screen.findByTestId('trip-list')).toBeTruthy();
    await waitFor(async () => expect(await status()).toBe(404));
  });

  it.each([
    ['its bar', () => fireEvent.press(screen.getByLabelText(t('Close')))],
    ['the back button', () => act(() => void pressTestBack())],
    ["the router's back", () => fireEvent.press(screen.getByTestId('router-back'))],
  ])('a form left by %s while its save runs keeps the title photo the saved trip names', async (_way, leave) => {
    const { store } = await newTripFormInHistory();
    fireEvent.changeText(await screen.findByTestId('trip-title'), 'Mit Bild');
    const status = await uploadTitlePhoto();
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    // Holds the save for 1500 ms, so the form is left with its photo neither plainly unsaved nor
    // confirmed as saved.
    await armFault('/svc', 'slow', 1, 1500);
    fireEvent.press(screen.getByTestId('trip-save'));
    await waitFor(async () => expect(await faultUsed('/svc')).toBe(true));
    leave();
    expect(await screen.findByTestId('trip-list')).toBeTruthy();
    // Unlike after going to another screen, the notice does come here: the trips screen is still
    // the one shown.
    await answer('OK', 'OK');
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    // The stored trip names slot 1, so the photo in it must survive. Leaving a form deletes its
    // unsaved photo, and doing that while the save runs would leave the trip naming an image that
    // is gone.
    expect(selectKnownTrips(store.getState()).find((trip) => trip.trip_name === 'Mit Bild')?.photo).toBe(1);
    expect(await status()).toBe(200);
  });

  it.each([
    ['a trip', 'trip-open-MvlTour1', 'trip-detail', false],
    ['the new-trip form', 'trip-new', 'trip-form', false],
    ['a trip opened after the form was closed by its bar', 'trip-open-MvlTour1', 'trip-detail', true],
  ])(
    "the router's back from %s shows the list and stays on the screen; once more it leaves",
    async (_view, open, shown, formClosedFirst) => {
      const { store } = await signedInSession(JONAS);
      renderWithApp(<TripsInHistory />, { store, path: '/map' });
      fireEvent.press(screen.getByTestId('to-trips'));
      // A form opened and closed by its bar comes before the trip in the last row. An entry it
      // left behind would take the second back below, and the location would still be '/trips'
      // where '/map' is expected.
      if (formClosedFirst) {
        fireEvent.press(await screen.findByTestId('trip-new'));
        await screen.findByTestId('trip-form');
        fireEvent.press(screen.getByLabelText(t('Close')));
      }
      fireEvent.press(await screen.findByTestId(open));
      await screen.findByTestId(shown);
      fireEvent.press(screen.getByTestId('router-back'));
      expect(await screen.findByTestId('trip-list')).toBeTruthy();
      expect(screen.getByTestId('location')).toHaveTextContent('/trips');
      fireEvent.press(screen.getByTestId('router-back'));
      expect(screen.getByTestId('location')).toHaveTextContent('/map');
    },
  );
});

describe('TripsScreen title photo whose answer comes after its form has gone', () => {
  const status = async (id: string) =>
    (await http.get(`${CF_IMG_URL}${id}/public`, { validateStatus: () => true })).status;

  /** Picks a photo in the form shown and answers its upload button. */
  const pickTitlePhoto = async () => {
    // Ends with the upload button found but not pressed, so that a test can arm the late answer
    // before the upload starts.
    setTestPick({ kind: 'picked', photos: [{ uri: 'file:///late.png', type: 'image/png', fileName: 'a.png' }] }, [
      PNG.sync.write(new PNG({ width: 2, height: 2 })),
    ]);
    fireEvent.press(screen.getByTestId('photo-library'));
    return screen.findByTestId('photo-upload');
  };

  it.each([
    ["a new trip's form closed meanwhile: the photo is deleted", { existing: false, close: true, reopen: null }],
    ["an existing trip's form closed meanwhile: the photo is deleted", { existing: true, close: true, reopen: null }],
    [
      "a form closed and another trip's opened meanwhile: the photo is deleted, not shown there",
      { existing: true, close: true, reopen: 'trip-new' },
    ],
    [
      "a form closed and the same trip's opened meanwhile with a photo of its own: that photo stays, shown there",
      { existing: true, close: true, reopen: 'same' },
    ],
    ['a form kept open: it shows the photo', { existing: false, close: false, reopen: null }],
  ] as const)('%s', async (_case, { existing, close, reopen }) => {
    const s = await signedInSession(ANNA);
    const ids = await storeTrips(s, { Alpen: [] });
    renderWithApp(<TripsScreen />, { store: s.store, path: '/trips' });
    fireEvent.press(await screen.findByTestId(existing ? `trip-edit-${ids.Alpen}` : 'trip-new'));
    await screen.findByTestId('trip-form');
    // A stored trip's id is known from storeTrips; a new one's exists only in the form's props.
    // Neither trip has a photo yet, so the upload goes to slot 1 in both cases.
    const tripId = existing ? ids.Alpen : (screen.UNSAFE_getByType(TripForm).props as TripFormProps).form.trip.trip_id;
    const photo = titleImageId(ANNA.id, tripId, 1);
    const upload = await pickTitlePhoto();
    // the service stores the photo at once and answers later
    await armFault('/imgapi', 'late', 1, 1500, new URL(CF_IMG_EDIT_URL).pathname.replace(/\/$/, ''));
    fireEvent.press(upload);
    // The image is already there although the form has no answer. What happens to the form from
    // here on decides whether it stays.
    await waitFor(async () => expect(await status(photo)).toBe(200));

    if (close) fireEvent.press(screen.getByLabelText(t('Close')));
    if (reopen === 'trip-new') fireEvent.press(await screen.findByTestId('trip-new'));
    if (reopen === 'same') {
      // the same trip's form uploads into the same slot before the first answer comes
      fireEvent.press(await screen.findByTestId(`trip-edit-${ids.Alpen}`));
      // The same trip and the same slot give the same image id as the first upload. A deletion for
      // the closed form would therefore take away this second photo.
      fireEvent.press(await pickTitlePhoto());
      expect(await screen.findByTestId('trip-form-photo')).toBeTruthy();
      // No fault is left, so the first upload has used the late one and this second upload was
      // answered at once, ahead of the first.
      expect(await armedFaults()).toEqual([]);
      // Waits twice: first for the late answer, then, after the queued work, for a deletion which
      // that work might have sent. Only after both does the 200 below count.
      await waitFor(() => expect(requestsUnderWay()).toBe(0), { timeout: 8000 });
      await act(queuedWorkDone);
      await waitFor(() => expect(requestsUnderWay()).toBe(0));
      expect(await status(photo)).toBe(200);
      expect(screen.getByTestId('trip-form-photo')).toBeTruthy();
    } else if (close) {
      // The photo goes only after the late answer, so the limit has to outlast the 1500 ms delay.
      await waitFor(async () => expect(await status(photo)).toBe(404), { timeout: 8000 });
      if (reopen) expect(screen.queryByTestId('trip-form-photo')).toBeNull();
    } else {
      // A form kept open is the one case in which the late photo is taken over, so it must appear
      // there and stay hosted.
      expect(await screen.findByTestId('trip-form-photo', {}, { timeout: 8000 })).toBeTruthy();
      expect(await status(photo)).toBe(200);
    }
  });
  it("a stop editor's photos whose upload answers after it closed are not given to the next editor opened", async () => {
    const s = await signedInSession(ANNA);
    const ids = await storeTrips(s, { Ostsee: ['Hafen', 'Strand'] });
    renderWithApp(<TripsScreen />, { store: s.store, path: '/trips' });
    fireEvent.press(await screen.findByTestId(`trip-open-${ids.Ostsee}`));
    await screen.findByTestId('trip-detail');
    await waitFor(() => expect(heldStops(s)).toHaveLength(2));
    // storeTrips dates Hafen one day before Strand, and the test takes the held stops in that
    // order; the heading checked after the close confirms it for the first.
    const [harbour, beach] = heldStops(s).map((stop) => String(stop.stop_id));
    fireEvent.press(await screen.findByTestId(`stop-open-${harbour}`));
    fireEvent.press(await screen.findByTestId(`stop-edit-${harbour}`));
    setTestPick({ kind: 'picked', photos: [{ uri: 'file:///late.png', type: 'image/png', fileName: 'a.png' }] }, [
      PNG.sync.write(new PNG({ width: 2, height: 2 })),
    ]);
    fireEvent.press(await screen.findByTestId('photo-library'));
    const upload = await screen.findByTestId('photo-upload');
    await armFault('/imgapi', 'late', 1, 1500);
    fireEvent.press(upload);
    await waitFor(async () => expect(await faultUsed('/imgapi')).toBe(true));
    // the editor closes to the harbour on its own, and that to the whole trip
    fireEvent.press(screen.getByLabelText(t('Close')));
    expect(await screen.findByTestId('trip-detail-title')).toHaveTextContent('Hafen');
    fireEvent.press(screen.getByLabelText(t('Close')));
    fireEvent.press(await screen.findByTestId(`stop-open-${beach}`));
    fireEvent.press(await screen.findByTestId(`stop-edit-${beach}`));
    await screen.findByTestId('stop-editor');
    // The answer for the first stop's upload arrives while the second stop's editor is open. That
    // editor must be there before this wait ends, or it could not have been given the photos.
    await waitFor(() => expect(requestsUnderWay()).toBe(0), { timeout: 8000 });
    await act(async () => undefined);
    // The ids are compared with an empty list, so a failure names the thumbnails that should not
    // be there.
    expect(screen.queryAllByTestId(/^stop-thumb-/).map((thumb) => thumb.props.testID)).toEqual([]);
  });
});

describe('TripsScreen stop editor saves and photos', () => {
  it('a refused stop save says so, keeps the editor and never shows "Gespeichert"', async () => {
    const s = await signedInSession(ANNA);
    const ids = await storeTrips(s, { Alpen: [] });
    renderWithApp(<TripsScreen />, { store: s.store, path: '/trips' });
    fireEvent.press(await screen.findByTestId(`trip-open-${ids.Alpen}`));
    fireEvent.press(await screen.findByTestId('trip-add-stop'));
    fireEvent.changeText(await screen.findByTestId('stop-title'), 'Am Pass');
    await armFault('/svc', '500');
    fireEvent.press(screen.getByTestId('stop-save'));
    await answer(t('tripStop'), 'OK');
    await waitFor(() => expect(lastMessage?.text).toBe(t('Trips_saveFailed')));
    // Nothing is under way any more, so the editor still being open is the final state and not one
    // that is about to change.
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    expect(screen.getByTestId('stop-editor')).toBeTruthy();
    expect(pendingDialogs().some((d) => d.message === t('Gespeichert'))).toBe(false);
  });

  it("a second upload in the stop editor adds its photos to the first upload's", async () => {
    const s = await signedInSession(ANNA);
    const ids = await storeTrips(s, { Alpen: [] });
    renderWithApp(<TripsScreen />, { store: s.store, path: '/trips' });
    fireEvent.press(await screen.findByTestId(`trip-open-${ids.Alpen}`));
    fireEvent.press(await screen.findByTestId('trip-add-stop'));
    // Each round sets a new pick with one photo of its own, so the two thumbnails at the end can
    // only come from both uploads together.
    for (const name of ['a', 'b']) {
      setTestPick(
        { kind: 'picked', photos: [{ uri: `file:///${name}.png`, type: 'image/png', fileName: `${name}.png` }] },
        [PNG.sync.write(new PNG({ width: 2, height: 2 }))],
      );
      fireEvent.press(await screen.findByTestId('photo-library'));
      fireEvent.press(await screen.findByTestId('photo-upload'));
      await screen.findByTestId('photo-result');
      // The first upload is completely over before the next photo is picked, so the rounds cannot
      // overlap.
      await waitFor(() => expect(requestsUnderWay()).toBe(0));
    }
    // Only ids ending in a number count as thumbnails. Two are expected; one would mean that the
    // second upload replaced the first.
    await waitFor(() => expect(screen.queryAllByTestId(/^stop-thumb-\d+$/)).toHaveLength(2));
  });
});
