/*
 * Walks the TypeScript sources below the package folder, builds a graph of their relative imports
 * and fails when a depth-first search meets a circle. Test and declaration files are left out, and
 * imports leading outside the folder are dropped.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const ROOT = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'data' ? [] : sourceFiles(file);
    return /\.ts$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) ? [file] : [];
  });
}

/** The stand-in's own modules a file imports, type-only imports included. */
function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  // A relative import becomes "x.ts" or, failing that, "x/index.ts"; one that matches neither
  // drops out.
  return importedFiles
    .filter((f) => f.fileName.startsWith('.'))
    .map((f) => path.resolve(path.dirname(file), f.fileName))
    .flatMap((base) => [`${base}.ts`, path.join(base, 'index.ts')].find((f) => fs.existsSync(f)) ?? [])
    .filter((f) => f.startsWith(ROOT + path.sep));
}

/** Every import circle, each as the path from its first module back to it. */
function circles(files: string[]): string[] {
  const graph = new Map(files.map((f) => [f, importsOf(f)]));
  const open = new Set<string>();
  const done = new Set<string>();
  const trail: string[] = [];
  const found: string[] = [];
  const visit = (file: string) => {
    open.add(file);
    trail.push(file);
    for (const next of graph.get(file) ?? []) {
      // An open module is still on the trail, so reaching it closes a circle. With trail a, b, c
      // and c importing b, the slice starts at b and gives "b -> c -> b".
      if (open.has(next))
        found.push([...trail.slice(trail.indexOf(next)), next].map((f) => path.relative(ROOT, f)).join(' -> '));
      else if (!done.has(next)) visit(next);
    }
    trail.pop();
    open.delete(file);
    done.add(file);
  };
  for (const file of files) if (!done.has(file)) visit(file);
  return found;
}

describe('module imports', () => {
  it('form no circle anywhere in the stand-in', () => {
    const files = sourceFiles(ROOT);
    // An empty file list would also yield no circles, so this catches a walk that found too
    // little.
    expect(files.length).toBeGreaterThan(50);
    expect(circles(files)).toEqual([]);
  });
});
