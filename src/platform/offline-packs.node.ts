// Offline pack manager, Node twin for Jest: downloads over real HTTP like the browser form and
// keeps the packs in memory. Never bundled into the apps.
import http from 'http';
import https from 'https';

import { downloadPack, setResourceFetcher, type PackResourceStore } from './offline-pack-download';
import { packName, type OfflinePackManager, type StoredPack } from './offline-pack-types';

export * from './offline-pack-types';

// Any full answer resolves, whatever its status; a broken connection or an abort rejects.
setResourceFetcher(
  (url, signal) =>
    new Promise((resolve, reject) => {
      const get = url.startsWith('https:') ? https.get : http.get;
      // Runs only after `req` is assigned. Destroying the request with this error hands it to the
      // 'error' handler below, which rejects the promise.
      const stop = () => req.destroy(new DOMException('aborted', 'AbortError'));
      signal.addEventListener('abort', stop, { once: true });
      // `agent: false` gives the request an agent of its own, so no pooled socket outlives it.
      const req = get(url, { agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          signal.removeEventListener('abort', stop);
          const all = Buffer.concat(chunks);
          // A small Buffer can be a window on a larger shared block, so only its own range is
          // copied out.
          resolve({
            status: res.statusCode ?? 0,
            body: all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength) as ArrayBuffer,
            contentType: String(res.headers['content-type'] ?? 'application/octet-stream'),
          });
        });
        res.on('error', reject);
      });
      req.on('error', (error) => {
        signal.removeEventListener('abort', stop);
        reject(error);
      });
      // A signal aborted before the listener was added fires no event, so it is checked by hand.
      if (signal.aborted) stop();
    }),
);

interface MemoryPack {
  metadata: StoredPack['metadata'];
  resources: Map<string, ArrayBuffer>;
  bytes: number;
}

const packs: MemoryPack[] = [];
/**
 * Resources by pack name while a download runs, kept apart from `packs` so an unfinished pack is
 * not listed.
 */
const pending = new Map<string, Map<string, ArrayBuffer>>();

const store: PackResourceStore = {
  async put(pack, url, body) {
    const map = pending.get(pack) ?? new Map<string, ArrayBuffer>();
    map.set(url, body);
    pending.set(pack, map);
  },
  async finish(pack, metadata) {
    // While held, the resources stay in `pending` and the pack stays unlisted.
    if (nodePackStore.holdFinish) await nodePackStore.holdFinish;
    const resources = pending.get(pack) ?? new Map<string, ArrayBuffer>();
    pending.delete(pack);
    // The earlier pack of that name goes only now, so it stays listed while its replacement
    // downloads.
    removeNamed(pack);
    packs.push({ metadata: { name: metadata.name }, resources, bytes: metadata.bytes });
  },
  async remove(pack) {
    pending.delete(pack);
    removeNamed(pack);
  },
  async listed(pack) {
    return packs.some((p) => packName(p) === pack);
  },
};

function removeNamed(name: string): void {
  // Runs from the end, since a splice shifts the later entries and a forward loop would skip one.
  for (let i = packs.length - 1; i >= 0; i -= 1) if (packName(packs[i]) === name) packs.splice(i, 1);
}

/** Test steering of the in-memory store: packs put in place without a download, and a fault. */
export const nodePackStore = {
  add(metadata: StoredPack['metadata'], bytes = 0): void {
    packs.push({ metadata, resources: new Map(), bytes });
  },
  /** The addresses a pack holds. */
  urls(name: string): string[] {
    const pack = packs.find((p) => packName(p) === name);
    return pack ? [...pack.resources.keys()] : [];
  },
  /** While set, a finishing pack waits for it before it is listed. */
  holdFinish: null as Promise<void> | null,
  /** The next manager calls fail with this message until cleared. */
  failWith: null as string | null,
  clear(): void {
    // Emptied in place: the store and the manager share this one array.
    packs.length = 0;
    pending.clear();
    nodePackStore.failWith = null;
    nodePackStore.holdFinish = null;
  },
};

/**
 * Called first in each manager method, so a failing call rejects before the store is touched.
 */
function checkFault(): void {
  if (nodePackStore.failWith) throw new Error(nodePackStore.failWith);
}

export const offlinePackManager: OfflinePackManager = {
  async createPack(options, onProgress, onError) {
    checkFault();
    return downloadPack(options, store, onProgress, onError);
  },
  async getPacks() {
    checkFault();
    return packs.map((p) => ({ metadata: p.metadata, bytes: p.bytes }));
  },
  async deletePack(name) {
    checkFault();
    removeNamed(name);
  },
  async resetDatabase() {
    checkFault();
    packs.length = 0;
    pending.clear();
  },
};
