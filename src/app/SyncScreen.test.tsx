/*
 * Runs the whole start through the app's routes, from the splash at '/' to the map, with a fresh
 * store for each test. One test holds back the start services to see the splash wait; the others
 * compare a failing service with a working one by the session and the offline message. Message
 * subscriptions are collected on the side and ended after each test.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { armFault, faultUsed } from '../../test/standin-controls';
import { renderWithApp } from '../../test/test-render';
import { setLocale, t } from '@/locale';
import { createStore } from '@/state/store';
import { hideMessage, subscribeMessages } from '@/widgets/message-queue';
import { AppRoutes } from './AppRoutes';
import * as startServices from './load-start-services';

// The map view cannot draw in Node.
jest.mock('@/platform/map/MapView', () => ({ MapView: () => null }));

const here = () => screen.getByTestId('location').props.children as string;

/** The texts of the message bar from now on. */
function messagesShown(): string[] {
  const texts: string[] = [];
  // The queue can also report that there is no message; the guard keeps those calls out of the
  // list.
  const stop = subscribeMessages((m) => void (m && texts.push(m.text)));
  afterEachStops.push(stop);
  return texts;
}
const afterEachStops: (() => unknown)[] = [];

beforeAll(() => setLocale('de'));
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no subscription is stopped again
  // after a later test.
  afterEachStops.splice(0).forEach((stop) => stop());
  hideMessage();
  jest.restoreAllMocks();
});

async function startOnSplash() {
  const store = createStore({ devChecks: false });
  renderWithApp(<AppRoutes />, { store, path: '/' });
  await waitFor(() => expect(here()).toBe('/map'), { timeout: 20000 });
  return store;
}

describe('the splash', () => {
  it('stays shown until the start is done, then hands over to the map', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces the export, so the held call can still run the real loader
    // once released.
    const load = startServices.loadStartServices;
    jest.spyOn(startServices, 'loadStartServices').mockImplementationOnce(async () => {
      await held;
      return load();
    });
    const store = createStore({ devChecks: false });
    renderWithApp(<AppRoutes />, { store, path: '/' });
    expect(await screen.findByTestId('splash')).toBeTruthy();
    expect(here()).toBe('/');
    release();
    await waitFor(() => expect(here()).toBe('/map'), { timeout: 20000 });
    expect(store.getState().sync.syncingDone).toBe(true);
  }, 30000);

  it.each([
    ['without a session, the service not answering', true],
    ['with a session', false],
  ])(
    '%s says whether the app is offline: %p',
    async (_label, failed) => {
      // The fault has to be armed before the app is drawn, since the splash begins its start
      // sequence on mount.
      if (failed) await armFault('/svc', '500', 1, undefined, '/svc/mob/mvl.php');
      // Subscribed before the start, so that a message shown at any point of it is caught.
      const texts = messagesShown();
      const store = await startOnSplash();
      if (failed) expect(await faultUsed('/svc')).toBe(true);
      expect(Boolean(store.getState().auth.sessionId)).toBe(!failed);
      // the message follows the hand-over
      if (failed) await waitFor(() => expect(texts).toContain(t('disOffl')));
      else expect(texts).not.toContain(t('disOffl'));
    },
    30000,
  );
});
