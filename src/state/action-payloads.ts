// The store's payload map: the maps the slices declare, merged, with the types no slice answers.
// Creators must send each type's payload, and the store's boundary reads each dispatched record
// into it before any slice sees the record.

import type { UnknownAction } from '@reduxjs/toolkit';

import type { ActionTypeValue, bareActionTypes, writeFailureTypes } from './action-types';
import { T } from './action-types';
import { none, type AnyShape, type Sent } from './payload-shape';
import type { ReceivedAction, SentRecord } from './slice-kit';
import { authPayloads } from './slices/auth';
import { favoritesPayloads } from './slices/favorites';
import { filterPayloads } from './slices/filter';
import { loadingPayloads } from './slices/loading';
import { mapsPayloads } from './slices/maps';
import { newsitePayloads } from './slices/newsite';
import { offpacksPayloads } from './slices/offpacks';
import { placesPayloadMaps } from './slices/places';
import { ratingsPayloads } from './slices/ratings';
import { syncPayloads } from './slices/sync';
import { isRecord } from './slice-utils';

/** Names of the table that no slice answers and no creator sends. */
const unansweredPayloads = {
  [T.ADD_PLACE_TO_LIST_SUCCESS]: none,
  [T.CHECK_LIST_FOR_PLACE]: none,
  [T.COPY_LISTS_SUCCESS]: none,
  [T.DELETE_LIST]: none,
  [T.DELETE_LIST_SUCCESS]: none,
  [T.DEL_ROUTE]: none,
  [T.DESELECT_TRIP_STOP]: none,
  [T.DETECT_LANGUAGE]: none,
  [T.EDIT_LISTS_SUCCESS]: none,
  [T.FETCHING_MY_PLACES]: none,
  [T.FETCH_LISTS]: none,
  [T.FETCH_LISTS_SUCCESS]: none,
  [T.FETCH_MY_PLACES_SUCCESS]: none,
  [T.FETCH_OWNER_INFO]: none,
  [T.FETCH_PACK]: none,
  [T.FETCH_PACK_SUCCESS]: none,
  [T.FILTER_LIST]: none,
  [T.GET_ROUTE_SUCCESS]: none,
  [T.GET_TRIP]: none,
  [T.LIKE_PLACE]: none,
  [T.LOAD_LIST]: none,
  [T.NEW_LIST_SUCCESS]: none,
  [T.ORDER_LIST]: none,
  [T.PHOTO_UPLOAD]: none,
  [T.PHOTO_UPLOAD_DONE]: none,
  [T.PUBLISH_LIST]: none,
  [T.PUBLISH_LIST_SUCCESS]: none,
  [T.RENAME_LIST]: none,
  [T.RENAME_LIST_SUCCESS]: none,
  [T.RESET_ADDED_TO_LIST]: none,
  [T.SAVE_LIST]: none,
  [T.SAVE_LIST_SUCCESS]: none,
  [T.SELECT_TRIP_STOP]: none,
  [T.SET_LOCALE]: none,
  [T.SORT_LIST]: none,
} as const;

/** Every payload map, each type in exactly one of them. */
const payloadMaps = [
  authPayloads,
  ...placesPayloadMaps,
  ratingsPayloads,
  loadingPayloads,
  filterPayloads,
  favoritesPayloads,
  mapsPayloads,
  syncPayloads,
  offpacksPayloads,
  newsitePayloads,
  unansweredPayloads,
] as const;

type Maps = typeof payloadMaps;
type Merged<Ms extends readonly object[]> = Ms extends readonly [infer H, ...infer R extends readonly object[]]
  ? H & Merged<R>
  : unknown;
/** Types declared by two maps of the list. */
type Repeated<Ms extends readonly object[], Seen = never> = Ms extends readonly [
  infer H,
  ...infer R extends readonly object[],
]
  ? (keyof H & Seen) | Repeated<R, Seen | keyof H>
  : never;

/** Compiles only while no type has its payload declared in two maps. */
const mapsAreDisjoint: [Repeated<Maps>] extends [never] ? true : never = true;
void mapsAreDisjoint;

type Shapes = { readonly [K in keyof Merged<Maps>]: Merged<Maps>[K] };

export const payloadShapes: Shapes = Object.assign({}, ...payloadMaps) as Shapes;

export type ActionType = keyof Shapes & string;

type TableType =
  | ActionTypeValue
  | (typeof bareActionTypes)[keyof typeof bareActionTypes]
  | (typeof writeFailureTypes)[keyof typeof writeFailureTypes];
/** Compiles only while the map names every type of the table and nothing else. */
const mapIsComplete: [Exclude<TableType, ActionType>, Exclude<ActionType, TableType>] extends [never, never]
  ? true
  : never = true;
void mapIsComplete;

/** What a creator must send with each type. */
export type PayloadOf<K extends ActionType> = Sent<Shapes[K]>;

/** An action record a creator may dispatch. */
export type SentAction = { [K in ActionType]: SentRecord<K, Shapes[K]> }[ActionType];

/** An action record as the slices get it. */
export type AppAction = { [K in ActionType]: ReceivedAction<K, Shapes[K]> }[ActionType];

function isActionType(type: unknown): type is ActionType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(payloadShapes, type);
}

/**
 * The record as the slices get it: its payload (and the fields beside it a slice reads) read
 * into the type's shape. Undefined for a type outside the map.
 */
export function readAction(action: UnknownAction): AppAction | undefined {
  const { type } = action;
  if (!isActionType(type)) return undefined;
  const shape: AnyShape & { extras?: AnyShape } = payloadShapes[type];
  const payload = shape.read(action.payload) ?? shape.fallback;
  const extra = shape.extras && isRecord(action) ? shape.extras.read(action) : undefined;
  // The shapes guarantee the payload's kind per type; TypeScript cannot relate the two here.
  return { ...(isRecord(extra) ? extra : undefined), type, payload } as AppAction;
}

/**
 * A reducer of records of the map as a reducer of any record: a record the map does not name
 * leaves the state as it is (`initial` when there is none yet).
 */
export function atBoundary<S>(
  reducer: (state: S | undefined, action: AppAction) => S,
  initial: S,
): (state: S | undefined, action: UnknownAction) => S {
  return (state, action) => {
    const read = readAction(action);
    return read ? reducer(state, read) : (state ?? initial);
  };
}
