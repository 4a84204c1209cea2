// In the browser a sheet over a screen has a history entry of its own, on the screen's path with
// the screen's route state and a mark: the browser's Back leaves that entry and closes the sheet,
// as the phone's back button does, and the screen stays as it was. A sheet closed otherwise has
// its entry gone back over (`SheetEntryHost`), so that Back goes where it went before the sheet.
import { useEffect, useEffectEvent, useReducer, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router';

import { isRecord } from '@/data/is-record';
import { SHEETS_TAKE_ENTRIES } from '@/platform/sheet-entries';
import { useAppNavigate } from './use-app-navigate';

const MARK = 'sheetEntry';

// Marks of another page load (a reload) never name a sheet of this one.
const pageMark = Math.random().toString(36).slice(2);
let entries = 0;

/** The marks of the entries whose sheets are shown. */
const shown = new Set<string>();
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((l) => l());

/** The mark of a sheet's entry in a route state, if it is one. */
export function sheetMarkOf(state: unknown): string | undefined {
  const mark = isRecord(state) ? state[MARK] : undefined;
  return typeof mark === 'string' ? mark : undefined;
}

/** Whether the sheet of an entry's mark is shown. */
export function isShownSheet(mark: string): boolean {
  return shown.has(mark);
}

/** Calls `listener` whenever a sheet's entry is taken or given up. */
export function subscribeSheets(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/**
 * While mounted (a sheet shown), the sheet has its entry in the browser's history: a way back from
 * it calls `close`. A sheet that stays shown then (it refused) takes a new entry.
 */
export function useSheetEntry(close: () => void): void {
  const navigate = useAppNavigate();
  const location = useLocation();
  const move = useNavigationType();
  const active = SHEETS_TAKE_ENTRIES;
  // the mark of the sheet's entry while the history holds it
  const entry = useRef<string | null>(null);
  const [refused, refusedAgain] = useReducer((n: number) => n + 1, 0);

  const requestClose = useEffectEvent(() => close());
  // a way back from the entry closes the sheet; another move (to another screen) leaves it below
  const followHistory = useEffectEvent(() => {
    const mark = entry.current;
    if (mark === null || sheetMarkOf(location.state) === mark) return;
    entry.current = null;
    if (move !== 'POP') return;
    requestClose();
    refusedAgain();
  });
  useEffect(() => followHistory(), [location.key]);

  const takeEntry = useEffectEvent((mark: string) => {
    entry.current = mark;
    const state = isRecord(location.state) ? location.state : {};
    const { pathname, search, hash } = location;
    navigate({ pathname, search, hash }, { state: { ...state, [MARK]: mark } });
  });
  useEffect(() => {
    if (!active) return undefined;
    const mark = `${pageMark}-${++entries}`;
    shown.add(mark);
    takeEntry(mark);
    changed();
    return () => {
      shown.delete(mark);
      if (entry.current === mark) entry.current = null;
      changed();
    };
  }, [active, refused]);
}
