/*
 * Checks that an icon is hidden from screen readers unless it is given a label, using a glyph
 * beside ordinary text.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { IconGlyph } from './IconGlyph';

/**
 * Matches private use characters; the glyph code 0xf0156 below is one.
 */
const PRIVATE_USE = /\p{Co}/u;

describe('an icon glyph', () => {
  it.each([
    ['without a name of its own is not read out', undefined, 0],
    ['with a name of its own is read out', 'Schliessen', 1],
  ])('%s', (_what, label, read) => {
    render(
      <View>
        <IconGlyph glyphs={{ close: 0xf0156 }} family="Icons" name="close" accessibilityLabel={label} />
        <Text>Fehler</Text>
      </View>,
    );
    expect(screen.queryAllByText(PRIVATE_USE)).toHaveLength(read);
    // The neighbouring text must be found in both cases, so hiding the glyph hides nothing else.
    expect(screen.getByText('Fehler')).toBeTruthy();
  });
});
