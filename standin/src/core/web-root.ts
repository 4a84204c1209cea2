import type { FastifyReply, FastifyRequest } from 'fastify';
import fs from 'fs';
import path from 'path';
import { pipeline } from 'stream';
import zlib from 'zlib';

import { IMAGE_TYPE_BY_ENDING } from './image-types';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  ...IMAGE_TYPE_BY_ENDING,
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under `root` that a request path names, or null (outside the folder, missing, or a folder). */
export function fileInRoot(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${decoded.endsWith('/') ? `${decoded}index.html` : decoded}`);
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** Text types worth compressing; images, fonts in woff and the SQLite files' pages are left as they are. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;
/** Build outputs whose name carries a content hash (Metro's `name-<hash>.js`, `name.<hash>.png`). */
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

type Coding = 'br' | 'gzip';

/** The best coding the client accepts (brotli before gzip), or null. */
export function chooseCoding(acceptEncoding: string | undefined): Coding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (coding: Coding) => accepted.get(coding) ?? (accepted.has('*') ? (accepted.get('*') ?? 0) : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** A precompressed sibling (`file.br`, `file.gz`) that is not older than the file, or null. */
function precompressed(file: string, stat: fs.Stats, coding: Coding): string | null {
  const sibling = `${file}${coding === 'br' ? '.br' : '.gz'}`;
  try {
    return fs.statSync(sibling).mtimeMs >= stat.mtimeMs ? sibling : null;
  } catch {
    return null;
  }
}

const appAnswers = new WeakSet<FastifyReply>();

/** Whether the answer is one of the web export's files (which keep the headers the export needs). */
export function servedFromWebRoot(reply: FastifyReply): boolean {
  return appAnswers.has(reply);
}

/** Folders of the build's own files: a missing one there is gone, never a page of the app. */
const FILE_FOLDERS = ['/_expo/', '/assets/', '/vendor/'];

/**
 * Serves the web export: its files as they are, a missing file in its file folders as 404 (a
 * script of an older build must not come back as the page), any other path as index.html. Text
 * files go out brotli- or gzip-compressed (the build's precompressed files when present); hashed
 * files are cached for a year, everything else (index.html first) is revalidated on every use.
 */
export function serveWebRoot(root: string, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  appAnswers.add(reply);
  const found = fileInRoot(root, request.url);
  if (!found && FILE_FOLDERS.some((f) => request.url.startsWith(f))) {
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  }
  const file = found ?? path.join(path.resolve(root), 'index.html');
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const stat = fs.statSync(file);
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  reply
    .type(type)
    .header('Cache-Control', HASHED.test(path.basename(file)) ? IMMUTABLE : 'no-cache')
    .header('ETag', etag)
    .header('Last-Modified', stat.mtime.toUTCString());
  const compressible = COMPRESSIBLE.test(type);
  if (compressible) reply.header('Vary', 'Accept-Encoding');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  const coding = compressible ? chooseCoding(request.headers['accept-encoding']) : null;
  if (!coding) return reply.header('Content-Length', stat.size).send(fs.createReadStream(file));
  reply.header('Content-Encoding', coding);
  const ready = precompressed(file, stat, coding);
  if (ready) return reply.header('Content-Length', fs.statSync(ready).size).send(fs.createReadStream(ready));
  const encoder =
    coding === 'br'
      ? zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
      : zlib.createGzip();
  // a read fault ends the encoder with the error, which ends the answer
  return reply.send(pipeline(fs.createReadStream(file), encoder, () => undefined));
}
