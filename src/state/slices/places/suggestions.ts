// The search field's suggestions: offline cities, places and points of interest by name, place
// counts, and whether partner places are switched off.
import type { RegionPlaceCount } from '@/data/records';
import { T } from '@/state/action-types';
import { flag, list, optional as opt, rec, record, text } from '@/state/payload-shape';
import type { Handlers } from '@/state/slice-kit';
import { deepCopy, withFields } from '@/state/slice-utils';
import { DONE, type OfflineCityHit, type PlaceHit, type PlacesState } from './state';

export const suggestionsPayloads = {
  [T.FETCH_CITIES_OFFLINE]: list(rec<OfflineCityHit>()),
  [T.FETCH_PLACE_LIST]: record({ hits: opt(list(rec<PlaceHit>())), element: opt(text) }),
  [T.FETCH_POI_LIST]: list(rec<PlaceHit>()),
  [T.GET_PLACES_COUNT]: list(rec<RegionPlaceCount>()),
  [T.CHECK_DISABLE_PARTNERS]: record({ partnersDisabled: opt(flag) }),
} as const;

/**
 * Every handler here also clears isFetching, a flag the whole slice shares, so a suggestion answer
 * ends the busy state whichever request set it.
 */
export const suggestionsHandlers: Handlers<PlacesState, typeof suggestionsPayloads> = {
  [T.FETCH_CITIES_OFFLINE]: (state, { payload }) => ({ ...state, offlineCityList: payload, ...DONE }),
  // Replaces the held suggestions whole, points of interest included. Missing hits empty the list,
  // and a missing element becomes an empty string, not the initial 'cities'.
  [T.FETCH_PLACE_LIST]: (state, { payload: p }) => ({
    ...state,
    acPlaceList: p.hits ?? [],
    acPlaceListElement: p.element ?? '',
    ...DONE,
  }),
  // Builds on the list already held, so it has to run after FETCH_PLACE_LIST: 9 arriving on a list
  // of 1 gives 9, 1. The element stays as the place answer set it.
  [T.FETCH_POI_LIST]: (state, { payload }) => ({
    ...state,
    acPlaceList: [...payload, ...deepCopy(state.acPlaceList)],
    ...DONE,
  }),
  [T.GET_PLACES_COUNT]: (state, { payload }) => withFields(state, { placesCnt: payload, ...DONE }),
  [T.CHECK_DISABLE_PARTNERS]: (state, { payload }) => ({
    ...state,
    partnersDisabled: Boolean(payload.partnersDisabled),
    ...DONE,
  }),
};
