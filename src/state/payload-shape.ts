// Payload shapes: each says what a sender must put into a payload (`S`) and how the store's
// boundary reads any value into what reducers get (`R`). A part that is missing or of another
// kind reads as absent; a list keeps only the entries its item shape reads.

import type { Failure } from '@/data/failure';
import type { PlaceRecord } from '@/data/records';
import { isRecord } from './slice-utils';

export interface Shape<S, R = S> {
  /** The value as `R`, or undefined when it is no such value. */
  read(value: unknown): R | undefined;
  /** Senders may leave the field out. */
  readonly optional: boolean;
  /** What a payload of this shape reads as when it is missing or of another kind. */
  readonly fallback?: R;
  /** Type carrier only; never set. */
  readonly sent?: { readonly value: S };
}

export type Sent<X> = X extends Shape<infer S, unknown> ? S : never;
export type Received<X> = X extends Shape<unknown, infer R> ? R : never;

export type AnyShape = Shape<unknown, unknown>;
type Fields = Record<string, AnyShape>;
type Flat<T> = { [K in keyof T]: T[K] } & {};

type OptionalKeys<F extends Fields> = { [K in keyof F]: F[K]['optional'] extends true ? K : never }[keyof F];
type RequiredKeys<F extends Fields> = Exclude<keyof F, OptionalKeys<F>>;

export type SentRecord<F extends Fields> = Flat<
  { [K in RequiredKeys<F>]: Sent<F[K]> } & { [K in OptionalKeys<F>]?: Sent<F[K]> }
>;
/** Reducers see every field as possibly absent: the boundary drops what it cannot read. */
export type ReceivedRecord<F extends Fields> = Flat<{ [K in keyof F]?: Received<F[K]> }>;

/** A shape from a type guard. */
export function shape<T>(test: (value: unknown) => value is T): Shape<T> {
  return { read: (value) => (test(value) ? value : undefined), optional: false };
}

export const text = shape((v): v is string => typeof v === 'string');
export const num = shape((v): v is number => typeof v === 'number');
export const flag = shape((v): v is boolean => typeof v === 'boolean');
/** A number or a text (ids, counts and sizes that arrive as either). */
export const numOrText = shape((v): v is number | string => typeof v === 'number' || typeof v === 'string');
export const id = numOrText;
/** Any value but undefined; for data the reducers keep or hand on without computing with it. */
export const anyValue = shape((v): v is unknown => v !== undefined);

/** A record of the data layer, checked as a record (its fields are read where they are used). */
export function rec<T extends object>(): Shape<T> {
  return shape((v): v is T => isRecord(v));
}

export function literal<const V extends readonly (string | number | boolean)[]>(...values: V): Shape<V[number]> {
  return shape((v): v is V[number] => (values as readonly unknown[]).includes(v));
}

export function optional<S, R>(inner: Shape<S, R>): Shape<S | undefined, R> & { readonly optional: true } {
  return { ...inner, optional: true };
}

export function nullable<S, R>(inner: Shape<S, R>): Shape<S | null, R | null> {
  return { read: (v) => (v === null ? null : inner.read(v)), optional: inner.optional };
}

export function oneOf<A, AR, B, BR>(a: Shape<A, AR>, b: Shape<B, BR>): Shape<A | B, AR | BR> {
  return {
    read: (v) => {
      const first = a.read(v);
      return first !== undefined ? first : b.read(v);
    },
    optional: a.optional || b.optional,
  };
}

/** A list; entries the item shape cannot read are left out (the list itself is kept when all read as they are). */
export function list<S, R>(item: Shape<S, R>): Shape<readonly S[], R[]> & { readonly fallback: R[] } {
  return {
    read(v) {
      if (!Array.isArray(v)) return undefined;
      let same = true;
      const out: R[] = [];
      for (const entry of v as unknown[]) {
        const r = item.read(entry);
        if (r === undefined) same = false;
        else {
          if (r !== entry) same = false;
          out.push(r);
        }
      }
      return same ? (v as R[]) : out;
    },
    optional: false,
    fallback: [],
  };
}

/**
 * A record of named fields; fields it does not name are not kept. A named field that is present
 * but cannot be read stays present as undefined (handlers that copy present fields clear it).
 */
export function record<F extends Fields>(
  fields: F,
): Shape<SentRecord<F>, ReceivedRecord<F>> & { readonly fallback: ReceivedRecord<F> } {
  const keys = Object.keys(fields);
  return {
    read(v) {
      if (!isRecord(v)) return undefined;
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        if (!Object.prototype.hasOwnProperty.call(v, key)) continue;
        out[key] = fields[key].read(v[key]);
      }
      return out as ReceivedRecord<F>;
    },
    optional: false,
    fallback: {} as ReceivedRecord<F>,
  };
}

/** No payload is read; senders give none, null or an empty record. */
export const none: Shape<undefined | null | Record<string, never>, undefined> = {
  read: () => undefined,
  optional: true,
};

/**
 * Data as a server or the device's storage gave it: senders hand it on unread (`unknown`), and
 * the boundary reads it into `inner`'s shape.
 */
export function outside<X extends AnyShape>(inner: X): Omit<X, 'sent'> & Shape<unknown, Received<X>> {
  // Only the sender's side changes; the reading is the inner shape's own.
  return inner as Omit<X, 'sent'> & Shape<unknown, Received<X>>;
}

/** Two record shapes told apart by a flag: `whenTrue` when the flag is true, `whenFalse` otherwise. */
export function byFlag<K extends string, ST, RT, SF, RF>(
  key: K,
  whenTrue: Shape<ST, RT>,
  whenFalse: Shape<SF, RF> & { readonly fallback: RF },
): Shape<(ST & { [P in K]: true }) | SF, (RT & { [P in K]: true }) | RF> & {
  readonly fallback: (RT & { [P in K]: true }) | RF;
} {
  return {
    read: (v) => (isRecord(v) && v[key] === true ? (whenTrue.read(v) as RT & { [P in K]: true }) : whenFalse.read(v)),
    optional: false,
    fallback: whenFalse.fallback,
  };
}

/** A payload shape with fields beside the payload that a slice reads (read from the record itself). */
export function withExtras<X extends AnyShape, E extends AnyShape>(payload: X, extras: E): X & { readonly extras: E } {
  return { ...payload, extras };
}

// ---------------------------------------------------------------- shapes several slices use

/** A failure as a creator reports it: the typed failure, or a text. */
export const failure = optional(oneOf(rec<Failure>(), text));
/** The payload of a failed write. */
export const writeFailure = record({ error: failure });
/** A list of decorated places. */
export const placeList = list(rec<PlaceRecord>());
