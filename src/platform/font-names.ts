export const GLYPH_SOLID = 'FontAwesome6-Solid';
export const GLYPH_REGULAR = 'FontAwesome6-Regular';

/** The face of a `GlyphIcon`: solid or regular. */
export function glyphFontFamily(solid: boolean): string {
  return solid ? GLYPH_SOLID : GLYPH_REGULAR;
}
