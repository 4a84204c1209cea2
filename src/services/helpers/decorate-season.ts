// A place's season: the window its open and close texts span in a year, and the Easter flag.
import { asNumber } from './decorate-values';

export interface SeasonWindow {
  start: Date;
  end: Date;
}

const SEASON_TEXT = /^\s*(\d{1,2})\.(\d{1,2})\.?\s*$/;

/** "D.M." or "DD.MM." as [day, month]; null for a text of another form. */
function seasonParts(text: string): [number, number] | null {
  const m = SEASON_TEXT.exec(text);
  return m ? [Number(m[1]), Number(m[2])] : null;
}

/** A local calendar date, or null when the parts form none (31 February). */
function calendarDate(year: number, month: number, day: number, h: number, min: number): Date | null {
  const d = new Date(year, month - 1, day, h, min, 0, 0);
  return d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/**
 * The season window of the year `loadYear` (month `loadMonth`): from the start day 00:00 to the
 * end day 23:59 local time; a season over the new year reaches back or forward one year.
 * Null when a text cannot be read as a date.
 */
export function seasonWindow(
  startText: string,
  endText: string,
  loadYear: number,
  loadMonth: number,
): SeasonWindow | null {
  const s = seasonParts(startText);
  const e = seasonParts(endText);
  if (!s || !e) return null;
  const [sd, sm] = s;
  const [ed, em] = e;
  let startYear = loadYear;
  let endYear = loadYear;
  if (sm > em) {
    if (loadMonth <= em) startYear = loadYear - 1;
    if (loadMonth > em) endYear = loadYear + 1;
  }
  const start = calendarDate(startYear, sm, sd, 0, 0);
  const end = calendarDate(endYear, em, ed, 23, 59);
  return start && end ? { start, end } : null;
}

// A search holds thousands of places with a few dozen distinct seasons: the windows of one year
// and month, by start text, then end text (no key is built per place).
let windowYear = 0;
let windowMonth = 0;
let windowCount = 0;
const windowCache = new Map<string, Map<string, SeasonWindow | null>>();
export function cachedWindow(startText: string, endText: string, year: number, month: number): SeasonWindow | null {
  if (year !== windowYear || month !== windowMonth || windowCount > 2000) {
    windowCache.clear();
    windowYear = year;
    windowMonth = month;
    windowCount = 0;
  }
  let byEnd = windowCache.get(startText);
  if (!byEnd) {
    byEnd = new Map();
    windowCache.set(startText, byEnd);
  }
  let w = byEnd.get(endText);
  if (w === undefined) {
    w = seasonWindow(startText, endText, year, month);
    byEnd.set(endText, w);
    windowCount++;
  }
  return w;
}

export const missingSeason = (v: unknown): boolean => typeof v !== 'string' || v.trim() === '' || v === 'null';

/** True for true, or a number or numeric text other than 0. */
export function easterFlag(v: unknown): boolean {
  if (v === true) return true;
  const n = asNumber(v);
  return n !== undefined && n !== 0;
}
