import { useEffect, useRef } from 'react';
import { matchPath } from 'react-router';

import { POI_PATH } from '@/config/routes';
import { useShownTexts } from '@/locale';
import { showArrival } from '@/platform/screen-arrival';
import type { ScreenArrival } from '@/platform/screen-arrival-types';

const MAP_PATH = '/map';
const DETAIL_PATHS = ['/detail/:id/:hash', POI_PATH];
const isDetail = (pathname: string) => DETAIL_PATHS.some((pattern) => matchPath(pattern, pathname) !== null);

/** The list row a move hands over in its route state (the detail's way back names the row it was opened from). */
export function openedRow(state: unknown): number | undefined {
  const index = (state as { listIndex?: unknown } | null)?.listIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined;
}

/**
 * What a move from `previous` to `pathname` does for the focus and the page's title: nothing at the
 * first screen, the title alone for the start's move away from the splash and for the map, else
 * both; back on the list from a detail, the row that opened it takes the focus.
 */
export function arrivalFor(previous: string | null, pathname: string, row: number | undefined): ScreenArrival | null {
  if (previous === null) return null;
  // the map has no heading to wait for (and its searches change the page all the time)
  if (pathname === MAP_PATH) return { moveFocus: false, watch: false };
  if (previous === '/') return { moveFocus: false };
  if (pathname === '/list' && isDetail(previous) && row !== undefined)
    return { moveFocus: true, focusTestId: `list-row-${row}` };
  return { moveFocus: true };
}

/** Follows each move to another path with the focus and the page's title, and each change of the texts' language with the title. */
export function useScreenArrival(pathname: string, state: unknown): void {
  // the path shown and the one before it, kept also when an effect runs twice for one path
  const paths = useRef<{ previous: string | null; shown: string | null }>({ previous: null, shown: null });
  const row = openedRow(state);
  useEffect(() => {
    if (paths.current.shown !== pathname) paths.current = { previous: paths.current.shown, shown: pathname };
    const arrival = arrivalFor(paths.current.previous, pathname, row);
    return arrival ? showArrival(arrival) : undefined;
  }, [pathname, row]);

  // the screen's heading in another language, or from a table that came late, names the page anew
  const texts = useShownTexts();
  const named = useRef(texts);
  useEffect(() => {
    if (named.current === texts) return undefined;
    named.current = texts;
    const arrival = arrivalFor(paths.current.previous, paths.current.shown ?? pathname, undefined);
    return arrival ? showArrival({ ...arrival, moveFocus: false }) : undefined;
  }, [texts, pathname]);
}
