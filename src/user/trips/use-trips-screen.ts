import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';

import type { Trip, TripStop } from '@/data/records';
import { t } from '@/locale';
import { addBackListener } from '@/platform/links';
import type { ActionIndex } from '@/services/actions';
import { deleteCfImage } from '@/services/actions/trip-sharing';
import { TRIP_STOP_ERROR } from '@/services/actions/trips';
import { logWarning } from '@/services/log';
import { PRIMARY_HGL } from '@/theme';
import { ask, showDialog } from '@/widgets/dialog-queue';
import { showMessage } from '@/widgets/message-queue';
import { detailPath, openLocalPlace } from '@/widgets/open-local-place';
import { useAppNavigate } from '@/widgets/use-app-navigate';
import type { UploadResult } from './photo-upload';
import { editStopDraft, newStopDraft, stopRequest, type StopDraft } from './stop-request';
import { editTripForm, newTripForm, tripToSave, type TripFormState } from './trip-form';
import { isOwner, shownTrips, stopImageId, titleImageId, titlePhotoChanged } from './trip-view';

/** The store's journal and the operations the screen runs. */
export interface TripsData {
  userTrips: readonly Trip[];
  selectedTrip: readonly TripStop[];
  sessionId: string;
  userId: string | number | null;
  signedIn: boolean;
  /** New once the service has bound the session to the user (the start's statistics request). */
  userStats: unknown;
  busy: boolean;
  getTrips: ActionIndex['getTrips'];
  getTrip: ActionIndex['getTrip'];
  saveTrip: ActionIndex['saveTrip'];
  deleteTrip: ActionIndex['deleteTrip'];
  deleteTripStop: ActionIndex['deleteTripStop'];
  moveTripStop: ActionIndex['moveTripStop'];
  saveTripStop: ActionIndex['saveTripStop'];
}

/** What the screen shows: the list, the trip form, a trip, or the stop editor. */
export type TripsView =
  | { kind: 'list' }
  | { kind: 'form'; form: TripFormState }
  | { kind: 'detail'; trip: Trip }
  | { kind: 'editor'; draft: StopDraft; returnTo: Trip | null };

const failed = (key: 'Trips_saveFailed' | 'Trips_deleteFailed') => showMessage(t(key), PRIMARY_HGL);

function deleteHosted(ids: readonly string[]): void {
  for (const id of ids)
    void deleteCfImage(id, 'delete').then((res) => {
      if (!res.ok) logWarning('hosted photo left', id);
    });
}

