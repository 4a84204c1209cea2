import { arrivalFor, openedRow } from './use-screen-arrival';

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
    expect(arrivalFor(previous, pathname, openedRow(state))).toEqual(arrival);
  });
});
