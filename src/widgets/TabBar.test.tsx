/*
 * Renders the bar inside the app's test wrapper and checks navigation, highlighting, accessible
 * names, system bar clearance and the optional menu entry. Entries are found by their German
 * names, so the locale is set before any test runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ALL_SYSTEM_BAR_CASES, renderUnderSystemBars } from '../../test/system-bars';
import { renderWithApp } from '../../test/test-render';
import { setLocale } from '@/locale';
import { TAB_BAR_HEIGHT } from '@/platform/chrome-sizes';
import { PRIMARY, PRIMARY_DARK } from '@/theme';
import { TabBar } from './TabBar';

describe('TabBar', () => {
  beforeAll(() => setLocale('de'));

  it('opens each route with a push and highlights only the named entry', () => {
    renderWithApp(<TabBar view="map" />, { path: '/map' });
    expect(screen.getByLabelText('Karte').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('Liste').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByLabelText('Liste'));
    // The wrapper's location element shows the current path, so the press is judged by where the
    // router ended up.
    expect(screen.getByTestId('location')).toHaveTextContent('/list');
  });

  it('draws the named entry, its glyph and its label, in the accent colour and the others plain', () => {
    renderWithApp(<TabBar view="list" />);
    const colours = ['Menu', 'Filter', 'Karte', 'Liste'].map((name) => {
      // The glyph is picked out by its size of 30, so a new icon size in the bar has to be changed
      // here too.
      const glyph = screen.getByRole('button', { name }).findByProps({ size: 30 }).props.color as string;
      // The visible label is hidden from assistive technology, and the query finds it only when
      // told to include hidden elements.
      const label = StyleSheet.flatten(screen.getByText(name, { includeHiddenElements: true }).props.style).color;
      return [glyph, label];
    });
    expect(colours).toEqual([...Array(3).fill([PRIMARY_DARK, PRIMARY_DARK]), [PRIMARY, PRIMARY]]);
  });

  it.each(['Menu', 'Filter', 'Karte', 'Liste'])('names the entry %s once, on its button', (name) => {
    renderWithApp(<TabBar />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    // The default query skips hidden elements, so null here means that the label under the icon is
    // not read out as a second name.
    expect(screen.queryByText(name)).toBeNull();
  });

  it.each(ALL_SYSTEM_BAR_CASES)(
    'below a status bar of %i keeps its entries above navigation buttons of %i and clear of sides %i and %i',
    (top, bottom, left, right) => {
      // The bar grows by the bottom inset and pads by the same amount, so the entries keep their
      // height. Side padding is expected only where a side inset is not zero.
      renderUnderSystemBars(<TabBar view="map" />, top, bottom, left, right);
      expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style)).toMatchObject({
        height: TAB_BAR_HEIGHT + bottom,
        paddingBottom: bottom,
        ...(left ? { paddingLeft: left } : {}),
        ...(right ? { paddingRight: right } : {}),
      });
    },
  );

  it('leaves the menu entry out when showMenu is false, and a menu press calls openDrawer', () => {
    const openDrawer = jest.fn();
    const { rerender } = renderWithApp(<TabBar showMenu={false} openDrawer={openDrawer} />);
    expect(screen.queryByLabelText('Menu')).toBeNull();
    rerender(<TabBar openDrawer={openDrawer} />);
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });
});
