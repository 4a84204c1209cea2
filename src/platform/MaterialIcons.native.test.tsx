/*
 * Renders the phone icons of both sets through one table of cases and checks what a screen reader
 * gets of them. The label is the only thing that differs between the two tests: without it the
 * glyph has to stay hidden, with it the icon has to be found by that label.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { readerName } from '../../test/reader-name';
import { MaterialCommunityIcons } from './MaterialCommunityIcons.native';
import { MaterialIcons } from './MaterialIcons.native';

// The sets draw their glyph once their face is in: here it is.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Co is Unicode's private use category, where the sets' glyphs have their code points; \p needs
 * the u flag.
 */
const PRIVATE_USE = /\p{Co}/u;

describe.each([
  ['MaterialIcons', (label?: string) => <MaterialIcons name="person" accessibilityLabel={label} />],
  ['MaterialCommunityIcons', (label?: string) => <MaterialCommunityIcons name="account" accessibilityLabel={label} />],
])('a phone icon of %s', (_set, icon) => {
  it('without a name of its own is kept from the reader and out of its row name', () => {
    render(
      <Pressable accessibilityRole="link">
        {icon()}
        <Text>Morvel Camping</Text>
      </Pressable>,
    );
    // The query leaves hidden elements out, so an empty list means hidden from the reader, not
    // undrawn.
    expect(screen.queryAllByText(PRIVATE_USE)).toHaveLength(0);
    expect(readerName(screen.getByRole('link'))).toBe('Morvel Camping');
  });

  it('with a name of its own is read by it', () => {
    render(icon('Schliessen'));
    expect(screen.getByLabelText('Schliessen')).toHaveTextContent(PRIVATE_USE);
  });
});
