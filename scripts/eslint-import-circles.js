// A lint rule that reports a circle of imports, type-only imports included (eslint-plugin-import's
// no-cycle skips those, but a circle of types ties the files together all the same). Imports are
// resolved as TypeScript resolves them (the `@/` alias), once for each platform's twins: `.native`,
// `.web` and the `.node` engines of the tests.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const ROOT = path.join(__dirname, '..');
const PLATFORMS = [
  ['.native', ''],
  ['.web', ''],
  ['.node', ''],
];
// How long a file's read imports count as current (an editor's lint server keeps this module).
const FRESH_MS = 1000;

let compilerOptions = null;
function baseOptions() {
  if (!compilerOptions) {
    const configFile = path.join(ROOT, 'tsconfig.json');
    const { config } = ts.readConfigFile(configFile, ts.sys.readFile);
    compilerOptions = ts.parseJsonConfigFileContent(config, ts.sys, ROOT, undefined, configFile).options;
  }
  return compilerOptions;
}

/** Per platform: the options, a resolution cache and each file's resolved imports. */
const graphs = PLATFORMS.map((moduleSuffixes) => {
  const options = { ...baseOptions(), moduleSuffixes };
  return {
    options,
    cache: ts.createModuleResolutionCache(ROOT, (f) => f, options),
    files: new Map(),
    checkedAt: 0,
  };
});

function isOurs(file) {
  return (
    file.startsWith(ROOT + path.sep) && !file.includes(`${path.sep}node_modules${path.sep}`) && !file.endsWith('.d.ts')
  );
}

function resolve(graph, specifier, fromFile) {
  const { resolvedModule } = ts.resolveModuleName(specifier, fromFile, graph.options, ts.sys, graph.cache);
  if (!resolvedModule || resolvedModule.isExternalLibraryImport) return null;
  const file = path.normalize(resolvedModule.resolvedFileName);
  return isOurs(file) ? file : null;
}

/** The imports of a source text: each specifier with its position and the file it names. */
function importsOf(graph, file, text) {
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.map(({ fileName, pos, end }) => ({ pos, end, file: resolve(graph, fileName, file) }))
    .filter((entry) => entry.file !== null);
}

function depsOf(graph, file) {
  const now = Date.now();
  if (now - graph.checkedAt > FRESH_MS) {
    // a read older than this may be stale: each file is checked against its time stamp again
    graph.checkedAt = now;
    for (const entry of graph.files.values()) entry.fresh = false;
  }
  let entry = graph.files.get(file);
  if (entry && !entry.fresh) {
    const mtimeMs = fs.statSync(file, { throwIfNoEntry: false })?.mtimeMs;
    if (mtimeMs === entry.mtimeMs) entry.fresh = true;
    else entry = undefined;
  }
  if (!entry) {
    const stat = fs.statSync(file, { throwIfNoEntry: false });
    const deps = stat ? [...new Set(importsOf(graph, file, fs.readFileSync(file, 'utf8')).map((i) => i.file))] : [];
    entry = { mtimeMs: stat?.mtimeMs, deps, fresh: true };
    graph.files.set(file, entry);
  }
  return entry.deps;
}

/** The shortest way of imports from `start` back to `target`, or null. */
function wayBack(graph, start, target) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const file = queue[i];
    for (const next of depsOf(graph, file)) {
      if (next === target) {
        const way = [file];
        for (let f = cameFrom.get(file); f !== null; f = cameFrom.get(f)) way.unshift(f);
        return way;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

const shown = (file) => path.relative(ROOT, file);

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports form no circle, type-only imports included.' },
    schema: [],
    messages: {
      circle: 'Circle rule: {{circle}} (type-only imports count; move what both need below them).',
    },
  },
  create(context) {
    const file = path.normalize(context.filename);
    return {
      Program() {
        const reported = new Set();
        for (const graph of graphs) {
          for (const { pos, end, file: first } of importsOf(graph, file, context.sourceCode.text)) {
            if (reported.has(pos)) continue;
            const way = first === file ? [] : wayBack(graph, first, file);
            if (way === null) continue;
            reported.add(pos);
            const circle = [file, ...(first === file ? [] : way), file].map(shown).join(' -> ');
            context.report({
              loc: { start: context.sourceCode.getLocFromIndex(pos), end: context.sourceCode.getLocFromIndex(end) },
              messageId: 'circle',
              data: { circle },
            });
          }
        }
      },
    };
  },
};
