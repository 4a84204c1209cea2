// A bare static file server on a free loopback port, for the browser benchmarks' own pages.
import fs from 'fs';
import http from 'http';
import path from 'path';

/**
 * Answers requests with files from one folder, or with a 404, and hands back the listening server,
 * which the caller must close.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
};

export function serve(dir: string): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    // The query is cut off before decoding, so an encoded question mark stays in the name:
    // /a%3Fb.js?v=1 becomes /a?b.js.
    const name = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = path.join(dir, name === '/' ? 'index.html' : name);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
