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

/** A full-screen modal on the iPhone is drawn under the status bar: its content keeps this far from the top. */
export const MODAL_TOP_MARGIN: number = IS_IOS ? 30 : 0;
