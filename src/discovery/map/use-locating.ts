// Locating the device: at start, from the position button and as the route planner's start.
import { useCallback } from 'react';

import type { MapRegion } from '@/data/records';
import { t, type TranslationKey } from '@/locale';
import { getCurrentPosition, requestLocationPermission } from '@/platform/location';
import { PositionRefusedError } from '@/platform/location-types';
import { logWarning } from '@/platform/log';
import { getLastPosition } from '@/services/helpers/utils';
import {
  selectFetchId,
  selectPlacesBusy,
  selectPlacesSlice,
  selectResultCount,
  selectStartPosSetting,
} from '@/state/selectors';
import { PRIMARY_HGL } from '@/theme';
import { showDialog } from '@/widgets/dialog-queue';
import { showMessage } from '@/widgets/message-queue';
import { parseLastPosition, regionOfFix } from './map-logic';
import { DEFAULT_REGION, type MapScreenContext, type SearchOperation, SPANS } from './map-screen-state';

export interface LocateOptions {
  /** Locate even when a result is shown, and whatever the start position setting says. */
  forced?: boolean;
  /** Only move the map; start no search (the route planner's start). */
  noSearch?: boolean;
}

export type LocateOperation = (options?: LocateOptions) => Promise<void>;

/** The last searched region, or the default region when none (or none readable) is stored. */
export async function lastSearchedRegion(): Promise<MapRegion> {
  try {
    return parseLastPosition(await getLastPosition(), DEFAULT_REGION);
  } catch (error) {
    logWarning('GET LAST LOC err', error);
    return DEFAULT_REGION;
  }
}

export function useLocating({ actions, getState, screen }: MapScreenContext, search: SearchOperation): LocateOperation {
  return useCallback(
    async ({ forced = false, noSearch = false } = {}) => {
      if (!forced && selectResultCount(getState()) > 1) return;
      if (!forced) await actions.setRegion(await lastSearchedRegion());
      let permission: 'granted' | 'denied' = 'denied';
      try {
        permission = await requestLocationPermission();
      } catch (error) {
        logWarning('location permission err', error);
      }
      const searchHere = () => (noSearch ? Promise.resolve() : search({ automatic: true }));
      // a route start picked (or cleared) while the fix is on its way wins over the fix
      const startChosenSince = () => noSearch && !screen.latest().planner.routeFromLocation;
      // the planner's start without a fix: the map stays, the start field is empty again, and the
      // reason shows over the planner sheet (which covers the message bar)
      const startFailed = (reason: TranslationKey) => {
        if (startChosenSince()) return;
        screen.dispatch({ type: 'planner', planner: { ...screen.latest().planner, routeFromLocation: false } });
        showDialog(t('Fehler'), t(reason));
      };
      if (permission === 'granted' && (forced || selectStartPosSetting(getState()) === 'gps')) {
        screen.dispatch({ type: 'locating', searching: true, permitted: true });
        // a search started while the fix is on its way owns the map: a failed fix leaves it alone
        const fetchIdBefore = selectFetchId(getState());
        const searchedSince = () => selectPlacesBusy(getState()) || selectFetchId(getState()) !== fetchIdBefore;
        try {
          const region = regionOfFix(await getCurrentPosition({ fresh: forced }), SPANS);
          screen.dispatch({ type: 'locating', searching: false });
          if (!startChosenSince()) {
            await actions.setRegion(region);
            await actions.setPlaceList([]);
            if (!noSearch) await actions.setSelectedCoords('gps', region);
          }
        } catch (error) {
          logWarning('getCurrentPosition err', error);
          const refused = error instanceof PositionRefusedError;
          if (noSearch) {
            screen.dispatch({ type: 'locating', searching: false });
            startFailed(refused ? 'PosErr_1' : 'PosErr_noFix');
            return;
          }
          const overtaken = searchedSince();
          if (!overtaken) await actions.setRegion(DEFAULT_REGION);
          screen.dispatch({ type: 'locating', searching: false });
          // refused at the browser's own question: say why the map is not at the device position
          if (refused) showMessage(t('PosErr_1'), PRIMARY_HGL);
          if (overtaken) return;
        }
        await searchHere();
        return;
      }
      screen.dispatch({ type: 'locating', searching: false });
      if (permission !== 'granted' && noSearch) {
        startFailed('PosErr_1');
        return;
      }
      if (permission !== 'granted') {
        await actions.setRegion(DEFAULT_REGION);
        showMessage(t('PosErr_1'), PRIMARY_HGL);
      }
      await searchHere();
    },
    [actions, getState, screen, search],
  );
}

/** The position button: a shown route closes first, then the device is located, whatever was shown. */
export function usePositionButton(
  { getState, screen }: MapScreenContext,
  locate: LocateOperation,
  closeRoute: () => Promise<void>,
): () => void {
  return useCallback(() => {
    void (async () => {
      if (selectPlacesSlice(getState()).isRoute) await closeRoute();
      screen.dispatch({ type: 'locating', searching: true });
      await locate({ forced: true });
    })();
  }, [closeRoute, getState, locate, screen]);
}
