// Flags drawn by the app itself: stripes, an optional cross, an optional triangle at the hoist
// and an optional centre disc.

export interface FlagArt {
  /** Colours of equal stripes, top to bottom (or left to right when `vertical`). */
  readonly stripes: readonly string[];
  readonly vertical?: boolean;
  /** A cross over the stripes; `nordic` moves its upright towards the hoist. */
  readonly cross?: { readonly color: string; readonly border?: string; readonly nordic?: boolean };
  /** A triangle from the hoist (the left edge) to the middle of the flag. */
  readonly hoist?: string;
  /** A disc in the middle (an emblem in small). */
  readonly disc?: string;
}

const RED = '#d52b1e';
const WHITE = '#ffffff';
const BLUE = '#0039a6';
const NAVY = '#012169';
const GREEN = '#009246';
const YELLOW = '#fcd116';
const BLACK = '#000000';

const h = (...stripes: string[]): FlagArt => ({ stripes });
const v = (...stripes: string[]): FlagArt => ({ stripes, vertical: true });
const nordic = (field: string, color: string, border?: string): FlagArt => ({
  stripes: [field],
  cross: { color, border, nordic: true },
});

/** Flag drawings by upper-case country code. */
export const countryFlags: Readonly<Record<string, FlagArt>> = Object.freeze({
  AD: { ...v(BLUE, YELLOW, RED), disc: '#c7b37f' },
  AT: h('#ed2939', WHITE, '#ed2939'),
  BA: { stripes: ['#002395'], disc: '#fecb00' },
  BE: v(BLACK, '#fdda24', '#ef3340'),
  BG: h(WHITE, '#00966e', '#d62612'),
  CH: { stripes: [RED], cross: { color: WHITE } },
  CY: { stripes: [WHITE], disc: '#d57800' },
  CZ: { stripes: [WHITE, '#d7141a'], hoist: '#11457e' },
  DE: h(BLACK, '#dd0000', '#ffce00'),
  DK: nordic('#c8102e', WHITE),
  EE: h('#0072ce', BLACK, WHITE),
  ES: h('#aa151b', '#f1bf00', '#f1bf00', '#aa151b'),
  EU: { stripes: ['#003399'], disc: '#ffcc00' },
  FI: nordic(WHITE, '#002f6c'),
  FO: nordic(WHITE, '#ef303e', '#005eb8'),
  FR: v('#002395', WHITE, '#ed2939'),
  GB: { stripes: [NAVY], cross: { color: '#c8102e', border: WHITE } },
  GR: { stripes: ['#0d5eaf', WHITE, '#0d5eaf', WHITE, '#0d5eaf', WHITE, '#0d5eaf', WHITE, '#0d5eaf'] },
  HR: { ...h('#ff0000', WHITE, '#171796'), disc: '#ff0000' },
  HU: h('#ce2939', WHITE, '#477050'),
  IE: v('#169b62', WHITE, '#ff883e'),
  IS: nordic('#02529c', '#dc1e35', WHITE),
  IT: v(GREEN, WHITE, '#ce2b37'),
  LI: h('#002b7f', '#ce1126'),
  LT: h('#fdb913', '#006a44', '#c1272d'),
  LV: h('#9e3039', '#9e3039', WHITE, '#9e3039', '#9e3039'),
  LX: h('#ed2939', WHITE, '#00a1de'),
  MA: { stripes: ['#c1272d'], disc: '#006233' },
  ME: { stripes: ['#c40308'], disc: '#d4af3a' },
  NL: h('#ae1c28', WHITE, '#21468b'),
  NO: nordic('#ba0c2f', '#00205b', WHITE),
  PL: h(WHITE, '#dc143c'),
  PT: { stripes: ['#006600', '#ff0000', '#ff0000'], vertical: true, disc: '#ffcc00' },
  SE: nordic('#006aa7', '#fecc00'),
  SI: { ...h(WHITE, '#0000ff', '#ff0000'), disc: '#005da4' },
  SK: { ...h(WHITE, '#0b4ea2', '#ee1c25'), disc: '#ee1c25' },
  TR: { stripes: ['#e30a17'], disc: WHITE },
  RS: { ...h('#c6363c', '#0c4076', WHITE), disc: '#c6363c' },
  RO: v('#002b7f', YELLOW, '#ce1126'),
  MK: { stripes: ['#d20000'], disc: '#ffe600' },
  AL: { stripes: ['#e41e20'], disc: BLACK },
  LU: h('#ed2939', WHITE, '#00a1de'),
  XK: { stripes: ['#244aa5'], disc: '#d0a650' },
  RU: h(WHITE, '#0039a6', '#d52b1e'),
});

/** The drawing of a country code (any case), or nothing. */
export function flagArt(iso: unknown): FlagArt | undefined {
  if (typeof iso !== 'string' || iso === '') return undefined;
  const key = iso.toUpperCase();
  return Object.prototype.hasOwnProperty.call(countryFlags, key) ? countryFlags[key] : undefined;
}
