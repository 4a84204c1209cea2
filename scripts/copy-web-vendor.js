// Copies the browser build's files that Metro does not bundle into public/vendor/, which the web
// export serves as they are: MapLibre GL JS's worker (with the code it shares with the page) and
// sql.js' WebAssembly file.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');

const FILES = [
  ['maplibre-gl/dist/maplibre-gl-worker.mjs', 'maplibre'],
  ['maplibre-gl/dist/maplibre-gl-shared.mjs', 'maplibre'],
  ['sql.js/dist/sql-wasm-browser.wasm', 'sqljs'],
];

/** Copies each file to public/vendor/<folder>/ and returns the written paths. */
function copyWebVendor(base = root) {
  const written = [];
  for (const [from, folder] of FILES) {
    const source = require.resolve(path.join(base, 'node_modules', from));
    const targetDir = path.join(base, 'public', 'vendor', folder);
    fs.mkdirSync(targetDir, { recursive: true });
    const target = path.join(targetDir, path.basename(from));
    fs.copyFileSync(source, target);
    written.push(target);
  }
  return written;
}

module.exports = { copyWebVendor, FILES };

if (require.main === module) {
  for (const file of copyWebVendor()) console.log(`vendor: ${path.relative(root, file)}`);
}
