// The season line of a place or point of interest.
import { t } from '@/locale';

/**
 * Position 0 holds month 1, hence the n - 1 in shortMonth. The names are not translated.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** English three-letter name of month 1 to 12; empty for anything else. */
export function shortMonth(month: unknown): string {
  const n = Number(month);
  return Number.isInteger(n) && n >= 1 && n <= 12 ? MONTHS[n - 1] : '';
}

/**
 * Values are unknown because records may carry a month as 4 or as '4'; the helpers below turn them
 * into text or test whether they are set.
 */
export interface SeasonFields {
  closed?: unknown;
  isPoi?: unknown;
  open?: unknown;
  open_na?: unknown;
  open_from?: unknown;
  open_to?: unknown;
  open_from_date?: unknown;
  open_to_date?: unknown;
  open_ft?: unknown;
  ostern?: unknown;
}

export type Season =
  | { kind: 'closed'; text: string }
  | { kind: 'none' }
  | { kind: 'free'; text: string }
  | { kind: 'season'; text: string };

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Zero counts as unset both as a number and as the text '0'.
 */
const set = (v: unknown): boolean => v !== undefined && v !== null && v !== 0 && v !== '' && v !== '0';

/** What the season line of a record shows. */
export function seasonOf(place: SeasonFields, short = false): Season {
  // Comes first, so a closed place shows this whatever its other fields say.
  if (place.closed) return { kind: 'closed', text: t('permaClosed') };
  if (
    place.isPoi &&
    !(set(place.open_from) && set(place.open_to) && String(place.open_from) !== String(place.open_to))
  ) {
    // A point of interest needs two set and different ends, even if it has a free text; 4 and '4'
    // count as equal because they are compared as text.
    return { kind: 'none' };
  }
  const freeText = text(place.open_ft);
  if (freeText !== '') return { kind: 'free', text: freeText };
  const prefix = short ? '' : `${t('Saison')}: `;
  const toDate = text(place.open_to_date);
  const fromDate = text(place.open_from_date);
  // The first match wins: unknown, Easter, dates, months. Easter with open_to 10 and no end date
  // gives "ab Ostern - Oct"; with "31.10." the date replaces the month.
  let window: string;
  if (place.open_na) window = t('unbekannt');
  else if (place.ostern) window = `${t('Ostern')} - ${toDate !== '' ? toDate : shortMonth(place.open_to)}`;
  else if (fromDate.includes('.')) window = `${fromDate} - ${toDate}`;
  else window = `${shortMonth(place.open_from)} -  ${shortMonth(place.open_to)}`;
  // Stays empty for short lines and unknown seasons, whose text then ends in the space placed
  // before the state.
  let state = '';
  if (!short && !place.open_na) state = place.open ? `(${t('offen')})` : `(${t('geschlossen')}) `;
  return { kind: 'season', text: `${prefix}${window} ${state}` };
}
