/*
 * Reads the app's sources as plain text and checks two rules. The directory walk supplies the
 * files to both checks: one pulls out the literal translation keys and looks them up in the
 * catalogue, the other looks for spinner tags without a label. Offenders are gathered into a list
 * that must be empty, so a failure prints the file names.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { isTranslationKey } from './keys';

const SRC = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'node_modules' || entry.name.startsWith('__') ? [] : sourceFiles(path);
    // Tests are left out, so sample calls such as those below are not taken for real lookups.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every literal key handed to `t(...)` in a file. */
function literalLookups(code: string): string[] {
  const keys: string[] = [];
  // The lookbehind rejects `obj.t(` and names that end in t, such as `it(`; the back reference
  // ends the key at the quote that opened it.
  const call = /(?<![\w$.])t\(\s*(['"])((?:\\.|(?!\1)[^\\\n])*)\1/g;
  for (let m = call.exec(code); m; m = call.exec(code)) keys.push(m[2].replace(/\\(.)/g, '$1'));
  return keys;
}

describe('literal lookups in the app code', () => {
  it.each([
    ['t(\'Fehler\') + t("Abbrechen")', ['Fehler', 'Abbrechen']],
    ["t( 'Logged In as' , 3)", ['Logged In as']],
    ['t("{\'dberror\'}")', ["{'dberror'}"]],
    ["tData('x'); obj.t('y'); it('z')", []],
  ])('finds the keys of %s', (code, keys) => {
    expect(literalLookups(code)).toEqual(keys);
  });

  it('name only catalogue keys', () => {
    const unknown = sourceFiles(SRC).flatMap((file) =>
      literalLookups(readFileSync(file, 'utf8'))
        .filter((key) => !isTranslationKey(key))
        .map((key) => `${file.slice(SRC.length + 1)}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });
});

describe('busy spinners', () => {
  // a spinner is a progress bar to a screen reader, which needs a name to tell it
  it('each has an accessibility label', () => {
    const unnamed = sourceFiles(SRC).flatMap((file) => {
      const code = readFileSync(file, 'utf8');
      // `[^]` also matches line breaks, so a tag spread over several lines is found whole.
      const tags = code.match(/<ActivityIndicator\b[^]*?\/>/g) ?? [];
      return tags.filter((tag) => !tag.includes('accessibilityLabel=')).map(() => file.slice(SRC.length + 1));
    });
    expect(unnamed).toEqual([]);
  });
});
