import { readFileSync } from 'fs';
import { dirname, join } from 'path';

import { composite, range } from 'fontnik';

import { symbolGlyphs } from './symbol-glyphs';

/** Font faces the glyph server draws; any requested font stack maps onto one of them. */
export type FaceName = 'Noto Sans Regular' | 'Noto Sans Bold' | 'Noto Sans Italic';

const FACE_FILES: Record<FaceName, string> = {
  'Noto Sans Regular': '400-normal',
  'Noto Sans Bold': '700-normal',
  'Noto Sans Italic': '400-italic',
};

// The font package splits each face into script subsets; a glyph range is merged from all of them.
const SUBSETS = ['latin', 'latin-ext', 'greek', 'greek-ext', 'cyrillic', 'cyrillic-ext', 'vietnamese'];

export interface GlyphRange {
  start: number;
  end: number;
}

/** Parses "{start}-{end}" (optionally with ".pbf"): a block of 256 code points, or null. */
export function parseGlyphRange(text: string): GlyphRange | null {
  const match = /^(\d{1,5})-(\d{1,5})(\.pbf)?$/.exec(text);
  if (!match) return null;
  const start = Number(match[1]);
  const end = Number(match[2]);
  if (start % 256 !== 0 || end !== start + 255 || end > 65535) return null;
  return { start, end };
}

/** Picks the face for a comma-separated font stack by its first named weight or style. */
export function faceForStack(stack: string): FaceName {
  for (const name of stack.split(',')) {
    if (/bold|black|heavy|semibold|medium/i.test(name)) return 'Noto Sans Bold';
    if (/italic|oblique/i.test(name)) return 'Noto Sans Italic';
    if (/regular|normal|book|light/i.test(name)) return 'Noto Sans Regular';
  }
  return 'Noto Sans Regular';
}

function fontFolder(): string {
  return join(dirname(require.resolve('@fontsource/noto-sans/package.json')), 'files');
}

function rangeOf(font: Buffer, start: number, end: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    range({ font, start, end }, (error, pbf) =>
      error || !pbf ? reject(error ?? new Error('no glyphs')) : resolve(pbf),
    );
  });
}

function merge(buffers: Buffer[]): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    composite(buffers, (error, pbf) => (error || !pbf ? reject(error ?? new Error('no glyphs')) : resolve(pbf)));
  });
}

/** Glyph ranges (signed distance fields in the map renderers' protocol buffer), built lazily and cached. */
export class GlyphServer {
  private readonly fonts = new Map<FaceName, Buffer[]>();
  private readonly ranges = new Map<string, Promise<Buffer>>();

  private faceFiles(face: FaceName): Buffer[] {
    let files = this.fonts.get(face);
    if (!files) {
      const folder = fontFolder();
      files = SUBSETS.map((subset) => readFileSync(join(folder, `noto-sans-${subset}-${FACE_FILES[face]}.woff`)));
      this.fonts.set(face, files);
    }
    return files;
  }

  glyphs(face: FaceName, { start, end }: GlyphRange): Promise<Buffer> {
    const key = `${face}/${start}`;
    let pending = this.ranges.get(key);
    if (!pending) {
      const symbols = symbolGlyphs(start, face);
      pending = Promise.all(this.faceFiles(face).map((font) => rangeOf(font, start, end))).then((parts) =>
        merge(symbols ? [...parts, symbols] : parts),
      );
      pending.catch(() => this.ranges.delete(key));
      this.ranges.set(key, pending);
    }
    return pending;
  }
}
