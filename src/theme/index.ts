import { BLACK, GREY_CCC } from './palette';
import { buildStyles } from './styles';
import { readThemeFacts } from './theme-facts';

export * from './palette';
export * from './fonts';
export { buildStyles, mapTextHalo, PAIRED_FIELD_MIN_WIDTH, RATIO_FONT_SIZES, TOP_DISTANCES } from './styles';
export type { ThemeStyles } from './styles';
export type { ColorSchemeName, ThemeFacts } from './theme-facts';

/** Read once at load and kept for the whole run. */
export const themeFacts = readThemeFacts();
/** The device's colour scheme at load ("light" or "dark"). */
export const colorScheme = themeFacts.scheme;
/** Icons inside input fields. */
export const FIELD_ICON = colorScheme === 'dark' ? BLACK : GREY_CCC;

export const { globalStyle, mapScreenStyles, detailScreenStyles, placeListStyles, offlinePacksStyles } =
  buildStyles(themeFacts);
