import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { requestsUnderWay } from '../../../../test/requests-under-way';
import { armFault, faultUsed, resetStandin, type StandinFault } from '../../../../test/standin-controls';
import { renderWithApp } from '../../../../test/test-render';
import type { RouteLineFeature, SavedRoute } from '@/data/records';
import { setLocale, t } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { setUser, userLogin } from '@/services/actions/account';
import { bindActionIndex } from '@/services/actions';
import { getUserData } from '@/services/actions/server-data';
import type { FailureKind } from '@/services/result';
import { selectSessionId } from '@/state/selectors';
import { createStore, type AppStore, type RootState } from '@/state/store';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { DialogHost } from '@/widgets/DialogHost';
import { deleteSavedRoute } from './delete-saved-route';
import { LoadRouteModal } from './LoadRouteModal';
import { RouteModal } from './RouteModal';
import { savePlannedRoute, WARNING_TITLE, type PlannedRoute } from './save-planned-route';

/**
 * GeoJSON order, longitude first: `[11.5, 48.1]` is latitude 48.1, longitude 11.5. Swapped pairs
 * would still be valid numbers and go unnoticed here.
 */
const line: RouteLineFeature = {
  type: 'Feature',
  properties: { color: 'red' },
  geometry: {
    type: 'LineString',
    coordinates: [
      [11.5, 48.1],
      [9.9, 53.5],
    ],
  },
};

/**
 * The first place has its coordinates as text on purpose: `routeStartRecord` passes them through
 * `Number`, and the save test expects the numbers 48.2 and 11.6 back.
 */
const places = [
  { place_id: 101, latitude: '48.2', longitude: '11.6' },
  { place_id: 102, latitude: 50.1, longitude: 10.2 },
];

// Some expectations are literal German, such as "3 Routen", so the locale is set before the first
// test.
beforeAll(() => setLocale('de'));
beforeEach(async () => {
  // every test starts from the fixture users' own (empty) route lists
  await resetStandin();
  await kvStore.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// `showDialog` queues alerts in a module, outside React and the store, so unmounting does not
// empty the queue. An alert left open would show up in the next test's `DialogHost`.
afterEach(() => {
  jest.restoreAllMocks();
  pendingDialogs().forEach((d) => closeDialog(d.id));
});

/**
 * Opens a store with a session and, on request, a signed-in user. The order matters: `setUser` has
 * to finish before the session id is read, and the user id is read last, after the sign-in. Use
 * `userId` only when signed in; signed out it is one of the empty values that `savePlannedRoute`
 * turns away.
 */
async function session(signIn: boolean): Promise<{ store: AppStore; sessionId: string; userId: string | number }> {
  const store = createStore();
  await store.dispatch(setUser());
  const sessionId = store.getState().auth.sessionId as string;
  if (signIn) {
    await store.dispatch(userLogin('anna.berger@morvel.test', 'Stellplatz-2024'));
    await store.dispatch(getUserData(sessionId, 1));
  }
  return { store, sessionId, userId: store.getState().auth.userId as string | number };
}

/**
 * Looks inside the alert only, since the modal under it may have a button of the same name.
 * `getByTestId` throws unless exactly one alert is shown.
 */
const pressDialogButton = (text: string) =>
  fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: text }));

/** The save dialog wired as the map wires it. */
function SaveHarness({ route, onSaved }: { route: Omit<PlannedRoute, 'name' | 'routes'>; onSaved: () => void }) {
  // Closing the modal and `onFinished` both set this to false. The `save-closed` marker then
  // appears, which gives the tests something to wait for.
  const [open, setOpen] = useState(true);
  const [name, setName] = useState('München - Hamburg (650 km)');
  const auth = useSelector((s: RootState) => s.auth);
  const sessionId = useSelector(selectSessionId);
  const saving = useSelector((s: RootState) => s.places.savingRoute === true);
  const routes = useSelector((s: RootState) => s.places.routes ?? []);
  const ops = bindActionIndex(useDispatch());
  return (
    <>
      <RouteModal
        visible={open}
        onClose={() => setOpen(false)}
        routeName={name}
        onRouteNameChange={setName}
        waypointLine="Nürnberg → Leipzig"
        saving={saving}
        onSave={() =>
          savePlannedRoute(
            { ...route, name, routes },
            { userId: auth.userId, sessionId },
            { saveRoute: ops.saveRoute, fetchRoutes: ops.fetchRoutes, onSaved, onFinished: () => setOpen(false) },
          )
        }
      />
      {open ? null : <View testID="save-closed" />}
      <DialogHost />
    </>
  );
}

