// Offline pack manager in the browser. Resources live in Cache Storage, one cache per pack
// ("mvl-pack:" + name); the pack's name and real size live in the index cache. The service worker
// `pack-sw.js` (registered when this module loads, so that it controls the page before the map's
// workers start) answers from those caches when the network fails; a page it does not serve
// downloads no pack. A finished pack also keeps the
// app's page and the static files the page has loaded ("mvl-shell"), so that the app and its map
// can start offline; each later start with a connection keeps the page and files up to date. They
// go with the last pack. A running download holds a Web Lock named like its pack's cache; the
// first listing of a run sweeps what cut-off downloads left: the unlisted packs nobody holds.
import { afterMapDrawn, isMapDrawn } from './after-paint';
import { preloadAfterStart } from './code-split.web';
import { downloadPack, type PackResourceStore } from './offline-pack-download';
import type { OfflinePackManager, StoredPack } from './offline-pack-types';

export * from './offline-pack-types';

const PACK_PREFIX = 'mvl-pack:';
const INDEX = 'mvl-pack-index';

const SHELL = 'mvl-shell';
const SHELL_PATHS = ['/vendor/', '/assets/', '/_expo/static/'];

/** The app's page: every route of the app loads it. */
const appPage = () => `${location.origin}/`;

/** The app's page as the network gives it now, or null. */
const fetchPage = (): Promise<string | null> =>
  fetch(appPage(), { cache: 'no-cache' })
    .then((res) => (res.ok ? res.text() : null))
    .catch(() => null);

/** The page this tab was loaded from, fetched after the start (in a browser with a worker). */
let loadedPage: Promise<string | null> = Promise.resolve(null);

/** The build's scripts and style sheets that a page names. */
const staticFilesOf = (page: string): string[] =>
  [...page.matchAll(/\s(?:src|href)="(\/_expo\/static\/[^"]+)"/g)].map((m) => new URL(m[1], location.origin).href);

/**
 * Keeps the app's page and the static files this page has loaded (the map's worker, fonts,
 * bundles) for use offline. A file that cannot be fetched is left for a later start; one that
 * cannot be stored (a full storage) fails. The page kept is the newest one, else the one this tab
 * was loaded from, and only one whose scripts and style sheets are all kept: after a new build
 * went live, the newest page names bundles this tab never loaded. Without such a page the one
 * kept before stays.
 */
async function keepShellFiles(): Promise<void> {
  const urls = performance
    .getEntriesByType('resource')
    .map((e) => e.name)
    .filter((u) => {
      const url = new URL(u);
      return url.origin === location.origin && SHELL_PATHS.some((p) => url.pathname.startsWith(p));
    });
  const cache = await caches.open(SHELL);
  const newest = fetchPage();
  await Promise.all(
    [...new Set(urls)].map(async (u) => {
      if (await cache.match(u)) return;
      const res = await fetch(u).catch(() => null);
      if (res?.ok) await cache.put(u, res);
    }),
  );
  // the page last: it only names files that are kept by now
  for (const page of [await newest, await loadedPage]) {
    if (page === null) continue;
    const held = await Promise.all(staticFilesOf(page).map((u) => cache.match(u)));
    if (held.every(Boolean)) {
      await cache.put(appPage(), new Response(page, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }));
      return;
    }
  }
}

const hasCaches = (): boolean => typeof caches !== 'undefined';
const indexUrl = (name: string) => `${location.origin}/__mvl_packs/${encodeURIComponent(name)}`;

/** Whether any pack is stored. */
async function hasStoredPacks(): Promise<boolean> {
  return (await (await caches.open(INDEX)).keys()).length > 0;
}

let registration: Promise<boolean> | null = null;
/** Registers the pack worker once; settles with whether the browser took it. */
const registerWorker = (): Promise<boolean> =>
  (registration ??=
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator
      ? navigator.serviceWorker.register('/pack-sw.js', { scope: '/' }).then(
          () => true,
          () => false,
        )
      : Promise.resolve(false));

/** How long a page waits for the newly active worker to take it over (a first visit). */
const TAKEOVER_MS = 10000;

/**
 * Whether the pack worker serves this page: only it answers the map's requests from the packs
 * without a connection. On a first visit it takes the page over as it becomes active.
 */
async function workerServesPage(): Promise<boolean> {
  if (!(await registerWorker())) return false;
  const container = navigator.serviceWorker;
  if (container.controller) return true;
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      container.removeEventListener('controllerchange', done);
      resolve(container.controller !== null);
    };
    const timer = setTimeout(done, TAKEOVER_MS);
    container.addEventListener('controllerchange', done);
  });
}

if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
  void registerWorker();
  // asked for after the map's first picture, so that the start has no request more
  if (hasCaches()) preloadAfterStart(() => (loadedPage = fetchPage()));
  // with a connection and a stored pack, the kept page and files follow this version of the app
  if (hasCaches() && navigator.onLine) {
    void hasStoredPacks()
      .then((stored) => (stored ? keepShellFiles() : undefined))
      .catch(() => undefined);
  }
}

