// The language tables in the browser: the English one (the fallback of every lookup) comes with
// the first screen's code, the others are fetched apart, after it.
import type { TableName } from '../locale/all-tables';
import { en } from '../locale/en';
import type { Table } from '../locale/keys';

/** The tables present when the app starts. */
export const STARTING_TABLES: Readonly<Partial<Record<TableName, Table>>> = { en };

/** Every table. */
export function loadLocaleTables(): Promise<Readonly<Record<TableName, Table>>> {
  return import('../locale/all-tables').then((m) => m.ALL_TABLES);
}
