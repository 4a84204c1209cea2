import { ACCENTS, BG, BLACK, C, ERROR_RED, GREY_CCC, GREY_TEXT, LIGHT_GREY, WHITE } from './palette';
import { topDistanceFor, type TopDistanceEntry } from './style-metrics';
import { buildStyles } from './styles';
import { readThemeFacts } from './theme-facts';

export * from './palette';
export * from './fonts';
export * from './sizes';
export { mapTextHalo, PAIRED_FIELD_MIN_WIDTH, RATIO_FONT_SIZES, TOP_DISTANCES } from './style-metrics';
export type { TopDistanceEntry } from './style-metrics';
export { buildStyles } from './styles';
export type { ThemeStyles } from './styles';
export type { ColorSchemeName, ThemeFacts } from './theme-facts';

/** Read once at load and kept for the whole run. */
export const themeFacts = readThemeFacts();
/** The device's colour scheme at load ("light" or "dark"). */
export const colorScheme = themeFacts.scheme;
/** The distance of `entry` from the top on this device; `notched` when the device's own record of a notch or island is meant. */
export const topDistance = (entry: TopDistanceEntry, notched?: boolean): number =>
  topDistanceFor(themeFacts, entry, notched);
const dark = colorScheme === 'dark';
/** Icons inside input fields. */
export const FIELD_ICON = dark ? BLACK : GREY_CCC;
/** The page of a screen or a full sheet. */
export const PAGE_BG = dark ? BG.dark : BG.light;
/** The white page of a form (the new-site steps, their photo sheet, the pack progress). */
export const FORM_BG = dark ? BG.dark : WHITE;
/** A card on a page (trips and their stops). */
export const CARD_BG = dark ? BG.lessdark : LIGHT_GREY;
/** A bar or panel raised over a page. */
export const PANEL_BG = dark ? BG.lessdark : BG.light;
/** Text and icons on those surfaces. */
export const TEXT_COLOR = dark ? C.dark : C.light;
/** Purple glyphs on those surfaces (the link colour). */
export const ACCENT = dark ? ACCENTS.dark : ACCENTS.light;
/** The disc of a round button whose glyph is black in both schemes (none on the light surfaces). */
export const BLACK_GLYPH_DISC = dark ? BG.light : 'transparent';
/** A failure line's text on those surfaces. */
export const ERROR_TEXT = dark ? ERROR_RED.dark : ERROR_RED.light;
/** Secondary text on those surfaces (dates, distances). */
export const MUTED_TEXT = dark ? C.grey : GREY_TEXT;

export const { globalStyle, mapScreenStyles, detailScreenStyles, placeListStyles, offlinePacksStyles } =
  buildStyles(themeFacts);