export function useTripsScreen(data: TripsData) {
  const navigate = useAppNavigate();
  const location = useLocation();
  const [view, setView] = useState<TripsView>({ kind: 'list' });
  const [saving, setSaving] = useState(false);
  const writing = useRef(false);
  const { sessionId, userId, signedIn, userStats, userTrips, selectedTrip } = data;
  const reader = signedIn ? userId : 'public';
  const shown = useMemo(() => shownTrips(userTrips, signedIn ? userId : null), [userTrips, userId, signedIn]);
  const ownTrips = useMemo(
    () => userTrips.filter((tr) => signedIn && isOwner(tr, userId)),
    [userTrips, userId, signedIn],
  );

  // The list once per visit, and again once the session is bound to the user: the service shows
  // a user's own trips only then, and a start opened on this screen may bind it after the first load.
  const load = useRef(data.getTrips);
  useEffect(() => {
    // a failure is told while it is the latest load of a screen still shown
    let current = true;
    void load.current(sessionId, signedIn ? userId : null).then((res) => {
      if (!res.ok && current) showMessage(t('Trips_listLoadFailed'), PRIMARY_HGL);
    });
    return () => {
      current = false;
    };
  }, [sessionId, userId, signedIn, userStats]);

  // The view as last drawn, for answers that come after the user went on.
  const shownView = useRef(view);
  useEffect(() => {
    shownView.current = view;
  }, [view]);

  // Only the latest load of a trip's stops counts; the screen shows that it is under way.
  const [loadingStops, setLoadingStops] = useState(false);
  const stopLoad = useRef(0);
  const loadStops = useCallback(
    async (tripId: string) => {
      const request = ++stopLoad.current;
      setLoadingStops(true);
      const stops = await data.getTrip(tripId, sessionId, reader);
      const latest = request === stopLoad.current;
      if (latest) setLoadingStops(false);
      return { stops, latest };
    },
    [data, sessionId, reader],
  );

  // A trip opens once its stops are loaded, unless another was asked for or the list was left since.
  const openTrip = useCallback(
    async (trip: Trip) => {
      const { stops, latest } = await loadStops(trip.trip_id);
      if (!latest || shownView.current.kind !== 'list') return;
      setView({ kind: 'detail', trip });
      if (!stops.ok) showMessage(t('Trips_tripLoadFailed'), PRIMARY_HGL);
    },
    [loadStops],
  );

  // A trip named in the route state opens once, then the state is cleared.
  const routeTrip = (location.state as { trip?: unknown } | null)?.trip;
  useEffect(() => {
    if (typeof routeTrip !== 'string') return;
    const trip = userTrips.find((tr) => tr.trip_id === routeTrip);
    if (!trip) return;
    navigate(location.pathname, { replace: true, state: null });
    void Promise.resolve(trip).then(openTrip);
  }, [routeTrip, userTrips, navigate, location.pathname, openTrip]);

  // The back button inside the screen: editor → trip, trip or form → list; on the list the header's
  // own subscription goes one step back. One subscription per visit.
  const back = useEffectEvent((): boolean => {
    if (view.kind === 'list') return false;
    setView(view.kind === 'editor' && view.returnTo ? { kind: 'detail', trip: view.returnTo } : { kind: 'list' });
    return true;
  });
  useEffect(() => {
    const sub = addBackListener(() => back());
    return () => sub.remove();
  }, []);

  /** One write at a time; the outcome is shown. */
  const write = useCallback(async (work: () => Promise<void>) => {
    if (writing.current) return;
    writing.current = true;
    setSaving(true);
    try {
      await work();
    } catch (error) {
      logWarning('trips write err', error);
    } finally {
      writing.current = false;
      setSaving(false);
    }
  }, []);

  const needSignIn = () => {
    showDialog(t('Fehler'), t('onlLggdin'));
  };

  return {
    view,
    shown,
    ownTrips,
    saving,
    loadingStops,
    newTrip: () => (signedIn && userId ? setView({ kind: 'form', form: newTripForm(userId) }) : needSignIn()),
    editTrip: (trip: Trip) => setView({ kind: 'form', form: editTripForm(trip) }),
    setForm: (next: (f: TripFormState) => TripFormState) =>
      setView((v) => (v.kind === 'form' ? { kind: 'form', form: next(v.form) } : v)),
    titleUploaded: (result: UploadResult) => {
      if (result.kind !== 'trip' || !result.ok || !result.slot) return;
      const slot = result.slot;
      if (view.kind === 'form') titlePhotoChanged(view.form.trip.trip_id);
      setView((v) =>
        v.kind === 'form'
          ? { kind: 'form', form: { ...v.form, trip: { ...v.form.trip, photo: slot }, replaced: result.replaced } }
          : v,
      );
    },
    saveForm: (form: TripFormState) =>
      write(async () => {
        const saved = await data.saveTrip(tripToSave(form), sessionId);
        if (!saved.ok) return failed('Trips_saveFailed');
        // the old title photo goes only once the trip names the new one
        if (form.replaced && form.trip.photo !== form.savedSlot) deleteHosted([form.replaced]);
        setView({ kind: 'list' });
        showDialog('OK', t('Gespeichert'));
      }),
    closeForm: () => {
      // an uploaded photo the trip was not saved with is no trip's photo
      if (view.kind === 'form' && view.form.trip.photo && view.form.trip.photo !== view.form.savedSlot)
        deleteHosted([titleImageId(view.form.trip.u, view.form.trip.trip_id, view.form.trip.photo)]);
      setView({ kind: 'list' });
    },
    removeTrip: async (trip: Trip) => {
      const q = `${t('Delete')}?`;
      if (!(await ask(q, `${t('trip')} ${q}`, t('Abbrechen'), 'OK'))) return;
      await write(async () => {
        if (!(await data.deleteTrip(sessionId, userId ?? '', trip.trip_id)).ok) failed('Trips_deleteFailed');
      });
    },
    openTrip,
    closeTrip: () => setView({ kind: 'list' }),
    addStop: (trip: Trip) =>
      signedIn ? setView({ kind: 'editor', draft: newStopDraft(trip), returnTo: trip }) : needSignIn(),
    editStop: (trip: Trip, stop: TripStop) => setView({ kind: 'editor', draft: editStopDraft(stop), returnTo: trip }),
    removeStop: async (stop: TripStop) => {
      const q = `${t('Delete')}?`;
      if (!(await ask(q, `${t('tripStop')} ${q}`, t('Abbrechen'), 'OK'))) return;
      await write(async () => {
        const done = await data.deleteTripStop(sessionId, userId ?? '', selectedTrip, stop.trip_id, stop.stop_id);
        if (!done.ok) return failed('Trips_deleteFailed');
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
        if (!moved.ok) failed('Trips_saveFailed');
      }),
    openPlace: async (stop: TripStop) => {
      const isPoi = stop.ptype === 2;
      await openLocalPlace(navigate, {
        id: stop.place_id ?? '',
        isPoi,
        path: (place) => detailPath(isPoi, stop.place_id ?? '', place.ext_id ?? ''),
        opener: { from: 'trip', trip: stop.trip_id, listIndex: 0 },
      });
    },
    setDraft: (next: (d: StopDraft) => StopDraft) =>
      setView((v) => (v.kind === 'editor' ? { ...v, draft: next(v.draft) } : v)),
    closeEditor: () =>
      setView((v) => (v.kind === 'editor' && v.returnTo ? { kind: 'detail', trip: v.returnTo } : { kind: 'list' })),
    saveStop: (draft: StopDraft, returnTo: Trip | null) => {
      if (draft.title.trim() === '') {
        showDialog(t('Fehler'), t('tripStopReqired'));
        return;
      }
      void (async () => {
        if (!(await ask(t('tripStop'), t('tripStopConfirm'), t('Abbrechen'), 'OK'))) return;
        await write(async () => {
          const answer = await data.saveTripStop(stopRequest(draft, userId ?? ''), sessionId);
          if (answer === TRIP_STOP_ERROR) return failed('Trips_saveFailed');
          deleteHosted(draft.removedPhotos.map((s) => stopImageId(draft.stopId, s)));
          // the stops of the trip shown next in their step order, as the service numbers them; a
          // stop moved to another trip is gone from the one it was edited in
          const reload = await loadStops(returnTo?.trip_id ?? draft.tripId);
          setView(returnTo ? { kind: 'detail', trip: returnTo } : { kind: 'list' });
          showDialog('OK', t('Gespeichert'));
          // the stop is stored; the trip shows the stops held before the failed reload
          if (reload.latest && !reload.stops.ok) showMessage(t('Trips_tripLoadFailed'), PRIMARY_HGL);
        });
      })();
    },
    createTrip: () => (signedIn && userId ? setView({ kind: 'form', form: newTripForm(userId) }) : needSignIn()),
  };
}
