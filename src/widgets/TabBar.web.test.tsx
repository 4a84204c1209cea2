import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { renderWithApp } from '../../test/test-render';
import { TabBar } from './TabBar';

// The tab bar as the browser draws it, its face's loads steered here.
jest.mock('@/platform/MaterialCommunityIcons', () => jest.requireActual('@/platform/MaterialCommunityIcons.web'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));

const TABS = { menu: glyphs.menu, filter: glyphs['filter-variant'], map: glyphs.map, list: glyphs['view-list'] };

const glyphOf = (tab: string) =>
  within(screen.getByTestId(`tab-${tab}`))
    .queryAllByText(/./)
    .map((text) => text.props.children)
    .flat()
    .join('');

describe('TabBar in the browser', () => {
  it('keeps its glyphs after the face took too long to load, and asks for the face again', async () => {
    jest.mocked(loadAsync).mockRejectedValueOnce(new Error('Fetching the font family timed out'));
    const first = renderWithApp(<TabBar />);
    await act(async () => {});
    const drawn = Object.fromEntries(Object.keys(TABS).map((tab) => [tab, glyphOf(tab)]));
    expect(drawn).toEqual(
      Object.fromEntries(Object.entries(TABS).map(([tab, code]) => [tab, String.fromCodePoint(code)])),
    );
    first.unmount();
    renderWithApp(<TabBar />);
    await waitFor(() => expect(loadAsync).toHaveBeenCalledTimes(2));
    expect(glyphOf('map')).toBe(String.fromCodePoint(TABS.map));
  });
});
