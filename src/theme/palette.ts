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
