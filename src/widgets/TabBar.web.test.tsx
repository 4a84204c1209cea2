/*
 * Runs the tab bar with the browser's icon component and a mocked font loader, to see when glyphs
 * are hidden and when they are drawn. Each test compares what the four tabs draw with the code
 * points from the icon set's own glyph map.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { StyleSheet } from 'react-native';

import { loadingFace } from '../../test/font-faces';
import { renderWithApp } from '../../test/test-render';
import { TabBar } from './TabBar';

// The tab bar as the browser draws it, its face's loads steered here.
jest.mock('@/platform/MaterialCommunityIcons', () => jest.requireActual('@/platform/MaterialCommunityIcons.web'));
// Only the loader is replaced, and it succeeds unless a test says otherwise.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));

const TABS = { menu: glyphs.menu, filter: glyphs['filter-variant'], map: glyphs.map, list: glyphs['view-list'] };

/** Each tab's glyph, shown or hidden. */
const drawn = (shown: boolean) =>
  Object.fromEntries(Object.entries(TABS).map(([tab, code]) => [tab, { glyph: String.fromCodePoint(code), shown }]));

/** Each tab's glyph as the tab bar draws it. */
function tabGlyphs() {
  return Object.fromEntries(
    Object.keys(TABS).map((tab) => {
      // Hidden elements are included because a glyph that is still invisible must be found too.
      const texts = within(screen.getByTestId(`tab-${tab}`)).queryAllByText(/./, { includeHiddenElements: true });
      const glyph = texts
        .map((text) => text.props.children)
        .flat()
        .join('');
      // `every` is also true for a tab without any text, but its empty glyph then fails the
      // comparison.
      return [tab, { glyph, shown: texts.every((text) => StyleSheet.flatten(text.props.style).opacity !== 0) }];
    }),
  );
}

describe('TabBar in the browser', () => {
  // A `document` left on the global object would carry over into the next test.
  afterEach(() => Reflect.deleteProperty(globalThis, 'document'));

  it('keeps its glyphs after the face took too long to load, and asks for the face again', async () => {
    // Only the first load fails; the second bar's request gets the default success.
    jest.mocked(loadAsync).mockRejectedValueOnce(new Error('Fetching the font family timed out'));
    const first = renderWithApp(<TabBar />);
    // Lets the pending promises settle, so that the failure has reached the component before the
    // glyphs are read.
    await act(async () => {});
    expect(tabGlyphs()).toEqual(drawn(true));
    first.unmount();
    renderWithApp(<TabBar />);
    // Two calls in all: one for each bar mounted, not one for each glyph.
    await waitFor(() => expect(loadAsync).toHaveBeenCalledTimes(2));
    expect(tabGlyphs()).toEqual(drawn(true));
  });

  it('hides its glyphs while the face is loading and shows them once the browser has it', async () => {
    // Set up before the bar mounts, so its first look at the face finds it still loading; `arrive`
    // ends the load.
    const arrive = loadingFace('material-community');
    renderWithApp(<TabBar />);
    await act(async () => {});
    expect(tabGlyphs()).toEqual(drawn(false));
    act(() => arrive());
    expect(tabGlyphs()).toEqual(drawn(true));
  });
});
