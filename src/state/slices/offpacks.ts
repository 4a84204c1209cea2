/*
 * Keeps the list of installed offline packs, the country list and a busy flag for pack actions.
 * The payload table describes what each action may carry, and the handlers are typed against that
 * table, so the two have to change together. START_PACK_ACTION raises isFetching and each of the
 * other handlers lowers it again while storing the lists it was given.
 */
import type { Failure } from '@/data/failure';
import type { OfflinePackCountry } from '@/data/records';
import { T } from '../action-types';
import { anyValue, list, none, optional as opt, rec, record, text } from '../payload-shape';
import { defineSlice, type Handlers } from '../slice-kit';
import { withFields } from '../slice-utils';

export interface OffpacksState {
  /** Names of the packs installed on the device. */
  offlinePacks: string[];
  /** The offline maps screen's country list. */
  countryList?: OfflinePackCountry[];
  /**
   * Stored as the toggle action hands it over, next to the country list that came with the same
   * action.
   */
  openItem?: unknown;
  /**
   * True from START_PACK_ACTION until one of the other pack actions arrives, including a
   * CREATE_PACK_LIST that reports a failure.
   */
  isFetching: boolean;
  /** The last pack action failed: the lists are the ones before it. */
  failure?: Failure;
}

export const offpacksInitialState: OffpacksState = { offlinePacks: [], isFetching: false };

const countries = list(rec<OfflinePackCountry>());

export const offpacksPayloads = {
  [T.START_PACK_ACTION]: none,
  [T.GET_INSTALLED_PACKS]: list(text),
  /** With `failure` (any pack action whose manager failed): the lists stay, the busy state ends. */
  [T.CREATE_PACK_LIST]: record({
    list: opt(countries),
    installedPacks: opt(list(text)),
    failure: opt(rec<Failure>()),
  }),
  [T.DELETE_PACK]: record({ newCountrylist: opt(countries), remainingOfflinePacks: opt(list(text)) }),
  [T.RESET_PACKS]: record({ newCountrylist: opt(countries) }),
  [T.TOGGLE_MAPS_LIST]: record({ toggledCountryList: opt(countries), openItem: opt(anyValue) }),
} as const;

const offpacksHandlers: Handlers<OffpacksState, typeof offpacksPayloads> = {
  [T.START_PACK_ACTION]: (state) => ({ ...state, isFetching: true }),
  [T.GET_INSTALLED_PACKS]: (state, { payload }) => ({ ...state, offlinePacks: payload, isFetching: false }),
  // A failure is tested first because such an answer may come without lists. Going on to the
  // normal path would then replace the installed packs with an empty array.
  [T.CREATE_PACK_LIST]: (state, { payload: p }) => {
    if (p.failure) return { ...state, failure: p.failure, isFetching: false };
    return withFields(state, {
      countryList: p.list,
      offlinePacks: p.installedPacks ?? [],
      isFetching: false,
      failure: undefined,
    });
  },
  // The payload brings the packs that remain, not the one deleted, so the handler replaces the
  // list and has nothing to look up.
  [T.DELETE_PACK]: (state, { payload: p }) =>
    withFields(state, {
      countryList: p.newCountrylist,
      offlinePacks: p.remainingOfflinePacks ?? [],
      isFetching: false,
    }),
  [T.RESET_PACKS]: (state, { payload }) =>
    withFields(state, { countryList: payload.newCountrylist, isFetching: false }),
  [T.TOGGLE_MAPS_LIST]: (state, { payload: p }) =>
    withFields(state, { countryList: p.toggledCountryList, openItem: p.openItem, isFetching: false }),
};

export const offpacksSlice = defineSlice(offpacksInitialState, offpacksHandlers);
export const offpacksReducer = offpacksSlice.reducer;
