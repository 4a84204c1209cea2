import { useEffect, useReducer, useRef } from 'react';
import { useLocation } from 'react-router';

import { SHEETS_TAKE_ENTRIES } from '@/platform/sheet-entries';
import { isShownSheet, sheetMarkOf, subscribeSheets } from './sheet-entries';
import { useAppNavigate } from './use-app-navigate';

/**
 * Goes back over a sheet's history entry on top whose sheet is not shown: one closed by its own
 * button, one left for another screen and come back to, one of the page before a reload.
 */
export function SheetEntryHost() {
  const navigate = useAppNavigate();
  const { key, state } = useLocation();
  const [sheets, sheetsChanged] = useReducer((n: number) => n + 1, 0);
  useEffect(() => subscribeSheets(sheetsChanged), []);
  // the entry gone back from, while the move is on its way
  const left = useRef<string | null>(null);
  const mark = sheetMarkOf(state);
  useEffect(() => {
    // below the entry now: a later forward move onto it again goes back over it again
    if (mark === undefined) left.current = null;
    if (!SHEETS_TAKE_ENTRIES || mark === undefined || isShownSheet(mark) || left.current === key) return;
    left.current = key;
    navigate(-1);
  }, [navigate, key, mark, sheets]);
  return null;
}
