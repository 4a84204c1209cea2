// A browser start as a device that has seen the introduction and whose places are as new as the
// stand-in's, as the browser tests start: neither the introduction (which takes the map's place)
// nor the data update offer covers the map a benchmark measures.
import { SETTLED_ITEMS } from '../e2e/start-storage';

export type StoredItem = { name: string; value: string };

/** The stored items of a settled device, with `extra` ones. */
export function settledItems(...extra: StoredItem[]): StoredItem[] {
  return [...SETTLED_ITEMS, ...extra];
}

/** An init script: stores each item the page does not hold yet (the app's own writes stay). */
export function storeMissing(items: StoredItem[]): void {
  for (const { name, value } of items) if (localStorage.getItem(name) === null) localStorage.setItem(name, value);
}

/**
 * Lighthouse clears the page's storage before each run, so its runs start as a first visit; the
 * request for the introduction's pages is blocked there instead, and the app starts on the map
 * (as at a first visit to a service that offers no introduction).
 */
export const INTRODUCTION_REQUEST = '*action=onboarding2*';
