import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

import { httpRequest, startTestServer, type TestServer } from './test-server';
import { chooseCoding } from './web-root';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The 32 hex digits before the ending are what marks both names as hashed; the pattern asks for at
 * least 20, after a dot or a hyphen.
 */
const HASHED_JS = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const HASHED_PNG = '/assets/icon.0123456789abcdef0123456789abcdef.png';
const PAGE = `<!doctype html><title>app</title>${'<p>row</p>'.repeat(200)}`;
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
/**
 * Differs from `SCRIPT` on purpose: the decoded body shows whether the `.br` file or a fresh
 * compression was sent.
 */
const PRECOMPRESSED = 'console.log("from the build");';

let server: TestServer;
let root: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
  const write = (p: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(root, p)), { recursive: true });
    fs.writeFileSync(path.join(root, p), body);
  };
  write('index.html', PAGE);
  write(HASHED_JS, SCRIPT);
  write(HASHED_PNG, Buffer.alloc(2000, 7));
  write('vendor/worker.mjs', SCRIPT);
  write('robots.txt', 'User-agent: *\nAllow: /\n');
  // the build's own brotli file wins over compressing on the fly
  write('vendor/built.js', SCRIPT);
  // Must be written after `built.js`, because a precompressed file older than its source is
  // ignored.
  write('vendor/built.js.br', zlib.brotliCompressSync(PRECOMPRESSED));
  server = await startTestServer({ webRoot: root });
}, 60000);
afterAll(async () => {
  // Closing removes the server's own data folder but not `root`, which is deleted separately.
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

const get = (p: string, headers: Record<string, string> = {}) => httpRequest(server.origin + p, { headers });

/**
 * Throws when the body isn't really in the coding its header names, so a wrong header fails the
 * test too.
 */
const decode = (coding: string | undefined, body: Buffer) =>
  (coding === 'br' ? zlib.brotliDecompressSync(body) : coding === 'gzip' ? zlib.gunzipSync(body) : body).toString();

describe('web export serving', () => {
  // '/map' names no file and lies outside the build's file folders, so it gets the page. A weight
  // of q=0 refuses a coding, and an empty entry sends no header at all.
  it.each([
    ['/', 'br, gzip', 'br', PAGE],
    ['/map', 'gzip, deflate', 'gzip', PAGE],
    [HASHED_JS, 'gzip;q=0, br', 'br', SCRIPT],
    [HASHED_JS, 'br;q=0, gzip', 'gzip', SCRIPT],
    [HASHED_JS, 'identity', undefined, SCRIPT],
    [HASHED_JS, '', undefined, SCRIPT],
    ['/vendor/built.js', 'br', 'br', PRECOMPRESSED],
  ])('GET %s with Accept-Encoding "%s" answers coded %s', async (p, accept, coding, body) => {
    const answer = await get(p, accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected on uncompressed answers as well, since a cache has to know that the body depends on
    // this header.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decode(coding, answer.body)).toBe(body);
  });

  it.each([
    ['a chunk of an older build', 404, '/_expo/static/js/web/AboutScreen-fedcba9876543210fedcba9876543210.js'],
    ['an asset that is gone', 404, '/assets/icon.fedcba9876543210fedcba9876543210.png'],
    ['a vendor file that is gone', 404, '/vendor/gone.mjs'],
    ['a route of the app', 200, '/about'],
  ])('a GET of %s answers %i', async (_what, status, p) => {
    const answer = await get(p, { 'accept-encoding': 'identity' });
    expect(answer.status).toBe(status);
    expect(answer.body.toString() === PAGE).toBe(status === 200);
  });

  // 2000 equal bytes would shrink a lot if compressed, so the unchanged length proves they
  // weren't.
  it('leaves images as they are', async () => {
    const answer = await get(HASHED_PNG, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.length).toBe(2000);
  });

  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/detail/10001/abc', 'no-cache'],
    ['/robots.txt', 'no-cache'],
    ['/vendor/worker.mjs', 'no-cache'],
    [HASHED_JS, IMMUTABLE],
    [HASHED_PNG, IMMUTABLE],
  ])('GET %s is cached as "%s"', async (p, cacheControl) => {
    expect((await get(p, { 'accept-encoding': 'br' })).headers['cache-control']).toBe(cacheControl);
  });

  // The tag is built from the file's size and modification time, so it stays the same while the
  // file is untouched.
  it('answers a revalidation of an unchanged page with 304 and no body', async () => {
    const first = await get('/');
    const again = await get('/', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});

describe('chooseCoding', () => {
  // Listing order doesn't matter: brotli wins whenever its weight is above 0. In '*, br;q=0' the
  // own entry of br beats the wildcard, which leaves gzip with the wildcard's weight of 1.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, br', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['deflate', null],
    [undefined, null],
  ])('%s gives %s', (accept, coding) => {
    expect(chooseCoding(accept)).toBe(coding);
  });
});
