// The browser's pack manager over a Cache Storage in memory; the page, its files and the pack's
// resources come over HTTP from a stand-in that also serves a web build.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { startTestServer, type TestServer } from '../../standin/src/core/test-server';
import { settings } from '@/config/settings';
import type { CornerBounds } from '@/data/records';
import { markMapDrawn } from './after-paint';
import {
  offlinePackManager,
  PACK_STATE,
  type OfflinePackManager,
  type PackError,
  type PackOptions,
  type PackStatus,
} from './offline-packs.web';

/** Cache Storage in memory; `refuse` makes a put fail as a full storage does. */
class MemoryCaches {
  readonly stores = new Map<string, Map<string, Response>>();
  refuse: ((cache: string, url: string) => boolean) | null = null;

  /**
   * Makes the cache when it is missing. The returned handle keeps its own map, so after a `delete`
   * of the name it still works on the removed one, out of reach of a later `open`.
   */
  async open(name: string) {
    const entries = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, entries);
    // A `Request` turns strings, URLs and requests into one absolute address, so they share a key.
    const key = (r: RequestInfo | URL) => new Request(r).url;
    return {
      put: async (r: RequestInfo | URL, res: Response) => {
        if (this.refuse?.(name, key(r))) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        entries.set(key(r), res);
      },
      // A body can be read once, so callers get a clone and the stored response stays readable.
      match: async (r: RequestInfo | URL) => entries.get(key(r))?.clone(),
      keys: async () => [...entries.keys()].map((u) => new Request(u)),
      delete: async (r: RequestInfo | URL) => entries.delete(key(r)),
    };
  }
  async has(name: string) {
    return this.stores.has(name);
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
  async keys() {
    return [...this.stores.keys()];
  }
}

/** Web Locks in memory, shared by every tab: shared and exclusive holds, `ifAvailable` and `query`. */
class MemoryLocks {
  readonly held: { name: string; mode: LockMode }[] = [];
  private readonly waiting = new Set<() => void>();

  /**
   * Holds of other names don't count. With a shared hold on the name, another shared ask is free
   * and an exclusive one is not; an exclusive hold blocks both.
   */
  private free(name: string, mode: LockMode) {
    return this.held.every((h) => h.name !== name || (mode === 'shared' && h.mode === 'shared'));
  }

  async request<T>(name: string, options: LockOptions, work: (lock: Lock | null) => Promise<T>): Promise<T> {
    const mode = options.mode ?? 'exclusive';
    if (!this.free(name, mode)) {
      // With `ifAvailable` the work runs at once and learns from null that it holds nothing.
      if (options.ifAvailable) return work(null);
      await new Promise<void>((resolve) => {
        const retry = () => {
          if (!this.free(name, mode)) return;
          this.waiting.delete(retry);
          resolve();
        };
        this.waiting.add(retry);
      });
    }
    const lock = { name, mode };
    this.held.push(lock);
    try {
      return await work(lock);
    } finally {
      // Runs when the work fails too, then lets the waiting asks look again.
      this.held.splice(this.held.indexOf(lock), 1);
      for (const retry of [...this.waiting]) retry();
    }
  }

  async query() {
    return { held: [...this.held], pending: [] };
  }
}

/**
 * Small enough to fall in one tile at each zoom from 1 to 6. At zoom 6 there are 64 columns:
 * 189.4265 / 360 * 64 is 33.68 and 189.6575 / 360 * 64 is 33.72, so `tilesFor` gives column 33 on
 * both sides, and row 22.
 */
const LIECHTENSTEIN: CornerBounds = [
  [9.4265, 47.0265],
  [9.6575, 47.2936],
];
const PACK = 'LI_FULL';
const WORKER = '/vendor/worker.mjs';
/** The bundle this tab runs, and one of a build that went live after the tab was opened. */
const ENTRY = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const NEWER = '/_expo/static/js/web/index-fedcba9876543210fedcba9876543210.js';
const pageNaming = (bundle: string) =>
  `<!doctype html><link rel="stylesheet" href="/_expo/static/css/map.css"><script src="${bundle}" defer></script>`;
const LOADED_PAGE = pageNaming(ENTRY);

