/*
 * Puts one sign-out record through the root reducer, starting from the store's initial state
 * overlaid with one user's data, and reads single fields of the state that comes back. The table
 * pairs a reader with the value it must give afterwards, while the last test guards against
 * clearing too much.
 */
import { testPlace } from '../../test/place-record';
import { T } from './action-types';
import { createStore, rootReducer, type RootState } from './store';

const signOut = (state: RootState) => rootReducer(state, { type: T.USER_LOGOUT });

describe('a sign-out', () => {
  const before = createStore().getState();
  const favourites = [testPlace(10001, { name: 'Am See' }), testPlace(10002, { name: 'Bergblick' })];
  const anna: RootState = {
    ...before,
    newsite: { ...before.newsite, siteName: 'Am See', user: 'Anna Berger', userMail: 'anna@example.org', userId: 1 },
    places: {
      ...before.places,
      userTrips: [{ trip_id: 'TRIP0001', trip_name: 'Annas Reise', u: 1 }],
      selectedTrip: [{ stop_id: 's1', trip_id: 'TRIP0001', ptype: 3 }],
      isFavs: true,
      places: favourites,
      originalResult: favourites,
      results: favourites.length,
    },
    sync: { ...before.sync, placeHistory: [{ _id: 'h1', placeId: 10001, placeName: 'Am See' }] },
  };

  // The account must come back as `undefined`, so `null` or an empty text would fail that row. The
  // trips are compared with the start state's own value, so the row holds whatever that value is.
  it.each([
    ['the new-site sender', (s: RootState) => s.newsite.user, ''],
    ["the new-site sender's address", (s: RootState) => s.newsite.userMail, ''],
    ["the new-site sender's account", (s: RootState) => s.newsite.userId, undefined],
    ['the trips', (s: RootState) => s.places.userTrips, before.places.userTrips],
    ["the open trip's stops", (s: RootState) => s.places.selectedTrip, []],
    ['the viewed places', (s: RootState) => s.sync.placeHistory, []],
    ['the favourites shown as the result', (s: RootState) => s.places.places, []],
    ["the favourites result's count", (s: RootState) => s.places.results, 0],
  ])('clears %s', (_n, pick, cleared) => {
    expect(pick(signOut(anna))).toEqual(cleared);
  });

  it('keeps the site typed into the new-site form', () => {
    expect(signOut(anna).newsite.siteName).toBe('Am See');
  });
});
