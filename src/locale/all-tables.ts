// Every language's table by name; the browser loads this module after its first screen.
import { cz } from './cz';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import type { Table } from './keys';
import { nbNO } from './nb-NO';
import { nl } from './nl';
import { pl } from './pl';
import { sv } from './sv';

export const ALL_TABLES = { cz, de, en, es, fr, it, nbNO, nl, pl, sv } satisfies Record<string, Table>;

export type TableName = keyof typeof ALL_TABLES;
