/*
 * Arms faults over HTTP on a running test server, then sends ordinary requests and checks what the
 * client gets, and that service returns to normal once a fault's count is used up. Most tests
 * share one server, so armed faults are state that would leak from one test to the next; they are
 * cleared after each. Tests that close a server or need other options start their own. The last
 * group checks who may use the control routes.
 */
import { KEY_HEADERS } from '../hosts/service-test-kit';
import { MALFORMED_BODY, PORTAL_PAGE, REFUSED_BODY } from './faults';
import { isLoopback } from './test-controls';
import { httpRequest, startTestServer, type HttpOptions, type TestServer } from './test-server';

let server: TestServer;
const url = (p: string) => server.origin + p;
const arm = (body: Record<string, unknown>) => httpRequest(url('/__test/faults'), { json: body });
const propertyPath = '/bps/api/mobile/properties/de/10001';
/** A read of the platform's search host, which needs the service key. */
const read = (address: string, opts: HttpOptions = {}) => httpRequest(address, { ...opts, headers: KEY_HEADERS });

beforeAll(async () => {
  server = await startTestServer();
}, 60000);
afterAll(() => server.close());
// A test that fails midway may leave part of its count unused, which would otherwise hit the first
// requests of the next test.
afterEach(() => httpRequest(url('/__test/faults'), { method: 'DELETE' }));

describe('fault modes', () => {
  // The checks take the raw text, because some of these answers, such as "O_o", do not parse as
  // JSON.
  it.each([
    ['500', 500, (t: string) => expect(JSON.parse(t)).toMatchObject({ success: false })],
    ['malformed', 200, (t: string) => expect(t).toBe(MALFORMED_BODY)],
    ['O_o', 200, (t: string) => expect(t).toBe('O_o')],
    ['ERR', 200, (t: string) => expect(t).toBe('ERR')],
    ['portal', 200, (t: string) => expect(t).toBe(PORTAL_PAGE)],
    ['empty-success', 200, (t: string) => expect(JSON.parse(t)).toEqual({ success: true })],
    ['refused', 200, (t: string) => expect(JSON.parse(t)).toEqual(REFUSED_BODY)],
  ])(
    '"%s" answers the next requests of the host, then the host answers normally again',
    async (mode, status, check) => {
      expect((await arm({ prefix: '/bps', mode, count: 2 })).status).toBe(200);
      for (let i = 0; i < 2; i += 1) {
        const faulted = await read(url(propertyPath));
        expect(faulted.status).toBe(status);
        check(faulted.text);
      }
      // The third request, one past the count of 2, must find the fault gone.
      const normal = await read(url(propertyPath));
      expect(normal.status).toBe(200);
      expect(normal.json()).toMatchObject({ id: 10001 });
    },
  );

  it('affects only the prefix it was armed for', async () => {
    // "/bp" is also how "/bps" begins, so a plain string comparison would catch the first read.
    // That read must get 200 and leave the count of 1 for the request to "/bp" that follows.
    await arm({ prefix: '/bp', mode: '500', count: 1 });
    expect((await read(url(propertyPath))).status).toBe(200);
    expect((await httpRequest(url('/bp/api/users/1'))).status).toBe(500);
    expect((await httpRequest(url('/bp/api/users/1'))).status).toBe(200);
  });

  it('armed for a path, affects only that path, before a fault of the whole prefix', async () => {
    // The fault for the whole prefix is armed first, so the 500 below shows that a path's own
    // fault goes ahead of an older, wider one. The other path then takes "ERR", and with both used
    // up the last read is normal.
    await arm({ prefix: '/bps', mode: 'ERR', count: 1 });
    await arm({ prefix: '/bps', mode: '500', count: 1, path: propertyPath });
    // The query is there to show that it does not count when the path is compared.
    expect((await read(url(`${propertyPath}?lang=de`))).status).toBe(500);
    expect((await read(url('/bps/api/mobile/properties/de/10002'))).text).toBe('ERR');
    expect((await read(url(propertyPath))).status).toBe(200);
  });

  it('"drop" closes the connection without an answer', async () => {
    await arm({ prefix: '/bps', mode: 'drop', count: 1 });
    // The code depends on how the client's socket notices the closed connection, so several are
    // accepted.
    await expect(read(url(propertyPath))).rejects.toMatchObject({
      code: expect.stringMatching(/ECONNRESET|EPIPE|socket hang up/),
    });
    expect((await read(url(propertyPath))).status).toBe(200);
  });

  it('"timeout" holds the request past the client time-out, and the next request is served', async () => {
    await arm({ prefix: '/bps', mode: 'timeout', count: 1, delayMs: 5000 });
    // The client gives up after 300 ms of a 5000 ms hold, so the error is its own time-out and not
    // an answer.
    await expect(read(url(propertyPath), { timeoutMs: 300 })).rejects.toMatchObject({ code: 'ETIMEDOUT' });
    expect((await read(url(propertyPath))).status).toBe(200);
  });

  it('"late" runs the route and holds its answer: the work is done for a client that gave up', async () => {
    // Rows now in the sessions table as the state route reports them; 0 when the table is not
    // listed.
    const rows = async () =>
      (await httpRequest(url('/__test/state')))
        .json<{ tables: { name: string; rows: number }[] }>()
        .tables.find((t) => t.name === 'svc_sessions')?.rows ?? 0;
    const before = await rows();
    await arm({ prefix: '/svc', mode: 'late', count: 1, delayMs: 1500 });
    const session = url('/svc/mob/mvl.php?action=logSession&l=de');
    await expect(httpRequest(session, { headers: KEY_HEADERS, timeoutMs: 300 })).rejects.toMatchObject({
      code: 'ETIMEDOUT',
    });
    // The client left at 300 ms, well before the 1500 ms hold ends, yet the new row is already
    // there: the route ran before the wait. Under "slow" the wait would come first.
    expect(await rows()).toBe(before + 1);
  });

  it('lets the server close while a request is held', async () => {
    // A second server on the same data directory, so that closing it leaves the shared one running
    // for the other tests.
    const other = await startTestServer({ dataDir: server.dataDir });
    await httpRequest(`${other.origin}/__test/faults`, {
      json: { prefix: '/bps', mode: 'timeout', count: 1, delayMs: 600000 },
    });
    // The catch is attached at once and turns the failure into its code. The request fails while
    // `close` is being awaited, and without a handler by then the rejection would count as
    // unhandled.
    const held = read(`${other.origin}${propertyPath}`).catch((error: { code?: string }) => error.code);
    // the request is held once it has used up the fault
    const armed = async () =>
      (await httpRequest(`${other.origin}/__test/state`)).json<{ faults: unknown[] }>().faults.length;
    // Closing before the request has taken the fault would prove nothing about held requests. The
    // hold of 600000 ms far outlasts the test's 20 seconds, so it cannot end by itself.
    while ((await armed()) > 0) {
      // asked again until the held request has taken the fault
    }
    // a server that waited for the held request would not close before the test's time is up
    expect(await other.close(false).then(() => 'closed')).toBe('closed');
    expect(await held).toBe('ECONNRESET');
  }, 20000);

  it('"slow" still gives the normal answer', async () => {
    await arm({ prefix: '/bps', mode: 'slow', count: 1, delayMs: 200 });
    const answer = await read(url(propertyPath));
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ id: 10001 });
  });

  it('lists armed faults in the state and clears them on reset', async () => {
    await arm({ prefix: '/svc', mode: 'ERR', count: 3 });
    const state = (await httpRequest(url('/__test/state'))).json<{ faults: unknown[]; tables: { name: string }[] }>();
    // No `delayMs` was sent, so the rule carries a default; only its being a number is checked.
    expect(state.faults).toEqual([{ prefix: '/svc', mode: 'ERR', remaining: 3, delayMs: expect.any(Number) }]);
    expect(state.tables.map((t) => t.name)).toContain('bp_properties');
    await httpRequest(url('/__test/reset'), { method: 'POST' });
    expect((await httpRequest(url('/__test/state'))).json()).toMatchObject({ faults: [] });
  });

  // Each row pairs a body with the field its message must name. The last two have a valid prefix
  // but a bad path: one lies under another prefix, the other carries a query, which a rule's path
  // may not have.
  it.each([
    [{ prefix: '/nothere', mode: '500', count: 1 }, 'prefix'],
    [{ prefix: '/bps', mode: 'explode', count: 1 }, 'mode'],
    [{ prefix: '/bps', mode: '500', count: -1 }, 'count'],
    [{ prefix: '/bps', mode: 'slow', count: 1, delayMs: 'soon' }, 'delayMs'],
    [{ mode: '500' }, 'prefix'],
    [{ prefix: '/bps', mode: '500', path: '/bp/api/users/1' }, 'path'],
    [{ prefix: '/bps', mode: '500', path: `${propertyPath}?x=1` }, 'path'],
  ])('refuses %j with 400 naming the field', async (body, field) => {
    const answer = await arm(body);
    expect(answer.status).toBe(400);
    expect(answer.json<{ message: string }>().message).toContain(field);
  });
});

