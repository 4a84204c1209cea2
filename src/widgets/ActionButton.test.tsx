/*
 * Renders `ActionButton` inside the app's wrapper and checks what a user or a screen reader gets
 * from it: the busy state, no press while disabled, the name, and a title that stands out from its
 * background.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrast } from '../../test/contrast';
import { renderWithApp } from '../../test/test-render';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { globalStyle, PRIMARY } from '@/theme';
import { ActionButton } from './ActionButton';

describe('ActionButton', () => {
  it('shows a busy indicator instead of the title while loading', () => {
    renderWithApp(<ActionButton title="Suchen" loading />);
    expect(screen.queryByText('Suchen')).toBeNull();
    // The component sets `aria-busy`; `Pressable` turns it into the `busy` flag of
    // `accessibilityState`.
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ busy: true });
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    renderWithApp(<ActionButton title="Speichern" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // An explicit label wins over the title, and it is the only name an icon alone can have, since a
  // missing title falls back to an empty text.
  it.each([
    ['an icon alone', undefined],
    ['an icon and a shorter title', 'Speichern'],
  ])('is named by its own label with %s', (_label, title) => {
    renderWithApp(
      <ActionButton
        title={title}
        icon={<MaterialCommunityIcons name="content-save" size={20} />}
        accessibilityLabel="Route speichern"
      />,
    );
    expect(screen.getByRole('button', { name: 'Route speichern' })).toBeTruthy();
  });

  // The shared grey keeps the theme's title colour, while a background of its own switches the
  // title to white; both branches have to stay readable.
  it.each([
    ['the shared button grey', globalStyle.buttonContainer.backgroundColor],
    ['a colour of its own', PRIMARY],
  ])('keeps its title readable on %s', (_label, background) => {
    renderWithApp(<ActionButton title="Speichern" buttonStyle={{ backgroundColor: background }} />);
    const { color } = StyleSheet.flatten(screen.getByText('Speichern').props.style);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrast(String(color), background)).toBeGreaterThanOrEqual(4.5);
  });
});
