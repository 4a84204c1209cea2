// The language tables: all loaded with the app (phones, Jest); the browser twin starts with the
// English one and fetches the others apart from the first screen's code.
import { ALL_TABLES, type TableName } from '@/locale/all-tables';
import type { Table } from '@/locale/keys';

/** The tables present when the app starts. */
export const STARTING_TABLES: Readonly<Partial<Record<TableName, Table>>> = ALL_TABLES;

/** Every table. */
export function loadLocaleTables(): Promise<Readonly<Record<TableName, Table>>> {
  return Promise.resolve(ALL_TABLES);
}
