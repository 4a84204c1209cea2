// The language tables: all loaded with the app on the phones; the browser twin starts with the
// English one and fetches each other one apart from the first screen's code, when it is wanted.
import { ALL_TABLES, type TableName } from '@/locale/all-tables';
import type { Table } from '@/locale/keys';

/** The tables present when the app starts. */
export const STARTING_TABLES: Readonly<Partial<Record<TableName, Table>>> = ALL_TABLES;

/** The tables named. */
export function loadLocaleTables(names: readonly TableName[]): Promise<Partial<Record<TableName, Table>>> {
  return Promise.resolve(Object.fromEntries(names.map((name) => [name, ALL_TABLES[name]])));
}
