import { act, screen, waitFor } from '@testing-library/react-native';

import { heldHistory, type HeldHistory } from '../../test/held-history';
import { emitTestLink, pressTestBack, setTestInitialLink } from '../../test/phone/links';
import { setTestLocation } from '../../test/phone/location';
import { queuedWorkDone } from '../../test/queued-work';
import { requestsUnderWay } from '../../test/requests-under-way';
import { resetStandin } from '../../test/standin-controls';
import { renderWithApp, routerState } from '../../test/test-render';
import { APP_LINK_PREFIX } from '@/config/constants';
import { setLocale } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { http } from '@/services/http';
import { T } from '@/state/action-types';
import { selectKnownTrips } from '@/state/selectors';
import { createStore } from '@/state/store';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { AppRoutes } from './AppRoutes';

// The map view cannot draw in Node.
jest.mock('@/platform/map/MapView', () => ({ MapView: () => null }));

/** The routes the user area is reached by only through app links, each with what its screen shows. */
const LINKED: [link: string, path: string, shown: string][] = [
  ['newsiteloc', '/newsiteloc', 'newsite-step1'],
  ['trips', '/trips', 'trip-list'],
  ['help', '/help', 'help'],
  ['password', '/password', 'reset-email'],
  ['partners', '/partners', 'partners'],
  ['countries', '/countries', 'countries'],
  ['partner', '/partner', 'branding-partner'],
];

/** Links whose query gives the route state: the trip, the country page and the branding partner. */
const WITH_STATE: [link: string, shown: string, text: RegExp][] = [
  ['trips?trip=MvlTour1', 'trip-detail-title', /^Beispieltour: Bodensee und Allgäu$/],
  ['countries?country=NO', 'country-sheet', /Norwegen/],
  ['partner?partner=7', 'branding', /Partner 7/],
];

const here = () => screen.getByTestId('location').props.children as string;

/** The app from its splash, started by `link`; with `moves`, on that history, once its move to the link's screen is drawn. */
async function startWith(link: string, moves?: HeldHistory) {
  setTestInitialLink(`${APP_LINK_PREFIX}${link}`);
  const store = createStore({ devChecks: false });
  renderWithApp(<AppRoutes />, { store, path: '/', history: moves?.history });
  await waitFor(() => expect(store.getState().sync.syncingDone).toBe(true), { timeout: 20000 });
  if (moves)
    await waitFor(() => {
      act(() => moves.release());
      expect(here()).not.toBe('/');
    });
  return store;
}

/** The app on the map, as the start leaves it, receiving `link`; with `moves`, on that history, its move drawn. */
async function receiveOnMap(link: string, moves?: HeldHistory) {
  // a store as the start leaves it: its session marked ready for the user's reads
  const store = createStore({ devChecks: false });
  store.dispatch({ type: T.SESSION_READY });
  store.dispatch({ type: T.GET_STARTPOS_SETTING, payload: 'gps' });
  renderWithApp(<AppRoutes />, { store, path: '/map', history: moves?.history });
  // the map listens to links once its opening has run
  await waitFor(() => expect(store.getState().places.isFetching).toBe(false), { timeout: 20000 });
  await waitFor(
    () => {
      act(() => {
        emitTestLink(`${APP_LINK_PREFIX}${link}`);
        moves?.release();
      });
      expect(here()).not.toBe('/map');
    },
    { timeout: 20000 },
  );
  return store;
}

beforeAll(async () => {
  setLocale('de');
  await resetStandin();
});
beforeEach(async () => {
  await kvStore.clear();
  setTestLocation({ permission: 'denied' });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setTestInitialLink(null);
  for (const d of [...pendingDialogs()]) closeDialog(d.id);
  jest.restoreAllMocks();
});

describe('a link that starts the app', () => {
  it.each(LINKED)('%s opens %s and stays there after the start', async (link, path, shown) => {
    await startWith(link);
    expect(await screen.findByTestId(shown, {}, { timeout: 10000 })).toBeTruthy();
    expect(here()).toBe(path);
  });

  it.each(WITH_STATE)('%s opens its screen with the record it names', async (link, shown, text) => {
    await startWith(link);
    expect(await screen.findByTestId(shown, {}, { timeout: 10000 })).toHaveTextContent(text);
  });
});

describe('a link while the app runs', () => {
  const received: [link: string, shown: string][] = [
    ...LINKED.map(([link, , shown]): [string, string] => [link, shown]),
    ['trips?trip=MvlTour1', 'trip-detail'],
  ];
  it.each(received)('%s received on the map opens its screen in place of the map', async (link, shown) => {
    await receiveOnMap(link);
    expect(await screen.findByTestId(shown, {}, { timeout: 10000 })).toBeTruthy();
  });
});

describe('the back button on a linked screen, with no entry below it', () => {
  it.each([
    ['launch link', 'trips', 'trip-list', 1],
    ['launch link', 'help', 'help', 1],
    // the trip goes back to the list first
    ['launch link', 'trips?trip=MvlTour1', 'trip-detail', 2],
    ['link received on the map', 'help', 'help', 1],
    ['link received on the map', 'trips?trip=MvlTour1', 'trip-detail', 2],
  ])('after the %s %s goes to the map, which then asks before the app ends', async (how, link, shown, presses) => {
    await (how === 'launch link' ? startWith(link) : receiveOnMap(link));
    await screen.findByTestId(shown, {}, { timeout: 10000 });
    for (let i = 0; i < presses; i++) act(() => expect(pressTestBack()).toBe(true));
    await waitFor(() => expect(here()).toBe('/map'));
    for (const d of [...pendingDialogs()]) closeDialog(d.id);
    // the map answers the button once its opening has run
    await waitFor(() => {
      act(() => expect(pressTestBack()).toBe(true));
      expect(pendingDialogs().map((d) => d.title)).toContain('Beenden');
    });
    expect(here()).toBe('/map');
  });
});

describe('a trip link on the phones, whose router draws its moves later', () => {
  let tripReads = 0;
  let counter = -1;
  beforeAll(() => {
    counter = http.interceptors.request.use((config) => {
      if (config.url?.includes('action=getTrip&')) tripReads += 1;
      return config;
    });
  });
  afterAll(() => http.interceptors.request.eject(counter));

  it.each([
    ['launch link', '/'],
    ['link received on the map', '/map'],
  ])('after the %s the trip is read once and stays open over the list', async (how, start) => {
    tripReads = 0;
    const moves = heldHistory([start], { moves: true });
    const store = await (how === 'launch link' ? startWith : receiveOnMap)('trips?trip=MvlTour1', moves);
    // the trip opens while the screen's moves for it still wait to be drawn; the list comes in again
    await screen.findByTestId('trip-detail', {}, { timeout: 10000 });
    const userTrips = [...selectKnownTrips(store.getState())];
    act(() => void store.dispatch({ type: T.GET_TRIPS, payload: { userTrips } }));
    await act(() => queuedWorkDone());
    act(() => moves.release());
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    await act(() => queuedWorkDone());
    expect({ tripReads, state: routerState(), open: screen.queryByTestId('trip-detail') !== null }).toEqual({
      tripReads: 1,
      state: { tripsDepth: 1, tripsTrip: 'MvlTour1' },
      open: true,
    });
    // the back button closes it to the list, on the trips screen
    act(() => expect(pressTestBack()).toBe(true));
    act(() => moves.release());
    expect(await screen.findByTestId('trip-list')).toBeTruthy();
    expect(here()).toBe('/trips');
  });
});
