import fs from 'fs';
import os from 'os';
import path from 'path';

import { settings } from '../../src/config/settings';
import { httpRequest, startTestServer, type TestServer } from './core/test-server';
import { HOST_PREFIXES } from './index';

let server: TestServer;
let outer: string;
let webRoot: string;

beforeAll(async () => {
  // the served folder, and beside it a file that must never be served
  outer = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
  // The served folder sits one level below the temporary one, so a single step up from it reaches
  // the secret file.
  webRoot = path.join(outer, 'www');
  fs.mkdirSync(webRoot);
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(webRoot, 'assets'));
  fs.writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(outer, 'standin-secret.txt'), 'secret');
  server = await startTestServer({ webRoot });
}, 60000);
// The server is closed before its web folder is deleted. This closes whichever instance the
// restart test left behind.
afterAll(async () => {
  await server.close();
  fs.rmSync(outer, { recursive: true, force: true });
});

/**
 * Reads the origin on each call, because a restarted server may listen on another port.
 */
const get = (p: string) => httpRequest(server.origin + p);

describe('web export', () => {
  // The last two paths match no file and stand for app routes, so they get index.html with status
  // 200.
  it.each([
    ['/', 'text/html', '<!doctype html><title>app</title>'],
    ['/assets/app.js', 'text/javascript', 'console.log(1)'],
    ['/map', 'text/html', '<!doctype html><title>app</title>'],
    ['/detail/10001/abc123', 'text/html', '<!doctype html><title>app</title>'],
  ])('GET %s answers %s', async (p, type, body) => {
    const answer = await get(p);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.text).toBe(body);
  });

  // The three forms are plain dots, encoded dots and encoded slashes. The last decodes to
  // /assets/../../standin-secret.txt, which climbs out of assets and then out of the web folder.
  // Only the body is checked, since a refusal and the fallback page are both acceptable answers.
  it.each(['/../standin-secret.txt', '/%2e%2e/standin-secret.txt', '/assets/..%2f..%2fstandin-secret.txt'])(
    'never serves a file outside the folder for %s',
    async (p) => {
      const answer = await get(p);
      expect(answer.text).not.toContain('secret');
    },
  );

  // Booking prefixes answer with their JSON failure shape, while other hosts answer in their own
  // way; neither may fall through to index.html.
  it('leaves unknown paths of a host prefix to the host, not to the app page', async () => {
    const booking = await get('/bp/api/nothing-here');
    expect(booking.status).toBe(404);
    expect(booking.json()).toMatchObject({ success: false });
    const service = await get('/svc/no/such/file/anywhere');
    expect(service.status).toBe(404);
    expect(service.text).not.toContain('<title>app</title>');
  });
});

describe('headers', () => {
  it.each([
    ['a booking platform page', '/bp/account/forgot-password'],
    ['a property page', '/bp/properties/10001?start_date=2030-06-01&end_date=2030-06-03'],
    ['a page that is not there', '/bp/content/nothing/'],
    ['the video platform page', '/vwatch/watch?v=MvlClip0001'],
    ['a text answered as HTML', '/bp/storage/photos/%3Cscript%3E'],
  ])('send %s with a policy that runs no script and loads nothing from elsewhere', async (_name, p) => {
    const answer = await get(p);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    const policy = String(answer.headers['content-security-policy']);
    expect(policy).toMatch(/^default-src 'none';/);
    // Without a script-src of its own, the policy falls back to default-src 'none' for scripts.
    // The other patterns rule out eval, absolute web addresses and wildcards.
    expect(policy).not.toMatch(/script-src|unsafe-eval|https?:|\*/);
  });

  it.each([
    ['JSON', '/bp/api/properties/10001'],
    ['a picture', '/bp/storage/photos/a-medium.jpg'],
    ['a refusal', '/bp/api/auth/current'],
  ])('send %s unsniffed', async (_name, p) => {
    expect((await get(p)).headers['x-content-type-options']).toBe('nosniff');
  });

  // No file is called map, so this is the index.html fallback. A policy of 'none' would stop the
  // app's scripts from running.
  it("leave the app's own page its scripts, but unsniffed", async () => {
    const page = await get('/map');
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['content-security-policy']).toBeUndefined();
  });
});

describe('hosts', () => {
  it('mounts every host of the deployment settings', () => {
    // Both lists are sorted, so mounting order is irrelevant, but an added, missing or repeated
    // prefix fails.
    expect([...HOST_PREFIXES].sort()).toEqual(
      [
        '/bp',
        '/bps',
        '/cimg',
        '/cloudmap',
        '/geo',
        '/gtrans',
        '/img',
        '/imgapi',
        '/imgd',
        '/ltrans',
        '/places',
        '/sister',
        '/style',
        '/svc',
        '/tiles',
        '/vthumb',
        '/vwatch',
      ].sort(),
    );
  });

  // The CORS hook answers OPTIONS itself, before any key check, and echoes the requested header
  // names.
  it('answers a cross-origin preflight', async () => {
    const answer = await httpRequest(`${server.origin}/bps/api/mobile-search`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-api-key',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-headers']).toContain('x-api-key');
  });

  it('builds from an existing data folder without regenerating it', async () => {
    const file = path.join(server.dataDir, 'standin.sqlite');
    const before = fs.statSync(file).ino;
    // The data folder must outlive this close, because the next server opens the same one.
    await server.close(false);
    server = await startTestServer({ dataDir: server.dataDir, webRoot });
    // A file deleted and created again would normally get a new inode, so an equal number shows
    // that the database was kept.
    expect(fs.statSync(file).ino).toBe(before);
    const keyed = { headers: { 'x-api-key': settings.serviceApiKey } };
    expect((await httpRequest(`${server.origin}/bps/api/mobile/properties/de/10001`, keyed)).status).toBe(200);
  }, 60000);
});
