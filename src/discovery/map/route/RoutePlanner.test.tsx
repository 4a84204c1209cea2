/*
 * Drives the route planner sheet as a user would, typing in its fields and pressing its buttons,
 * and checks the search request, the refusals and the planner record that come out. A small
 * component plays the map: it keeps the planner's input and the region in React state, and a
 * chosen start replaces that region. After a change is rendered, the planner record is copied to a
 * module variable, which the tests read beside the screen. The expected places come from the same
 * lookup action the fields use, while town coordinates are written out. Dialogs and messages sit
 * in queues outside React, so they are emptied after a test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { renderWithApp } from '../../../../test/test-render';
import { resetStandin } from '../../../../test/standin-controls';
import { freshDatabaseDir } from '../../../../test/temp-database';
import type { MapRegion } from '@/data/records';
import { setLocale, t } from '@/locale';
import { bindActionIndex } from '@/services/actions';
import { localPlaceHits } from '@/services/actions/search-field-lookups';
import { T } from '@/state/action-types';
import { selectHideAcPlaces } from '@/state/selectors';
import { createStore, type RootState } from '@/state/store';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { DialogHost } from '@/widgets/DialogHost';
import { hideMessage } from '@/widgets/message-queue';
import { placeLookupOf } from '../use-search-dialog';
import { RoutePlanner } from './RoutePlanner';
import {
  initialPlannerState,
  toggleRouting,
  waypointNames,
  type PlannerState,
  type RouteSearchRequest,
} from './route-planner-state';

// Runs once, so the tests below share one database directory. The locale must be set before
// rendering, because the expectations call `t()` themselves and have to get the same language as
// the screen.
beforeAll(async () => {
  setLocale('de');
  await freshDatabaseDir('route-planner-');
  await resetStandin();
});
// The queues are module state and outlive the unmounted screen. Several tests compare the pending
// dialogs with a list of exactly one message, so a dialog left over from an earlier test would
// fail them.
afterEach(() => {
  pendingDialogs().forEach((d) => closeDialog(d.id));
  hideMessage();
});

/**
 * Start region of a rendered planner unless a test passes its own. Its `distance` of 60 turns up
 * again in the typed start pair test, where only latitude, longitude and zoom are replaced.
 */
const munich: MapRegion = { latitude: 48.137, longitude: 11.575, zoom: 8, distance: 60 };

interface HarnessProps {
  region?: MapRegion;
  /**
   * Laid over the freshly opened planner at the first render only; a later change of this prop has
   * no effect.
   */
  start?: Partial<PlannerState>;
  /** The search request and the route's start (the map's region) at the press. */
  onSearch?: (r: RouteSearchRequest, start: MapRegion) => void;
  /**
   * Left out, the planner takes it as false, and the position button answers with a dialog.
   */
  hasLocPermission?: boolean;
  onLocateStart?: () => void;
  /** The map waits for the device's fix. */
  searchingPosition?: boolean;
  /** The texts the fields asked the place lookup for. */
  placeLookups?: string[];
}

/**
 * The last planner record rendered by `Harness`. It is not reset between tests; the next mount
 * overwrites it.
 */
let current: PlannerState = initialPlannerState;

/**
 * Derived from the query's return type, so the element type needs no import of its own.
 */
type Element = ReturnType<typeof screen.getByTestId>;

/**
 * Compares the host component's type, so a `ScrollView` counts once and not again for its wrapping
 * components. An unset `horizontal` counts as vertical.
 */
const isVerticalScroll = (n: Element) => n.type === 'RCTScrollView' && !n.props.horizontal;

/** The vertical scroll views inside another one: Android scrolls them by touch only with `nestedScrollEnabled`. */
function nestedVerticalScrolls(root: Element): Element[] {
  // The walk begins at the parent, so a scroll view is not counted as lying inside itself. The
  // sheet's own view has no scrolling ancestor and drops out; an open hit list within the sheet
  // stays in.
  const inside = (n: Element) => {
    for (let up = n.parent; up; up = up.parent) if (isVerticalScroll(up)) return true;
    return false;
  };
  return root.findAll((n: Element) => isVerticalScroll(n) && inside(n));
}