/**
 * `name` and `routes` are added by the harness. A length of 650 is past the last limit in
 * `startZoom` (below 600 gives 6), so the start is saved with zoom 5.
 */
const planned = { places, routeGeoPoints: line, waypointNames: ['Nürnberg', 'Leipzig'], routeDistance: 650 };

describe('saving a found route', () => {
  // The sign-in check comes before the places are looked at or the service is called. Its alert
  // has no button that calls `onFinished`, which is why the save dialog stays open.
  it('asks a signed-out user to sign in and keeps the dialog open', async () => {
    const { store } = await session(false);
    const onSaved = jest.fn();
    renderWithApp(<SaveHarness route={planned} onSaved={onSaved} />, { store });
    fireEvent.press(screen.getByTestId('route-save'));
    expect(await screen.findByText(t('onlLggdin'))).toBeTruthy();
    expect(screen.getByText(WARNING_TITLE)).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
    expect(store.getState().places.routes ?? []).toEqual([]);
    // still open, under the alert (which hides it from assistive technology)
    expect(screen.getByTestId('route-save-dialog', { includeHiddenElements: true })).toBeTruthy();
  });

  it('saves for a signed-in user, says so, and reloads the list from the service', async () => {
    const { store } = await session(true);
    const onSaved = jest.fn();
    renderWithApp(<SaveHarness route={planned} onSaved={onSaved} />, { store });
    // This text is the harness's fixed `waypointLine` with its prefix; the `waypointNames` of
    // `planned` go only to the save call.
    expect(screen.getByTestId('route-save-waypoints').props.children).toBe(`${t('wpntsAdd')}: Nürnberg → Leipzig`);
    fireEvent.changeText(screen.getByTestId('route-save-name'), 'Nordwärts');
    fireEvent.press(screen.getByTestId('route-save'));
    expect(await screen.findByText(t('RouteGespeichert'))).toBeTruthy();
    // Counted before "OK" is pressed: the planner is reset as soon as the save succeeds, without
    // waiting for the user to confirm.
    expect(onSaved).toHaveBeenCalledTimes(1);
    pressDialogButton('OK');
    // "OK" starts `fetchRoutes`, and `onFinished` runs in its `finally`. Once the marker shows,
    // the reload has settled, so the list can be read.
    await screen.findByTestId('save-closed');
    const saved = (store.getState().places.routes ?? []).find((r) => r.name === 'Nordwärts');
    // read back from the service: the start is the first place, at the zoom of a 650 km route
    expect(saved?.start).toMatchObject({ latitude: 48.2, longitude: 11.6, zoom: 5 });
    // `Number` lets the comparison hold whether the ids come back as numbers or as text.
    expect(saved?.route.map(Number)).toEqual([101, 102]);
  });

  it('takes a name no longer than the service stores, cut whole at a character: it is saved and listed', async () => {
    const { store } = await session(true);
    renderWithApp(<SaveHarness route={planned} onSaved={() => undefined} />, { store });
    // the 200th unit is the first half of the van
    const long = `Lange Reise ${'x'.repeat(187)}🚐${'y'.repeat(60)}`;
    fireEvent.changeText(screen.getByTestId('route-save-name'), long);
    // "Lange Reise " has 12 units and the x's 187, together 199; the van takes units 200 and 201.
    // A cut after unit 200 would keep half a surrogate pair, so the whole van has to go and 199
    // units remain.
    const kept = long.slice(0, 199);
    expect(screen.getByTestId('route-save-name').props.value).toBe(kept);
    fireEvent.press(screen.getByTestId('route-save'));
    expect(await screen.findByText(t('RouteGespeichert'))).toBeTruthy();
    pressDialogButton('OK');
    await screen.findByTestId('save-closed');
    // With no request open, a late answer can no longer replace the list read next.
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    expect((store.getState().places.routes ?? []).map((r) => r.name)).toContain(kept);
  });

  it.each<[StandinFault, FailureKind]>([
    ['ERR', 'server'],
    ['O_o', 'server'],
    ['500', 'status'],
  ])('shows a refusal (%s) of the service as a %s failure', async (mode, kind) => {
    const { store } = await session(true);
    const onSaved = jest.fn();
    renderWithApp(<SaveHarness route={planned} onSaved={onSaved} />, { store });
    // Armed only after the session is set up, so that the save is the request that meets the fault
    // and not one of the sign-in's.
    await armFault('/svc', mode, 1);
    fireEvent.press(screen.getByTestId('route-save'));
    expect(await screen.findByText(t('Fehler'))).toBeTruthy();
    expect(screen.queryByText(t('RouteGespeichert'))).toBeNull();
    expect(onSaved).not.toHaveBeenCalled();
    expect(store.getState().places.routeError).toMatchObject({ kind });
    // Shows that the failure came from the armed fault and not from some other error on the way.
    expect(await faultUsed('/svc')).toBe(true);
  });

  it('stays busy while the service writes the route, and a second press saves nothing more', async () => {
    const { store, sessionId, userId } = await session(true);
    renderWithApp(<SaveHarness route={planned} onSaved={() => undefined} />, { store });
    await armFault('/svc', 'slow', 1, 1500);
    fireEvent.press(screen.getByTestId('route-save'));
    // the device holds the route; the service has not answered yet
    await waitFor(() => expect(store.getState().places.routes).toHaveLength(1));
    expect(screen.getByTestId('route-save')).toBeBusy();
    // busy, not disabled: it keeps the focus, and the second press reaches it
    expect(screen.getByTestId('route-save')).toBeEnabled();
    fireEvent.press(screen.getByTestId('route-save'));
    // The default wait of `findByText` is one second, which the slowed save can outlast.
    expect(await screen.findByText(t('RouteGespeichert'), {}, { timeout: 5000 })).toBeTruthy();
    // every write sent has had its answer
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    // Asks the service again, because the device's list alone would not reveal a route written
    // twice. The exact one-element list below fails on a duplicate.
    await bindActionIndex(store.dispatch).fetchRoutes(sessionId, userId);
    expect((store.getState().places.routes ?? []).map((r) => r.name)).toEqual(['München - Hamburg (650 km)']);
  });

  it('refuses to save a route without places', async () => {
    // Signed in, because the sign-in check comes first and would answer with a different alert.
    const { store } = await session(true);
    const onSaved = jest.fn();
    renderWithApp(<SaveHarness route={{ ...planned, places: [] }} onSaved={onSaved} />, { store });
    // With no first place `routeStartRecord` returns null, so `savePlannedRoute` ends with
    // `noPlaces` before it reaches `saveRoute`.
    fireEvent.press(screen.getByTestId('route-save'));
    expect(await screen.findByText(t('Fehler'))).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
    expect(store.getState().places.routes ?? []).toEqual([]);
  });

  it('disables the save button while the name is empty, and Enter in the empty field saves nothing', () => {
    const onSaved = jest.fn();
    renderWithApp(<SaveHarness route={planned} onSaved={onSaved} />);
    fireEvent.changeText(screen.getByTestId('route-save-name'), '');
    expect(screen.getByTestId('route-save').props.accessibilityState.disabled).toBe(true);
    // Enter is an event of the text field and does not pass through the button, so disabling the
    // button does not cover this way of saving.
    fireEvent(screen.getByTestId('route-save-name'), 'submitEditing');
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('saves with the keyboard’s Enter key in the name field', async () => {
    const { store } = await session(true);
    const onSaved = jest.fn();
    renderWithApp(<SaveHarness route={planned} onSaved={onSaved} />, { store });
    fireEvent.changeText(screen.getByTestId('route-save-name'), 'Mit Enter');
    fireEvent(screen.getByTestId('route-save-name'), 'submitEditing');
    expect(await screen.findByText(t('RouteGespeichert'))).toBeTruthy();
    expect(onSaved).toHaveBeenCalledTimes(1);
    // Confirming and waiting for the close lets the reload finish within this test instead of
    // running on into the next.
    pressDialogButton('OK');
    await screen.findByTestId('save-closed');
  });
});

/** The saved routes dialog wired to the store as the map wires it. */
function ListHarness({ onLoad }: { onLoad: (r: SavedRoute) => void }) {
  const places = useSelector((s: RootState) => s.places);
  const auth = useSelector((s: RootState) => s.auth);
  const sessionId = useSelector(selectSessionId);
  const ops = bindActionIndex(useDispatch());
  // The unfiltered list goes to the modal, the filter action and the deletion alike, so a new
  // filter text is matched against all routes and not against the previous matches.
  const routes = places.routes ?? [];
  return (
    <>
      <LoadRouteModal
        visible
        onClose={() => undefined}
        routes={routes}
        filteredRoutes={places.filteredRoutes}
        query={places.query}
        loading={places.isFetching === true}
        onFilter={(text) => void ops.filterRoutes(routes, text)}
        onLoad={onLoad}
        onDelete={(r) => void deleteSavedRoute(r, routes, { sessionId, userId: auth.userId }, ops.delRoute)}
      />
      <DialogHost />
    </>
  );
}

/**
 * Saves the routes through the actions, without the dialog, and returns the session with its bound
 * actions. The waypoint "A" is what the row test looks for; the length of 200 lies between 100 and
 * 400, where `startZoom` also gives the 7 used here.
 */
async function withSavedRoutes(names: string[]) {
  const s = await session(true);
  const ops = bindActionIndex(s.store.dispatch);
  for (const name of names) {
    await ops.saveRoute(name, [101], { latitude: 48, longitude: 11, zoom: 7 }, line, s.userId, s.sessionId, ['A'], 200);
  }
  // Reads the list back, so the tests work with the service's records and ids rather than those
  // the device made while saving.
  await ops.fetchRoutes(s.sessionId, s.userId);
  return { ...s, ops };
}

describe('saved routes dialog', () => {
  // One character does not filter yet, as in `listedRoutes`: "a" keeps "Küste Nord", which has no
  // a, and counts 3. From two characters on the matches are shown, regardless of case: "alpenr"
  // fits "Alpenrunde" but not "Alpenpässe". The count line is missing only for an empty filter,
  // and 0 takes the singular "Route".
  it.each([
    ['', ['Alpenrunde', 'Küste Nord', 'Alpenpässe'], null],
    ['a', ['Alpenrunde', 'Küste Nord', 'Alpenpässe'], "'a': 3 Routen"],
    ['alpenr', ['Alpenrunde'], "'alpenr': 1 Route"],
    ['zz', [], "'zz': 0 Route"],
  ])('with the filter %p lists %p', async (query, listed, countLine) => {
    const { store } = await withSavedRoutes(['Alpenrunde', 'Küste Nord', 'Alpenpässe']);
    renderWithApp(<ListHarness onLoad={() => undefined} />, { store });
    if (query !== '') fireEvent.changeText(screen.getByTestId('saved-routes-filter'), query);
    // The rows follow the store, so they are read only after the query has arrived there. For the
    // empty filter nothing is typed and this holds at once.
    await waitFor(() => expect(store.getState().places.query).toBe(query));
    for (const name of ['Alpenrunde', 'Küste Nord', 'Alpenpässe']) {
      expect(screen.queryByText(name) !== null).toBe(listed.includes(name));
    }
    if (countLine) expect(screen.getByTestId('saved-routes-count').props.children).toBe(countLine);
    else expect(screen.queryByTestId('saved-routes-count')).toBeNull();
  });

  it('names each row by what it shows: the date, the name and the waypoints', async () => {
    const { store } = await withSavedRoutes(['Alpenrunde']);
    renderWithApp(<ListHarness onLoad={() => undefined} />, { store });
    const id = (store.getState().places.routes ?? [])[0].id;
    const row = screen.getByTestId(`saved-route-${id}`);
    // `/./` matches any text with at least one character, so this collects the row's visible texts
    // in display order. Joined with ", " they must equal the label, so a text added to the row has
    // to be added to the label too.
    const shown = within(row)
      .getAllByText(/./)
      .map((text) => String(text.props.children));
    expect(shown).toHaveLength(3);
    expect(row.props.accessibilityLabel).toBe(shown.join(', '));
  });

  it('deletes a route after "Ja", on the service too, and keeps it after "Nein"', async () => {
    const { store, ops, sessionId, userId } = await withSavedRoutes(['Weg A', 'Weg B']);
    renderWithApp(<ListHarness onLoad={() => undefined} />, { store });
    // Looks the id up in the current store state at the time of the call; a name that is gone
    // makes the test throw.
    const idOf = (name: string) => (store.getState().places.routes ?? []).find((r) => r.name === name)!.id;

    fireEvent.press(screen.getByTestId(`saved-route-delete-${idOf('Weg A')}`));
    expect(screen.getByText(t('Lists_reallyDelete'))).toBeTruthy();
    // "Nein" only closes the alert, so the row has to be there right away, without waiting.
    pressDialogButton(t('Nein'));
    expect(screen.getByText('Weg A')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`saved-route-delete-${idOf('Weg A')}`));
    pressDialogButton(t('Ja'));
    await waitFor(() => expect(screen.queryByText('Weg A')).not.toBeOnTheScreen());
    expect(screen.getByText('Weg B')).toBeTruthy();
    // A route removed on the device alone would come back with this reload.
    await ops.fetchRoutes(sessionId, userId);
    expect((store.getState().places.routes ?? []).map((r) => r.name)).toEqual(['Weg B']);
  });

  it.each<[StandinFault, Parameters<typeof t>[0]]>([
    ['500', 'AllgFehler'],
    ['drop', 'disOffl'],
  ])('keeps a route whose deletion fails (%s) and says so', async (mode, text) => {
    const { store } = await withSavedRoutes(['Weg A']);
    renderWithApp(<ListHarness onLoad={() => undefined} />, { store });
    const route = (store.getState().places.routes ?? [])[0];
    // Saving uses `/svc` as well, so the fault is armed after the routes exist; otherwise the
    // setup would run into it.
    await armFault('/svc', mode, 1);
    fireEvent.press(screen.getByTestId(`saved-route-delete-${route.id}`));
    pressDialogButton(t('Ja'));
    expect(await screen.findByText(t(text))).toBeTruthy();
    expect(screen.getByText(t('Fehler'))).toBeTruthy();
    // The failure alert hides the list under it from queries, hence `includeHiddenElements`.
    expect(screen.getByText('Weg A', { includeHiddenElements: true })).toBeTruthy();
    // Compared with the record read before the press, so a route put back in altered form would
    // fail too.
    expect(store.getState().places.routes).toEqual([route]);
  });

  it('loads a route by a press on its row and shows its waypoints', async () => {
    const { store } = await withSavedRoutes(['Zur Küste']);
    const onLoad = jest.fn();
    renderWithApp(<ListHarness onLoad={onLoad} />, { store });
    const route = (store.getState().places.routes ?? [])[0];
    expect(screen.getByText(`${t('wpntsAdd')}: A`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`saved-route-${route.id}`));
    // The callback gets the complete record and not just its id, so the caller can load the route
    // without another lookup.
    expect(onLoad).toHaveBeenCalledWith(route);
  });

  // Nothing has been saved since the reset, so the modal gets an empty list. It then shows the
  // notice and leaves out the filter field, which would have nothing to search.
  it('says there are no routes', async () => {
    const { store } = await session(true);
    renderWithApp(<ListHarness onLoad={() => undefined} />, { store });
    expect(screen.getByText(t('Routes_NoRoutes'))).toBeTruthy();
    expect(screen.queryByTestId('saved-routes-filter')).toBeNull();
  });
});
