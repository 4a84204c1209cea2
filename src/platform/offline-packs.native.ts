// Offline pack manager on phones: MapLibre React Native's offline manager. The pack's name is
// kept in its metadata; the manager's ids stay inside this file.
import { OfflineManager, type OfflinePack, type OfflinePackStatus } from '@maplibre/maplibre-react-native';

import {
  PACK_STATE,
  packName,
  type OfflinePackManager,
  type PackDownload,
  type PackErrorListener,
  type PackOptions,
  type PackProgressListener,
  type PackState,
  type PackStatus,
} from './offline-pack-types';

export * from './offline-pack-types';

const STATES: Record<string, PackState> = {
  inactive: PACK_STATE.Inactive,
  active: PACK_STATE.Active,
  complete: PACK_STATE.Complete,
};

interface Follower {
  onProgress: PackProgressListener;
  onError: PackErrorListener;
}

/** A download started in this run, by pack name, with whoever follows it. */
interface RunningPack {
  name: string;
  followers: Set<Follower>;
  latest: PackStatus | null;
  /** The manager's id of the pack, once created. */
  created: Promise<string>;
  cancel(): Promise<void>;
}

/**
 * The manager neither checks names nor lets two listeners follow one pack: a second ask for a
 * pack still downloading follows the running one instead of creating a twin.
 */
const running = new Map<string, RunningPack>();
/** Ids of the packs created in this run: the first listing's sweep keeps them. */
const createdIds = new Set<string>();

const isComplete = (status: OfflinePackStatus | null): boolean =>
  !!status && status.requiredResourceCount > 0 && status.completedResourceCount >= status.requiredResourceCount;

async function idsNamed(name: string): Promise<string[]> {
  const packs = await OfflineManager.getPacks();
  return packs.filter((p) => packName({ metadata: p.metadata ?? null }) === name).map((p) => p.id);
}

/** Stops following a running download; the manager forgets its listeners. */
function forget(download: RunningPack, id: string): void {
  if (running.get(download.name) === download) running.delete(download.name);
  download.followers.clear();
  OfflineManager.removeListener(id);
}

function startPack(options: PackOptions): RunningPack {
  const { name } = options;
  const [[west, south], [east, north]] = options.bounds;
  let ended = false;
  const end = (id: string) => {
    ended = true;
    forget(download, id);
  };
  // The manager keeps listening and retrying after an error; here the first one ends the
  // download: it stops listening, removes the pack and reports the error once.
  const fail = async (id: string, message: string) => {
    if (ended) return;
    const followers = [...download.followers];
    end(id);
    await OfflineManager.deletePack(id).catch((error: unknown) => console.warn('PACK DEL ERR', error));
    for (const f of followers) f.onError({ name, message });
  };
  const progress = (pack: OfflinePack, status: OfflinePackStatus) => {
    createdIds.add(pack.id);
    download.latest = {
      name,
      state: STATES[status.state] ?? PACK_STATE.Inactive,
      percentage: status.percentage,
      completedResourceCount: status.completedResourceCount,
      requiredResourceCount: status.requiredResourceCount,
      completedBytes: status.completedResourceSize,
    };
    const followers = [...download.followers];
    // the manager drops its listeners itself once the pack is complete
    if (download.latest.state === PACK_STATE.Complete && running.get(name) === download) running.delete(name);
    for (const f of followers) f.onProgress(download.latest);
  };
  const create = async (): Promise<string> => {
    const pack = await OfflineManager.createPack(
      {
        mapStyle: options.styleURL,
        bounds: [west, south, east, north],
        minZoom: options.minZoom,
        maxZoom: options.maxZoom,
        metadata: { name },
      },
      progress,
      (failing, error) => void fail(failing.id, error.message),
    );
    createdIds.add(pack.id);
    return pack.id;
  };
  const download: RunningPack = {
    name,
    followers: new Set(),
    latest: null,
    created: create(),
    cancel: async () => {
      const id = await download.created;
      end(id);
      await OfflineManager.deletePack(id);
    },
  };
  return download;
}

/** A handle on a download for one more follower; the creation's failure is the caller's too. */
async function follow(download: RunningPack, follower: Follower): Promise<PackDownload> {
  download.followers.add(follower);
  if (download.latest) follower.onProgress(download.latest);
  try {
    await download.created;
  } catch (error) {
    download.followers.delete(follower);
    if (running.get(download.name) === download) running.delete(download.name);
    throw error;
  }
  // leaving stops the reports, not the failure handling: a failed pack is still removed
  return { cancel: download.cancel, unsubscribe: () => download.followers.delete(follower) };
}

/** Stops following the downloads of those names, whose packs go: a later ask starts anew. */
async function dropRunning(names: string[]): Promise<void> {
  for (const name of names) {
    const download = running.get(name);
    const id = await download?.created.catch(() => null);
    if (download && id) forget(download, id);
  }
}

/** Whether the pack was created in this run (one still being created is waited for). */
async function ownPack(id: string, name: string | null): Promise<boolean> {
  if (createdIds.has(id)) return true;
  const pending = name === null ? undefined : running.get(name);
  if (pending) await pending.created.catch(() => undefined);
  return createdIds.has(id);
}

/**
 * Removes the packs cut off in an earlier run (the app closed, or a failure after the screen was
 * left): the manager does not resume them, and unlisted they could never be deleted.
 */
async function sweepCutOff(): Promise<void> {
  const packs = await OfflineManager.getPacks();
  await Promise.all(
    packs.map(async (p) => {
      const status = await p.status().catch(() => null);
      if (!status || isComplete(status)) return;
      if (await ownPack(p.id, packName({ metadata: p.metadata ?? null }))) return;
      await OfflineManager.deletePack(p.id).catch((error: unknown) => console.warn('PACK SWEEP ERR', error));
    }),
  );
}

let swept: Promise<void> | null = null;
/** The run's sweep, started at its first listing. */
const sweepOnce = (): Promise<void> =>
  (swept ??= sweepCutOff().catch((error: unknown) => console.warn('PACK SWEEP ERR', error)));

export const offlinePackManager: OfflinePackManager = {
  async createPack(options, onProgress, onError) {
    let download = running.get(options.name);
    if (!download) {
      download = startPack(options);
      running.set(options.name, download);
    }
    return follow(download, { onProgress, onError });
  },
  async getPacks() {
    await sweepOnce();
    // The manager holds a pack from its creation on: one still downloading, cut off or whose
    // status cannot be read is not listed (deletePack still finds it by name).
    const packs = await OfflineManager.getPacks();
    const listed = await Promise.all(
      packs.map(async (p) => {
        const status = await p.status().catch(() => null);
        return isComplete(status) && status
          ? { metadata: p.metadata ?? null, bytes: status.completedResourceSize }
          : null;
      }),
    );
    return listed.filter((p) => p !== null);
  },
  async deletePack(name) {
    await dropRunning([name]);
    for (const id of await idsNamed(name)) await OfflineManager.deletePack(id);
  },
  async resetDatabase() {
    await dropRunning([...running.keys()]);
    await OfflineManager.resetDatabase();
  },
};
