// The browser's icons of both sets: the phone set's glyph in the phone set's face, hidden until the
// browser has that face.
import { act, render, screen } from '@testing-library/react-native';
import PhoneCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import PhoneIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import { loadingFace } from '../../test/font-faces';
import { MaterialCommunityIcons } from './MaterialCommunityIcons.web';
import { MaterialIcons } from './MaterialIcons.web';

// Leaves no global document behind, so one case's browser setup cannot reach the next.
afterEach(() => Reflect.deleteProperty(globalThis, 'document'));

describe.each([
  ['MaterialIcons', PhoneIcons, () => <MaterialIcons name="person" testID="icon" />, 'person'],
  ['MaterialCommunityIcons', PhoneCommunityIcons, () => <MaterialCommunityIcons name="tent" testID="icon" />, 'tent'],
] as const)('a browser icon of %s', (_set, phoneSet, icon, name) => {
  // The expected family comes from the phone set's own font map, so a family name that drifts
  // apart in the web twin fails here.
  const family = Object.keys(phoneSet.font)[0] ?? '';
  // Looks the icon up anew at each call, since its style changes when the face arrives. Hidden
  // elements have to be asked for: an unnamed icon is aria-hidden in both states.
  const drawn = () => {
    const { fontFamily, opacity } = StyleSheet.flatten(
      screen.getByTestId('icon', { includeHiddenElements: true }).props.style,
    );
    // IconGlyph puts the glyph before any children, hence index 0. Without the waiting style
    // opacity is undefined, which counts as shown.
    return {
      glyph: screen.getByTestId('icon', { includeHiddenElements: true }).props.children[0],
      fontFamily,
      shown: opacity !== 0,
    };
  };

  it('draws the phone set’s glyph in its face once the browser has the face, not before', async () => {
    // Has to come before the render, so that the icon already finds its face pending.
    const arrive = loadingFace(family);
    render(icon());
    // Lets pending effects and promises settle, so "not shown" is not just a reading taken too
    // early.
    await act(async () => {});
    const code = phoneSet.glyphMap[name as keyof typeof phoneSet.glyphMap];
    const glyph = typeof code === 'number' ? String.fromCodePoint(code) : code;
    expect(drawn()).toEqual({ glyph, fontFamily: family, shown: false });
    act(arrive);
    expect(drawn()).toEqual({ glyph, fontFamily: family, shown: true });
  });
});
