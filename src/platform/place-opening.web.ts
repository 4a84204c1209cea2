// How a place opened from another screen (the search field, a trip's stop, the place history)
// enters the history.

/**
 * In the browser the detail is pushed on its opener's entry, so that the browser's back returns
 * to the opener; the detail's own back arrow reads the same route state either way.
 */
export const OPENED_PLACE_REPLACES_OPENER = false;
