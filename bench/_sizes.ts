// Sizes of build files, as a browser receives them.
import fs from 'fs';
import zlib from 'zlib';

/** Bytes and gzip bytes (zlib's default level) of the given files. */
export function fileSizes(files: string[]): { bytes: number; gzip: number } {
  let bytes = 0;
  let gzip = 0;
  for (const f of files) {
    const data = fs.readFileSync(f);
    bytes += data.length;
    gzip += zlib.gzipSync(data).length;
  }
  return { bytes, gzip };
}
