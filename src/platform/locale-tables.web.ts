// The language tables in the browser: the English one (the fallback of every lookup) comes with
// the first screen's code; each other one is a chunk of its own, fetched once the first screen is
// drawn and only when its language is wanted (the active one, or one chosen later).
import type { TableName } from '@/locale/all-tables';
import { en } from '@/locale/en';
import type { Table } from '@/locale/keys';
import { afterNextPaint } from './after-paint';

/** The tables present when the app starts. */
export const STARTING_TABLES: Readonly<Partial<Record<TableName, Table>>> = { en };

const LOADERS: Readonly<Record<TableName, () => Promise<Table>>> = {
  cz: () => import('@/locale/cz').then((m) => m.cz),
  de: () => import('@/locale/de').then((m) => m.de),
  en: () => Promise.resolve(en),
  es: () => import('@/locale/es').then((m) => m.es),
  fr: () => import('@/locale/fr').then((m) => m.fr),
  it: () => import('@/locale/it').then((m) => m.it),
  nbNO: () => import('@/locale/nb-NO').then((m) => m.nbNO),
  nl: () => import('@/locale/nl').then((m) => m.nl),
  pl: () => import('@/locale/pl').then((m) => m.pl),
  sv: () => import('@/locale/sv').then((m) => m.sv),
};

/** The tables named, each fetched apart. */
export async function loadLocaleTables(names: readonly TableName[]): Promise<Partial<Record<TableName, Table>>> {
  await afterNextPaint();
  return Object.fromEntries(await Promise.all(names.map(async (name) => [name, await LOADERS[name]()] as const)));
}
