/*
 * Runs the phone's pack manager against a mocked MapLibre OfflineManager, with no native module or
 * network behind it. The first cases script the mock by hand, one of them firing the error
 * callback it captured. The later ones go through `newRun`, which loads a fresh copy of the
 * manager over a small simulation of held packs and listeners, then drives downloads with `report`
 * and `fail`. The fresh copy matters because the manager keeps its running downloads, the ids it
 * created and its one sweep in module state, so a new copy is what stands for an app restart.
 */
import { OfflineManager } from '@maplibre/maplibre-react-native';

import { offlinePackManager, type OfflinePackManager, type PackError } from './offline-packs.native';

// The offline manager is a native module: its packs and listeners are played here.
jest.mock('@maplibre/maplibre-react-native', () => ({
  OfflineManager: {
    createPack: jest.fn(),
    getPacks: jest.fn(),
    deletePack: jest.fn(),
    removeListener: jest.fn(),
    resetDatabase: jest.fn(),
  },
}));

const manager = jest.mocked(OfflineManager);

const OPTIONS = {
  name: 'DE_nord',
  styleURL: 'https://tiles.test/style.json',
  bounds: [
    [8, 53],
    [9, 54],
  ] as [[number, number], [number, number]],
  minZoom: 5,
  maxZoom: 10,
};

