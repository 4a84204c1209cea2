import { useCallback } from 'react';

import { defaultLocalSetting, localSettingFor } from '@/data/countries';
import type { PlaceRecord } from '@/data/records';
import type { ActionIndex } from '@/services/actions';
import type {
  selectFullResult,
  selectListPrice,
  selectMaxPrice,
  selectOnlyOpen,
  selectShownPlaces,
  selectSortOrder,
  selectUserId,
} from '@/state/selectors';
import { flippedOrder } from './list-layout';

/** What the list's actions read and run. */
export interface ListActionsData extends Pick<
  ActionIndex,
  'removeMarker' | 'delMyPlace' | 'filterPlaces' | 'sortPlaces'
> {
  shownPlaces: ReturnType<typeof selectShownPlaces>;
  fullResult: ReturnType<typeof selectFullResult>;
  price: ReturnType<typeof selectListPrice>;
  onlyopen: ReturnType<typeof selectOnlyOpen>;
  maxPrice: ReturnType<typeof selectMaxPrice>;
  sortOrder: ReturnType<typeof selectSortOrder>;
  sessionId: string;
  userId: ReturnType<typeof selectUserId>;
}

/**
 * What the list's rows and bars do: a place of the user's own removed, the result quick-filtered
 * by a word (prices in the currency of the active language's country) and sorted by a field.
 */
export function useListActions(props: ListActionsData, locale: string) {
  const { sessionId, removeMarker, delMyPlace, userId, shownPlaces, fullResult } = props;

  const deleteMine = useCallback(
    async (place: PlaceRecord) => {
      await removeMarker(place.place_id ?? place.id);
      const brand = place.prefer_brand;
      await delMyPlace(typeof brand === 'string' || typeof brand === 'number' ? String(brand) : '', sessionId, userId);
    },
    [removeMarker, delMyPlace, sessionId, userId],
  );

  const setting = localSettingFor(locale) ?? defaultLocalSetting;
  const filter = (word: string) =>
    props.filterPlaces(word, props.price, props.onlyopen, fullResult, props.maxPrice, setting.currency, setting.xc);
  const sort = (field: 'distance' | 'price') => props.sortPlaces(shownPlaces, field, flippedOrder(props.sortOrder));
  return { deleteMine, filter, sort };
}
