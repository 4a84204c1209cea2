// How a place opened from another screen (the search field, a trip's stop, the place history)
// enters the history.

/**
 * On the phones the detail takes its opener's entry: the detail's back handler returns to the
 * opener itself, so no entry of it is left behind.
 */
export const OPENED_PLACE_REPLACES_OPENER = true;
