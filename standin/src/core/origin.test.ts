// Absolute addresses in answers: from the checked Host of the request, or from the configured origin.
import http from 'http';

import { settings } from '../../../src/config/settings';
import { startTestServer, type TestServer } from './test-server';

interface Raw {
  status: number;
  text: string;
}

/** A request with a Host header of the caller's choice (the test client would otherwise set it). */
function withHost(server: TestServer, path: string, host: string, body?: string): Promise<Raw> {
  // The connection goes to the test server's real port on the loopback address, whatever the Host
  // header says.
  const { port } = new URL(server.origin);
  const headers: Record<string, string> = { host, 'x-api-key': settings.serviceApiKey };
  if (body !== undefined) headers['content-type'] = 'application/x-www-form-urlencoded';
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path, method: body ? 'POST' : 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined before decoding, so a character split between two of them stays whole.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * The box must contain at least one place, since the area search case reads `hits[0]`.
 */
const BOX = 'min_lat=47.9&max_lat=48.1&min_long=11.4&max_long=11.7&count=3';
/** Each answer holds place records with photo addresses, and the record's fields are known. */
const ANSWERS: [string, string, string | undefined, (text: string) => Record<string, unknown>][] = [
  ['the area search', `/bps/api/mobile-search?${BOX}`, undefined, (t) => JSON.parse(t).hits[0]],
  ['a property read', '/bp/api/properties/10001', undefined, (t) => JSON.parse(t).data],
  [
    'the places of a saved route',
    '/svc/mob/mvl.php?action=getPlaces',
    'placeIds[0][id]=10001',
    (t) => JSON.parse(t)[0],
  ],
];

/**
 * Copied unescaped into a JSON string, its first quote would end that string and the rest would
 * add a field `injected` to the record, while the text could still parse.
 */
const CRAFTED = 'evil.test","injected":"1';

describe('with the Host of the request', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  }, 60000);
  afterAll(() => server.close());

  it.each(ANSWERS)('%s uses a plain Host in its addresses', async (_name, path, body, record) => {
    const answer = await withHost(server, path, 'camp.local:8081', body);
    expect(answer.status).toBe(200);
    const hit = record(answer.text);
    expect(String(hit.medium_cover_photo)).toMatch(/^http:\/\/camp\.local:8081\/bp\/storage\/photos\//);
  });

  it.each(ANSWERS)('%s refuses a crafted Host instead of copying it into the record', async (_name, path, body) => {
    const answer = await withHost(server, path, CRAFTED, body);
    // The hook of `installOrigin` answers before a route runs, so the same refusal is expected for
    // each kind of answer, and its text must not repeat the Host.
    expect(answer.status).toBe(400);
    expect(answer.text).not.toContain('injected');
  });
});

describe('with a configured origin', () => {
  let server: TestServer;
  beforeAll(async () => {
    // With an origin configured, `installOrigin` adds no Host check, so the crafted Host that gets
    // 400 above gets 200 here and must leave no trace in the addresses.
    server = await startTestServer({ publicOrigin: 'https://camp.example:9443' });
  }, 60000);
  afterAll(() => server.close());

  it.each(ANSWERS)('%s uses the configured origin whatever the Host says', async (_name, path, body, record) => {
    const answer = await withHost(server, path, CRAFTED, body);
    expect(answer.status).toBe(200);
    const hit = record(answer.text);
    // An answer that parses is not proof enough, because the crafted Host is shaped to keep the
    // JSON valid; the extra field is looked for by name.
    expect(hit).not.toHaveProperty('injected');
    expect(String(hit.medium_cover_photo)).toMatch(/^https:\/\/camp\.example:9443\/bp\/storage\/photos\//);
  });
});
