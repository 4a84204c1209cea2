// Test helper: renders a screen or widget inside the real store, the widgets' display facts from it
// and a memory router.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';

import { DisplayFactsProvider } from '@/app/DisplayFactsProvider';
import { createStore, type AppStore } from '@/state/store';

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  /** The history's first entry, with optional route state. */
  path?: string;
  state?: unknown;
  /** The route pattern the element is mounted under (e.g. "/detail/:id/:hash"); "*" when missing. */
  route?: string;
}

/** The path the router shows now, readable by tests through `getByTestId('location')`. */
function LocationProbe() {
  const location = useLocation();
  return <Text testID="location">{location.pathname}</Text>;
}

export function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}) {
  const { store = createStore(), path = '/', state, route = '*', ...rest } = options;
  const entries = [{ pathname: path, state }];
  // A wrapper, so that `rerender` keeps the store and the router.
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <DisplayFactsProvider>
          <MemoryRouter initialEntries={entries}>
            <Routes>
              <Route path={route} element={children} />
              <Route path="*" element={null} />
            </Routes>
            <LocationProbe />
          </MemoryRouter>
        </DisplayFactsProvider>
      </Provider>
    );
  }
  return { ...render(ui, { ...rest, wrapper: Wrapper }), store };
}
