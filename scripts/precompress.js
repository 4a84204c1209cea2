// Writes brotli (`.br`) and gzip (`.gz`) copies of the web export's text files beside them, so the
// stand-in sends them compressed at the best level without compressing on each request.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const TEXT = /\.(html|js|mjs|css|json|map|svg|txt|ico|ttf|otf|wasm)$/i;
const MIN_BYTES = 1024;

function* files(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile() && TEXT.test(entry.name)) yield full;
  }
}

/** Compresses every text file under `dir`; returns how many it wrote. */
function precompress(dir) {
  let count = 0;
  for (const file of files(dir)) {
    const body = fs.readFileSync(file);
    if (body.length < MIN_BYTES) continue;
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 10,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: 9 }));
    count++;
  }
  return count;
}

module.exports = { precompress };

if (require.main === module) precompress(process.argv[2] || 'dist');
