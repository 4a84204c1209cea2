import type { UnknownAction } from '@reduxjs/toolkit';

/** A plain record as payloads and slice values use them. */
export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The action's payload when it is a record, else an empty record (handlers read named fields from it). */
export function payloadRecord<T extends object = Rec>(action: UnknownAction): Partial<T> {
  const { payload } = action as { payload?: unknown };
  return (isRecord(payload) ? payload : {}) as Partial<T>;
}

export function payloadOf(action: UnknownAction): unknown {
  return (action as { payload?: unknown }).payload;
}

/** A list as given, or an empty list for anything else. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The record entries of a list: the list itself when all are records; a non-list gives none. */
export function asRecordList<T = Rec>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return (value.every(isRecord) ? value : value.filter(isRecord)) as T[];
}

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
