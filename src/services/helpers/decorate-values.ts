// Reading a platform field as a text or a number: the fallbacks every decorated field starts from.

/** A text as it is, a finite number as text; undefined for anything else. */
export const asText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : Number.isFinite(v) ? String(v) : undefined;

/** A text to show: a text as it is, a finite number as text, the empty text for anything else. */
export const textOf = (v: unknown): string => asText(v) ?? '';

/** A finite number from a number or a numeric text; undefined otherwise. */
export function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}