describe('offline packs on the phone', () => {
  // Clears recorded calls only: implementations given in one case stay until another replaces
  // them, so `deletePack` still resolves in the later cases.
  beforeEach(() => jest.clearAllMocks());

  it('ends the download at its first error: stops listening, removes the pack and reports once', async () => {
    const pack = { id: 'pack-1', metadata: { name: 'DE_nord' } };
    let fireError: (message: string) => void = () => {};
    manager.createPack.mockImplementation(async (_options, _onProgress, onPackError) => {
      fireError = (message) => onPackError(pack as never, { id: pack.id, message });
      return pack as never;
    });
    manager.deletePack.mockResolvedValue(undefined);
    const onError = jest.fn<void, [PackError]>();
    // The failure handler runs detached and calls `onError` only after the pack's removal, so the
    // test waits for that call, not for `fireError`.
    const reported = new Promise<void>((resolve) => onError.mockImplementation(() => resolve()));

    await offlinePackManager.createPack(OPTIONS, jest.fn(), onError);
    fireError('tile 404');
    // Arrives while the removal for the first error is still pending; the manager set its ended
    // flag before its first await, so this one returns at once.
    fireError('tile 404');
    await reported;

    expect(manager.removeListener).toHaveBeenCalledWith('pack-1');
    expect(manager.deletePack).toHaveBeenCalledTimes(1);
    expect(manager.deletePack).toHaveBeenCalledWith('pack-1');
    expect(onError.mock.calls).toEqual([[{ name: 'DE_nord', message: 'tile 404' }]]);
  });

  const status = (completed: number, required: number) => async () => ({
    completedResourceCount: completed,
    requiredResourceCount: required,
    completedResourceSize: completed * 1000,
  });

  // Only the first row counts as complete, at 50 * 1000 bytes: 10 of 50 falls short, 0 of 0 is
  // ruled out because the required count must be above zero, and a rejected read becomes null.
  it.each([
    ['finished', status(50, 50), [{ metadata: { name: 'DE_nord' }, bytes: 50000 }]],
    ['at 20 %', status(10, 50), []],
    ['not yet counted', status(0, 0), []],
    ['unreadable', () => Promise.reject(new Error('no such pack')), []],
  ])('lists a pack whose status is %s accordingly and still deletes it by name', async (_label, read, listed) => {
    manager.getPacks.mockResolvedValue([{ id: 'pack-1', metadata: { name: 'DE_nord' }, status: read }] as never);
    await expect(offlinePackManager.getPacks()).resolves.toEqual(listed);
    await offlinePackManager.deletePack('DE_nord');
    expect(manager.deletePack).toHaveBeenCalledWith('pack-1');
  });

  /** A pack the manager holds: its id, name and resource counts. */
  type Held = [id: string, name: string, completed: number, required: number];

  /**
   * The pack manager of a new run of the app, over a manager played as MapLibre's: it holds the
   * packs left by earlier runs, gives each new pack a new id whatever its name, keeps one listener
   * pair per pack, and drops it on `removeListener` and once the pack is complete.
   */
  function newRun(earlier: Held[]) {
    let packs: OfflinePackManager | undefined;
    let mocked: typeof OfflineManager | undefined;
    // The manager and its mock come from the same isolated registry; the mock imported at the top
    // would be a different object from the one this copy calls.
    jest.isolateModules(() => {
      mocked = jest.requireMock<{ OfflineManager: typeof OfflineManager }>(
        '@maplibre/maplibre-react-native',
      ).OfflineManager;
      packs = jest.requireActual<{ offlinePackManager: OfflinePackManager }>(
        './offline-packs.native',
      ).offlinePackManager;
    });
    const native = jest.mocked(mocked as typeof OfflineManager);
    const held = new Map(earlier.map((h) => [h[0], h]));
    const listeners = new Map<
      string,
      [Parameters<typeof OfflineManager.createPack>[1], Parameters<typeof OfflineManager.createPack>[2]]
    >();
    const asPack = ([id, name, completed, required]: Held) => ({
      id,
      metadata: { name },
      // Reads the tuple it was made from; `report` puts a new tuple in `held`, so later listings
      // see the new counts. With 0 required the state stays active and the percentage 0, without a
      // division by zero.
      status: async () => ({
        id,
        state: completed >= required && required > 0 ? 'complete' : 'active',
        percentage: required > 0 ? (completed / required) * 100 : 0,
        completedResourceCount: completed,
        requiredResourceCount: required,
        completedResourceSize: completed * 1000,
      }),
    });
    let created = 0;
    native.createPack.mockImplementation(async (options, onProgress, onError) => {
      created += 1;
      const pack: Held = [`run-${created}`, String(options.metadata?.name), 0, 0];
      held.set(pack[0], pack);
      listeners.set(pack[0], [onProgress, onError]);
      return asPack(pack) as never;
    });
    native.getPacks.mockImplementation(async () => [...held.values()].map(asPack) as never);
    native.deletePack.mockImplementation(async (id) => {
      if (!held.delete(id)) throw new Error(`OfflinePack ${id} not found`);
    });
    native.removeListener.mockImplementation((id) => void listeners.delete(id));
    return {
      packs: packs as OfflinePackManager,
      native,
      held: () => [...held.keys()],
      async report(id: string, completed: number, required: number) {
        const pack: Held = [id, String(held.get(id)?.[1]), completed, required];
        held.set(id, pack);
        const status = await asPack(pack).status();
        // The listener hears the complete report too, since it is dropped only afterwards.
        listeners.get(id)?.[0](asPack(pack) as never, status as never);
        if (status.state === 'complete') listeners.delete(id);
      },
      fail: (id: string, message: string) => listeners.get(id)?.[1]({ id } as never, { id, message }),
    };
  }

  it.each([['first'], ['second']])(
    'follows a pack still downloading when asked for it again; the %s handle cancels it',
    async (which) => {
      const run = newRun([]);
      const [leftProgress, againProgress] = [jest.fn(), jest.fn()];
      const first = await run.packs.createPack(OPTIONS, leftProgress, jest.fn());
      // Takes the first follower off without ending the download, so the next ask finds it still
      // running.
      first.unsubscribe();
      const again = await run.packs.createPack(OPTIONS, againProgress, jest.fn());
      await run.report('run-1', 10, 50);

      expect(run.native.createPack).toHaveBeenCalledTimes(1);
      expect(leftProgress).not.toHaveBeenCalled();
      expect(againProgress).toHaveBeenCalledWith(expect.objectContaining({ name: 'DE_nord', percentage: 20 }));
      // Both handles carry the same cancel of the shared download, so either one removes the pack
      // and frees the name for a new creation.
      await (which === 'first' ? first : again).cancel();
      expect(run.held()).toEqual([]);
      // cancelled, the pack is asked for anew
      await run.packs.createPack(OPTIONS, jest.fn(), jest.fn());
      expect(run.held()).toEqual(['run-2']);
    },
  );

  it('removes at its first listing the packs cut off in an earlier run, and keeps finished ones and those of this run', async () => {
    const run = newRun([
      ['cut-off', 'DE_nord', 700, 1000],
      ['never-counted', 'DE_ost', 0, 0],
      ['finished', 'DE_sued', 50, 50],
    ]);
    // Created before the first listing and still at 0 of 0, just like 'never-counted'; its id
    // among those created in this run is what saves it from the sweep.
    await run.packs.createPack({ ...OPTIONS, name: 'DK_bornholm' }, jest.fn(), jest.fn());

    await expect(run.packs.getPacks()).resolves.toEqual([{ metadata: { name: 'DE_sued' }, bytes: 50000 }]);
    expect(run.held()).toEqual(['finished', 'run-1']);
  });

  it.each([
    ['left', 0],
    ['left and asked for again', 1],
  ])('removes a pack failing after its screen was %s, and reports it to whoever follows it', async (_label, asks) => {
    const run = newRun([]);
    const onError = jest.fn<void, [PackError]>();
    (await run.packs.createPack(OPTIONS, jest.fn(), onError)).unsubscribe();
    const followers = Array.from({ length: asks }, () => jest.fn<void, [PackError]>());
    const heard = followers.map((f) => new Promise((resolve) => f.mockImplementation(resolve)));
    for (const follower of followers) await run.packs.createPack(OPTIONS, jest.fn(), follower);
    // In the row without followers no callback fires, so the removal is the signal to wait for. It
    // replaces the first delete, so the pack stays in `held` and the calls are checked instead.
    const removed = new Promise<void>((resolve) => run.native.deletePack.mockImplementationOnce(async () => resolve()));
    run.fail('run-1', 'tile 404');
    await removed;

    expect(run.native.deletePack.mock.calls).toEqual([['run-1']]);
    await expect(Promise.all(heard)).resolves.toEqual(followers.map(() => ({ name: 'DE_nord', message: 'tile 404' })));
    expect(onError).not.toHaveBeenCalled();
  });
});