describe('test controls', () => {
  it('are not there without the test flag', async () => {
    const plain = await startTestServer({ testControls: false });
    try {
      const answer = await httpRequest(`${plain.origin}/__test/faults`, {
        json: { prefix: '/bps', mode: '500', count: 1 },
      });
      expect(answer.status).toBe(404);
      // The refused call must also have armed nothing, so the host still answers normally.
      expect((await read(`${plain.origin}${propertyPath}`)).status).toBe(200);
    } finally {
      await plain.close();
    }
  }, 60000);

  // Sent by a foreign page and by the server's own, so that only the origin can explain 403
  // against 200.
  const fault = { prefix: '/bps', mode: '500', count: 1 };
  it.each([
    ['https://any-site.example', 'POST', '/__test/reset', 403, undefined],
    ['https://any-site.example', 'POST', '/__test/faults', 403, fault],
    ['https://any-site.example', 'GET', '/__test/state', 403, undefined],
    ['the stand-in itself', 'POST', '/__test/faults', 200, fault],
  ])('from a page of %s answer %s %s with %s', async (origin, method, path, status, json) => {
    // The table is built before `beforeAll` has started the server, so its origin cannot stand in
    // a row; the label without "https:" is swapped for it here.
    const headers = { origin: origin.startsWith('https:') ? origin : server.origin };
    expect((await httpRequest(url(path), { method, json, headers })).status).toBe(status);
  });

  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['10.0.0.1', false],
    [undefined, false],
  ])('take a caller at %s as loopback: %s', (remoteAddress, expected) => {
    expect(isLoopback({ socket: { remoteAddress } } as Parameters<typeof isLoopback>[0])).toBe(expected);
  });
});
