// Rendering under a phone's system bars: the safe-area provider with the insets they take.
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithApp } from './test-render';

/** Status bar and navigation buttons: none, an Android phone's, an iPhone's with an island. */
export const SYSTEM_BAR_CASES: [top: number, bottom: number][] = [
  [0, 0],
  [24, 48],
  [59, 34],
];

/** Renders `ui` in the app's set-up on a 390 × 844 phone whose system bars take `top` and `bottom`. */
export function renderUnderSystemBars(ui: ReactElement, top: number, bottom: number) {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top, bottom, left: 0, right: 0 } };
  return renderWithApp(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
}
