// What the trips screen shows, and the form or stop editor it showed when it was left for another
// screen: kept for this page, per user, so that a way back to that view's history entry shows it
// again as it was. Late answers of a form or editor (an upload, a position fix) reach it wherever
// it is now: shown by the screen mounted, or kept.
import { useEffect, useEffectEvent, useRef, type Dispatch, type SetStateAction } from 'react';
import type { Location } from 'react-router';

import type { Trip, TripStop } from '@/data/records';
import { logWarning } from '@/platform/log';
import { deleteCfImage } from '@/services/actions/trip-sharing';
import type { StopDraft } from './stop-request';
import type { TripFormState } from './trip-form';
import { titleImageId } from './trip-view';

/** What the screen shows: the list, the trip form, a trip, or the stop editor. */
export type TripsView = { kind: 'list' } | FormView | DetailView | EditorView;

/** A trip, with all its stops or (`stop`) one of them on its own. */
export type DetailView = { kind: 'detail'; trip: Trip; stop: TripStop | null };

/**
 * A form or editor as opened: `opening` tells it from any opened before or after it. The editor
 * closes to the trip it was opened from (`returnTo`), and to the stop shown there on its own.
 */
export type FormView = { kind: 'form'; form: TripFormState; opening: number };
export type EditorView = {
  kind: 'editor';
  draft: StopDraft;
  returnTo: Trip | null;
  returnStop: TripStop | null;
  opening: number;
};
export type OpenedView = FormView | EditorView;

let openings = 0;
/** The opening of a form or editor opened now. */
export const nextOpening = (): number => ++openings;

export function deleteHosted(ids: readonly string[]): void {
  for (const id of ids)
    void deleteCfImage(id, 'delete').then((res) => {
      if (!res.ok) logWarning('hosted photo left', id);
    });
}

/** An uploaded title photo the trip was not saved with is no trip's photo. */
export function dropUnsavedTitle({ trip, savedSlot }: TripFormState): void {
  if (trip.photo && trip.photo !== savedSlot) deleteHosted([titleImageId(trip.u, trip.trip_id, trip.photo)]);
}

const isOpened = (v: TripsView): v is OpenedView => v.kind === 'form' || v.kind === 'editor';

/** The screen mounted now: the view it shows and the way to change it. */
export interface MountedScreen {
  shown: { readonly current: TripsView };
  setView: Dispatch<SetStateAction<TripsView>>;
}

let mounted: MountedScreen | null = null;
let kept: { user: string | number; entry: string; view: OpenedView } | null = null;

/** The views a late answer may reach. */
function reachable(): OpenedView[] {
  const views = [mounted?.shown.current, kept?.view];
  return views.filter((v): v is OpenedView => v !== undefined && isOpened(v));
}

/** Whether the form or editor of that opening is shown or kept. */
export const isReachable = (opening: number): boolean => reachable().some((v) => v.opening === opening);

/** Whether a form of that trip is shown or kept: it uploads into the same slot, and its own photo decides. */
export const tripFormReachable = (tripId: string, photo?: Trip['photo']): boolean =>
  reachable().some(
    (v) => v.kind === 'form' && v.form.trip.trip_id === tripId && (photo === undefined || v.form.trip.photo === photo),
  );

/** Changes the form or editor of that opening, shown or kept; one closed changes nothing. */
export function changeOpened(opening: number, change: (v: OpenedView) => OpenedView): void {
  mounted?.setView((v) => (isOpened(v) && v.opening === opening ? change(v) : v));
  if (kept?.view.opening === opening) kept = { ...kept, view: change(kept.view) };
}

/** A kept form that goes takes its unsaved title photo along, unless a form shown or kept names it. */
function discard(v: OpenedView): void {
  if (v.kind === 'form' && !tripFormReachable(v.form.trip.trip_id, v.form.trip.photo)) dropUnsavedTitle(v.form);
}

/** The view kept for this user's history entry, which a screen mounted on it starts with. */
export function keptFor(user: string | number | null, entry: string): OpenedView | null {
  return kept && kept.user === user && kept.entry === entry ? kept.view : null;
}

/** The view kept for this user's entry, no longer kept once taken; one kept for another user goes. */
export function takeKept(user: string | number | null, entry: string): OpenedView | null {
  const v = kept?.view ?? null;
  if (kept && kept.user !== user) {
    kept = null;
    if (v) discard(v);
    return null;
  }
  if (kept?.entry !== entry) return null;
  kept = null;
  return v;
}

/**
 * A screen mounted with the user and on the entry given, which shows the view kept for them.
 * Answers the call that ends the screen's turn, with the entry that its form or editor shown then
 * is kept for (null: none).
 */
function mountScreen(screen: MountedScreen, user: string | number | null, entry: string) {
  mounted = screen;
  takeKept(user, entry);
  return (leaving: string | number | null, keptEntry: (v: OpenedView) => string | null) => {
    if (mounted === screen) mounted = null;
    const v = screen.shown.current;
    if (leaving === null || !isOpened(v)) return;
    const at = keptEntry(v);
    if (at === null) return;
    const before = kept?.view;
    kept = { user: leaving, entry: at, view: v };
    if (before && before.opening !== v.opening) discard(before);
  };
}

/**
 * The screen's turn, from its mount to its end. `keepable` tells whether a form or editor shown at
 * the end is kept: it stands on the entry (with that route state) the history is at, and no save
 * of it waits or runs, which then decides.
 */
export function useKeptView(
  screen: MountedScreen,
  user: string | number | null,
  location: Location,
  keepable: (state: unknown, v: OpenedView) => boolean,
): void {
  const last = useRef({ user, location });
  useEffect(() => {
    last.current = { user, location };
  });
  const mount = useEffectEvent(() => mountScreen(screen, user, location.key));
  const canKeep = useEffectEvent(keepable);
  useEffect(() => {
    const leave = mount();
    return () => {
      const at = last.current;
      leave(at.user, (v) => (canKeep(at.location.state, v) ? at.location.key : null));
    };
  }, []);
}
