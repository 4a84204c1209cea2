/*
 * Renders the screen header in a test router and checks its title, its room under the system bars
 * and its two ways out. The close button replaces the screen with the map, while the phone's back
 * button takes one step through the history. The tests read the route from the wrapper's location
 * element and the router state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pressTestBack } from '../../test/phone/links';
import { ALL_SYSTEM_BAR_CASES, renderUnderSystemBars } from '../../test/system-bars';
import { moveRouterTo, renderWithApp, routerState } from '../../test/test-render';
import { setLocale } from '@/locale';
import { NaviHeader, type NaviHeaderProps } from './NaviHeader';

// In English the key "Einstellungen" shows as "Settings", so a translated title can be told from
// one passed through as it is.
beforeAll(() => setLocale('en'));

describe('NaviHeader', () => {
  // A plain string is looked up as a key, while a text object is shown untouched even when its
  // text equals a key. No title and an empty text both show nothing.
  it.each<[NaviHeaderProps, string]>([
    [{}, ''],
    [{ title: 'Einstellungen' }, 'Settings'],
    [{ title: { text: 'Einstellungen' } }, 'Einstellungen'],
    [{ title: { text: '' } }, ''],
  ])('title %j shows %j', (props, shown) => {
    renderWithApp(<NaviHeader {...props} />);
    expect(screen.getByTestId('header-title')).toHaveTextContent(shown, { exact: true });
  });

  it('refuses a title that is no translation key at compile time', () => {
    // @ts-expect-error: a mistyped key is neither a key of the catalogue nor a looked-up text
    renderWithApp(<NaviHeader title="Einstelungen" />);
    // At run time an unknown key does not throw; the lookup gives this marked text instead.
    expect(screen.getByTestId('header-title')).toHaveTextContent('[missing "Einstelungen" translation]');
  });

  it('gives the screen its title as a heading, and an empty title none', () => {
    const { rerender } = renderWithApp(<NaviHeader title="Einstellungen" />);
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    rerender(<NaviHeader />);
    // Without a title the text is empty, and the element then gets no heading role.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it.each(ALL_SYSTEM_BAR_CASES)(
    'below a status bar of %i (navigation buttons %i, sides %i and %i) keeps its 50 high row clear of them',
    (top, bottom, left, right) => {
      renderUnderSystemBars(<NaviHeader title="Einstellungen" />, top, bottom, left, right);
      // The status bar's height is added to both limits: 24 gives a padding of 24 and a height of
      // 74, leaving 50 for the row. Side paddings are compared only where that side has an inset.
      expect(StyleSheet.flatten(screen.getByTestId('navi-header').props.style)).toMatchObject({
        paddingTop: top,
        minHeight: 50 + top,
        maxHeight: 50 + top,
        ...(left ? { paddingLeft: left } : {}),
        ...(right ? { paddingRight: right } : {}),
      });
    },
  );

  it('closes to the map with fromTab set, replacing the screen', () => {
    renderWithApp(<NaviHeader title="Einstellungen" />, { path: '/settings' });
    fireEvent.press(screen.getByTestId('header-close'));
    expect(screen.getByTestId('location')).toHaveTextContent('/map');
    // The state travels with the navigation, so the map can tell that it was reached this way.
    expect(routerState()).toEqual({ fromTab: true });
    // no way back leads to the screen it closed
    moveRouterTo(-1);
    expect(screen.getByTestId('location')).toHaveTextContent('/map');
  });

  it('goes one step back on a back press, and from the first entry to the map in its place', () => {
    renderWithApp(<NaviHeader />, { path: '/settings' });
    moveRouterTo('/help');
    // The void drops the press's boolean result, so the callback returns nothing to act.
    act(() => void pressTestBack());
    expect(screen.getByTestId('location')).toHaveTextContent('/settings');
    // The history is now at its first entry, so there is no step back left and the map takes its
    // place.
    act(() => void pressTestBack());
    expect(screen.getByTestId('location')).toHaveTextContent('/map');
  });

  it('answers a back press once while shown and not after it closed', () => {
    const { unmount, rerender } = renderWithApp(<NaviHeader />);
    rerender(<NaviHeader title="Liste" />);
    rerender(<NaviHeader title="Karte" />);
    expect(pressTestBack()).toBe(true);
    unmount();
    // The two new titles must not leave subscriptions behind: a leftover one would still answer
    // here and give true.
    expect(pressTestBack()).toBe(false);
  });
});
