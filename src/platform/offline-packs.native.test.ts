import { OfflineManager } from '@maplibre/maplibre-react-native';

import { offlinePackManager, type PackError } from './offline-packs.native';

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
    const reported = new Promise<void>((resolve) => onError.mockImplementation(() => resolve()));

    await offlinePackManager.createPack(OPTIONS, jest.fn(), onError);
    fireError('tile 404');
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
});
