// Fixed row geometry and keys of the place list, so that it can open at any row without measuring.

import { defFontSize } from '@/config/constants';

export const ROW_HEIGHT = 160;
/** Extra row height for each point the chosen font size lies above the default. */
export const ROW_GROWTH = 15;
export const FIRST_ROWS = 25;
export const ROWS_PER_BATCH = 150;
/** The quick filter is offered up to this many shown places. */
export const QUICK_FILTER_LIMIT = 500;

/** The height of a row at the chosen font size; smaller sizes keep the default height. */
export function rowHeight(userFontSize: number): number {
  return ROW_HEIGHT + ROW_GROWTH * Math.max(0, userFontSize - defFontSize);
}

export type RowLayout = (_data: unknown, index: number) => { length: number; offset: number; index: number };

/** The list's layout function for rows of the given height. */
export function rowLayoutFor(height: number): RowLayout {
  return (_data, index) => ({ length: height, offset: height * index, index });
}

/** Tells one list of places from another: its length and the ids at its ends. */
export function listStamp(places: readonly { place_id?: unknown; id?: unknown }[]): string {
  const id = (p: { place_id?: unknown; id?: unknown } | undefined) => String(p?.place_id ?? p?.id ?? '');
  return `${places.length}:${id(places[0])}:${id(places[places.length - 1])}`;
}

/** The row to open at: a whole index within the list, else the first row. */
export function startRow(listIndex: unknown, rows: number): number {
  const n = Number(listIndex);
  if (!Number.isInteger(n) || n < 0 || rows === 0) return 0;
  return Math.min(n, rows - 1);
}

/** The order after a press: every press reverses it. */
export const flippedOrder = (order: unknown): 'asc' | 'desc' => (order === 'asc' ? 'desc' : 'asc');

/** A row's key: the place's id, so that rows keep their state when the list is sorted or filtered. */
export function rowKey(place: { place_id?: unknown; id?: unknown }, index: number): string {
  const id = place.place_id ?? place.id;
  return typeof id === 'string' || typeof id === 'number' ? `place-${id}` : `row-${index}`;
}
