/** Height of the tab bar; what floats at the bottom of a screen stays above it. */
export const TAB_BAR_HEIGHT: number = 75;

/** The least height of the navigation drawer's sheet. */
export const DRAWER_MIN_HEIGHT: number = 250;

/** A page has no status bar over a full-screen modal. */
export const MODAL_TOP_MARGIN: number = 0;
