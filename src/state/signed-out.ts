// A sign-out leaves nothing of the user who left in view: a result of their favourites gives way to
// an empty one, no marker keeps their hearts, the new-site form no longer names them as its
// sender, and their trips and the places they viewed are gone. The slices change with the sign-out's record.
import { T } from './action-types';
import { withoutFavourites, type MapsState } from './slices/maps';
import { withoutSender, type NewSiteState } from './slices/newsite';
import { withoutFavouritesResult, withoutTrips, type PlacesState } from './slices/places';
import { withoutPlaceHistory, type SyncState } from './slices/sync';

interface ShownParts {
  places: PlacesState;
  maps: MapsState;
  newsite: NewSiteState;
  sync: SyncState;
}

/** The reducer, followed at a sign-out by the clean-up of what the user who left would still see. */
export function clearedAtSignOut<S extends ShownParts, A extends { type: string }, P>(
  reducer: (state: S | P | undefined, action: A) => S,
): (state: S | P | undefined, action: A) => S {
  return (state, action) => {
    const next = reducer(state, action);
    if (action.type !== T.USER_LOGOUT) return next;
    const shown = withoutFavouritesResult(next.places);
    const cleared: ShownParts = {
      places: withoutTrips(shown),
      maps: withoutFavourites(next.maps, shown !== next.places),
      newsite: withoutSender(next.newsite),
      sync: withoutPlaceHistory(next.sync),
    };
    const changed = (Object.keys(cleared) as (keyof ShownParts)[]).some((k) => cleared[k] !== next[k]);
    return changed ? { ...next, ...cleared } : next;
  };
}
