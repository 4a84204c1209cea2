// The trips screen's views as steps: the one a step back leads to, and the history entry each
// view over the list has.
import { isRecord } from '@/data/is-record';
import type { TripsView } from './kept-view';

/** The trip a view shows or adds to; null for the list and the form. */
export const tripOf = (v: TripsView): string | null =>
  v.kind === 'detail' ? v.trip.trip_id : v.kind === 'editor' ? (v.returnTo?.trip_id ?? null) : null;

/**
 * Each view over the list has a history entry of its own on the screen's path: the trip and the
 * form one, the stop editor of a trip a second one over the trip's. The entry names its depth and,
 * for a trip, the trip, so that a way back to it can open that trip again.
 */
export interface ViewEntry {
  tripsDepth: number;
  tripsTrip?: string;
}

export const viewDepth = (v: TripsView): number => (v.kind === 'list' ? 0 : v.kind === 'editor' && v.returnTo ? 2 : 1);

export function entryOf(state: unknown): { depth: number; trip?: string } {
  const depth = isRecord(state) ? Number(state.tripsDepth) : 0;
  const trip = isRecord(state) && typeof state.tripsTrip === 'string' ? state.tripsTrip : undefined;
  return { depth: Number.isInteger(depth) && depth > 0 ? depth : 0, trip };
}

/** The entry of a view at one depth: the editor's first one is its trip's. */
export function entryFor(v: TripsView, depth: number): ViewEntry {
  const trip = v.kind === 'detail' ? v.trip : v.kind === 'editor' && depth === 1 ? v.returnTo : null;
  return trip ? { tripsDepth: depth, tripsTrip: trip.trip_id } : { tripsDepth: depth };
}

/**
 * One step back inside the screen: the editor to the trip (or its stop) it was opened from, a stop
 * shown on its own to its trip; a trip, the form or the editor of no trip to the list.
 */
export function stepBack(v: TripsView): TripsView {
  if (v.kind === 'editor' && v.returnTo) return { kind: 'detail', trip: v.returnTo, stop: v.returnStop };
  if (v.kind === 'detail' && v.stop) return { ...v, stop: null };
  return { kind: 'list' };
}