/** The planner as the map holds it: its input in the caller's state; a chosen start moves the region. */
function Harness({
  region: initialRegion = munich,
  start,
  onSearch = () => undefined,
  hasLocPermission,
  onLocateStart,
  searchingPosition,
  placeLookups,
}: HarnessProps) {
  // `toggleRouting` turns the initial record into an opened planner; the spread then lets a test
  // preset single fields, such as an end, without going through the search.
  const [planner, setPlanner] = useState<PlannerState>({ ...toggleRouting(initialPlannerState).state, ...start });
  // Kept apart from the planner record, as the start's position is not part of it: picking a start
  // replaces the region, and `onSearch` hands over the one current at the press.
  const [region, setRegion] = useState(initialRegion);
  const places = useSelector((s: RootState) => s.places);
  const hideAcPlaces = useSelector(selectHideAcPlaces);
  const { fetchPlaceList } = bindActionIndex(useDispatch());
  // Copied in an effect, so `current` shows a state that was really rendered. The testing
  // library's events flush effects, so it can be read right after a press.
  useEffect(() => {
    current = planner;
  }, [planner]);
  return (
    <>
      <RoutePlanner
        planner={planner}
        onChange={setPlanner}
        region={region}
        online
        sessionId="planner-test"
        placeLookup={placeLookupOf({
          ...places,
          hideAcPlaces,
          // Notes the text and then passes the call on unchanged, so lookups can be counted while
          // the lists still fill from the real action.
          fetchPlaceList: (text, partnersDisabled, element) => {
            placeLookups?.push(text);
            return fetchPlaceList(text, partnersDisabled, element);
          },
        })}
        onStartPick={(pick) => setRegion(pick.position)}
        hasLocPermission={hasLocPermission}
        onLocateStart={onLocateStart}
        searchingPosition={searchingPosition}
        onSearch={(r) => onSearch(r, region)}
        onClose={() => setPlanner((p) => toggleRouting(p, true).state)}
      />
      <DialogHost />
    </>
  );
}

/**
 * A function, since the button's props must be read anew after a render.
 */
const searchButton = () => screen.getByTestId('route-search');
/** The names of a drop-down list's rows. */
const listRows = (list: Parameters<typeof within>[0]) =>
  within(list)
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);
const typeIn = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);

/** Types into a field and picks the German town's row, named with its country badge first. */
async function pickCity(field: string, text: string, name: string) {
  // The rows arrive asynchronously, hence `findByRole`. The country badge in the name tells the
  // town's row from a place row that carries the bare name.
  typeIn(field, text);
  fireEvent.press(await screen.findByRole('button', { name: `DE ${name}` }));
}

