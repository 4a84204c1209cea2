// Builds the service icon font from the glyph drawings in assets/fonts/services/svg:
// the font file (TrueType), its glyph map, and the app's table of glyph names and code points.
// Run: node scripts/build-service-font.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Readable } from 'node:stream';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.join(root, 'assets/fonts/services');
const FAMILY = 'MorvelServices';

// Code points: the fifteen fixed ones, and the five open ones U+E80C to U+E810 for the rest.
const CODES = {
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
};

async function svgFont() {
  const font = new SVGIcons2SVGFontStream({
    fontName: FAMILY,
    fontHeight: 1000,
    descent: 150,
    normalize: false,
    log: () => undefined,
  });
  const chunks = [];
  font.on('data', (c) => chunks.push(c));
  const done = new Promise((resolve, reject) => {
    font.on('end', resolve);
    font.on('error', reject);
  });
  for (const [name, code] of Object.entries(CODES)) {
    const file = path.join(dir, 'svg', `${name}.svg`);
    const glyph = Readable.from([fs.readFileSync(file)]);
    glyph.metadata = { name, unicode: [String.fromCodePoint(code)] };
    font.write(glyph);
  }
  font.end();
  await done;
  return Buffer.concat(chunks.map((c) => Buffer.from(c))).toString('utf8');
}

const svg = await svgFont();
// A fixed creation time, so that the same drawings give the same file.
const ttf = svg2ttf(svg, { ts: 0, description: 'Morvel Camping service icons', version: '1.0' });
fs.writeFileSync(path.join(dir, 'morvel-services.ttf'), Buffer.from(ttf.buffer));
const map = Object.fromEntries(Object.entries(CODES).map(([n, c]) => [n, c]));
fs.writeFileSync(path.join(dir, 'glyph-map.json'), `${JSON.stringify(map, null, 2)}\n`);
const ts = `// Written by scripts/build-service-font.mjs from assets/fonts/services: do not edit.
/** Family name under which the app loads the service icon font. */
export const SERVICE_FONT = '${FAMILY}';

/** Code point of each glyph, by the glyph name of the services table. */
export const SERVICE_GLYPHS: Readonly<Record<string, number>> = Object.freeze({
${Object.entries(CODES)
  .map(([n, c]) => `  ${/^[a-z_]+$/.test(n) ? n : `'${n}'`}: 0x${c.toString(16)},`)
  .join('\n')}
});

/** The character that draws a glyph; an unknown name draws nothing. */
export function serviceGlyphChar(name: string): string {
  const code = Object.prototype.hasOwnProperty.call(SERVICE_GLYPHS, name) ? SERVICE_GLYPHS[name] : undefined;
  return code === undefined ? '' : String.fromCodePoint(code);
}
`;
fs.writeFileSync(path.join(root, 'src/theme/service-glyphs.ts'), ts);
console.log(`service font: ${Object.keys(CODES).length} glyphs, ${ttf.buffer.length} bytes`);
