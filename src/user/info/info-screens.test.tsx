/*
 * Renders the about, help and privacy screens and checks what a user would find on them. The
 * expected texts are looked up with the same translation function the screens use, so the locale
 * is set before a render whose texts matter.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ALL_SYSTEM_BAR_CASES, paddingOf, renderUnderSystemBars } from '../../../test/system-bars';
import { renderWithApp } from '../../../test/test-render';
import { HOW_TO_URL } from '@/config/constants';
import { setLocale, t } from '@/locale';
import { getDeviceFacts } from '@/platform/device';
import { openedExternal } from '../../../test/phone/links';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { AboutScreen } from './AboutScreen';
import { HelpScreen } from './HelpScreen';
import { PrivacyScreen } from './PrivacyScreen';

describe('information screens', () => {
  it.each(['de', 'en'])(
    'about (%s) shows its content while an account request runs, with the version and the German imprint',
    async (tag) => {
      setLocale(tag);
      const store = createStore();
      store.dispatch({ type: T.USER_LOGIN, payload: {} });
      // Guards the precondition: without a request running, the checks below would pass without
      // proving that loading leaves the content visible.
      expect(store.getState().auth.loading).toBe(true);
      renderWithApp(<AboutScreen />, { store, path: '/about' });
      const { appVersion } = await getDeviceFacts();
      // Polls because the version can arrive after the first draw.
      await waitFor(() =>
        expect(screen.getByTestId('about-version')).toHaveTextContent(`${t('Settings_version')} ${appVersion}`),
      );
      // A literal German heading, expected under 'en' as well.
      expect(screen.getByText('Haftung für Links')).toBeTruthy();
      expect(screen.getByText(t('Settings_libraries'))).toBeTruthy();
    },
  );

  it('help opens the how-to page outside the app', () => {
    setLocale('de');
    renderWithApp(<HelpScreen />, { path: '/help' });
    expect(screen.getByText(t('Help_Search'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-more'));
    expect(openedExternal.at(-1)).toBe(HOW_TO_URL);
  });

  it.each(ALL_SYSTEM_BAR_CASES)(
    'help under a status bar of %i ends its content above navigation buttons of %i, clear of sides %i and %i',
    (top, bottom, left, right) => {
      renderUnderSystemBars(<HelpScreen />, top, bottom, left, right, { path: '/help' });
      // Only the bottom and the sides grow with the system bars: a navigation bar of 48 gives 40 +
      // 48 = 88, a side inset of 0 leaves 10, and the top stays 10 for every status bar height.
      expect(paddingOf(screen.getByTestId('help').props.contentContainerStyle)).toEqual({
        top: 10,
        bottom: 40 + bottom,
        left: 10 + left,
        right: 10 + right,
      });
    },
  );

  it('privacy shows the privacy statement page', () => {
    renderWithApp(<PrivacyScreen />, { path: '/privacy' });
    // Matches only the end of the address, so the host is left open.
    expect(screen.getByTestId('privacy-page')).toHaveTextContent(/\/content\/datenschutz\/$/);
  });
});
