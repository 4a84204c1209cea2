/*
 * Dispatches the display-setting actions on new stores and reads the outcome from the `sync`
 * state. Stored values outlive a store, so the key-value store is emptied before each case, and a
 * new store over the same stored counter stands for the next launch.
 */
import { APP_LAUNCH_CNT_KEY, MAP_CLUSTERING_KEY, USER_FONT_SIZE_KEY } from '@/data/storage-keys';
import { kvStore } from '@/platform/kv-store';
import { createStore } from '@/state/store';
import {
  countAppLaunch,
  finishedSync,
  getUserFontSize,
  resetSyncCount,
  setClustering,
  startSync,
} from './display-settings';

beforeEach(() => kvStore.clear());

describe('countAppLaunch', () => {
  it('reports 1, 1, 2, 0, 1 over five launches of a fresh install', async () => {
    const reported: number[] = [];
    for (let i = 0; i < 5; i++) {
      const store = createStore();
      await store.dispatch(countAppLaunch());
      reported.push(store.getState().sync.launchCount);
    }
    // Only the stored counter links the five stores. The fourth launch finds the end of the cycle
    // and reports 0, and the fifth goes on from 1.
    expect(reported).toEqual([1, 1, 2, 0, 1]);
  });

  it('stores "1" and reports 0 after "3"', async () => {
    await kvStore.setItem(APP_LAUNCH_CNT_KEY, '3');
    const store = createStore();
    await store.dispatch(countAppLaunch());
    expect(store.getState().sync.launchCount).toBe(0);
    expect(await kvStore.getItem(APP_LAUNCH_CNT_KEY)).toBe('1');
  });
});

describe('display settings', () => {
  it.each([
    [null, 14],
    ['16', 16],
  ])('font size stored %s gives %d', async (stored, size) => {
    if (stored) await kvStore.setItem(USER_FONT_SIZE_KEY, stored);
    const store = createStore();
    await store.dispatch(getUserFontSize());
    // A stored size arrives as text, '16', so it is converted before comparing.
    expect(Number(store.getState().sync.userFontSize)).toBe(size);
  });

  it('counts any stored value as clustering on, even "false"', async () => {
    // The text is not read as a boolean: being present is enough to switch the flag on.
    await kvStore.setItem(MAP_CLUSTERING_KEY, 'false');
    const store = createStore();
    await store.dispatch(setClustering());
    expect(store.getState().sync.mapClusteringEnabled).toBe(true);
  });

  it('marks the update busy, done, and resets the pending counts', async () => {
    const store = createStore();
    await store.dispatch(startSync());
    expect(store.getState().sync.syncing).toBe(true);
    await store.dispatch(finishedSync());
    expect(store.getState().sync).toMatchObject({ syncing: false, syncingDone: true });
    await store.dispatch(resetSyncCount());
    // `lastUpdate` is left out of the comparison because it holds the time of the call.
    expect(store.getState().sync.syncCnt).toMatchObject({ pl: 0, rt: 0 });
  });
});
