import type { UnknownAction } from '@reduxjs/toolkit';

import * as T from '../action-types';
import { asList, payloadOf, payloadRecord, withFields } from '../slice-utils';

export interface OffpacksState {
  /** Names of the packs installed on the device. */
  offlinePacks: string[];
  /** The offline maps screen's country list. */
  countryList?: unknown[];
  openItem?: unknown;
  isFetching: boolean;
}

export const offpacksInitialState: OffpacksState = { offlinePacks: [], isFetching: false };

export function offpacksReducer(state: OffpacksState = offpacksInitialState, action: UnknownAction): OffpacksState {
  switch (action.type) {
    case T.START_PACK_ACTION:
      return { ...state, isFetching: true };
    case T.GET_INSTALLED_PACKS:
      return { ...state, offlinePacks: asList<string>(payloadOf(action)), isFetching: false };
    case T.CREATE_PACK_LIST: {
      const p = payloadRecord<{ list: unknown[]; installedPacks: string[] }>(action);
      return withFields(state, {
        countryList: p.list,
        offlinePacks: asList<string>(p.installedPacks),
        isFetching: false,
      });
    }
    case T.DELETE_PACK: {
      const p = payloadRecord<{ newCountrylist: unknown[]; remainingOfflinePacks: string[] }>(action);
      return withFields(state, {
        countryList: p.newCountrylist,
        offlinePacks: asList<string>(p.remainingOfflinePacks),
        isFetching: false,
      });
    }
    case T.RESET_PACKS:
      return withFields(state, {
        countryList: payloadRecord<{ newCountrylist: unknown[] }>(action).newCountrylist,
        isFetching: false,
      });
    case T.TOGGLE_MAPS_LIST: {
      const p = payloadRecord<{ toggledCountryList: unknown[]; openItem: unknown }>(action);
      return withFields(state, { countryList: p.toggledCountryList, openItem: p.openItem, isFetching: false });
    }
    default:
      return state;
  }
}
