// Rendering under a phone's system bars: the safe-area provider with the insets they take.
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithApp, type AppRenderOptions } from './test-render';

/** Status bar and navigation buttons: none, an Android phone's, an iPhone's with an island. */
export const SYSTEM_BAR_CASES: [top: number, bottom: number][] = [
  [0, 0],
  [24, 48],
  [59, 34],
];

/** The phones on their side: an Android one's buttons at the right, an iPhone's island at the left. */
export const LANDSCAPE_CASES: [top: number, bottom: number, left: number, right: number][] = [
  [24, 0, 0, 48],
  [0, 21, 59, 59],
];

/** Every case, upright ones with no side insets. */
export const ALL_SYSTEM_BAR_CASES = [
  ...SYSTEM_BAR_CASES.map(([top, bottom]): [number, number, number, number] => [top, bottom, 0, 0]),
  ...LANDSCAPE_CASES,
];

/**
 * Renders `ui` in the app's set-up on a 390 × 844 phone (844 × 390 with side insets) whose system
 * bars take `top`, `bottom`, `left` and `right`.
 */
export function renderUnderSystemBars(
  ui: ReactElement,
  top: number,
  bottom: number,
  left = 0,
  right = 0,
  options: AppRenderOptions = {},
) {
  const [width, height] = left || right ? [844, 390] : [390, 844];
  const metrics = { frame: { x: 0, y: 0, width, height }, insets: { top, bottom, left, right } };
  return renderWithApp(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>, options);
}

/** The padding a style puts on each edge, its shorthands resolved. */
export function paddingOf(style: StyleProp<ViewStyle>) {
  const s: ViewStyle = StyleSheet.flatten(style) ?? {};
  return {
    top: s.paddingTop ?? s.paddingVertical ?? s.padding ?? 0,
    bottom: s.paddingBottom ?? s.paddingVertical ?? s.padding ?? 0,
    left: s.paddingLeft ?? s.paddingHorizontal ?? s.padding ?? 0,
    right: s.paddingRight ?? s.paddingHorizontal ?? s.padding ?? 0,
  };
}
