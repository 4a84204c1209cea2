// The browser's router: the page's own history, started at the splash, with moves shown at once.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType, Suspense } from 'react';
import { Pressable, Text } from 'react-native';
import { Route, Routes, useLocation, useNavigate } from 'react-router';

/**
 * A type alone, which loads nothing: loading the module runs `startAtSplash` at once and needs a
 * page to be there.
 */
type AppRouterModule = typeof import('./AppRouter.web');

/** A page's address and session history in memory; the browser's back fires popstate a moment later. */
function pageAt(url: string) {
  const events = new EventTarget();
  // The entries and the index are the whole state. The getters below read the current entry each
  // time, so address and history cannot drift apart.
  const entries = [{ url: new URL(url), state: null as unknown }];
  let index = 0;
  const location = {
    get pathname() {
      return entries[index].url.pathname;
    },
    get search() {
      return entries[index].url.search;
    },
    get hash() {
      return entries[index].url.hash;
    },
    get origin() {
      return entries[index].url.origin;
    },
    get href() {
      return entries[index].url.href;
    },
  };
  const history = {
    get state() {
      return entries[index].state;
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown, _title: string, to?: string) {
      // As in a browser, a push drops the entries ahead of the current one. The target is resolved
      // against the current address, so "/map" keeps the origin; without a target the address
      // stays the same.
      entries.splice(index + 1, Infinity, { url: new URL(to ?? location.href, location.href), state });
      index += 1;
    },
    replaceState(state: unknown, _title: string, to?: string) {
      // Replacing changes neither the index nor the number of entries.
      entries[index] = { url: new URL(to ?? location.href, location.href), state };
    },
    go(delta: number) {
      const next = index + delta;
      // A step beyond either end does nothing and fires no event.
      if (next < 0 || next >= entries.length) return;
      // The index moves in a later task, together with the event, so a test has to wait before it
      // looks at the result.
      setTimeout(() => {
        index = next;
        events.dispatchEvent(new Event('popstate'));
      }, 0);
    },
    back() {
      history.go(-1);
    },
  };
  // Plays the window for the router, which reaches it through `document.defaultView`. The listener
  // methods are bound because an EventTarget's methods fail when called on another object.
  const page = {
    location,
    history,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  };
  Object.assign(globalThis, { location, history, document: { defaultView: page } });
  return { history, entries: () => entries.map((entry) => entry.url.pathname + entry.url.search) };
}

/** The router as the page loads it, the browser's links under it (React and the router are the test's). */
function loadRouter(): AppRouterModule['AppRouter'] {
  // The router under test must share React and the router's contexts with this file's `Routes` and
  // hooks; a second copy of either would not find the first one's state.
  const shared = { react: jest.requireActual<object>('react'), router: jest.requireActual<object>('react-router') };
  let loaded!: AppRouterModule;
  // Loads the module anew for each test, so its `startAtSplash` call runs on the page just made.
  // `pageAt` therefore has to be called before this function.
  jest.isolateModules(() => {
    jest.doMock('react', () => shared.react);
    jest.doMock('react-router', () => shared.router);
    jest.doMock('./links', () => jest.requireActual('./links.web'));
    loaded = jest.requireActual<AppRouterModule>('./AppRouter.web');
  });
  return loaded.AppRouter;
}

/**
 * Thrown during rendering, a promise suspends the component, and this one never settles. It is
 * made once, outside the component, so each attempt to render waits on the same promise.
 */
const never = new Promise<never>(() => undefined);
function StillLoading(): never {
  throw never;
}

function Shown() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigate('/map')}>
      <Text>{`at ${pathname}`}</Text>
    </Pressable>
  );
}

/** Each screen in a loading boundary of the same kind, as the app's routes have them. */
function Boundary({ screen: Screen }: { screen: ComponentType }) {
  // With boundaries of the same kind, React can keep one across a move. In a transition it would
  // then leave the old screen standing, which is what the last test rules out.
  return (
    <Suspense fallback={<Text>loading</Text>}>
      <Screen />
    </Suspense>
  );
}

/**
 * The initial path differs from the splash on purpose: the tests expect "/" all the same, so the
 * browser's router must ignore it.
 */
function app(AppRouter: AppRouterModule['AppRouter']) {
  return (
    <AppRouter initialPath="/trips">
      <Routes>
        <Route path="/" element={<Boundary screen={Shown} />} />
        <Route path="/trips" element={<Boundary screen={Shown} />} />
        <Route path="/map" element={<Boundary screen={StillLoading} />} />
      </Routes>
    </AppRouter>
  );
}

afterEach(() => {
  // The page lives in globals, so it is taken away again after each test.
  for (const name of ['location', 'history', 'document']) Reflect.deleteProperty(globalThis, name);
});

describe('the router in the browser', () => {
  it('starts a page opened at an inner address at the splash, in the entry of that address', () => {
    const page = pageAt('https://app.morvel.test/trips?trip=Ab12Cd34');
    render(app(loadRouter()));
    expect(screen.getByText('at /')).toBeTruthy();
    // Still one entry: the inner address and its query were replaced, not kept behind the splash.
    expect(page.entries()).toEqual(['/']);
  });

  it("moves in the page's history: a move is an entry of it, and the browser's back returns", async () => {
    const page = pageAt('https://app.morvel.test/');
    render(app(loadRouter()));
    fireEvent.press(screen.getByRole('button'));
    expect(page.entries()).toEqual(['/', '/map']);
    // This timer is set after the one in `go`, so it ends after the popstate event, and `act`
    // covers the redraw that follows.
    await act(async () => {
      page.history.back();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('at /')).toBeTruthy();
  });

  it('shows the loading screen at once for a screen whose code is still loading', () => {
    pageAt('https://app.morvel.test/');
    render(app(loadRouter()));
    fireEvent.press(screen.getByRole('button'));
    // Checked without waiting, since the fallback has to be there straight after the press.
    expect(screen.getByText('loading')).toBeTruthy();
  });
});
