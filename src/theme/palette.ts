/** The named colours of the app and the two colour tables indexed by colour scheme. */

export const PRIMARY = '#8651C1';
export const PRIMARY_DARK = '#283851';
export const PRIMARY_HGL = '#e8414f';
export const PRIMARY_LIGHT = '#eceae6';
export const LIGHT_GREY = '#eceae6';
export const LIGHTER_GREY = '#e8e8e8';
export const GREY = '#888';
export const GREY_CCC = '#ccc';
/** A grey dark enough for small text on the light backgrounds (4.5:1 and more). */
export const GREY_TEXT = '#666';
/** Red for a short refusal or warning text on the light backgrounds. */
export const ALERT_TEXT = '#b3261e';
export const LILA = 'rgba(142, 36, 170, 1)';
export const LIGHT_HGL = '#f08272';
export const INFO = '#cbd16e';
export const GREEN = '#7caf85';
export const DARKRED = '#286c83';
export const WHITE = '#fff';
export const BLACK = '#000';
/** Background of the message bar that names a service just switched on. */
export const SERVICE_ON_BAR = '#00838f';
/** A service box that is off in the dark scheme. */
export const SERVICE_OFF_DARK = '#555';

// Colours of particular elements, named for their use.

/** Title of a closed place. */
export const CLOSED_TITLE = '#999';
/** Title of a day place in a list row. */
export const DAYPLACE_ROW_TITLE = '#777';
/** The heart of a favourite in a list row. */
export const FAVOURITE_RED = '#f44336';
/** Stars of place ratings in the rows and cards. */
export const STAR_GOLD = 'gold';
/** The list header's filter badge. */
export const FILTER_BADGE = 'orange';
/** Stars of a review and of the detail's summary. */
export const REVIEW_GOLD = '#f1c40f';
/** The mark of a verified reviewer. */
export const VERIFIED_BLUE = '#5bc0eb';
/** The filled star of a rating in the account. */
export const RATING_STAR = '#f5a623';
/** Text colour of a failure line in the account area, by scheme (4.5:1 and more on its page). */
export const ERROR_RED = Object.freeze({ light: ALERT_TEXT, dark: '#ff6b6b' } as const);
/** Text colour of a success line. */
export const SUCCESS_TEXT = GREEN;
/** Secondary text on the detail's light summary (distance and its pin). */
export const SUMMARY_MUTED = '#555';
/** Title of a disabled action button. */
export const DISABLED_TITLE = '#555';
/** Available days of the booking calendar. */
export const AVAILABLE_GREEN = '#009310';
/** An offline pack only partly downloaded. */
export const PARTIAL_ORANGE = '#f0a030';
/** The continue button of the first-visit pages, by scheme. */
export const CONTINUE_GREEN = Object.freeze({ dark: '#7CAF85', light: '#54945F' } as const);
/** Labels of the drawer's tiles in the dark scheme. */
export const DRAWER_TILE_TEXT_DARK = '#bbb';
/** An input field's background in the dark scheme. */
export const DARK_FIELD = '#777';
/** The scale bar's lines. */
export const SCALE_LINE = 'rgba(10, 10, 10, 1)';
/** The shade behind a centred dialog. */
export const DIALOG_SHADE = 'rgba(0, 0, 0, 0.4)';
/** The shade behind a sheet rising from the bottom. */
export const SHEET_SHADE = 'rgba(0,0,0,0.3)';
/** The slideshow's page and its caption strip. */
export const SLIDESHOW_SHADE = 'rgba(0,0,0,0.8)';
export const SLIDESHOW_CAPTION = 'rgba(0,0,0,0.7)';
/** The detail's round back button over the photos. */
export const BACK_BUTTON_BG = 'rgba(255,255,255,0.9)';
/** Cluster circles by count (below 10, 10 to 19, 20 and more) and their edge. */
export const CLUSTER_COLORS = Object.freeze(['#51bbd6', '#f1f075', '#f28cb1'] as const);
export const CLUSTER_STROKE = '#ffffff';
/** Links and purple glyphs on the dark scheme's surfaces (PRIMARY is too dark there). */
export const LINK_DARK = '#b48ae8';
/** Purple text and glyphs by scheme (4.5:1 and more on its page). */
export const ACCENTS = Object.freeze({ light: PRIMARY, dark: LINK_DARK } as const);
/** The help screen's add sign. */
export const HELP_ADD_RED = 'red';
/** A curated route's line on its preview map. */
export const CURATED_ROUTE_LINE = 'red';
/** The planned route's line on the map. */
export const ROUTE_LINE = '#699b23';

/** Backgrounds by scheme key. */
export const BG = Object.freeze({ dark: '#222', lessdark: '#333', light: '#f8f8f8' } as const);
/** Text and icon colours by scheme key. */
export const C = Object.freeze({ dark: '#fff', light: PRIMARY_DARK, grey: '#ccc' } as const);

export type BgKey = keyof typeof BG;
export type TextColorKey = keyof typeof C;

/** A colour of one of the tables for any scheme text; a scheme the table lacks gives no colour. */
export function schemeColor<T extends Readonly<Record<string, string>>>(table: T, scheme: unknown): string | undefined {
  return typeof scheme === 'string' && Object.prototype.hasOwnProperty.call(table, scheme) ? table[scheme] : undefined;
}
