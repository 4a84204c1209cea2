// The texts of a price tag: the price in the place's currency, its euro value and an estimate in the user's currency.
import { localSettingFor } from '@/data/countries';
import type { Country } from '@/data/records';
import { t } from '@/locale';

export interface PriceTexts {
  main: string;
  /** A line break and the euro value, or empty. */
  euro: string;
  /** " ~" and the value in the user's currency, or empty. */
  estimate: string;
}

const KEYS = ['unbekannt', '_free'] as const;
type PriceKey = (typeof KEYS)[number];
const isKey = (p: unknown): p is PriceKey => typeof p === 'string' && (KEYS as readonly string[]).includes(p);

/** Nearest whole number, halves upwards. */
const roundHalfUp = (n: number): number => Math.floor(n + 0.5);

/** A currency factor that can divide: anything else counts as 1. */
function factor(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/**
 * The price texts of a place price (two decimals as text, or a key) in a country, for an
 * interface language (its first two letters pick the user's currency).
 */
export function priceTexts(
  placePrice: unknown,
  country: Partial<Country> | null | undefined,
  locale: string,
): PriceTexts {
  if (placePrice === undefined || placePrice === null || placePrice === '' || placePrice === 'null') {
    return { main: t('unbekannt'), euro: '', estimate: '' };
  }
  const x = factor(country?.xc);
  const currency = typeof country?.currency === 'string' && country.currency !== '' ? country.currency : 'EUR';
  const setting = localSettingFor(locale);
  const userXc = setting ? factor(setting.xc) : 1;
  const userCurrency = setting?.currency ?? 'EUR';
  const text = String(placePrice);
  const value = Number(placePrice);

  if (isKey(placePrice)) return { main: t(placePrice), euro: '', estimate: '' };
  const main = x === 1 ? `${text} €` : `${text.split('.')[0]} ${currency}`;
  const euro = userCurrency === 'EUR' && x !== 1 && Number.isFinite(value) ? `\n${roundHalfUp(value / x)} € ` : '';
  const estimate =
    userXc !== 1 && value > 0 && userCurrency !== currency
      ? ` ~${roundHalfUp((value / x) * userXc)} ${userCurrency}`
      : '';
  return { main, euro, estimate };
}
