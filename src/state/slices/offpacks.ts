import type { OfflinePackCountry } from '@/data/records';
import type { Failure } from '@/services/result';
import type { AppAction } from '../action-payloads';
import { T } from '../action-types';
import { withFields } from '../slice-utils';

export interface OffpacksState {
  /** Names of the packs installed on the device. */
  offlinePacks: string[];
  /** The offline maps screen's country list. */
  countryList?: OfflinePackCountry[];
  openItem?: unknown;
  isFetching: boolean;
  /** The last pack action failed: the lists are the ones before it. */
  failure?: Failure;
}

export const offpacksInitialState: OffpacksState = { offlinePacks: [], isFetching: false };

export function offpacksReducer(state: OffpacksState = offpacksInitialState, action: AppAction): OffpacksState {
  switch (action.type) {
    case T.START_PACK_ACTION:
      return { ...state, isFetching: true };
    case T.GET_INSTALLED_PACKS:
      return { ...state, offlinePacks: action.payload, isFetching: false };
    case T.CREATE_PACK_LIST: {
      const p = action.payload;
      if (p.failure) return { ...state, failure: p.failure, isFetching: false };
      return withFields(state, {
        countryList: p.list,
        offlinePacks: p.installedPacks ?? [],
        isFetching: false,
        failure: undefined,
      });
    }
    case T.DELETE_PACK: {
      const p = action.payload;
      return withFields(state, {
        countryList: p.newCountrylist,
        offlinePacks: p.remainingOfflinePacks ?? [],
        isFetching: false,
      });
    }
    case T.RESET_PACKS:
      return withFields(state, { countryList: action.payload.newCountrylist, isFetching: false });
    case T.TOGGLE_MAPS_LIST: {
      const p = action.payload;
      return withFields(state, { countryList: p.toggledCountryList, openItem: p.openItem, isFetching: false });
    }
    default:
      return state;
  }
}
