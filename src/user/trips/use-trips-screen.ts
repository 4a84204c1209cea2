import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';

import type { Trip, TripStop } from '@/data/records';
import { t } from '@/locale';
import { addBackListener } from '@/platform/links';
import type { ActionIndex } from '@/services/actions';
import { readTripStops, TRIP_STOP_ERROR } from '@/services/actions/trips';
import { logWarning } from '@/platform/log';
import { failureText, type Failure } from '@/services/result';
import { PRIMARY_HGL } from '@/theme';
import { ask, showDialog } from '@/widgets/dialog-queue';
import { showMessage } from '@/widgets/message-queue';
import { detailPath, openLocalPlace } from '@/widgets/open-local-place';
import { useAppNavigate } from '@/widgets/use-app-navigate';
import {
  changeOpened,
  deleteHosted,
  dropUnsavedTitle,
  isReachable,
  keptFor,
  takeKept,
  tripFormReachable,
  useKeptView,
  type EditorView,
  type FormView,
  type TripsView,
} from './kept-view';
import type { UploadResult } from './photo-upload';
import { editStopDraft, newStopDraft, stopRequest, type StopDraft } from './stop-request';
import { editTripForm, newTripForm, tripToSave, type TripFormState } from './trip-form';
import { isOwner, shownTrips, stopImageId, titleImageId, titlePhotoChanged, tripPhotoIds } from './trip-view';
import { entryFor, entryOf, stepBack, tripOf, viewDepth } from './view-steps';

/** The store's journal and the operations the screen runs. */
export interface TripsData {
  userTrips: readonly Trip[];
  selectedTrip: readonly TripStop[];
  sessionId: string;
  userId: string | number | null;
  signedIn: boolean;
  /** New once the service has bound the session to the user (a statistics request). */
  userStats: unknown;
  /** Set once the start has bound its session to the user, or gone on without. */
  sessionReady: boolean;
  busy: boolean;
  getTrips: ActionIndex['getTrips'];
  getTrip: ActionIndex['getTrip'];
  saveTrip: ActionIndex['saveTrip'];
  deleteTrip: ActionIndex['deleteTrip'];
  deleteTripStop: ActionIndex['deleteTripStop'];
  moveTripStop: ActionIndex['moveTripStop'];
  saveTripStop: ActionIndex['saveTripStop'];
}

let openings = 0;
const nextOpening = (): number => ++openings;

/** The message of a failed request: the action's own text, or that of the failure's kind. */
const failed = (
  failure: Failure,
  key: 'Trips_saveFailed' | 'Trips_deleteFailed' | 'Trips_listLoadFailed' | 'Trips_tripLoadFailed',
) => showMessage(t(failureText(failure, key)), PRIMARY_HGL);

