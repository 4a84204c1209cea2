/*
 * Checks how a path change becomes an arrival: the pure decision from a table, then the hook that
 * carries it out. Route states pass through openedRow before arrivalFor, as in the hook. The
 * hook's case counts calls on a spied showArrival, so the first screen must stay silent for its
 * numbers to hold.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setLocale } from '@/locale';
import * as arrivals from '@/platform/screen-arrival';
import { arrivalFor, openedRow, useScreenArrival } from './use-screen-arrival';

describe('arrivalFor', () => {
  it.each([
    ['the first screen', null, '/', null, null],
    ["the start's move from the splash", '/', '/settings', null, { moveFocus: false }],
    ["the start's move to the map", '/', '/map', null, { moveFocus: false, watch: false }],
    ['a move back to the map', '/settings', '/map', { fromTab: true }, { moveFocus: false, watch: false }],
    ['a move from the map', '/map', '/list', { fromTab: true }, { moveFocus: true }],
    [
      'the way back from a detail',
      '/detail/7/-',
      '/list',
      { listIndex: 3 },
      { moveFocus: true, focusTestId: 'list-row-3' },
    ],
    [
      'the way back from a point of interest',
      '/poi/7/x',
      '/list',
      { listIndex: 0 },
      { moveFocus: true, focusTestId: 'list-row-0' },
    ],
    ['a row index that is no row', '/detail/7/-', '/list', { listIndex: '3' }, { moveFocus: true }],
    ['a row index from elsewhere', '/map', '/list', { listIndex: 3 }, { moveFocus: true }],
  ])('%s', (_, previous, pathname, state, arrival) => {
    // The state '3' is a string, so openedRow gives undefined and the list gets plain focus; a
    // valid 3 coming from '/map' is dropped later, because that path is no detail.
    expect(arrivalFor(previous, pathname, openedRow(state))).toEqual(arrival);
  });
});

describe('useScreenArrival', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    setLocale('de');
  });

  it('names the shown page anew in another language and leaves the focus where it is', () => {
    setLocale('de');
    const shown = jest.spyOn(arrivals, 'showArrival');
    const { rerender } = renderHook(({ path }: { path: string }) => useScreenArrival(path, null), {
      initialProps: { path: '/map' },
    });
    rerender({ path: '/settings' });
    expect(shown).toHaveBeenLastCalledWith({ moveFocus: true });
    act(() => setLocale('en'));
    // Mounting on '/map' adds no call since there is no previous path: the move makes one, the
    // language change the second.
    expect(shown).toHaveBeenCalledTimes(2);
    expect(shown).toHaveBeenLastCalledWith({ moveFocus: false });
  });
});
