// A sign-out leaves nothing of the user who left in view: a result of their favourites gives way to
// an empty one, and no marker keeps their hearts. Both slices change with the sign-out's record.
import { T } from './action-types';
import { withoutFavourites, type MapsState } from './slices/maps';
import { withoutFavouritesResult, type PlacesState } from './slices/places';

interface ShownParts {
  places: PlacesState;
  maps: MapsState;
}

/** The reducer, followed at a sign-out by the clean-up of the shown result and markers. */
export function clearedAtSignOut<S extends ShownParts, A extends { type: string }, P>(
  reducer: (state: S | P | undefined, action: A) => S,
): (state: S | P | undefined, action: A) => S {
  return (state, action) => {
    const next = reducer(state, action);
    if (action.type !== T.USER_LOGOUT) return next;
    const places = withoutFavouritesResult(next.places);
    const maps = withoutFavourites(next.maps, places !== next.places);
    return places === next.places && maps === next.maps ? next : { ...next, places, maps };
  };
}
