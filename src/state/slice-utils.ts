import { isRecord, type Rec } from '@/data/is-record';

export { isRecord, type Rec };

/**
 * A copy of `base` with `patch` applied; a patch value of `undefined` removes the field,
 * so "absent when the payload lacks it" reads as absent afterwards.
 */
export function withFields<S extends object>(base: S, patch: { [K in keyof S]?: S[K] | undefined }): S {
  const next = { ...base } as Rec;
  for (const key of Object.keys(patch)) {
    const value = (patch as Rec)[key];
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next as S;
}

/** A copy of `base` without the named fields. */
export function withoutFields<S extends object>(base: S, keys: readonly (keyof S)[]): S {
  const next = { ...base };
  for (const key of keys) delete next[key];
  return next;
}

/** Deep copy of plain records and lists (other values are shared). */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => deepCopy(v)) as T;
  if (isRecord(value)) {
    const out: Rec = {};
    for (const key of Object.keys(value)) out[key] = deepCopy(value[key]);
    return out as T;
  }
  return value;
}

/** Text of a text, number or flag; the empty text for anything else (never throws). */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** Number from a number or numeric text; NaN otherwise. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
