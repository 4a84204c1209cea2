// Last-update times of the local tables in the key-value store, in local time "YYYY-MM-DD HH:mm:ss".
import { initSyncDate, initSyncDateUserData } from '@/config/constants';
import { lastUpdateKey } from '@/data/storage-keys';
import { kvStore } from '@/platform/kv-store';
import { logError } from '@/platform/log';

export { LAST_UPDATE_PREFIX, lastUpdateKey } from '@/data/storage-keys';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A time as the service and the store keep it: local time "YYYY-MM-DD HH:mm:ss". */
export function formatLocalTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const INIT_SYNC_TIME = formatLocalTime(initSyncDate);
export const INIT_SYNC_TIME_USER_DATA = formatLocalTime(initSyncDateUserData);

/** The stored last-update time of a table, or nothing. */
export async function getLastUpdate(table: string): Promise<string | undefined> {
  const value = await kvStore.getItem(lastUpdateKey(table));
  return value ?? undefined;
}

/** Stores `time` (the current local time when missing) as the table's last-update time. */
export async function setLastUpdate(table: string, time: string = formatLocalTime(new Date())): Promise<void> {
  try {
    await kvStore.setItem(lastUpdateKey(table), time);
  } catch (e) {
    logError('ERROR saving last update', e);
  }
}
