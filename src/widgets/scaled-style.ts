import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

const BASE_SIZE = 14;

type Flat = TextStyle;

/** The face and colour a `ScaledText` starts from. */
export interface TextDefaults {
  fontFamily: string;
  color: string;
}

/**
 * The style of a `ScaledText`: no style gives the regular face, the scheme's text colour and
 * the chosen size; a single record starts from the face and colour; a list is merged as given
 * (empty or false entries skipped, no defaults). A size other than 14 moves every font size by
 * the difference; a record without a size gets the chosen size.
 */
export function scaledTextStyle(
  style: StyleProp<TextStyle> | undefined,
  userFontSize: number,
  defaults: TextDefaults,
): Flat {
  const offset = userFontSize - BASE_SIZE;
  if (style === undefined || style === null) {
    return { fontFamily: defaults.fontFamily, color: defaults.color, fontSize: userFontSize };
  }
  const merged: Flat = Array.isArray(style)
    ? (StyleSheet.flatten(style.filter(Boolean)) ?? {})
    : { fontFamily: defaults.fontFamily, color: defaults.color, ...(StyleSheet.flatten(style) ?? {}) };
  if (offset === 0) return merged;
  return { ...merged, fontSize: (typeof merged.fontSize === 'number' ? merged.fontSize : BASE_SIZE) + offset };
}

/** The one character of a glyph given by its hexadecimal code point ("" draws U+0000). */
export function glyphChar(code: string): string {
  const n = parseInt(code, 16);
  return String.fromCharCode(Number.isFinite(n) ? n & 0xffff : 0);
}
