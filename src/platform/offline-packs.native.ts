// Offline pack manager on phones: MapLibre React Native's offline manager. The pack's name is
// kept in its metadata; the manager's ids stay inside this file.
import { OfflineManager } from '@maplibre/maplibre-react-native';

import { PACK_STATE, packName, type OfflinePackManager, type PackState } from './offline-pack-types';

export * from './offline-pack-types';

const STATES: Record<string, PackState> = {
  inactive: PACK_STATE.Inactive,
  active: PACK_STATE.Active,
  complete: PACK_STATE.Complete,
};

async function idsNamed(name: string): Promise<string[]> {
  const packs = await OfflineManager.getPacks();
  return packs.filter((p) => packName({ metadata: p.metadata ?? null }) === name).map((p) => p.id);
}

export const offlinePackManager: OfflinePackManager = {
  async createPack(options, onProgress, onError) {
    const [[west, south], [east, north]] = options.bounds;
    // The manager keeps listening and retrying after an error; here the first one ends the
    // download: it stops listening, removes the pack and reports the error once.
    let failed = false;
    const fail = async (id: string, message: string) => {
      if (failed) return;
      failed = true;
      OfflineManager.removeListener(id);
      await OfflineManager.deletePack(id).catch((error: unknown) => console.warn('PACK DEL ERR', error));
      onError({ name: options.name, message });
    };
    const pack = await OfflineManager.createPack(
      {
        mapStyle: options.styleURL,
        bounds: [west, south, east, north],
        minZoom: options.minZoom,
        maxZoom: options.maxZoom,
        metadata: { name: options.name },
      },
      (_pack, status) =>
        onProgress({
          name: options.name,
          state: STATES[status.state] ?? PACK_STATE.Inactive,
          percentage: status.percentage,
          completedResourceCount: status.completedResourceCount,
          requiredResourceCount: status.requiredResourceCount,
          completedBytes: status.completedResourceSize,
        }),
      (failing, error) => void fail(failing.id, error.message),
    );
    return {
      cancel: async () => {
        OfflineManager.removeListener(pack.id);
        await OfflineManager.deletePack(pack.id);
      },
      unsubscribe: () => OfflineManager.removeListener(pack.id),
    };
  },
  async getPacks() {
    // The manager holds a pack from its creation on: one still downloading, cut off or whose
    // status cannot be read is not listed (deletePack still finds it by name).
    const packs = await OfflineManager.getPacks();
    const listed = await Promise.all(
      packs.map(async (p) => {
        const status = await p.status().catch(() => null);
        const complete =
          !!status && status.requiredResourceCount > 0 && status.completedResourceCount >= status.requiredResourceCount;
        return complete ? { metadata: p.metadata ?? null, bytes: status.completedResourceSize } : null;
      }),
    );
    return listed.filter((p) => p !== null);
  },
  async deletePack(name) {
    for (const id of await idsNamed(name)) await OfflineManager.deletePack(id);
  },
  async resetDatabase() {
    await OfflineManager.resetDatabase();
  },
};
