import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { Location } from 'react-router';

import { isRecord } from '@/data/is-record';
import type { PlaceRecord } from '@/data/records';
import { useBeforeLeave, type AppNavigate } from '@/widgets/use-app-navigate';
import { listStamp, startRow } from './list-layout';

/** The row the list opens at, and what keeps the row to come back to. */
export interface ReturnRow {
  /** The row to open at: the one kept in this entry for the list shown, else the top one. */
  first: number;
  /** Keeps a tapped row as the one to come back to. */
  keepRow: (index: number) => void;
  /** Follows the top row scrolled to. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * Before a row opens its detail, and before any other move leaves the list, the list's own
 * history entry takes the row to come back to as its first one (the tapped row, else the top row
 * scrolled to), with the list it belongs to, so that any way back to this entry (the browser's
 * too) opens that list there; another list (a new search, a filter) opens at its top.
 */
export function useReturnRow(
  shownPlaces: readonly PlaceRecord[],
  height: number,
  navigate: AppNavigate,
  location: Location,
): ReturnRow {
  const stamp = listStamp(shownPlaces);
  // the entry and the list as last drawn
  const here = useRef({ location, stamp });
  useEffect(() => {
    here.current = { location, stamp };
  }, [location, stamp]);
  const topRow = useRef<number | null>(null);
  const writeRow = useCallback(
    (index: number) => {
      const { pathname, search, state } = here.current.location;
      const kept = isRecord(state) ? state : {};
      const listOf = here.current.stamp;
      if (kept.listIndex === index && kept.listOf === listOf) return;
      navigate({ pathname, search }, { replace: true, state: { ...kept, listIndex: index, listOf } });
    },
    [navigate],
  );
  const keepRow = useCallback(
    (index: number) => {
      topRow.current = index;
      writeRow(index);
    },
    [writeRow],
  );
  useBeforeLeave(() => {
    if (topRow.current !== null) writeRow(topRow.current);
  });
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      topRow.current = Math.max(0, Math.floor(event.nativeEvent.contentOffset.y / height));
    },
    [height],
  );

  const routeState = location.state as { listIndex?: unknown; listOf?: unknown } | null;
  const sameList = routeState?.listOf === undefined || routeState.listOf === stamp;
  const first = sameList ? startRow(routeState?.listIndex, shownPlaces.length) : 0;
  return { first, keepRow, onScroll };
}
