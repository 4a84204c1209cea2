// What a slice declares: the payload shape of each type it owns (its payload map) and a handler
// for each type it answers. The store merges the maps into its boundary and runs the handlers.
// A new type is one entry in the table of `action-types.ts`, its payload shape in the map of the
// slice (or topic) that owns it, and its handler beside it; the compiler refuses a type without a
// payload entry, one declared in two maps, a handler for a type its map lacks, and a record whose
// payload does not fit.

import type { AnyShape, Received, Sent } from './payload-shape';

/** Payload shapes by type value. */
export type PayloadMap = { readonly [type: string]: AnyShape };

/** The payload a handler reads: what the boundary could read from the dispatched one. */
export type ReceivedPayload<X> = X extends { fallback: infer R } ? R : Received<X> | undefined;

type ReceivedExtras<X> = X extends { extras: infer E } ? NonNullable<Received<E>> : unknown;
type SentExtras<X> = X extends { extras: infer E } ? Sent<E> : unknown;

/** Some creators mark a record as ending a busy state beside the payload; no slice reads it. */
type BusyMark = { isFetching?: boolean };

/** The account a read was made for (its token or user id); see `account-guard.ts`. */
export interface AccountRef {
  token?: string;
  userId?: string | number;
}

/** A record read for an account reaches the slices only while that account is signed in. */
type AccountMark = { forAccount?: AccountRef };

/** A record of type `K` as a handler gets it, for the payload shape `X`. */
export type ReceivedAction<K extends string, X> = (undefined extends ReceivedPayload<X>
  ? { type: K; payload?: ReceivedPayload<X> }
  : { type: K; payload: ReceivedPayload<X> }) &
  ReceivedExtras<X>;

/** A record of type `K` as a creator must send it, for the payload shape `X`. */
export type SentRecord<K extends string, X> = (undefined extends Sent<X>
  ? { type: K; payload?: Sent<X> }
  : { type: K; payload: Sent<X> }) &
  SentExtras<X> &
  BusyMark &
  AccountMark;

/** The record of one type of a map, as handlers get it. */
export type ActionIn<M extends PayloadMap, K extends keyof M & string> = ReceivedAction<K, M[K]>;

/** The handlers of a slice for types of the map `M`: each gets the state and the record, and gives the next state. */
export type Handlers<S, M extends PayloadMap> = {
  readonly [K in keyof M & string]?: (state: S, action: ActionIn<M, K>) => S;
};

/** A record as the store hands it to a slice: its payload already read into its type's shape. */
export interface HandedRecord {
  readonly type: string;
}

type AnyHandler<S> = (state: S, action: never) => S;

/** A slice's handler table: typed per type where it is declared (`Handlers`), read here by type value. */
export type HandlerTable<S> = { readonly [type: string]: AnyHandler<S> | undefined };

export interface Slice<S> {
  readonly initial: S;
  /** The handler of each type the slice answers, by type value; every other type leaves the slice as it is. */
  readonly handlers: HandlerTable<S>;
  readonly reducer: (state: S | undefined, action: HandedRecord) => S;
}

/**
 * A slice from its initial value and its handlers. The reducer looks the handler up at each record,
 * so a type it has no handler for returns the state itself.
 */
export function defineSlice<S>(initial: S, handlers: HandlerTable<S>): Slice<S> {
  const reducer = (state: S = initial, action: HandedRecord): S => {
    const handle = Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type] : undefined;
    // The store's boundary read the record into the shape of its type, the one this handler is typed for.
    return handle ? handle(state, action as never) : state;
  };
  return { initial, handlers, reducer };
}
