// Texts of the offline maps screen: a row's title, a download state, a percentage, a size.
import { getLocale, intlLocale, t, type TranslationKey } from '@/locale';
import { isTranslationKey } from '@/locale/keys';
import { PACK_STATE, type PackStatus } from '@/platform/offline-packs';

export interface PackTitleOptions {
  installed: boolean;
  title: string;
  areaCount: number;
  /** Megabytes from the country table; 0 or none shows no size. */
  size?: number;
  /** Bytes the device holds for an installed pack, where known. */
  realBytes?: number;
}

/** Megabytes with one decimal below 10, in the language's number format. */
export function megabytes(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  const digits = mb < 10 ? 1 : 0;
  const number = mb.toLocaleString(intlLocale(getLocale()), {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    useGrouping: false,
  });
  return `${number} MB`;
}

/** "Title (downloaded)", or "Title (150 Mb)", then "(3 maps)" for a country with areas. */
export function packTitle({ installed, title, areaCount, size, realBytes }: PackTitleOptions): string {
  let text = `${title} `;
  if (installed) {
    text += realBytes ? `(${t('packs_downloaded')}, ${megabytes(realBytes)})` : `(${t('packs_downloaded')})`;
  } else if (size) text += ` (${size} Mb)`;
  text += '  ';
  if (areaCount > 0) text += `(${areaCount} ${t('Karten')})`;
  return text.trimEnd();
}

export function stateKey(state: PackStatus['state']): TranslationKey {
  if (state === PACK_STATE.Active) return 'Active';
  if (state === PACK_STATE.Complete) return 'Complete';
  return 'Inactive';
}

export const formatPercent = (p: number): string => `${Math.round(p)} %`;

/** The progress line's name: the translation of the part before the first "_". */
export function packLabel(name: string): string {
  const head = name.split('_')[0];
  return isTranslationKey(head) ? t(head) : head;
}

/** A translated area or country title, or the key itself when it has no translation. */
export function titleOf(key: string): string {
  return isTranslationKey(key) ? t(key) : key;
}
