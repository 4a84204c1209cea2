import type { ColorSchemeName } from 'react-native';

// The header as the browser draws it. Each test loads a page of its own, as the scheme is read when
// modules load; the library comes without the cleanup it would register at its load inside a test.
jest.mock('@/platform/color-scheme', () => jest.requireActual('@/platform/color-scheme.web'));
jest.mock('@/platform/MaterialIcons', () => jest.requireActual('@/platform/MaterialIcons.web'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('@testing-library/react-native', () => jest.requireActual('@testing-library/react-native/pure'));

/** The header's background and its icons' colours on a page loaded in `atLoad` whose browser then turned `now`. */
function drawnHeader(atLoad: ColorSchemeName, now: ColorSchemeName) {
  let drawn: object = {};
  // the theme and the platform read the scheme as their modules load
  jest.isolateModules(() => {
    const { Appearance, StyleSheet } = jest.requireActual<typeof import('react-native')>('react-native');
    const scheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(atLoad);
    const { within } = jest.requireActual<typeof import('@testing-library/react-native')>(
      '@testing-library/react-native/pure',
    );
    const { renderWithApp } = jest.requireActual<typeof import('../../test/test-render')>('../../test/test-render');
    const { globalStyle } = jest.requireActual<typeof import('@/theme')>('@/theme');
    const { NaviHeader } = jest.requireActual<typeof import('./NaviHeader')>('./NaviHeader');
    scheme.mockReturnValue(now);
    const { getByTestId, unmount } = renderWithApp(<NaviHeader />);
    const icon = (id: string) =>
      StyleSheet.flatten(within(getByTestId(id)).getByText(/./, { includeHiddenElements: true }).props.style).color;
    drawn = { background: globalStyle.viewHeader.backgroundColor, icons: [icon('header-menu'), icon('header-close')] };
    unmount();
  });
  return drawn;
}

describe('NaviHeader in the browser', () => {
  it.each([
    ['light', 'dark', { background: '#f8f8f8', icons: ['#283851', '#283851'] }],
    ['dark', 'light', { background: '#222', icons: ['#fff', '#fff'] }],
  ] as const)('keeps the icons of a page loaded %s after the browser turned %s', (atLoad, now, drawn) => {
    expect(drawnHeader(atLoad, now)).toEqual(drawn);
  });
});
