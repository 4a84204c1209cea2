// What a browser test's page finds stored when it starts. Most tests start as a device that has
// seen the introduction and whose local data is as new as the stand-in's, so that neither the
// introduction nor the data update offer covers the map they test; the tests of those two start
// from an empty store (`EMPTY_STORAGE`).
import { T_UPDATED_TO } from '../standin/fixtures/generate';

type StorageState = {
  cookies: [];
  origins: { origin: string; localStorage: { name: string; value: string }[] }[];
};

const pad = (n: number) => String(n).padStart(2, '0');

/** A time as the app stores it: local time "YYYY-MM-DD HH:mm:ss". */
export function localTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A day after the stand-in's last changed row, as the app stores a table's last update. */
const AFTER_LAST_CHANGE = localTime(new Date(T_UPDATED_TO + 86_400_000));

/** The introduction completed, the places updated after every change the stand-in holds. */
export const SETTLED_ITEMS = [
  { name: '@mvl_onboarded', value: 'true' },
  { name: '@mvl_last_update-places20', value: AFTER_LAST_CHANGE },
];

export function storageWith(origin: string, items: { name: string; value: string }[]): StorageState {
  return { cookies: [], origins: [{ origin, localStorage: items }] };
}

/** A first start: nothing stored. */
export const EMPTY_STORAGE: StorageState = { cookies: [], origins: [] };