/** Web Locks, where the browser has them (only on secure pages). */
const webLocks = (): LockManager | undefined => (typeof navigator === 'undefined' ? undefined : navigator.locks);

const store: PackResourceStore = {
  async put(pack, url, body, contentType) {
    const cache = await caches.open(PACK_PREFIX + pack);
    await cache.put(url, new Response(body, { headers: { 'Content-Type': contentType } }));
  },
  async finish(pack, metadata) {
    await keepShellFiles();
    // the cache is shared by every tab: another tab's cancel of the same pack empties it
    const held = new Set((await (await caches.open(PACK_PREFIX + pack)).keys()).map((r) => r.url));
    const missing = new Set(metadata.urls.map((u) => new Request(u).url).filter((u) => !held.has(u))).size;
    if (missing > 0) throw new Error(`${missing} of ${metadata.urls.length} resources of ${pack} are not stored`);
    const index = await caches.open(INDEX);
    const record = { name: metadata.name, bytes: metadata.bytes, resources: metadata.urls.length };
    await index.put(
      indexUrl(pack),
      new Response(JSON.stringify(record), { headers: { 'Content-Type': 'application/json' } }),
    );
  },
  async remove(pack) {
    await caches.delete(PACK_PREFIX + pack);
    await (await caches.open(INDEX)).delete(indexUrl(pack));
    // the page and files are kept for the packs' sake: without a pack the app does not start offline
    if (!(await hasStoredPacks())) await caches.delete(SHELL);
  },
  async listed(pack) {
    return (await (await caches.open(INDEX)).match(indexUrl(pack))) !== undefined;
  },
  async hold(pack, work) {
    const locks = webLocks();
    if (!locks) return work();
    // shared: two tabs may download one pack at once, as they could before
    let granted = false;
    try {
      await locks.request(PACK_PREFIX + pack, { mode: 'shared' }, () => {
        granted = true;
        return work();
      });
    } catch (error) {
      if (granted) throw error;
      await work();
    }
  },
};

/**
 * Removes the caches of unlisted packs that no download holds in any tab: what a download cut off
 * by a reload or a closed tab stored. Each is removed under its own lock, taken only when free, and
 * looked up again in the index under it (a download that listed it may have just ended). The kept
 * page and files go as well when no pack is listed and none is downloading. Without Web Locks
 * another tab's download cannot be told from a cut-off one, and nothing is swept.
 */
async function sweepUnlisted(): Promise<void> {
  const locks = webLocks();
  if (!locks || !hasCaches()) return;
  for (const key of await caches.keys()) {
    if (!key.startsWith(PACK_PREFIX)) continue;
    const pack = key.slice(PACK_PREFIX.length);
    if (await store.listed(pack)) continue;
    await locks.request(key, { ifAvailable: true }, async (lock) => {
      if (lock && !(await store.listed(pack))) await caches.delete(key);
    });
  }
  const { held = [], pending = [] } = await locks.query();
  if ([...held, ...pending].some((lock) => lock.name?.startsWith(PACK_PREFIX))) return;
  if (!(await hasStoredPacks())) await caches.delete(SHELL);
}

let swept: Promise<void> | null = null;
/** The run's sweep, started on first call. */
const sweepOnce = (): Promise<void> => (swept ??= sweepUnlisted().catch(() => undefined));

function requireCaches(): void {
  if (!hasCaches()) throw new Error('Cache Storage is not available');
}

export const offlinePackManager: OfflinePackManager = {
  async createPack(options, onProgress, onError) {
    requireCaches();
    // a pack that no worker serves would draw nothing offline
    if (!(await workerServesPage())) throw new Error('No service worker serves this page');
    return downloadPack(options, store, onProgress, onError);
  },
  async getPacks() {
    if (!hasCaches()) return [];
    // listed before the map's first picture (offline, at the start): sweep once it is drawn
    if (isMapDrawn()) await sweepOnce();
    else void afterMapDrawn().then(sweepOnce);
    const index = await caches.open(INDEX);
    const packs: StoredPack[] = [];
    for (const request of await index.keys()) {
      const res = await index.match(request);
      const record = res ? ((await res.json()) as { name?: unknown; bytes?: unknown }) : null;
      packs.push({
        metadata: record && typeof record.name === 'string' ? { name: record.name } : null,
        bytes: typeof record?.bytes === 'number' ? record.bytes : undefined,
      });
    }
    return packs;
  },
  async deletePack(name) {
    requireCaches();
    await store.remove(name);
  },
  async resetDatabase() {
    requireCaches();
    for (const key of await caches.keys()) {
      if (key === INDEX || key === SHELL || key.startsWith(PACK_PREFIX)) await caches.delete(key);
    }
  },
};
