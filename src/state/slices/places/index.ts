// Slice `places`: the search result and everything derived from it, one module per topic.
import { defineSlice } from '@/state/slice-kit';
import { journalHandlers, journalPayloads } from './journal';
import { listFilterHandlers, listFilterPayloads } from './list-filter';
import { listPlacesHandlers, listPlacesPayloads } from './list-places';
import { placeDetailHandlers, placeDetailPayloads } from './place-detail';
import { routesHandlers, routesPayloads } from './routes';
import { searchResultHandlers, searchResultPayloads } from './search-result';
import { placesInitialState } from './state';
import { suggestionsHandlers, suggestionsPayloads } from './suggestions';
import { tripsHandlers, tripsPayloads } from './trips';

export { placesInitialState, type OfflineCityHit, type PlaceHit, type PlacesState } from './state';
export { withoutFavouritesResult } from './search-result';
export { withoutTrips } from './trips';

/** The topics' payload maps, each type in one of them. */
export const placesPayloadMaps = [
  searchResultPayloads,
  listPlacesPayloads,
  listFilterPayloads,
  routesPayloads,
  suggestionsPayloads,
  placeDetailPayloads,
  journalPayloads,
  tripsPayloads,
] as const;

/**
 * The topic maps are spread into one object, so if two topics handled the same action type, the
 * later spread would silently replace the earlier handler. Each action type therefore has to stay
 * in a single topic. A new topic needs its handlers spread here and its payload map listed in
 * `placesPayloadMaps`, since neither list is derived from the other.
 */
export const placesSlice = defineSlice(placesInitialState, {
  ...searchResultHandlers,
  ...listPlacesHandlers,
  ...listFilterHandlers,
  ...routesHandlers,
  ...suggestionsHandlers,
  ...placeDetailHandlers,
  ...journalHandlers,
  ...tripsHandlers,
});

/**
 * Taken from the slice, so it covers exactly the handlers spread above.
 */
export const placesReducer = placesSlice.reducer;
