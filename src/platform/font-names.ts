export const GLYPH_SOLID = 'FontAwesome6-Solid';
export const GLYPH_REGULAR = 'FontAwesome6-Regular';

/** The face of a `GlyphIcon`: solid or regular. */
export function glyphFontFamily(solid: boolean): typeof GLYPH_SOLID | typeof GLYPH_REGULAR {
  return solid ? GLYPH_SOLID : GLYPH_REGULAR;
}
