import type { Trip, TripStop } from '@/data/records';
import { t } from '@/locale';
import { TRIP_STOP_ERROR } from '@/services/actions/trips';
import { PRIMARY_HGL } from '@/theme';
import { ask, showDialog } from '@/widgets/dialog-queue';
import { showMessage } from '@/widgets/message-queue';
import { detailPath, openLocalPlace } from '@/widgets/open-local-place';
import { changeOpened, deleteHosted, nextOpening, type EditorView } from './kept-view';
import { editStopDraft, newStopDraft, stopRequest, type StopDraft } from './stop-request';
import { needSignIn, showFailure } from './trip-messages';
import { stopImageId } from './trip-view';
import type { TripsEditing } from './trips-data';
import { stepBack, tripOf } from './view-steps';

/** A trip's stops: one shown on its own, its place opened, the stop editor and its save, a stop moved or removed. */
export function useStopEdits({
  data,
  setView,
  shownView,
  stillShown,
  alive,
  writes,
  loadStops,
  navigate,
}: TripsEditing) {
  const { sessionId, userId, signedIn, userTrips, selectedTrip } = data;
  const { write, saveOpened } = writes;

  return {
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
        if (!done.ok) return showFailure(done.failure, 'Trips_deleteFailed');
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
        if (!moved.ok) showFailure(moved.failure, 'Trips_saveFailed');
      }),
    openPlace: async (stop: TripStop) => {
      const isPoi = stop.ptype === 2;
      await openLocalPlace(navigate, {
        id: stop.place_id ?? '',
        isPoi,
        path: (place) => detailPath(isPoi, stop.place_id ?? '', place.ext_id ?? ''),
        opener: { from: 'trip', trip: stop.trip_id, listIndex: 0 },
        shown: alive,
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
            stillShown(opening) || (alive() && tripOf(shownView.current) === target) ? await loadStops(target) : null;
          // the editor closes, to its trip with all its stops, only if it is still the one shown
          if (stillShown(opening))
            setView(returnTo ? { kind: 'detail', trip: returnTo, stop: null } : { kind: 'list' });
          if (alive()) showDialog('OK', t('Gespeichert'));
          // the stop is stored; the trip shows the stops held before the failed reload
          if (reload?.latest && !reload.stops.ok) showFailure(reload.stops.failure, 'Trips_tripLoadFailed');
        });
      })();
    },
  };
}
