import { act, screen, waitFor } from '@testing-library/react-native';

import { emitTestLink, pressTestBack, setTestInitialLink } from '../../test/phone/links';
import { setTestLocation } from '../../test/phone/location';
import { resetStandin } from '../../test/standin-controls';
import { renderWithApp } from '../../test/test-render';
import { APP_LINK_PREFIX } from '@/config/constants';
import { setLocale } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { T } from '@/state/action-types';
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

/** The app from its splash, started by `link`. */
async function startWith(link: string) {
  setTestInitialLink(`${APP_LINK_PREFIX}${link}`);
  const store = createStore({ devChecks: false });
  renderWithApp(<AppRoutes />, { store, path: '/' });
  await waitFor(() => expect(store.getState().sync.syncingDone).toBe(true), { timeout: 20000 });
  return store;
}

/** The app on the map, as the start leaves it, receiving `link`. */
async function receiveOnMap(link: string) {
  // a store as the start leaves it: its session marked ready for the user's reads
  const store = createStore({ devChecks: false });
  store.dispatch({ type: T.SESSION_READY });
  store.dispatch({ type: T.GET_STARTPOS_SETTING, payload: 'gps' });
  renderWithApp(<AppRoutes />, { store, path: '/map' });
  // the map listens to links once its opening has run
  await waitFor(() => expect(store.getState().places.isFetching).toBe(false), { timeout: 20000 });
  await waitFor(
    () => {
      act(() => emitTestLink(`${APP_LINK_PREFIX}${link}`));
      expect(here()).not.toBe('/map');
    },
    { timeout: 20000 },
  );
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
