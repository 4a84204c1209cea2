/*
 * Guards the shared sizes by reading the app's sources as text. It walks the source tree outside
 * the theme folder, searches each file for style lines that repeat a shared size as a bare number,
 * and expects none.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { READING_WIDTH, TOUCH_RADIUS, TOUCH_SIZE } from './sizes';

const SRC = join(__dirname, '..');
const THEME = __dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // The theme folder is skipped because the numbers are defined there.
    if (entry.isDirectory()) return path === THEME ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The lines of `code` that give a style a size of `value` as a bare number. */
function numberedSizes(code: string, props: string, value: number): string[] {
  // The lookahead rejects longer numbers: for 44, `width: 44,` matches but `width: 440` and
  // `width: 44.5` do not.
  const size = new RegExp(`\\b(?:${props}): ${value}(?![\\w.])`);
  // Lines that begin with a slash count as comments and are passed over.
  return code.split('\n').filter((line) => size.test(line) && !line.trim().startsWith('/'));
}

describe('sizes outside the theme', () => {
  it.each([
    ['the touch size', 'width|height|minWidth|minHeight', TOUCH_SIZE],
    ['the round ends of a touch-sized button', 'borderRadius', TOUCH_RADIUS],
    ['the reading column', 'maxWidth', READING_WIDTH],
  ])('never write %s as a number', (_what, props, value) => {
    // Hits are listed as path and line, so a failing run shows where to put the constant.
    const found = sourceFiles(SRC).flatMap((file) =>
      numberedSizes(readFileSync(file, 'utf8'), props, value).map(
        (line) => `${file.slice(SRC.length + 1)}: ${line.trim()}`,
      ),
    );
    expect(found).toEqual([]);
  });
});

describe('the touch size', () => {
  it('keeps what a finger presses at least 44 on each side, with ends rounded into half circles', () => {
    expect(TOUCH_SIZE).toBeGreaterThanOrEqual(44);
    expect(TOUCH_RADIUS * 2).toBe(TOUCH_SIZE);
  });
});
