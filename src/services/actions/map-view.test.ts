/*
 * Checks that the map settings travel between kvStore and the `maps` slice through the thunks, and
 * that a position becomes a point feature. Each case builds its own store, while kvStore is shared
 * and carries values from one store to the next.
 */
import { VECTOR_SOURCE_URL } from '@/config/constants';
import { MAP_STYLE_KEY, START_POS_SETTING_KEY } from '@/data/storage-keys';
import { kvStore } from '@/platform/kv-store';
import { createStore } from '@/state/store';
import { getActiveStyle, getStartPosSetting, positionFeature, setActiveStyle } from './map-view';

// Without this, a setting stored by one case would hide the fallback that another expects.
beforeEach(() => kvStore.clear());

describe('map style and start position settings', () => {
  it.each([
    [null, 'gps'],
    ['lastPos', 'lastPos'],
  ])('start position stored %s gives %s', async (stored, expected) => {
    // The null row writes nothing, so the thunk has to supply 'gps' itself.
    if (stored) await kvStore.setItem(START_POS_SETTING_KEY, stored);
    const store = createStore();
    await store.dispatch(getStartPosSetting());
    expect(store.getState().maps.startPosSetting).toBe(expected);
  });

  it('falls back to the default style and reads back a stored one', async () => {
    const store = createStore();
    await store.dispatch(getActiveStyle());
    expect(store.getState().maps.activeStyle).toBe(VECTOR_SOURCE_URL);
    await store.dispatch(setActiveStyle('https://tiles.example/dark.json'));
    expect(await kvStore.getItem(MAP_STYLE_KEY)).toBe('https://tiles.example/dark.json');
    // A fresh store knows nothing of the first one's state, so the dark style can only come from
    // kvStore.
    const next = createStore();
    await next.dispatch(getActiveStyle());
    expect(next.getState().maps.activeStyle).toBe('https://tiles.example/dark.json');
  });
});

describe('positionFeature', () => {
  it.each([
    ['gps', { latitude: 48, longitude: 11 }, 'gps', [11, 48]],
    ['map', { latitude: 48, longitude: 11 }, 'selectedCity', [11, 48]],
    ['München', {}, 'selectedCity', []],
  ])('%s', (kind, region, icon, coordinates) => {
    const f = positionFeature(kind, region);
    expect(f.properties.icon).toBe(icon);
    expect(f.geometry.coordinates).toEqual(coordinates);
  });
});
