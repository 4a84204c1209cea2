import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { type NavigateFunction, useNavigate } from 'react-router';

import { emitTestLink, pressTestBack } from '../../test/phone/links';
import { setTestLocation, testPositionRequests } from '../../test/phone/location';
import { moveRouterTo, renderWithApp } from '../../test/test-render';
import { AUTO_SYNC_KEY, LAST_POS_KEY } from '@/data/storage-keys';
import { setLocale } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import type { MapViewProps } from '@/platform/map/types';
import { T } from '@/state/action-types';
import { createStore, type AppStore } from '@/state/store';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { AppRoutes } from './AppRoutes';

// The native map view cannot draw in Jest: a stand-in counts how often a map is built.
const mockMap = { mounts: 0 };
jest.mock('@/platform/map/MapView', () => ({
  MapView: (_props: MapViewProps) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories may not close over imports
    const { useEffect: useMountEffect } = require('react') as typeof import('react');
    // With no dependencies the effect runs once per mount and not on redraws, so the count equals
    // the number of maps built.
    useMountEffect(() => {
      mockMap.mounts++;
    }, []);
    return null;
  },
}));

/**
 * Holds the router's navigate function for code outside the component tree; it is null until
 * `Navigator` has mounted.
 */
const nav: { go: NavigateFunction | null } = { go: null };
function Navigator() {
  const navigate = useNavigate();
  useEffect(() => {
    nav.go = navigate;
  }, [navigate]);
  return null;
}

const go = (to: string | number) =>
  act(async () => {
    // Both branches look alike, but `navigate` has one overload for a path and one for a step, and
    // the union type fits neither until it is narrowed.
    await (typeof to === 'number' ? nav.go!(to) : nav.go!(to));
  });

const here = () => screen.getByTestId('location').props.children as string;
/**
 * The testing library can leave hidden elements out of a query, and here the hidden layer is the
 * very thing looked for.
 */
const mapLayer = () => screen.queryByTestId('map-layer', { includeHiddenElements: true });
/**
 * Searching the style as text works for a single object and for a nested list of styles alike.
 */
const mapHidden = () => JSON.stringify(mapLayer()?.props.style).includes('"display":"none"');
const dialogTitles = () => pendingDialogs().map((d) => d.title);

function clearDialogs() {
  // Loops over a copy, so that closing a dialog cannot disturb the loop.
  for (const d of [...pendingDialogs()]) closeDialog(d.id);
}

/**
 * Opens the app on the map and returns once the first search is over, so that a test's own steps
 * do not mix with the start sequence.
 */
async function openApp(): Promise<AppStore> {
  const store = createStore({ devChecks: false });
  store.dispatch({ type: T.GET_STARTPOS_SETTING, payload: 'gps' });
  renderWithApp(
    <>
      <AppRoutes />
      <Navigator />
    </>,
    { store, path: '/map' },
  );
  // Waiting for the id comes first: `isFetching` alone could be false simply because the search
  // has not begun.
  await waitFor(() => expect(store.getState().places.fetchId).toBeDefined(), { timeout: 20000 });
  await waitFor(() => expect(store.getState().places.isFetching).toBe(false), { timeout: 20000 });
  return store;
}

// The back button test looks for a dialog by its German title.
beforeAll(() => setLocale('de'));
beforeEach(async () => {
  mockMap.mounts = 0;
  clearDialogs();
  // A position or sync setting kept from an earlier test could change how the map starts.
  await kvStore.removeItem(LAST_POS_KEY);
  await kvStore.removeItem(AUTO_SYNC_KEY);
  setTestLocation({ permission: 'granted', fix: { latitude: 47.81234567, longitude: 11.1 } });
});
afterEach(clearDialogs);

