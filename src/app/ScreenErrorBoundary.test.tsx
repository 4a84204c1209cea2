/*
 * Drives the error boundary through its two kinds of failure: code whose fetch is rejected, and a
 * component that throws while it is drawn. Each test draws a screen inside the boundary and a
 * Suspense of its own, waits for the failure page, then retries, shows the screen anew or looks
 * for the way out. The expected texts are German, so the locale is set first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/test-render';
import { setLocale } from '@/locale';
import * as codeSplit from '@/platform/code-split';
import { makeDeferredComponent } from '@/platform/deferred-component';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

beforeAll(() => setLocale('de'));
// React reports errors caught by a boundary through console.error, so it is muted for each test
// and restored afterwards.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function Loaded() {
  return <Text testID="loaded">da</Text>;
}

function Throws(): never {
  throw new Error('drawn wrong');
}

const shown = (Screen: React.ComponentType) =>
  renderWithApp(
    <ScreenErrorBoundary>
      <Suspense fallback={<Text testID="loading">…</Text>}>
        <Screen />
      </Suspense>
    </ScreenErrorBoundary>,
  );

describe('a screen that fails', () => {
  it('whose code could not be fetched says so, and fetches it again on "Erneut versuchen"', async () => {
    let offline = true;
    let fetches = 0;
    const deferred = makeDeferredComponent(() => {
      fetches += 1;
      return offline ? Promise.reject(new Error('offline')) : Promise.resolve(Loaded);
    });
    shown(deferred.Component);
    expect(await screen.findByText('Diese Seite konnte nicht geladen werden.')).toBeTruthy();
    // Read here instead of assumed to be 1: only the one extra fetch caused by the press matters.
    const failedFetches = fetches;
    offline = false;
    fireEvent.press(screen.getByTestId('fallback-retry'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    expect(fetches).toBe(failedFetches + 1);
  });

  it('whose code could not be fetched fetches it again when it is shown anew', async () => {
    let offline = true;
    const deferred = makeDeferredComponent(() =>
      offline ? Promise.reject(new Error('offline')) : Promise.resolve(Loaded),
    );
    const first = shown(deferred.Component);
    expect(await screen.findByTestId('screen-failed')).toBeTruthy();
    // No button is pressed in this test: the second boundary's constructor is what clears the
    // failed fetch.
    first.unmount();
    offline = false;
    shown(deferred.Component);
    expect(await screen.findByTestId('loaded')).toBeTruthy();
  });

  it('asks whether its build is gone only when a retry fails again', async () => {
    // The mock answers false, so the real function never runs. The first failure comes at attempt
    // 0 and asks nothing; the press makes it 1, and the next failure asks once.
    const gone = jest.spyOn(codeSplit, 'reloadForGoneCode').mockResolvedValue(false);
    shown(Throws);
    expect(await screen.findByTestId('screen-failed')).toBeTruthy();
    expect(gone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('fallback-retry'));
    expect(await screen.findByTestId('screen-failed')).toBeTruthy();
    expect(gone).toHaveBeenCalledTimes(1);
  });

  it('that throws while drawn leaves the way to the map', async () => {
    shown(Throws);
    expect(await screen.findByTestId('screen-failed')).toBeTruthy();
    expect(screen.getByTestId('fallback-to-map')).toBeTruthy();
  });
});
