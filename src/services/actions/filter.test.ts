/*
 * Checks that the filter slice and its stored copy move together. The creators build a new record
 * from the filter they are given, store it and then dispatch it, so the tests compare the slice
 * with the text under FILTER_KEY. loadFilter goes the other way and must cope with text that is no
 * record. toggledGroup is a plain function and is tested without a store.
 */
import { FILTER_KEY } from '@/data/storage-keys';
import { kvStore } from '@/platform/kv-store';
import { createStore } from '@/state/store';
import { dsetFilter, loadFilter, resetFilter, setFilter, toggledGroup } from './filter';

// All stores in these tests share one device storage, so a filter left by one test would be loaded
// by the next.
beforeEach(() => kvStore.clear());
afterEach(() => jest.restoreAllMocks());

describe('filter changes', () => {
  it('keeps a switched-off amenity with false and stores every change first', async () => {
    const store = createStore();
    await store.dispatch(setFilter(store.getState().filter, '12', true));
    // The filter is read from the store again, because setFilter spreads the record it is given
    // and an older one would lose the change before.
    await store.dispatch(setFilter(store.getState().filter, '12', false));
    expect(store.getState().filter).toMatchObject({ '12': false, filterChanged: true });
    expect(JSON.parse((await kvStore.getItem(FILTER_KEY)) as string)).toMatchObject({ '12': false, p: 80 });
  });

  it('returns the record without dispatching from dsetFilter', async () => {
    const action = await dsetFilter({ p: 80 }, '7', true);
    expect(action).toEqual({
      type: 'set_filter',
      payload: { newFilterState: { p: 80, '7': true }, filterChanged: true },
    });
  });

  it.each([
    [null, { p: 80 }],
    ['{"p":80,"3":true}', { p: 80, '3': true }],
    ['not json', { p: 80 }],
    ['[1,2]', { p: 80 }],
  ])('loads stored %s as %j', async (stored, expected) => {
    if (stored !== null) await kvStore.setItem(FILTER_KEY, stored);
    const store = createStore();
    await store.dispatch(loadFilter());
    // For the last two rows loadFilter dispatches no new filter: the text fails to parse or turns
    // out to be an array. The slice then keeps its initial p of 80.
    expect(store.getState().filter).toMatchObject({ ...expected, filterChanged: false });
  });

  it('stores the pristine filter on reset even when none was stored', async () => {
    const store = createStore();
    expect(await store.dispatch(resetFilter())).toMatchObject({ ok: true });
    expect(await kvStore.getItem(FILTER_KEY)).toBe('{"p":80}');
  });

  it('keeps the filter in view as stored when the reset cannot be stored', async () => {
    const store = createStore();
    await store.dispatch(setFilter(store.getState().filter, '12', true));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set up after setFilter has stored its change, and for one call only, so just the reset's
    // write fails. resetFilter then dispatches nothing, and slice and storage both keep '12'.
    jest.spyOn(kvStore, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    expect(await store.dispatch(resetFilter())).toMatchObject({ ok: false });
    expect(store.getState().filter).toMatchObject({ '12': true });
    expect(JSON.parse((await kvStore.getItem(FILTER_KEY)) as string)).toMatchObject({ '12': true });
  });
});

describe('toggledGroup', () => {
  // With on set, the letter picks only the count key: 't' writes _tCount as the number of place
  // types less one, here 16, while both t and l keys become true.
  it('switches every type and location key on with the counts', () => {
    expect(toggledGroup('t', { p: 80, t_1: false, l_2: false }, true)).toEqual({
      p: 80,
      t_1: true,
      l_2: true,
      _tCount: 16,
    });
  });

  it('toggles a group by its count key', () => {
    // A count of 0 switches the group on, any other count switches it off, as the 3 below does.
    // The count itself ends at 0 both ways.
    expect(toggledGroup('t', { t_1: false, t_2: true, _tCount: 0 })).toEqual({ t_1: true, t_2: true, _tCount: 0 });
    expect(toggledGroup('t', { t_1: true, t_2: true, _tCount: 3 })).toEqual({ t_1: false, t_2: false, _tCount: 0 });
  });
});