describe('the map below the screens opened from it', () => {
  it.each(['/list', '/filter', '/detail/1/x'])('stays built, hidden, while %s is shown above it', async (path) => {
    await openApp();
    expect(mockMap.mounts).toBe(1);
    await go(path);
    expect(here()).toBe(path);
    expect(mapHidden()).toBe(true);
    await go(-1);
    expect(here()).toBe('/map');
    expect(mapHidden()).toBe(false);
    // Still one mount after the way there and back: the map was hidden, not rebuilt.
    expect(mockMap.mounts).toBe(1);
  });

  // The counterpart of the test above: here the layer leaves the tree, and the return brings the
  // count to 2.
  it('is let go for a screen not opened from it, and built anew on the way back', async () => {
    await openApp();
    await go('/about');
    expect(mapLayer()).toBeNull();
    await go(-1);
    expect(mapLayer()).not.toBeNull();
    expect(mockMap.mounts).toBe(2);
  });

  it.each(['/about', '/privacy'])('is built again when the back button leaves %s, opened from it', async (path) => {
    await openApp();
    await go(path);
    act(() => expect(pressTestBack()).toBe(true));
    expect(here()).toBe('/map');
    expect(mapLayer()).not.toBeNull();
  });

  // The back press, the link and the update are each tried twice: over the filter screen, where
  // nothing may happen, and again once the map is back.
  it('answers no back press, link or pending update while hidden, and does each again once shown', async () => {
    const store = await openApp();
    // the filter screen listens to neither the back button nor links
    await go('/filter');
    // False means that no listener took the press.
    expect(pressTestBack()).toBe(false);
    act(() => emitTestLink('morvelcamping://list'));
    act(() => {
      // The five changed places stay in the store, so the map can still find the update when it is
      // shown again.
      store.dispatch({ type: T.GET_SYNC_CNT, payload: { pl: 5, rt: 0, lastUpdate: '2024-04-10 15:38:01' } });
    });
    expect(here()).toBe('/filter');
    expect(screen.queryByTestId('sync-dialog', { includeHiddenElements: true })).toBeNull();

    await go(-1);
    // opening again: the pending update opens its dialog, the back button and links are heard
    await waitFor(() => expect(screen.getByTestId('sync-dialog')).toBeTruthy(), { timeout: 20000 });
    act(() => {
      expect(pressTestBack()).toBe(true);
    });
    // The back press on the map asks before leaving the app, so the path stays and a dialog waits.
    expect(dialogTitles()).toContain('Beenden');
    act(() => emitTestLink('morvelcamping://list'));
    expect(here()).toBe('/list');
  });

  it('opens afresh: what was open on the map is closed when it is shown again', async () => {
    await openApp();
    fireEvent.press(screen.getByTestId('search-dialog-button'));
    expect(screen.getByTestId('search-dialog')).toBeTruthy();
    await go('/list');
    await go(-1);
    expect(screen.queryByTestId('search-dialog')).toBeNull();
    // The dialog is gone although the map view was never rebuilt, so its closing does not come
    // from a new mount of the map.
    expect(mockMap.mounts).toBe(1);
  });

  it('locates the device again when shown again without a result', async () => {
    // A point in the middle of the Atlantic, so that the search around it finds no places.
    setTestLocation({ permission: 'granted', fix: { latitude: 40, longitude: -35 } });
    const store = await openApp();
    // Checks the test's own premise: with a result, this would be a different case.
    expect(store.getState().places.results).toBeLessThan(1);
    const before = testPositionRequests();
    clearDialogs();
    await go('/list');
    await go(-1);
    // The count is compared with the one taken before leaving, as opening the app may already have
    // asked for the position.
    await waitFor(() => expect(testPositionRequests()).toBe(before + 1), { timeout: 20000 });
  });
});

describe('the history depth the routes follow', () => {
  // The history grows to map, settings, help. Two back presses move from the third entry to the
  // second and on to the first, and one step forward must then land on the settings.
  it('steps back from a screen reached by a step back to the entry below it, keeping the entries above', async () => {
    renderWithApp(<AppRoutes />, { path: '/map' });
    moveRouterTo('/settings');
    await screen.findByTestId('settings-appinfo');
    moveRouterTo('/help');
    await screen.findByTestId('help');
    act(() => expect(pressTestBack()).toBe(true));
    await screen.findByTestId('settings-appinfo');
    act(() => expect(pressTestBack()).toBe(true));
    expect(here()).toBe('/map');
    // the settings are still above the map, not replaced by it: the browser's Forward shows them
    moveRouterTo(1);
    expect(here()).toBe('/settings');
  });

  // The history holds only the help entry, so there is nothing to step back to. The map replaces
  // it; had it been added on top, the step of -1 would show the help again.
  it("puts the map in a first entry's place on a back press, so that no step leads back to that entry", async () => {
    renderWithApp(<AppRoutes />, { path: '/help' });
    await screen.findByTestId('help');
    act(() => expect(pressTestBack()).toBe(true));
    expect(here()).toBe('/map');
    moveRouterTo(-1);
    expect(here()).toBe('/map');
  });
});

// Covers paths with their own screens and, in the last row, an unknown path, which must end at the
// not-found screen.
describe('the route table', () => {
  it.each([
    ['/fjroutes', 'curated-list'],
    ['/fjlists/lists', 'curated-list'],
    ['/offlinemaps', 'offline-intro'],
    ['/privacy', 'privacy-page'],
    ['/register', 'register-form'],
    ['/no/such/page', 'not-found'],
  ])('shows %s with its screen', async (path, shown) => {
    renderWithApp(<AppRoutes />, { path });
    expect(await screen.findByTestId(shown, {}, { timeout: 10000 })).toBeTruthy();
    // Guards against a placeholder being shown along with the expected screen.
    expect(screen.queryByTestId('not-available')).toBeNull();
  });
});
