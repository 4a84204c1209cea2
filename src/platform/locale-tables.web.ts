// The language tables in the browser: the English one (the fallback of every lookup) comes with
// the first screen's code, the others are fetched apart, once the first screen is drawn.
import type { TableName } from '@/locale/all-tables';
import { en } from '@/locale/en';
import type { Table } from '@/locale/keys';
import { afterNextPaint } from './after-paint';

/** The tables present when the app starts. */
export const STARTING_TABLES: Readonly<Partial<Record<TableName, Table>>> = { en };

/** Every table. */
export function loadLocaleTables(): Promise<Readonly<Record<TableName, Table>>> {
  return afterNextPaint()
    .then(() => import('@/locale/all-tables'))
    .then((m) => m.ALL_TABLES);
}
