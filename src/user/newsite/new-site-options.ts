// The rows of the new-site form's pickers and the price types it offers.
import { aCountries } from '@/data/countries';
import { locationTypes, placeTypes, priceTypes, undergrounds } from '@/data/place-types';
import type { PriceType } from '@/data/records';
import { t, tData, type TranslationKey } from '@/locale';
import type { SelectOption } from '@/platform/select-types';

/** The prompt row, then one row per country, by lower-cased label in character-code order. */
export function countryOptions(): SelectOption[] {
  const rows = aCountries.map((c) => ({ label: tData(c.iso), value: String(c.region_id) }));
  rows.sort((a, b) => {
    const x = a.label.toLowerCase();
    const y = b.label.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return [{ label: t('SelectCountry'), value: '' }, ...rows];
}

export type ClassTable = 'placeType' | 'location' | 'underground';

const CLASS_TABLES: Readonly<
  Record<ClassTable, { prompt: TranslationKey; rows: readonly { id: number; name: string }[] }>
> = {
  placeType: { prompt: 'Platztyp', rows: placeTypes },
  location: { prompt: 'Lage', rows: locationTypes },
  underground: { prompt: 'Untergrund', rows: undergrounds },
};

/** The prompt row (the empty value), then the table's rows in table order. */
export function classOptions(table: ClassTable): { prompt: TranslationKey; options: SelectOption[] } {
  const { prompt, rows } = CLASS_TABLES[table];
  return {
    prompt,
    options: [{ label: t(prompt), value: '' }, ...rows.map((r) => ({ label: tData(r.name), value: String(r.id) }))],
  };
}

/** The country row for the record's `region_id`: Germany's id is 0, only the empty text is the prompt. */
export const countryValue = (value: unknown): string =>
  value === '' || value === undefined || value === null ? '' : String(value);

/** What a picker shows for a record value: 0 (none chosen) and the empty text show the prompt. */
export const pickerValue = (value: unknown): string =>
  value === 0 || value === undefined || value === null ? '' : String(value);

/** A picker's choice as the record keeps it: a row's id as a number, the prompt as the empty text. */
export const pickedValue = (value: string): number | string => (value === '' ? '' : Number(value));

/** The price types offered: those marked for entry, or with `showAll` every one that is not deprecated. */
export function shownPriceTypes(showAll: boolean): PriceType[] {
  const seen = new Set<number>();
  return [...priceTypes]
    .sort((a, b) => a.order - b.order)
    .filter((p) => (p.showOnEntry || (showAll && !p.deprecated)) && !seen.has(p.id) && Boolean(seen.add(p.id)));
}
