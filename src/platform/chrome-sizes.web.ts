/** Height of the tab bar; what floats at the bottom of a screen stays above it. */
export const TAB_BAR_HEIGHT: number = 75;

/**
 * The least height of the navigation drawer's sheet, in a window of the given height: never more
 * than the window, so that a zoomed-in page keeps the sheet's top line (logo and close cross) in it.
 */
export function drawerMinHeight(windowHeight: number): number {
  return Math.min(250, windowHeight);
}

/** A page lies below the browser's own bars. */
export function topControlsInset(_statusBarInset: number): number {
  return 0;
}

/** A page has no status bar over a modal. */
export function coverTopInset(_statusBarInset: number, _sheet: boolean): number {
  return 0;
}
