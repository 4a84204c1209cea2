/*
 * Checks the service icon font against the tables that name its glyphs. The suite reads the font
 * once, collects its mapped code points with a small binary parser, and runs a case per service
 * that compares the glyph table, the font and the SVG sources. A last test compares the table with
 * the committed JSON map.
 */
import fs from 'fs';
import path from 'path';

import { oServices } from '@/data/services';
import { SERVICE_GLYPHS, serviceGlyphChar } from './service-glyphs';

const dir = path.join(__dirname, '../../assets/fonts/services');

/** The code points a TrueType file's format-4 cmap maps to a glyph other than the empty one. */
function mappedCodePoints(ttf: Buffer): Set<number> {
  // Table records start at byte 12 and take 16 bytes each; a record holds its tag first and the
  // table's file offset 8 bytes in.
  const tables = ttf.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (ttf.toString('latin1', rec, rec + 4) === 'cmap') cmap = ttf.readUInt32BE(rec + 8);
  }
  const codes = new Set<number>();
  const subtables = ttf.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + ttf.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (ttf.readUInt16BE(at) !== 4) continue;
    const segs = ttf.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    // The extra 2 skips the padding word between the end codes and the start codes.
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const ranges = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      const end = ttf.readUInt16BE(ends + s * 2);
      const start = ttf.readUInt16BE(starts + s * 2);
      const delta = ttf.readInt16BE(deltas + s * 2);
      const range = ttf.readUInt16BE(ranges + s * 2);
      // Code 0xffff belongs to the closing segment of the format, so it is left out.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // With a range of 0 the glyph is code plus delta modulo 65536; otherwise the range is a
        // byte offset counted from its own position in the file.
        const glyph = range === 0 ? (c + delta) & 0xffff : ttf.readUInt16BE(ranges + s * 2 + range + (c - start) * 2);
        if (glyph !== 0) codes.add(c);
      }
    }
  }
  return codes;
}

describe('service icon font', () => {
  const ttf = fs.readFileSync(path.join(dir, 'morvel-services.ttf'));
  const codes = mappedCodePoints(ttf);

  it.each(oServices.map((s) => [s.icon, s.srvc]))('the glyph %s of %s is in the font file and the map', (icon) => {
    // A service whose icon is missing from the table gives undefined here, which fails the next
    // check.
    const code = SERVICE_GLYPHS[icon];
    expect(code).toBeGreaterThanOrEqual(0xe800);
    expect(codes.has(code)).toBe(true);
    expect(serviceGlyphChar(icon)).toBe(String.fromCodePoint(code));
    expect(fs.existsSync(path.join(dir, 'svg', `${icon}.svg`))).toBe(true);
  });

  it('gives every service its own code point, and the committed glyph map the same as the table', () => {
    const used = oServices.map((s) => SERVICE_GLYPHS[s.icon]);
    // Two services sharing an icon, or one added to the list, change this number: the table runs
    // from 0xe800 to 0xe813, which is 20 codes.
    expect(new Set(used).size).toBe(20);
    expect(JSON.parse(fs.readFileSync(path.join(dir, 'glyph-map.json'), 'utf8'))).toEqual({ ...SERVICE_GLYPHS });
    // A plain lookup would find the inherited `constructor`; the own-property check returns the
    // empty string instead.
    expect(serviceGlyphChar('constructor')).toBe('');
  });
});
