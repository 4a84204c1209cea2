// The offline pack worker (public/pack-sw.js, registered by offline-packs.web.ts) run in a
// context of its own over a Cache Storage in memory, its requests going over HTTP to a host that
// answers every address it holds no file for with the app's page, as a host with a fallback page
// (or a sign-in portal) does.
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';
import vm from 'vm';

import { queuedWorkDone } from '../../test/queued-work';

const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const GONE = '/_expo/static/js/web/AboutScreen-fedcba9876543210fedcba9876543210.js';

type FetchEvent = { request: Request; respondWith(answer: Promise<Response>): void };

let host: http.Server;
let origin: string;

beforeAll(async () => {
  host = http.createServer((request, response) => {
    const script = request.url === SCRIPT;
    response.setHeader('Content-Type', script ? 'text/javascript' : 'text/html; charset=utf-8');
    response.end(script ? 'export {};' : '<!doctype html><title>app</title>');
  });
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
});
afterAll(async () => {
  host.closeAllConnections();
  await new Promise((resolve) => host.close(resolve));
});

/** Loads the worker over `kept` (cache name → address → answer); gives its fetch handler. */
function startWorker(kept: Map<string, Map<string, Response>>): (event: FetchEvent) => void {
  const handlers: Record<string, (event: FetchEvent) => void> = {};
  const caches = {
    keys: async () => [...kept.keys()],
    open: async (name: string) => {
      const entries = kept.get(name) ?? new Map<string, Response>();
      kept.set(name, entries);
      return {
        match: async (url: string) => entries.get(url)?.clone(),
        put: async (url: string, response: Response) => void entries.set(url, response),
      };
    },
  };
  const self = {
    location: new URL(origin),
    addEventListener: (type: string, handler: (event: FetchEvent) => void) => (handlers[type] = handler),
  };
  const code = fs.readFileSync(path.join(__dirname, '../../public/pack-sw.js'), 'utf8');
  vm.runInNewContext(code, { self, caches, fetch, URL });
  return handlers.fetch;
}

describe('the offline pack worker', () => {
  it.each([
    ['a script of the build', true, SCRIPT],
    ['the page the host answers for a gone script', false, GONE],
  ])('%s is kept for use offline: %s', async (_what, keeps, file) => {
    const kept = new Map<string, Map<string, Response>>();
    const onFetch = startWorker(kept);
    const answer = await new Promise<Response>((resolve, reject) =>
      onFetch({ request: new Request(origin + file), respondWith: (a) => void a.then(resolve, reject) }),
    );
    expect(answer.ok).toBe(true);
    await queuedWorkDone();
    expect(kept.get('mvl-shell')?.has(origin + file) ?? false).toBe(keeps);
  });
});
