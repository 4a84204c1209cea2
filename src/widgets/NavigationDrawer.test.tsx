/*
 * Renders the navigation drawer over a store prepared per test and checks which tiles it offers,
 * how large their labels are and where a press leads. Sign-in, connection and font size come from
 * the store, the window's width from Dimensions, and the rest from props. The last test follows
 * the support mail through the dialog queue to the link that is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { openedExternal } from '../../test/phone/links';
import { renderWithApp } from '../../test/test-render';
import { setLocale, t } from '@/locale';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { closeDialog, pendingDialogs } from './dialog-queue';
import { NavigationDrawer } from './NavigationDrawer';

// Labels are looked up by their German text, such as "Einstellungen", so the language is fixed
// before any render.
beforeAll(() => setLocale('de'));

/**
 * Builds a store by dispatching the app's own actions instead of writing state directly. Signed
 * out means a null userId and no login action.
 */
function storeWith(signedIn: boolean, online = true) {
  const store = createStore();
  store.dispatch({
    type: T.GET_USER,
    payload: { sessionId: 's1', online, deviceID: 'd', userId: signedIn ? '1' : null },
  });
  // Signing in takes both actions: the user record with its id, then the login that brings the
  // token.
  if (signedIn) store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: { token: 'tok', userId: 1 } });
  return store;
}

describe('NavigationDrawer', () => {
  // Every row has fromMap set, so the sign-in state decides about the favourites here. Signing in
  // swaps the register tile for favourites; going offline removes the mail and privacy tiles but
  // keeps the about tile.
  it.each([
    [
      false,
      true,
      ['drawer-auth', 'drawer-register', 'drawer-settings', 'drawer-about', 'drawer-mail', 'drawer-privacy'],
      ['drawer-favs'],
    ],
    [true, true, ['drawer-auth', 'drawer-settings', 'drawer-favs'], ['drawer-register']],
    [false, false, ['drawer-about'], ['drawer-mail', 'drawer-privacy']],
  ])('signed in %s, online %s', (signedIn, online, shown, hidden) => {
    renderWithApp(<NavigationDrawer naviModalVisible fromMap />, { store: storeWith(signedIn, online) });
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // The query form returns null for an absent tile, where the get form would throw.
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  // Labels are two below the chosen size, up to a ceiling of 14: 16 gives 14, and 18 gives 14 as
  // well instead of 16.
  it.each([
    [12, 10],
    [14, 12],
    [16, 14],
    [18, 14],
  ])('at font size %d the tile labels are %d, so that one long word still fits its tile', (chosen, size) => {
    const store = storeWith(false);
    store.dispatch({ type: T.GET_USER_FONT_SIZE, payload: chosen });
    renderWithApp(<NavigationDrawer naviModalVisible />, { store });
    expect(StyleSheet.flatten(screen.getByText('Einstellungen').props.style).fontSize).toBe(size);
  });

  // Both sides of the width limit: at 360 a chosen size of 16 still gives 14, and one unit less
  // brings it down to 12.
  it.each([
    [360, 14],
    [359, 12],
  ])('in a window %d wide the tile labels at font size 16 are %d', (width, size) => {
    // Dimensions is shared by the whole test file, so the loaded values are kept and put back in
    // the finally block, also after a failed expectation.
    const loaded = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const store = storeWith(false);
    store.dispatch({ type: T.GET_USER_FONT_SIZE, payload: 16 });
    try {
      act(() => Dimensions.set({ window: { ...loaded.window, width }, screen: loaded.screen }));
      renderWithApp(<NavigationDrawer naviModalVisible />, { store });
      expect(StyleSheet.flatten(screen.getByText('Einstellungen').props.style).fontSize).toBe(size);
    } finally {
      act(() => Dimensions.set(loaded));
    }
  });

  // The const assertion keeps the keys as literal types, which t accepts; as plain strings they
  // would not be translation keys.
  it.each([
    [false, 'Login'],
    [true, 'Auth'],
  ] as const)('signed in %s, names the account tile as it reads: %s', (signedIn, key) => {
    renderWithApp(<NavigationDrawer naviModalVisible />, { store: storeWith(signedIn) });
    expect(screen.getByTestId('drawer-auth').props.accessibilityLabel).toBe(t(key));
    expect(screen.getByTestId('drawer-auth-label')).toHaveTextContent(t(key));
  });

  it("offers a signed-in traveller's favourites on the map only", () => {
    // Signed in as in the table above, but without fromMap, so the missing prop alone takes the
    // favourites away.
    renderWithApp(<NavigationDrawer naviModalVisible />, { store: storeWith(true) });
    expect(screen.queryByTestId('drawer-favs')).toBeNull();
  });

  it('opens the curated lists on their lists page', () => {
    renderWithApp(<NavigationDrawer naviModalVisible />, { store: storeWith(false) });
    fireEvent.press(screen.getByTestId('drawer-fjlists'));
    expect(screen.getByTestId('location')).toHaveTextContent('/fjlists/lists');
  });

  it('draws nothing while hidden', () => {
    renderWithApp(<NavigationDrawer naviModalVisible={false} />);
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  it('closes before it navigates', () => {
    const modalHandler = jest.fn();
    renderWithApp(<NavigationDrawer naviModalVisible modalHandler={modalHandler} />, { store: storeWith(false) });
    fireEvent.press(screen.getByTestId('drawer-settings'));
    // The drawer asks its parent to hide it, passing false and its own flag, the same pair a
    // dialog's close bar sends.
    expect(modalHandler).toHaveBeenCalledWith(false, 'naviModalVisible');
    expect(screen.getByTestId('location')).toHaveTextContent('/settings');
  });

  it('asks before the support mail and writes the diagnostic lines into it', async () => {
    renderWithApp(<NavigationDrawer naviModalVisible />, { store: storeWith(false) });
    fireEvent.press(screen.getByTestId('drawer-mail'));
    // The question is queued some time after the press, so the test waits for it before reading
    // the entry.
    await waitFor(() => expect(pendingDialogs()).toHaveLength(1));
    const dialog = pendingDialogs()[0];
    // Closing the entry with its "E-Mail" button stands for the user's consent; the button is
    // found by its text, not by its position.
    closeDialog(
      dialog.id,
      dialog.buttons.find((b) => b.text === 'E-Mail'),
    );
    // The link opens only after the answer has been handled, hence the second wait. The last entry
    // is read because the list may hold links opened earlier.
    await waitFor(() => expect(openedExternal.at(-1)).toMatch(/^mailto:/));
    // The mail's text is percent-encoded inside the link and has to be decoded before it can be
    // searched.
    expect(decodeURIComponent(openedExternal.at(-1) as string)).toContain('TW-1--de');
  });
});