describe('RoutePlanner', () => {
  it('keeps the search disabled until an end is chosen, then searches through the chosen waypoints in order', async () => {
    const onSearch = jest.fn();
    renderWithApp(<Harness onSearch={onSearch} />);
    expect(searchButton().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText(t('Map_routeEndEmpty'))).toBeTruthy();

    fireEvent.press(screen.getByTestId('route-add-waypoint'));
    fireEvent.press(screen.getByTestId('route-add-waypoint'));
    // Field 2 is filled before field 1 on purpose: the request must list ids 1, 2 by their place
    // in the planner, not by the time of choice.
    await pickCity('route-point-2', 'Nürn', 'Nürnberg');
    // one chosen of two fields counts in the singular
    expect(screen.getByTestId('route-waypoint-count').props.children).toBe(`1 ${t('WayPoint')}`);
    await pickCity('route-point-1', 'Leip', 'Leipzig');
    expect(screen.getByTestId('route-waypoint-count').props.children).toBe(`2 ${t('wpntsAdd')}`);
    await pickCity('route-end', 'Ham', 'Hamburg');

    expect(screen.getByText(t('ShowRoute'))).toBeTruthy();
    fireEvent.press(searchButton());
    expect(onSearch).toHaveBeenCalledTimes(1);
    const request = onSearch.mock.calls[0][0] as RouteSearchRequest;
    expect(request.routeEndRegion).toMatchObject({ latitude: 53.55073, longitude: 9.99302, zoom: 9 });
    expect(request.routePoints.map((p) => [p.id, p.region.latitude])).toEqual([
      [1, 51.33962],
      [2, 49.45421],
    ]);
    // The planner holds the avoid options as three flags; the request carries a list, which is
    // empty while none is set. The vehicle and the 20 km corridor are the planner's defaults.
    expect(request).toMatchObject({ vehicle: 'small_truck', routeRadius: 20, avoid: [] });
    // the sheet hides, the planner stays active
    expect(current).toMatchObject({ active: true, sheetShown: false });
    expect(waypointNames(current)).toEqual(['Leipzig', 'Nürnberg']);
  });

  // The end is chosen, so a request can be built and the press gets as far as the waypoint check.
  // The dialog names the trimmed text, ' Xqzvwort ' becoming „Xqzvwort“, while the planner keeps
  // the blanks as typed.
  it.each([
    [' Xqzvwort ', '„Xqzvwort“'],
    // a replacement pattern in the text stays as typed
    ['Platz $& Co', '„Platz $& Co“'],
  ])('a waypoint typed but never chosen (%j) is named before any search, and its text stays', async (typed, named) => {
    const onSearch = jest.fn();
    renderWithApp(<Harness onSearch={onSearch} />);
    fireEvent.press(screen.getByTestId('route-add-waypoint'));
    typeIn('route-point-1', typed);
    await pickCity('route-end', 'Ham', 'Hamburg');
    fireEvent.press(searchButton());
    await waitFor(() => expect(pendingDialogs().map((d) => d.message)).toEqual([expect.stringContaining(named)]));
    expect(onSearch).not.toHaveBeenCalled();
    expect(current).toMatchObject({ sheetShown: true });
    expect(current.points).toEqual([expect.objectContaining({ id: 1, query: typed })]);
  });

  // Both cases lose the chosen region on typing but are stopped at different points: without an
  // end the button is disabled and no dialog comes, while a waypoint with text and no region lets
  // the press through to the dialog.
  it.each([
    ['the end', 'route-end', 'Bremen'],
    ['a waypoint', 'route-point-1', 'Nowhere Town'],
  ])('%s typed over after a choice no longer routes to the chosen place', async (_field, testID, typed) => {
    const onSearch = jest.fn();
    renderWithApp(<Harness onSearch={onSearch} />);
    fireEvent.press(screen.getByTestId('route-add-waypoint'));
    await pickCity('route-point-1', 'Kass', 'Kassel');
    await pickCity('route-end', 'Ham', 'Hamburg');
    typeIn(testID, typed);
    fireEvent.press(searchButton());
    if (testID === 'route-end') {
      // no end: the button asks for one
      expect(current.routeEndRegion).toBeUndefined();
      expect(screen.getByText(t('Map_routeEndEmpty'))).toBeTruthy();
    } else {
      expect(current.points).toEqual([expect.objectContaining({ id: 1, query: typed, region: undefined })]);
      await waitFor(() => expect(pendingDialogs().map((d) => d.message)).toEqual([expect.stringContaining(typed)]));
    }
    expect(onSearch).not.toHaveBeenCalled();
  });

  // `routed` picks the position to check out of the arguments of `onSearch`. The start needs the
  // second argument, because the request does not carry it.
  it.each([
    ['the end', 'route-end', (r: RouteSearchRequest) => r.routeEndRegion],
    ['a waypoint', 'route-point-1', (r: RouteSearchRequest) => r.routePoints[0]?.region],
    ['the start', 'route-start', (_r: RouteSearchRequest, start: MapRegion) => start],
  ])('%s lists the places after the towns, and a picked place is routed through', async (_f, testID, routed) => {
    const places = await localPlaceHits('Hamburg');
    // Guards the check below: with no places, `slice(-0)` would return the whole list instead of
    // its tail, and with a single one the order would prove nothing.
    expect(places.length).toBeGreaterThan(1);
    const onSearch = jest.fn();
    renderWithApp(<Harness onSearch={onSearch} />);
    fireEvent.press(screen.getByTestId('route-add-waypoint'));
    // The search needs an end in the other two cases as well. Bremen keeps it distinct from the
    // Hamburg hit under test. In the end and start cases the added waypoint stays empty, which
    // does not block the search.
    if (testID !== 'route-end') await pickCity('route-end', 'Brem', 'Bremen');
    typeIn(testID, 'Hamburg');
    const list = await screen.findByTestId(`${testID}-list`);
    const rows = () =>
      within(list)
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string);
    // the towns' and the places' answers come in either order
    await waitFor(
      () => {
        expect(rows().slice(-places.length)).toEqual(places.map((p) => p.name));
        expect(rows()[0]).toBe('DE Hamburg');
      },
      { timeout: 3000 },
    );
    // the list scrolls inside the scrolling sheet, on Android too
    const inner = nestedVerticalScrolls(screen.root);
    // Exactly one inner list also means that the field filled earlier has closed its own after the
    // pick.
    expect(inner.map((n) => n.props.testID)).toEqual([`${testID}-list`]);
    expect(inner.map((n) => n.props.nestedScrollEnabled)).toEqual([true]);

    const [place] = places;
    fireEvent.press(within(list).getByRole('button', { name: place.name }));
    // the planner stays: no detail screen opens
    expect(screen.getByTestId('location').props.children).toBe('/');
    expect(screen.getByTestId(`${testID}-input`).props.value).toBe(place.name);
    if (testID === 'route-point-1') expect(waypointNames(current)).toEqual([place.name]);
    fireEvent.press(searchButton());
    expect(onSearch).toHaveBeenCalledTimes(1);
    const [request, start] = onSearch.mock.calls[0] as [RouteSearchRequest, MapRegion];
    // A picked place is routed to at zoom 9, like a picked town; its `lat` and `lng` become the
    // region's `latitude` and `longitude`.
    expect(routed(request, start)).toMatchObject({ latitude: place.point.lat, longitude: place.point.lng, zoom: 9 });
  });

  it('asks for no places and lists none in its fields when the search field is to show no place names', async () => {
    const store = createStore();
    // Dispatched before rendering, so the setting already holds when the fields first mount.
    store.dispatch({ type: T.CHECK_ACPLACES, payload: true });
    const placeLookups: string[] = [];
    renderWithApp(<Harness placeLookups={placeLookups} />, { store });
    // the lookups wait on timers: with fake ones, every wait typing started can be run out
    jest.useFakeTimers();
    typeIn('route-end', 'Hamburg');
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
    // An empty record proves something only because the pending waits have been run out above;
    // checked right after typing, it would pass even if a lookup were still to come.
    expect(placeLookups).toEqual([]);
    const list = await screen.findByTestId('route-end-list');
    // The town's row must appear, which shows that the list was filled and merely lacks the
    // places.
    await within(list).findByRole('button', { name: 'DE Hamburg' });
    const names = (await localPlaceHits('Hamburg')).map((p) => p.name);
    expect(listRows(list).filter((r) => names.includes(r))).toEqual([]);
  });

  it('lists in each field only the places looked up for that field', async () => {
    const hamburg = (await localPlaceHits('Hamburg')).map((p) => p.name);
    const bremen = (await localPlaceHits('Bremen')).map((p) => p.name);
    // Without Bremen places the closing filter would find nothing in any case and the test would
    // pass unearned.
    expect(bremen.length).toBeGreaterThan(0);
    renderWithApp(<Harness />);
    // Throws while the list is not on screen yet; `waitFor` takes that as a reason to try again.
    const fieldRows = (testID: string) => listRows(screen.getByTestId(`${testID}-list`));
    typeIn('route-end', 'Hamburg');
    await waitFor(() => expect(fieldRows('route-end')).toEqual(expect.arrayContaining(hamburg)), { timeout: 3000 });
    typeIn('route-start', 'Bremen');
    // Waits for the second answer before looking at the end's list, since both fields are fed from
    // the same `places` slice and a mix-up could show only after it has arrived.
    await waitFor(() => expect(fieldRows('route-start')).toEqual(expect.arrayContaining(bremen)), { timeout: 3000 });
    // the end's list, still open, keeps to its own text
    expect(fieldRows('route-end').filter((r) => bremen.includes(r))).toEqual([]);
  });

  // The region lacks its latitude while the end is preset, so the missing start is the only thing
  // holding the search back.
  it('keeps the search disabled without a start', async () => {
    const onSearch = jest.fn();
    renderWithApp(
      <Harness
        region={{ longitude: 11 } as MapRegion}
        start={{ routeEndRegion: { latitude: 53.5, longitude: 10 } }}
        onSearch={onSearch}
      />,
    );
    expect(searchButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(searchButton());
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('accepts a typed end pair and keeps the start where it was', async () => {
    const onSearch = jest.fn();
    renderWithApp(<Harness onSearch={onSearch} />);
    typeIn('route-end', '45.44, 10.99');
    fireEvent.press(await screen.findByTestId('route-end-accept'));
    fireEvent.press(searchButton());
    // A typed pair gets zoom 10, a picked town zoom 9.
    expect(onSearch.mock.calls[0][0].routeEndRegion).toMatchObject({ latitude: 45.44, longitude: 10.99, zoom: 10 });
    // `Harness` holds this very object as its region, so accepting the end must build a new one
    // and not write into it.
    expect(munich.latitude).toBe(48.137);
  });

  it('accepts a typed start pair as the route start', async () => {
    const onSearch = jest.fn();
    renderWithApp(<Harness onSearch={onSearch} />);
    typeIn('route-start', '48.1, 11.5');
    fireEvent.press(await screen.findByTestId('route-start-accept'));
    // Accepting clears `startCoords`, and the button is shown only while that is set.
    expect(screen.queryByTestId('route-start-accept')).toBeNull();
    await pickCity('route-end', 'Ham', 'Hamburg');
    fireEvent.press(searchButton());
    // Compared in full: the pair and zoom 10 are new, and `distance` 60 is carried over from the
    // region before.
    expect(onSearch.mock.calls[0][1]).toEqual({ latitude: 48.1, longitude: 11.5, zoom: 10, distance: 60 });
  });

  // Ids are not reused or derived from the count. After 1, 2, 3 lose the 2, a count-based id would
  // be 3 again, a duplicate React key; the next one is 4.
  it('removes a waypoint with its clear button, keeping the other ids', async () => {
    renderWithApp(<Harness />);
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('route-add-waypoint'));
    typeIn('route-point-2', 'x');
    fireEvent.press(screen.getByTestId('route-point-2-clear'));
    expect(current.points.map((p) => p.id)).toEqual([1, 3]);
    fireEvent.press(screen.getByTestId('route-add-waypoint'));
    expect(screen.getByTestId('route-point-4')).toBeTruthy();
  });

  it('cycles vehicle and corridor, and shows the avoid toggles only for car and small truck', () => {
    renderWithApp(<Harness />);
    const seen: [string, boolean][] = [];
    for (let i = 0; i < 5; i++) {
      // Noted before the press, so the first entry is the default vehicle, and the fifth press
      // wraps round to it.
      seen.push([current.vehicle, screen.queryByTestId('route-avoid-tolls') !== null]);
      fireEvent.press(screen.getByTestId('route-vehicle'));
    }
    expect(seen).toEqual([
      ['small_truck', true],
      ['car', true],
      ['truck', false],
      ['bike', false],
      ['hike', false],
    ]);
    expect(current.vehicle).toBe('small_truck');
    const radii = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('route-radius'));
      // Noted after the press: from the default 20 the corridor goes to 30, wraps to 10 and
      // returns to 20.
      radii.push(current.routeRadius);
    }
    expect(radii).toEqual([30, 10, 20]);
    expect(screen.getByText('20 km')).toBeTruthy();
    // Can be pressed only because the vehicle is back at `small_truck`, where the avoid toggles
    // are shown.
    fireEvent.press(screen.getByTestId('route-avoid-ferries'));
    expect(current.avoid).toEqual({ highways: false, ferries: true, tolls: false });
  });

  // The callback is passed in both cases, so the second shows that the missing permission alone
  // stops it: a dialog appears and `routeFromLocation` stays false.
  it.each([
    [true, true],
    [false, false],
  ])('position button with permission %p locates the start: %p', (permitted, located) => {
    const onLocateStart = jest.fn();
    renderWithApp(<Harness hasLocPermission={permitted} onLocateStart={onLocateStart} />);
    fireEvent.press(screen.getByTestId('route-start-locate'));
    expect(onLocateStart).toHaveBeenCalledTimes(located ? 1 : 0);
    expect(current.routeFromLocation).toBe(located);
    if (located) expect(screen.getByPlaceholderText(t('crPs'))).toBeTruthy();
    else expect(screen.getByText(t('PosErr_1'))).toBeTruthy();
  });

  // Start and end are the same in both cases; only `searchingPosition` differs. While it is set,
  // the press must do nothing, or the route would run from the region shown before the fix.
  it.each([
    ['while the fix is on its way', true],
    ['once the fix is in', false],
  ])('a start at the device position %s: the search waits, the position button is busy: %p', (_when, locating) => {
    const onSearch = jest.fn();
    renderWithApp(
      <Harness
        start={{ routeFromLocation: true, routeEndRegion: { latitude: 53.5, longitude: 10 } }}
        searchingPosition={locating}
        onSearch={onSearch}
      />,
    );
    expect(searchButton().props.accessibilityState.disabled).toBe(locating);
    expect(screen.getByTestId('route-start-locate').props.accessibilityState).toMatchObject({ busy: locating });
    fireEvent.press(searchButton());
    expect(onSearch).toHaveBeenCalledTimes(locating ? 0 : 1);
  });

  // A pick sets the start's text and its label alike; typing over changes only the text, and the
  // region stays at Kassel. The search must then refuse, or it would route from Kassel under the
  // name Berlin.
  it.each([
    ['picked and kept', null, 1],
    ['picked, then typed over', 'Berlin', 0],
  ])('a start %s routes from the chosen place or not at all', async (_case, typed, searches) => {
    const onSearch = jest.fn();
    renderWithApp(<Harness onSearch={onSearch} />);
    await pickCity('route-start', 'Kass', 'Kassel');
    if (typed) typeIn('route-start', typed);
    // Chosen last, so the request is otherwise complete and only the start's text can stop it.
    await pickCity('route-end', 'Ham', 'Hamburg');
    fireEvent.press(searchButton());
    expect(onSearch).toHaveBeenCalledTimes(searches);
    if (typed) {
      // refused like an unchosen waypoint: named, and the text stays for a choice
      await waitFor(() => expect(pendingDialogs().map((d) => d.message)).toEqual([expect.stringContaining(typed)]));
      expect(current).toMatchObject({ sheetShown: true, startQuery: typed });
    } else {
      expect(onSearch.mock.calls[0][1]).toMatchObject({ latitude: 51.31667, longitude: 9.5 });
    }
  });

  // `bike` is not the default vehicle, so finding it after the close shows that it was kept and
  // not set anew. The waypoints, by contrast, are dropped.
  it('closes with a reset that keeps the start text and the options', async () => {
    renderWithApp(<Harness start={{ startQuery: 'München', vehicle: 'bike' }} />);
    fireEvent.press(screen.getByTestId('route-add-waypoint'));
    fireEvent.press(screen.getByRole('button', { name: t('Close') }));
    await waitFor(() => expect(current.sheetShown).toBe(false));
    expect(current).toMatchObject({ active: false, points: [], startQuery: 'München', vehicle: 'bike' });
  });
});