let server: TestServer;
let root: string;
let memory: MemoryCaches;
let locks: MemoryLocks;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'pack-web-'));
  for (const [file, body] of [
    ['index.html', '<!doctype html><title>app</title>'],
    [WORKER, 'export {};'],
    [ENTRY, 'export {};'],
    [NEWER, 'export {};'],
    ['/_expo/static/css/map.css', 'body {}'],
  ]) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), body);
  }
  server = await startTestServer({ webRoot: root });
  // The page's address is that of the local server, so the app's files are fetched from the web
  // root written above.
  Object.assign(globalThis, { location: new URL(server.origin) });
  // Holds for this copy of after-paint only; `reloaded` loads another and marks it again.
  markMapDrawn();
}, 60000);
afterAll(async () => {
  // fetch keeps its connections open
  server.app.server.closeAllConnections();
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});
/** A browser whose pack worker registers and serves the page. */
const servedByWorker = () => ({
  serviceWorker: { controller: {}, register: async () => ({}), addEventListener() {}, removeEventListener() {} },
});

beforeEach(() => {
  // New caches and locks for each case, so no pack, kept page or hold carries over.
  memory = new MemoryCaches();
  locks = new MemoryLocks();
  Object.assign(globalThis, { caches: memory, navigator: { locks, ...servedByWorker() } });
  // the page has loaded its bundle, its style sheet and the map's worker
  Object.defineProperty(performance, 'getEntriesByType', {
    configurable: true,
    value: () => [ENTRY, '/_expo/static/css/map.css', WORKER].map((f) => ({ name: server.origin + f })),
  });
});

/**
 * A function, because the server's address is known only once `beforeAll` has run.
 */
const packOptions = (): PackOptions => ({
  name: PACK,
  styleURL: `${server.origin}/style/maps/streets/style.json?key=${settings.styleKey}`,
  bounds: LIECHTENSTEIN,
  minZoom: 1,
  maxZoom: 6,
});

/** Downloads the pack; settles with its error, or null once it is complete. */
function download(
  onProgress: (status: PackStatus) => void = () => undefined,
  manager: OfflinePackManager = offlinePackManager,
): Promise<PackError | null> {
  // Two ways to fail are kept apart: an error reported after the start resolves with that error,
  // while a `createPack` that refuses rejects. `onProgress` runs before the check, so it sees the
  // complete status too.
  return new Promise((resolve, reject) => {
    manager
      .createPack(
        packOptions(),
        (status) => {
          onProgress(status);
          if (status.state === PACK_STATE.Complete) resolve(null);
        },
        resolve,
      )
      .catch(reject);
  });
}

const listed = async () => (await offlinePackManager.getPacks()).map((p) => p.metadata?.name);

/** The pack manager of the page loaded again (a reload, another tab), once its map has drawn. */
function reloaded(): OfflinePackManager {
  // The isolated copy has module state of its own but uses the same global caches and locks, which
  // is what a second tab would share with this one.
  let manager: OfflinePackManager | undefined;
  jest.isolateModules(() => {
    jest.requireActual<{ markMapDrawn: () => void }>('./after-paint').markMapDrawn();
    manager = jest.requireActual<{ offlinePackManager: OfflinePackManager }>('./offline-packs.web').offlinePackManager;
  });
  return manager as OfflinePackManager;
}

/** What a first download cut off by a reload leaves: some of its resources, and the page kept at its finish. */
function leaveCutOffDownload() {
  // Tile 6/33/22 is the one that covers the bounds at zoom 6. There is a cache but no finished
  // download behind it, so the pack is unlisted.
  memory.stores.set(`mvl-pack:${PACK}`, new Map([[`${server.origin}/style/tiles/6/33/22.pbf`, new Response('')]]));
  memory.stores.set('mvl-shell', new Map([[`${server.origin}/`, new Response(LOADED_PAGE)]]));
}

/**
 * Prepares a case and hands back what ends it, such as releasing a lock or cancelling a download.
 */
type Setting = (manager: OfflinePackManager) => Promise<() => Promise<unknown>>;
const nothingToEnd = async () => undefined;

