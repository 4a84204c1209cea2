import { IS_ANDROID, IS_IOS } from './is-web';

/** Height of the tab bar; what floats at the bottom of a screen stays above it. */
export const TAB_BAR_HEIGHT: number = IS_ANDROID ? 55 : 75;

/** The least height of the navigation drawer's sheet, in a window of the given height. */
export function drawerMinHeight(_windowHeight: number): number {
  return IS_ANDROID ? 200 : 250;
}

/**
 * How far the map's top controls move down for a status bar of the given inset: Android draws the
 * app under its status bar, while the iPhone's own distances already keep clear of it.
 */
export function topControlsInset(statusBarInset: number): number {
  return IS_ANDROID ? statusBarInset : 0;
}

/**
 * How far a modal's content keeps from the window's top for a status bar of the given inset:
 * Android draws every modal under its status bar, the iPhone all but a page or form sheet.
 */
export function coverTopInset(statusBarInset: number, sheet: boolean): number {
  return IS_IOS && sheet ? 0 : statusBarInset;
}
