/*
 * Drives the sync reducer with sequences of actions and checks the state that comes out. Each case
 * starts from the initial state or a spread of it, so no state is carried from one case to the
 * next. Actions go through the store's boundary before they reach the reducer, which lets cases
 * pass loose input such as numeric text or a missing payload. Where the presence of a key matters
 * the cases use the "in" operator or toEqual; toMatchObject checks only the fields it names.
 */
import { PRIMARY_LIGHT } from '@/theme/palette';
import { atBoundary } from '../action-payloads';
import { T } from '../action-types';
import { syncInitialState, syncReducer, type SyncState } from './sync';

/** The slice as a dispatched record reaches it: behind the store's boundary. */
const reduce = atBoundary(syncReducer, syncInitialState);

/**
 * Folds the actions from left to right, each one applied to the state the previous one returned,
 * and gives back the last state.
 */
const run = (state: SyncState, ...actions: { type: string; payload?: unknown }[]) => actions.reduce(reduce, state);

describe('sync slice', () => {
  // The second SYNCING_DONE names only pricesSynced, so the placesSynced set by the first one has
  // to disappear instead of lingering as true.
  it('each finished step replaces all four table flags with its own', () => {
    const s = run(
      syncInitialState,
      { type: T.SYNCING, payload: { currentlySyncing: 'places' } },
      { type: T.SYNCING_DONE, payload: { placesSynced: true } },
      { type: T.SYNCING_DONE, payload: { pricesSynced: true } },
    );
    // Tests for the key itself, because a flag missing from the payload is removed from the state,
    // not stored as false or undefined.
    expect('placesSynced' in s).toBe(false);
    expect(s.pricesSynced).toBe(true);
    expect('currentlySyncing' in s).toBe(false);
    expect(s).toMatchObject({ loading: false, syncing: false });
  });

  // Starts from a finished update, so the case proves that syncingDone and placesSynced are reset
  // and not merely false from the beginning.
  it('a started step marks the update as running', () => {
    const s = run(
      { ...syncInitialState, syncingDone: true, placesSynced: true },
      {
        type: T.SYNCING,
        payload: { currentlySyncing: 'ratings', error: 'session' },
      },
    );
    expect(s).toMatchObject({
      loading: true,
      syncing: true,
      currentlySyncing: 'ratings',
      syncError: 'session',
      syncingDone: false,
      placesSynced: false,
    });
  });

  // All rows start with 12 places counted. Zero or absent places leave the 12 alone, 40 replaces
  // it, and a missing payload must act like an empty record, since the handler destructures it.
  it.each([
    [
      { places: 0, ratings: 5 },
      { syncCounterPlaces: 12, syncCounterRatings: 5, syncCounterIsUpdate: false },
    ],
    [
      { places: 40, update: true },
      { syncCounterPlaces: 40, syncCounterRatings: 0, syncCounterIsUpdate: true },
    ],
    [undefined, { syncCounterPlaces: 12, syncCounterRatings: 0, syncCounterIsUpdate: false }],
  ])('SYNC_COUNTER %o', (payload, expected) => {
    const s = run({ ...syncInitialState, syncCounterPlaces: 12 }, { type: T.SYNC_COUNTER, payload });
    expect(s).toMatchObject({ ...expected, syncing: true });
  });

  // Numeric text becomes numbers, and text that is no number, like an absent count, becomes 0.
  it.each([
    [
      { rt: '3', pl: '12', lastUpdate: '2026-12-01 10:00:00' },
      { rt: 3, pl: 12, lastUpdate: '2026-12-01 10:00:00' },
    ],
    [{ rt: 'x' }, { rt: 0, pl: 0 }],
  ])('GET_SYNC_CNT %o keeps numbers', (payload, expected) => {
    expect(run(syncInitialState, { type: T.GET_SYNC_CNT, payload }).syncCnt).toEqual(expected);
  });

  // The columns after the code are the expected extEnabled, extPhotosEnabled and
  // extRatingsEnabled. The start state has two flags on, so the "r", "off" and missing rows also
  // prove that old values are switched off.
  it.each([
    ['p', true, true, false],
    ['r', true, false, true],
    ['on', true, true, true],
    ['off', false, false, false],
    [undefined, false, false, false],
  ])('GET_EXT_ENABLED %p', (extEnabled, any, photos, ratings) => {
    const s = run(
      { ...syncInitialState, extEnabled: true, extPhotosEnabled: true },
      { type: T.GET_EXT_ENABLED, payload: { extEnabled } },
    );
    expect([s.extEnabled, s.extPhotosEnabled, s.extRatingsEnabled]).toEqual([any, photos, ratings]);
  });

  it('builds the user statistics from counts, ranking, other data and about-me', () => {
    const s = run(syncInitialState, {
      type: T.USER_FETCH_STATS_SUCCESS,
      payload: [{ a: 1, b: '3' }, [{ rank: 1 }], { newPlaces: [1, 2, 3] }, { photo: 'me.jpg' }],
    });
    // The counts 1 and "3" add up to 4, which gives 1/4 = 25 and 3/4 = 75 percent.
    expect(s.userStats?.statsPieData).toEqual([
      { percentage: 25, color: PRIMARY_LIGHT },
      { percentage: 75, color: 'blue' },
    ]);
    expect(s.userStats?.statsLabelData).toEqual([
      { label: 'a', count: 1, color: PRIMARY_LIGHT },
      { label: 'b', count: 3, color: 'blue' },
    ]);
    // newPlaces arrives as 1, 2, 3 and is kept reversed, while photo is lifted out of the about-me
    // record.
    expect(s.userStats).toMatchObject({
      rankingData: [{ rank: 1 }],
      otherData: { newPlaces: [3, 2, 1] },
      photo: 'me.jpg',
    });
  });

  // A sum of 0 would make the division 0/0, so the percentage has to be decided before dividing.
  it('statistics without any count give 0 percent, not NaN', () => {
    const s = run(syncInitialState, { type: T.USER_FETCH_STATS_SUCCESS, payload: [{ a: 0 }, [], {}, {}] });
    expect(s.userStats?.statsPieData).toEqual([{ percentage: 0, color: PRIMARY_LIGHT }]);
  });

  it('a pet avatar goes into a copy of the statistics, and without statistics nothing changes', () => {
    const withStats = run(syncInitialState, {
      type: T.USER_FETCH_STATS_SUCCESS,
      payload: [{}, [], {}, { photo: 'p' }],
    });
    const s = run(withStats, { type: T.SET_PET_AVATAR, payload: 'pet-7.jpg' });
    expect(s.userStats?.aboutMe.pet_photo).toBe('pet-7.jpg');
    // The earlier state must stay as it was; writing into the shared aboutMe object would make
    // this fail.
    expect(withStats.userStats?.aboutMe.pet_photo).toBeUndefined();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // toBe compares identity: with no statistics the very same state object has to come back, not
    // an equal copy.
    expect(run(syncInitialState, { type: T.SET_PET_AVATAR, payload: 'pet-7.jpg' })).toBe(syncInitialState);
    expect(warn.mock.calls[0][0]).toMatch(/^SET_PET_AVATAR ERR/);
    warn.mockRestore();
  });

  // The chosen record differs in name from the one in the list, so the expected result shows that
  // the payload's version replaces the old entry, while the others keep their order.
  it.each([
    [true, 'fjRoutes'],
    [false, 'fjLists'],
  ] as const)('choosing the third curated entry (isRoutes %p) moves it to the front of %s', (isRoutes, field) => {
    const list = [{ id: 1 }, { id: 2 }, { id: 3, name: 'old' }, { id: 4 }];
    const s = run(
      { ...syncInitialState, [field]: list },
      {
        type: T.SELECT_CURATED_ROUTE,
        payload: { selectedRoute: { id: 3, name: 'chosen' }, isRoutes },
      },
    );
    expect(s[field]).toEqual([{ id: 3, name: 'chosen' }, { id: 1 }, { id: 2 }, { id: 4 }]);
    // The state holds the id of the chosen route, not the route itself.
    expect(s.selectedRoute).toBe(3);
  });

  // Runs three steps on one history: load "a", save "b" in front of it, then delete "a" so that
  // only "b" is left.
  it('place history: a saved view goes first, a deletion removes by id', () => {
    const loaded = run(syncInitialState, { type: T.GET_PLACE_HISTORY, payload: [{ _id: 'a', placeName: 'Old' }] });
    const saved = run(loaded, {
      type: T.SAVE_PLACE_HISTORY,
      payload: {
        act: 'save',
        placeId: 5,
        placeName: 'New',
        placeType: 1,
        placeImage: 'i.jpg',
        cbId: 'b',
        rev: '1-x',
        viewedAt: '2027-05-15T10:00:00.000Z',
      },
    });
    expect(saved.placeHistory.map((e) => e._id)).toEqual(['b', 'a']);
    expect(saved.placeHistory[0]).toMatchObject({
      placeId: 5,
      placeName: 'New',
      _rev: '1-x',
      viewedAt: '2027-05-15T10:00:00.000Z',
    });
    expect(
      run(saved, { type: T.SAVE_PLACE_HISTORY, payload: { act: 'del', cbId: 'a' } }).placeHistory.map((e) => e._id),
    ).toEqual(['b']);
  });

  // One action per row, applied to the initial state. The font size "big" expects the default of
  // 14 to survive, and the partner rows without a usable urlPattern are expected to be dropped.
  it.each([
    [{ type: T.LOADING, payload: { isLoading: true } }, { loading: true }],
    [
      { type: T.GET_SITE_PARTNERS, payload: { partnerData: [{ urlPattern: 'x' }, { urlPattern: '' }, {}] } },
      { partnerData: [{ urlPattern: 'x' }] },
    ],
    [
      { type: T.SET_LANDSCAPE, payload: { isInLandscape: true, pixelRatio: 3 } },
      { isLandscape: true, pixelRatio: 3, hasNotch: false, hasDynIsl: false },
    ],
    [{ type: T.GET_USER_FONT_SIZE, payload: '18' }, { userFontSize: 18 }],
    [{ type: T.GET_USER_FONT_SIZE, payload: 'big' }, { userFontSize: 14 }],
    [
      { type: T.FETCH_FJ_ROUTES_SUCCESS, payload: { what: 'lists', pl: [{ id: 1 }] } },
      { fjLists: [{ id: 1 }], fjRoutes: [] },
    ],
    [
      { type: T.SET_WAYPOINT_DATA, payload: [{ poiref: 'a' }] },
      { waypointData: [{ poiref: 'a' }], selectedRoute: null },
    ],
    [
      { type: T.GET_INFO_AD, payload: { info: 'i', btnLink: 'l', btnText: 't', other: 1 } },
      { infoAd: { info: 'i', btnLink: 'l', btnText: 't' } },
    ],
    [{ type: T.CHECK_ACPLACES, payload: false }, { hideAcPlaces: false }],
    [{ type: T.CHECK_ACPLACES, payload: true }, { hideAcPlaces: true }],
  ])('%o', (action, expected) => {
    expect(run(syncInitialState, action)).toMatchObject(expected);
  });
});