describe('the browser pack manager', () => {
  it.each([
    ['has no service worker', {}],
    [
      'refuses to register the pack worker',
      {
        serviceWorker: {
          ...servedByWorker().serviceWorker,
          register: () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')),
        },
      },
    ],
    // a page loaded with a hard reload: the worker is active, but no worker takes the page over
    [
      'has a worker registered that does not take the page over',
      { serviceWorker: { ...servedByWorker().serviceWorker, controller: null } },
    ],
  ])('refuses a download before it starts where the browser %s', async (_what, browser) => {
    Object.assign(globalThis, { navigator: { locks, ...browser } });
    const manager = reloaded();
    // Keeps ticks, immediates and microtasks real so promises and I/O go on while ten seconds of
    // timers are skipped.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The expectation is attached before the clock moves, so the rejection finds a handler when
      // it comes.
      const refused = expect(download(undefined, manager)).rejects.toThrow('No service worker serves this page');
      await jest.advanceTimersByTimeAsync(10000);
      await refused;
    } finally {
      jest.useRealTimers();
    }
    expect(await listed()).toEqual([]);
    expect(await memory.has(`mvl-pack:${PACK}`)).toBe(false);
  });

  it.each([
    ['a file of the app', WORKER],
    ['the app page', '/'],
  ])('fails the download and keeps nothing when storage is full for %s', async (_what, file) => {
    // Refuses that one file of the kept shell; the pack's own resources still go in, so the
    // failure comes from the app's files.
    memory.refuse = (cache, url) => cache === 'mvl-shell' && url === server.origin + file;
    expect(await download()).toMatchObject({ name: PACK, message: expect.stringContaining('quota') });
    expect(await listed()).toEqual([]);
    expect(await memory.has(`mvl-pack:${PACK}`)).toBe(false);
  });

  it("fails a download whose cache lost resources on the way (another tab's cancel)", async () => {
    let halfway = false;
    const failure = await download((status) => {
      // The flag makes this happen once, at the first report with half the required resources or
      // more.
      if (halfway || status.completedResourceCount < status.requiredResourceCount / 2) return;
      halfway = true;
      void memory.delete(`mvl-pack:${PACK}`);
    });
    expect(halfway).toBe(true);
    expect(failure).toMatchObject({ name: PACK });
    expect(await listed()).toEqual([]);
    expect(await memory.has(`mvl-pack:${PACK}`)).toBe(false);
  });

  it.each([
    ['the bundle this tab runs', LOADED_PAGE],
    ['a bundle of a newer build', pageNaming(NEWER)],
  ])('keeps a page whose bundles are all kept when the served page names %s', async (_what, served) => {
    // an earlier download kept the page this tab was loaded from
    memory.stores.set('mvl-shell', new Map([[`${server.origin}/`, new Response(LOADED_PAGE)]]));
    // Put back in `finally`, because the later cases are served from the same web root.
    fs.writeFileSync(path.join(root, 'index.html'), served);
    try {
      expect(await download()).toBeNull();
    } finally {
      fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    }
    const shell = await caches.open('mvl-shell');
    const page = await (await shell.match(`${server.origin}/`))?.text();
    const named = [...(page ?? '').matchAll(/(?:src|href)="(\/_expo\/static\/[^"]+)"/g)].map((m) => m[1]);
    // Without this, a page that names no bundle, such as the usual index.html here, would pass the
    // loop unchecked.
    expect(named.length).toBeGreaterThan(0);
    for (const file of named) expect(await shell.match(server.origin + file)).toBeDefined();
  });

  it.each(['cancelled', 'failed'] as const)('keeps a stored pack when a second download of it is %s', async (end) => {
    expect(await download()).toBeNull();
    const kept = memory.stores.get(`mvl-pack:${PACK}`)?.size ?? 0;
    if (end === 'failed') {
      // Asks the local server to fail one request under /style with 500, which ends the second
      // download.
      await fetch(`${server.origin}/__test/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ prefix: '/style', mode: '500', count: 1 }),
      });
      expect(await download()).toMatchObject({ name: PACK, status: 500 });
    } else {
      // a tab that has not seen the pack finish still offers it: started again and cancelled at 0 %
      let reported: () => void = () => undefined;
      // Resolves on the first progress or the first error, as `reported` is passed for both, so a
      // failing download can't hang the case.
      const progressed = new Promise<void>((resolve) => (reported = resolve));
      const handle = await offlinePackManager.createPack(packOptions(), reported, reported);
      await progressed;
      await handle.cancel();
    }
    expect(await listed()).toEqual([PACK]);
    // The same count shows that the second download took nothing from the stored pack.
    expect(memory.stores.get(`mvl-pack:${PACK}`)?.size).toBe(kept);
    expect(await memory.has('mvl-shell')).toBe(true);
  });

  it.each(['deletePack', 'resetDatabase'] as const)(
    'drops the kept page and files with the last pack (%s)',
    async (op) => {
      expect(await download()).toBeNull();
      expect(await memory.has('mvl-shell')).toBe(true);
      await (op === 'deletePack' ? offlinePackManager.deletePack(PACK) : offlinePackManager.resetDatabase());
      expect(await listed()).toEqual([]);
      expect(await memory.has('mvl-shell')).toBe(false);
    },
  );

  it.each<['keeps' | 'removes', string, Setting]>([
    [
      'keeps',
      'listed',
      async () => {
        // Downloaded by the shared manager, not by the reloaded one, which has to learn of the
        // pack from the caches.
        expect(await download()).toBeNull();
        return nothingToEnd;
      },
    ],
    [
      'keeps',
      'unlisted and downloading in another tab',
      async () => {
        leaveCutOffDownload();
        let end: () => void = () => undefined;
        // Takes the lock as a downloading tab would and waits until it is granted; the hold lasts
        // until `end` resolves the inner promise.
        const held = new Promise<void>((granted) => {
          void locks.request(`mvl-pack:${PACK}`, { mode: 'shared' }, () => {
            granted();
            return new Promise<void>((resolve) => (end = resolve));
          });
        });
        await held;
        return async () => end();
      },
    ],
    [
      'keeps',
      'unlisted and downloading in this tab',
      async (manager) => {
        leaveCutOffDownload();
        let reported: () => void = () => undefined;
        const progressed = new Promise<void>((resolve) => (reported = resolve));
        const handle = await manager.createPack(packOptions(), reported, reported);
        await progressed;
        return () => handle.cancel();
      },
    ],
    [
      'removes',
      'unlisted and held by nobody',
      async () => {
        leaveCutOffDownload();
        return nothingToEnd;
      },
    ],
    [
      'keeps',
      'unlisted in a browser without Web Locks',
      async () => {
        leaveCutOffDownload();
        // Without locks nothing can tell whether another tab is downloading the pack, so its
        // resources stay.
        Object.assign(globalThis, { navigator: {} });
        return nothingToEnd;
      },
    ],
  ])('%s the stored resources and page of a pack that is %s after a reload', async (verdict, _what, setting) => {
    const manager = reloaded();
    const end = await setting(manager);
    try {
      // The first listing of a reloaded page is what clears up after a cut-off download.
      await manager.getPacks();
      expect([await memory.has(`mvl-pack:${PACK}`), await memory.has('mvl-shell')]).toEqual([
        verdict === 'keeps',
        verdict === 'keeps',
      ]);
    } finally {
      // Releases the lock or cancels the download even when the check fails.
      await end();
    }
  });
});

describe('a finished pack', () => {
  it('is listed with the size of its resources', async () => {
    expect(await download()).toBeNull();
    const [pack] = await offlinePackManager.getPacks();
    expect(pack.metadata).toEqual({ name: PACK });
    expect(pack.bytes).toBeGreaterThan(0);
  });

  it('fails when a single one of its resources was lost on the way', async () => {
    let lost = false;
    const failure = await download((status) => {
      if (lost || status.completedResourceCount < status.requiredResourceCount / 2) return;
      // Goes to the map directly, past the manager, and takes out the entry stored first. If
      // nothing is there yet, the next report tries again.
      const cache = memory.stores.get(`mvl-pack:${PACK}`);
      const first = cache?.keys().next().value;
      if (first === undefined) return;
      lost = true;
      cache?.delete(first);
    });
    expect(lost).toBe(true);
    // Losing one entry must fail the pack just as losing the whole cache does, and the message
    // gives the count.
    expect(failure).toMatchObject({ name: PACK, message: expect.stringContaining('1 of') });
    expect(await listed()).toEqual([]);
  });
});
