/*
 * Checks that the actions which finish work on offline packs store their lists and clear the busy
 * flag, going through the same boundary as a dispatched record.
 */
import { atBoundary } from '../action-payloads';
import { T } from '../action-types';
import { offpacksInitialState, offpacksReducer } from './offpacks';

/** The slice as a dispatched record reaches it: behind the store's boundary. */
const reduce = atBoundary(offpacksReducer, offpacksInitialState);

const countries = [{ name: 'Deutschland', iso: 'DE', open: false }];

describe('offpacks slice', () => {
  it.each([
    [{ type: T.GET_INSTALLED_PACKS, payload: ['Europe-9'] }, { offlinePacks: ['Europe-9'] }],
    [
      { type: T.CREATE_PACK_LIST, payload: { list: countries, installedPacks: ['DE_FULL'] } },
      { countryList: countries, offlinePacks: ['DE_FULL'] },
    ],
    [
      { type: T.DELETE_PACK, payload: { newCountrylist: countries, remainingOfflinePacks: [] } },
      { countryList: countries, offlinePacks: [] },
    ],
    [{ type: T.RESET_PACKS, payload: { newCountrylist: countries } }, { countryList: countries }],
    [
      { type: T.TOGGLE_MAPS_LIST, payload: { toggledCountryList: countries, openItem: 'DE' } },
      { countryList: countries, openItem: 'DE' },
    ],
  ])('%o ends the pack action', (action, expected) => {
    // The busy state is entered by a real START_PACK_ACTION and checked first; without that,
    // isFetching false at the end would prove nothing.
    const busy = reduce(offpacksInitialState, { type: T.START_PACK_ACTION });
    expect(busy.isFetching).toBe(true);
    expect(reduce(busy, action)).toMatchObject({ ...expected, isFetching: false });
  });

  // The old list ['X'] must give way to an empty one, not to undefined, because offlinePacks is
  // declared as a required array.
  it('keeps the installed packs a list when an answer lacks them', () => {
    const next = reduce({ ...offpacksInitialState, offlinePacks: ['X'] }, { type: T.CREATE_PACK_LIST, payload: {} });
    expect(next.offlinePacks).toEqual([]);
  });
});
