// The browser's faces: the theme's text faces named as the system's sans face, the solid glyph
// face after the first frame, the other icon faces after the map's first picture or when shown.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FONT_BOLD, FONT_REG } from '@/theme/fonts';
import { SERVICE_FONT } from '@/theme/service-glyphs';
import { GLYPH_REGULAR, GLYPH_SOLID } from './font-names';

type FontsModule = typeof import('./fonts.web');
/**
 * All three come from one module registry: `paint` has to be the instance the fonts module waits
 * on, and `isLoaded` has to ask the loader it loads with.
 */
type Loaded = {
  fonts: FontsModule;
  paint: typeof import('./after-paint');
  isLoaded: (family: string) => boolean;
};

/** A document holding the style elements appended to its head. */
function pageDocument() {
  const styles: { id: string; textContent: string }[] = [];
  const document = {
    // Finds the styles appended so far, which is how a second load of the module sees that the
    // faces are already declared.
    getElementById: (id: string) => styles.find((style) => style.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (style: { id: string; textContent: string }) => styles.push(style) },
  };
  // Has to be in place before `load()`, because the module declares the text faces while it is
  // being loaded.
  Object.assign(globalThis, { document });
  return styles;
}

/** The module as a page loads it, with its own font loader and paint state (React is the test's). */
function load(): Loaded {
  const react = jest.requireActual<object>('react');
  let loaded!: Loaded;
  jest.isolateModules(() => {
    // The isolated registry would otherwise give the module a React of its own, whose hooks do not
    // work in a component drawn by the test's renderer.
    jest.doMock('react', () => react);
    loaded = {
      fonts: jest.requireActual<FontsModule>('./fonts.web'),
      paint: jest.requireActual('./after-paint'),
      isLoaded: jest.requireActual<typeof import('expo-font')>('expo-font').isLoaded,
    };
  });
  return loaded;
}

afterEach(() => {
  jest.useRealTimers();
  for (const name of ['document', 'requestAnimationFrame']) Reflect.deleteProperty(globalThis, name);
});

describe('the text faces', () => {
  it("are declared once, the bold one from the system's bold faces first, and the page's text in the regular one", () => {
    const styles = pageDocument();
    load();
    // A second module instance in the same document: it finds the style by its id and adds
    // nothing.
    load();
    expect(styles).toHaveLength(1);
    const css = styles[0].textContent;
    expect(css).toContain(`font-family: '${FONT_REG}'; font-weight: 400; src: local('Noto Sans')`);
    // Each local name gets " Bold" added, and the plain names follow as a fallback. The weight is
    // 400 here too, as the bold face is chosen by its family name.
    expect(css).toContain(`font-family: '${FONT_BOLD}'; font-weight: 400; src: local('Noto Sans Bold')`);
    expect(css).toContain(`body { font-family: '${FONT_REG}', sans-serif; }`);
  });
});

describe('the icon faces', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A frame comes 16 ms after it is asked for, on the fake clock.
    globalThis.requestAnimationFrame = (callback) => setTimeout(() => callback(Date.now()), 16) as unknown as number;
    pageDocument();
  });

  function App({ fonts }: { fonts: FontsModule }) {
    const settled = fonts.useAppFonts();
    return <Text>{settled ? 'settled' : 'waiting'}</Text>;
  }

  it('load the solid face after the first frame, the others and the header icons after the map has drawn', async () => {
    const { fonts, paint, isLoaded } = load();
    render(<App fonts={fonts} />);
    // The filter keeps the order of this list, so the expected arrays follow it and not the order
    // of loading. "material" is the family name the header icons are loaded under.
    const faces = () => [GLYPH_SOLID, GLYPH_REGULAR, SERVICE_FONT, 'material'].filter(isLoaded);
    // the first frame is drawn after 16 ms
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(faces()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('settled')).toBeTruthy();
    expect(faces()).toEqual([GLYPH_SOLID]);
    // Five more seconds without the map's mark: the other faces are still waiting for it.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(faces()).toEqual([GLYPH_SOLID]);
    paint.markMapDrawn();
    // Moves no time on, but lets the promises waiting on the mark run through to the loaded faces.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(faces()).toEqual([GLYPH_SOLID, GLYPH_REGULAR, SERVICE_FONT, 'material']);
  });

  it('load a face shown before the map has drawn at once', async () => {
    const { fonts, isLoaded } = load();
    function Service() {
      fonts.useIconFace(SERVICE_FONT);
      return null;
    }
    render(<Service />);
    // No frame and no map mark has come: the effect of `useIconFace` alone starts the load, and
    // only for the face it was given.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect([SERVICE_FONT, GLYPH_REGULAR].map(isLoaded)).toEqual([true, false]);
  });
});
