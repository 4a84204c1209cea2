// The alerts after each new search result: nothing found, too many places, many places on a route.
// A failed search is no result: the search itself says so.
import { useEffect, useRef } from 'react';

import { MAX_PLACES } from '@/config/constants';
import { t } from '@/locale';
import { selectPlacesSlice } from '@/state/selectors';
import { showDialog } from '@/widgets/dialog-queue';
import type { MapScreenContext } from './map-screen-state';

export interface ResultAlertOptions {
  fetchId: string | undefined;
  /** Opened from the tab bar: only a search started here reports its outcome. */
  fromTab: boolean;
  searchedHere: () => boolean;
}

export function useResultAlerts({ getState, screen }: MapScreenContext, options: ResultAlertOptions): void {
  const { fetchId, fromTab, searchedHere } = options;
  const lastFetchId = useRef(fetchId);
  useEffect(() => {
    if (fromTab && !searchedHere()) return;
    if (!fetchId || fetchId === lastFetchId.current) return;
    lastFetchId.current = fetchId;
    const result = selectPlacesSlice(getState());
    if (result.noResults || result.results === 0) showDialog(t('ErrorNoResults'), t('ErrorNoResultsTxt'));
    if ((result.tooManyResults && !result.isRoute) || screen.latest().cancelRender) {
      showDialog(t('Fehler'), t('ErrorTooManyPlaces', MAX_PLACES), [
        { text: 'OK', onPress: () => screen.dispatch({ type: 'cancelRender', cancelled: true }) },
      ]);
    }
    if (result.tooManyResults && result.isRoute) showDialog(t('Alert_warning'), t('Map_InfoManyPlacesOnRoute'));
  }, [fetchId, fromTab, getState, screen, searchedHere]);
}
