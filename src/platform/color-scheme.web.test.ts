// The browser's colour scheme: the page draws in the scheme the browser preferred when it loaded.
type ColorSchemeModule = typeof import('./color-scheme.web');

/** A browser whose colour preference the test switches, and the module as its page loads it. */
function pageIn(preferred: 'light' | 'dark') {
  const query = { matches: preferred === 'dark', addListener: () => undefined, removeListener: () => undefined };
  Object.assign(globalThis, {
    document: { createElement: () => ({}) },
    matchMedia: (media: string) => (media === '(prefers-color-scheme: dark)' ? query : { matches: false }),
  });
  let loaded!: ColorSchemeModule;
  jest.isolateModules(() => {
    // the web build's react-native is react-native-web
    jest.doMock('react-native', () => ({
      Appearance: jest.requireActual('react-native-web/dist/cjs/exports/Appearance'),
    }));
    loaded = jest.requireActual<ColorSchemeModule>('./color-scheme.web');
  });
  return { scheme: loaded, switchTo: (scheme: 'light' | 'dark') => void (query.matches = scheme === 'dark') };
}

afterEach(() => {
  for (const name of ['document', 'matchMedia']) Reflect.deleteProperty(globalThis, name);
});

describe('the colour scheme in the browser', () => {
  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('is %s for a page loaded so, also after the browser switched to %s', (atLoad, later) => {
    const { scheme, switchTo } = pageIn(atLoad);
    expect(scheme.schemeInForce()).toBe(atLoad);
    switchTo(later);
    scheme.forceColorScheme(later);
    expect(scheme.schemeInForce()).toBe(atLoad);
  });
});