export function useTripsScreen(data: TripsData) {
  const navigate = useAppNavigate();
  const location = useLocation();
  const { sessionId, sessionReady, userId, signedIn, userStats, userTrips, selectedTrip, getTrip } = data;
  const user = signedIn ? userId : null;
  // a screen mounted on the entry of a form or editor left for another screen shows it again
  const [view, setView] = useState<TripsView>(() => keptFor(user, location.key) ?? { kind: 'list' });
  const [saving, setSaving] = useState(false);
  const running = useRef<Promise<void> | null>(null);
  // the forms and editors whose save waits or runs
  const saves = useRef(new Set<number>());
  // answers after the screen was left tell no success
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const reader = signedIn ? userId : 'public';
  const shown = useMemo(() => shownTrips(userTrips, signedIn ? userId : null), [userTrips, userId, signedIn]);
  const ownTrips = useMemo(
    () => userTrips.filter((tr) => signedIn && isOwner(tr, userId)),
    [userTrips, userId, signedIn],
  );

  // The list once per visit, once the start has bound its session to the user (the service shows
  // a user's own trips only then), and again after a later statistics read bound a new one.
  const load = useRef(data.getTrips);
  useEffect(() => {
    if (!sessionReady) return undefined;
    // a failure is told while it is the latest load of a screen still shown
    let current = true;
    void load.current(sessionId, signedIn ? userId : null).then((res) => {
      if (!res.ok && current) failed(res.failure, 'Trips_listLoadFailed');
    });
    return () => {
      current = false;
    };
  }, [sessionId, sessionReady, userId, signedIn, userStats]);

  // The view as last drawn, for answers that come after the user went on.
  const shownView = useRef(view);
  useEffect(() => {
    shownView.current = view;
  }, [view]);
  const stillShown = (opening: number): boolean => {
    const v = shownView.current;
    return alive.current && (v.kind === 'form' || v.kind === 'editor') && v.opening === opening;
  };

  /** A step back that leaves the form drops its unsaved title photo, unless its save decides that. */
  const leave = (v: TripsView): TripsView => {
    if (v.kind === 'form' && !saves.current.has(v.opening)) dropUnsavedTitle(v.form);
    return stepBack(v);
  };

  // Only the latest load of a trip's stops counts; the screen shows that it is under way.
  const [loadingStops, setLoadingStops] = useState(false);
  const stopLoad = useRef(0);
  const loadStops = useCallback(
    async (tripId: string) => {
      const request = ++stopLoad.current;
      setLoadingStops(true);
      const stops = await getTrip(tripId, sessionId, reader);
      const latest = request === stopLoad.current;
      if (latest) setLoadingStops(false);
      return { stops, latest };
    },
    [getTrip, sessionId, reader],
  );

  // A trip opens once its stops are loaded, unless another was asked for or the list was left since.
  const openTrip = useCallback(
    async (trip: Trip) => {
      const { stops, latest } = await loadStops(trip.trip_id);
      if (!latest || shownView.current.kind !== 'list') return;
      setView({ kind: 'detail', trip, stop: null });
      if (!stops.ok) failed(stops.failure, 'Trips_tripLoadFailed');
    },
    [loadStops],
  );

  // A trip named in the route state opens once per entry, then the state is cleared. Until the
  // router draws the cleared entry (on the phones a transition) the named trip is still shown here.
  const routeTrip = (location.state as { trip?: unknown } | null)?.trip;
  const routeTripTaken = useRef<string | null>(null);
  useEffect(() => {
    if (typeof routeTrip !== 'string' || routeTripTaken.current === location.key) return;
    const trip = userTrips.find((tr) => tr.trip_id === routeTrip);
    if (!trip) return;
    routeTripTaken.current = location.key;
    navigate(location.pathname, { replace: true, state: null });
    void Promise.resolve(trip).then(openTrip);
  }, [routeTrip, userTrips, navigate, location.pathname, location.key, openTrip]);

  /** A form or editor shown again; an editor's trip is read again for the way back to it. */
  const reopen = (v: TripsView): TripsView => {
    if (v.kind === 'editor' && v.returnTo) void loadStops(v.returnTo.trip_id);
    return v;
  };

  // The history follows the view: a view over the list pushes its entry, and the screen's own close
  // goes back over it. `historyDepth` is the depth the history is at, or is on its way to;
  // `movingFrom` the entry the screen's own move leaves while that move is on its way (the
  // browser's step back arrives later).
  const historyDepth = useRef(viewDepth(view));
  const movingFrom = useRef<string | null>(null);
  const depth = viewDepth(view);
  const followView = useEffectEvent(() => {
    const at = historyDepth.current;
    if (depth === at) return;
    historyDepth.current = depth;
    movingFrom.current = location.key;
    if (depth < at) navigate(depth - at);
    else for (let d = at + 1; d <= depth; d++) navigate(location.pathname, { state: entryFor(view, d) });
  });
  useEffect(() => followView(), [depth]);

  // An entry that arrives otherwise (the browser's back or forward, a reload) moves the view to it:
  // back over an entry steps back as the back button does; the entry of a trip no longer shown
  // opens that trip again once it is held (back from a stop's place); one of another view goes back
  // to the view shown; that of a form or editor left for another screen shows it again. The entry
  // the screen's own move leaves is not followed: the history is on its way to the view's.
  const followHistory = useEffectEvent(() => {
    if (location.key === movingFrom.current) return;
    movingFrom.current = null;
    const entry = entryOf(location.state);
    if (entry.depth !== historyDepth.current) {
      historyDepth.current = entry.depth;
      let next = view;
      while (viewDepth(next) > entry.depth) next = leave(next);
      const again = viewDepth(next) < entry.depth ? takeKept(user, location.key) : null;
      if (again) next = reopen(again);
      if (next !== view) return setView(next);
    }
    if (entry.depth <= depth) return;
    if (view.kind === 'list' && entry.depth === 1 && entry.trip !== undefined) {
      const trip = userTrips.find((tr) => tr.trip_id === entry.trip);
      if (trip) void openTrip(trip);
      return;
    }
    historyDepth.current = depth;
    movingFrom.current = location.key;
    navigate(depth - entry.depth);
  });
  useEffect(() => followHistory(), [location.key, userTrips]);

  // a form or editor left for another screen with the history at its entry waits for a way back
  // there; an editor shown again reloads its trip
  useKeptView({ shown: shownView, setView }, user, location, (state, v) => {
    const d = viewDepth(v);
    return entryOf(state).depth === d && historyDepth.current === d && !saves.current.has(v.opening);
  });
  const shownAgain = useEffectEvent(() => void Promise.resolve(view).then(reopen));
  useEffect(() => shownAgain(), []);

  // The back button inside the screen: editor → the trip or stop it was opened from, a stop → its
  // trip, trip or form → list; on the list the header's own subscription goes one step back. One
  // subscription per visit.
  const back = useEffectEvent((): boolean => {
    if (view.kind === 'list') return false;
    setView(leave(view));
    return true;
  });
  useEffect(() => {
    const sub = addBackListener(() => back());
    return () => sub.remove();
  }, []);

  /** One write at a time; the outcome is shown. Another one is dropped, or waits with `queue`. */
  const write = useCallback(async (work: () => Promise<void>, queue = false) => {
    while (queue && running.current) await running.current;
    if (running.current) return;
    const run = work().catch((error: unknown) => logWarning('trips write err', error));
    running.current = run;
    setSaving(true);
    try {
      await run;
    } finally {
      running.current = null;
      setSaving(false);
    }
  }, []);

  /** The save of one opened form or editor: once, after any write under way. */
  const saveOpened = async (opening: number, work: () => Promise<void>) => {
    if (saves.current.has(opening)) return;
    saves.current.add(opening);
    try {
      await write(work, true);
    } finally {
      saves.current.delete(opening);
    }
  };

  const needSignIn = () => {
    showDialog(t('Fehler'), t('onlLggdin'));
  };

  return {
    view,
    shown,
    ownTrips,
    saving,
    loadingStops,
    newTrip: () =>
      signedIn && userId ? setView({ kind: 'form', form: newTripForm(userId), opening: nextOpening() }) : needSignIn(),
    editTrip: (trip: Trip) => setView({ kind: 'form', form: editTripForm(trip), opening: nextOpening() }),
    setForm: (next: (f: TripFormState) => TripFormState) =>
      setView((v) => (v.kind === 'form' ? { ...v, form: next(v.form) } : v)),
    /** The title photo uploaded in one opened form; one that comes after its form has gone is deleted. */
    titleUploaded: ({ form: { trip }, opening }: FormView, result: UploadResult) => {
      if (result.kind !== 'trip' || !result.ok || !result.slot) return;
      const slot = result.slot;
      // a form left for another screen is kept with its photo; one of the same trip shown or kept
      // now uploads into the same slot: its own photo decides
      if (!stillShown(opening) && !isReachable(opening)) {
        if (!tripFormReachable(trip.trip_id)) deleteHosted([titleImageId(trip.u, trip.trip_id, slot)]);
        return;
      }
      titlePhotoChanged(trip.trip_id);
      changeOpened(opening, (v) =>
        v.kind === 'form'
          ? { ...v, form: { ...v.form, trip: { ...v.form.trip, photo: slot }, replaced: result.replaced } }
          : v,
      );
    },
    saveForm: ({ form, opening }: FormView) =>
      saveOpened(opening, async () => {
        const saved = await data.saveTrip(tripToSave(form), sessionId);
        if (!saved.ok) {
          // a form closed meanwhile is not saved again: its new title photo is no trip's
          if (!stillShown(opening)) dropUnsavedTitle(form);
          return failed(saved.failure, 'Trips_saveFailed');
        }
        // the old title photo goes only once the trip names the new one
        if (form.replaced && form.trip.photo !== form.savedSlot) deleteHosted([form.replaced]);
        if (stillShown(opening)) setView({ kind: 'list' });
        if (alive.current) showDialog('OK', t('Gespeichert'));
      }),
    closeForm: () => {
      if (view.kind === 'form') leave(view);
      setView({ kind: 'list' });
    },
    removeTrip: async (trip: Trip) => {
      const q = `${t('Delete')}?`;
      if (!(await ask(q, `${t('trip')} ${q}`, t('Abbrechen'), 'OK'))) return;
      await write(async () => {
        // The trip's photos go with it. Its stops are read aside (the stops shown stay as they
        // are); a trip whose stops cannot be read is kept, so that no photo of it stays hosted.
        const stops = await readTripStops(trip.trip_id, sessionId, reader);
        if (!stops.ok) {
          logWarning('trip stops unread', stops.failure);
          return failed(stops.failure, 'Trips_deleteFailed');
        }
        const deleted = await data.deleteTrip(sessionId, userId ?? '', trip.trip_id);
        if (!deleted.ok) return failed(deleted.failure, 'Trips_deleteFailed');
        deleteHosted(tripPhotoIds(trip, stops.value));
      });
    },
    openTrip,
    closeTrip: () => setView({ kind: 'list' }),
    /** The trip shown with all its stops, or with one of them on its own. */
    showStop: (stop: TripStop | null) => setView((v) => (v.kind === 'detail' ? { ...v, stop } : v)),
    addStop: (trip: Trip) =>
      signedIn
        ? setView({
            kind: 'editor',
            draft: newStopDraft(trip),
            returnTo: trip,
            returnStop: null,
            opening: nextOpening(),
          })
        : needSignIn(),
    /** The editor of a stop shown on its own, which closes to it again. */
    editStop: (trip: Trip, stop: TripStop) =>
      setView({ kind: 'editor', draft: editStopDraft(stop), returnTo: trip, returnStop: stop, opening: nextOpening() }),
    removeStop: async (stop: TripStop) => {
      const q = `${t('Delete')}?`;
      if (!(await ask(q, `${t('tripStop')} ${q}`, t('Abbrechen'), 'OK'))) return;
      await write(async () => {
        const done = await data.deleteTripStop(sessionId, userId ?? '', selectedTrip, stop.trip_id, stop.stop_id);
        if (!done.ok) return failed(done.failure, 'Trips_deleteFailed');
        deleteHosted(
          (stop.image ?? '')
            .split(',')
            .filter(Boolean)
            .map((s) => stopImageId(stop.stop_id, s)),
        );
      });
    },
    moveStop: (stop: TripStop, direction: 1 | -1) =>
      write(async () => {
        const moved = await data.moveTripStop(
          userTrips,
          sessionId,
          userId ?? '',
          selectedTrip,
          stop.trip_id,
          stop.stop_id,
          direction,
        );
        if (!moved.ok) failed(moved.failure, 'Trips_saveFailed');
      }),
    openPlace: async (stop: TripStop) => {
      const isPoi = stop.ptype === 2;
      await openLocalPlace(navigate, {
        id: stop.place_id ?? '',
        isPoi,
        path: (place) => detailPath(isPoi, stop.place_id ?? '', place.ext_id ?? ''),
        opener: { from: 'trip', trip: stop.trip_id, listIndex: 0 },
        shown: () => alive.current,
      });
    },
    /** Changes the draft of the editor of that opening, shown or kept; one closed meanwhile (its late fix, search or upload) changes nothing. */
    setDraft: (opening: number, next: (d: StopDraft) => StopDraft) =>
      changeOpened(opening, (v) => (v.kind === 'editor' ? { ...v, draft: next(v.draft) } : v)),
    closeEditor: () => setView((v) => (v.kind === 'editor' ? stepBack(v) : { kind: 'list' })),
    saveStop: ({ draft, returnTo, opening }: EditorView) => {
      if (draft.title.trim() === '') {
        showDialog(t('Fehler'), t('tripStopReqired'));
        return;
      }
      void (async () => {
        if (!(await ask(t('tripStop'), t('tripStopConfirm'), t('Abbrechen'), 'OK'))) return;
        await saveOpened(opening, async () => {
          const answer = await data.saveTripStop(stopRequest(draft, userId ?? ''), sessionId);
          if (answer === TRIP_STOP_ERROR) return showMessage(t('Trips_saveFailed'), PRIMARY_HGL);
          deleteHosted(draft.removedPhotos.map((s) => stopImageId(draft.stopId, s)));
          // the stops of the trip shown next in their step order, as the service numbers them; a
          // stop moved to another trip is gone from the one it was edited in. Another trip, or
          // the list, shown meanwhile loads its own.
          const target = returnTo?.trip_id ?? draft.tripId;
          const reload =
            stillShown(opening) || (alive.current && tripOf(shownView.current) === target)
              ? await loadStops(target)
              : null;
          // the editor closes, to its trip with all its stops, only if it is still the one shown
          if (stillShown(opening))
            setView(returnTo ? { kind: 'detail', trip: returnTo, stop: null } : { kind: 'list' });
          if (alive.current) showDialog('OK', t('Gespeichert'));
          // the stop is stored; the trip shows the stops held before the failed reload
          if (reload?.latest && !reload.stops.ok) failed(reload.stops.failure, 'Trips_tripLoadFailed');
        });
      })();
    },
    createTrip: () =>
      signedIn && userId ? setView({ kind: 'form', form: newTripForm(userId), opening: nextOpening() }) : needSignIn(),
  };
}
