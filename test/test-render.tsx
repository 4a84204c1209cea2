// Test helper: renders a screen or widget inside the real store, the widgets' display facts from it
// and a memory router.
import { act, render, type RenderOptions } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import {
  MemoryRouter,
  Route,
  Routes,
  unstable_HistoryRouter as HistoryRouter,
  useLocation,
  useNavigate,
  type HistoryRouterProps,
  type NavigateFunction,
} from 'react-router';

import { DisplayFactsProvider } from '@/app/DisplayFactsProvider';
import { createStore, type AppStore } from '@/state/store';

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  /** The history's first entry, with optional route state. */
  path?: string;
  state?: unknown;
  /** The route pattern the element is mounted under (e.g. "/detail/:id/:hash"); "*" when missing. */
  route?: string;
  /** A history of the test's own in place of the memory router (`path` and `state` unused), moves not transitions as in the browser. */
  history?: HistoryRouterProps['history'];
}

let routerNavigate: NavigateFunction | null = null;
let routerLocationState: unknown;

/**
 * Moves the router of the latest render to `path`, as a tap on another tab does, or by `path`
 * entries through its history (-1: the browser's Back, 1: its Forward).
 */
export function moveRouterTo(path: string | number): void {
  // the two calls look alike but take the navigate function's two forms: a step count, or a path
  act(() => void (typeof path === 'number' ? routerNavigate?.(path) : routerNavigate?.(path)));
}

/** The route state of the router's current entry in the latest render. */
export function routerState(): unknown {
  return routerLocationState;
}

/** The path the router shows now, readable by tests through `getByTestId('location')`. */
function LocationProbe() {
  const location = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    routerNavigate = navigate;
  }, [navigate]);
  useEffect(() => {
    routerLocationState = location.state;
  }, [location]);
  return <Text testID="location">{location.pathname}</Text>;
}

export function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}) {
  const { store = createStore(), path = '/', state, route = '*', history, ...rest } = options;
  const entries = [{ pathname: path, state }];
  // A wrapper, so that `rerender` keeps the store and the router.
  function Wrapper({ children }: { children: ReactNode }) {
    const routes = (
      <>
        <Routes>
          <Route path={route} element={children} />
          <Route path="*" element={null} />
        </Routes>
        <LocationProbe />
      </>
    );
    return (
      <Provider store={store}>
        <DisplayFactsProvider>
          {history ? (
            <HistoryRouter history={history} useTransitions={false}>
              {routes}
            </HistoryRouter>
          ) : (
            <MemoryRouter initialEntries={entries}>{routes}</MemoryRouter>
          )}
        </DisplayFactsProvider>
      </Provider>
    );
  }
  return { ...render(ui, { ...rest, wrapper: Wrapper }), store };
}
