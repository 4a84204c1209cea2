// Fixed colours of the place rows and cards beside the theme's palette.

/** Title of a closed place. */
export const CLOSED_TITLE = '#999';
/** Title of a day place in a list row. */
export const DAYPLACE_ROW_TITLE = '#777';
/** The heart of a favourite in a list row. */
export const FAVOURITE_RED = '#f44336';
/** Stars of place ratings. */
export const STAR_GOLD = 'gold';
/** The list header's filter badge. */
export const FILTER_BADGE = 'orange';
