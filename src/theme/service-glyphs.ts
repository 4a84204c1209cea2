// Written by scripts/build-service-font.mjs from assets/fonts/services: do not edit.
/** Family name under which the app loads the service icon font. */
export const SERVICE_FONT = 'MorvelServices';

/** Code point of each glyph, by the glyph name of the services table. */
export const SERVICE_GLYPHS: Readonly<Record<string, number>> = Object.freeze({
  '8m': 0xe800,
  accessible: 0xe801,
  animals_allowed: 0xe802,
  bbq: 0xe803,
  camping: 0xe804,
  chemie: 0xe805,
  dusche: 0xe806,
  entsorgung: 0xe807,
  grillplatz: 0xe808,
  reservierung: 0xe809,
  shop: 0xe80a,
  spielplatz: 0xe80b,
  strom: 0xe80c,
  wasser: 0xe80d,
  trash: 0xe80e,
  wama: 0xe80f,
  trockner: 0xe810,
  wc: 0xe811,
  wifi: 0xe812,
  wowa: 0xe813,
});

/** The character that draws a glyph; an unknown name draws nothing. */
export function serviceGlyphChar(name: string): string {
  const code = Object.prototype.hasOwnProperty.call(SERVICE_GLYPHS, name) ? SERVICE_GLYPHS[name] : undefined;
  return code === undefined ? '' : String.fromCodePoint(code);
}
