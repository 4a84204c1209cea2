import type { Trip } from '@/data/records';
import { t } from '@/locale';
import { readTripStops } from '@/services/actions/trips';
import { logWarning } from '@/platform/log';
import { ask, showDialog } from '@/widgets/dialog-queue';
import {
  changeOpened,
  deleteHosted,
  dropUnsavedTitle,
  isReachable,
  nextOpening,
  tripFormReachable,
  type FormView,
} from './kept-view';
import type { UploadResult } from './photo-upload';
import { editTripForm, newTripForm, tripToSave, type TripFormState } from './trip-form';
import { needSignIn, showFailure } from './trip-messages';
import { titleImageId, titlePhotoChanged, tripPhotoIds } from './trip-view';
import type { TripsEditing } from './trips-data';

/** A trip's form (new or edited), with its title photo and its save; a trip's close and removal. */
export function useTripEdits({ data, view, setView, stillShown, alive, writes }: TripsEditing) {
  const { sessionId, userId, signedIn } = data;
  const reader = signedIn ? userId : 'public';
  const { write, saveOpened, leave } = writes;
  const newTrip = () =>
    signedIn && userId ? setView({ kind: 'form', form: newTripForm(userId), opening: nextOpening() }) : needSignIn();

  return {
    newTrip,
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
          return showFailure(saved.failure, 'Trips_saveFailed');
        }
        // the old title photo goes only once the trip names the new one
        if (form.replaced && form.trip.photo !== form.savedSlot) deleteHosted([form.replaced]);
        if (stillShown(opening)) setView({ kind: 'list' });
        if (alive()) showDialog('OK', t('Gespeichert'));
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
          return showFailure(stops.failure, 'Trips_deleteFailed');
        }
        const deleted = await data.deleteTrip(sessionId, userId ?? '', trip.trip_id);
        if (!deleted.ok) return showFailure(deleted.failure, 'Trips_deleteFailed');
        deleteHosted(tripPhotoIds(trip, stops.value));
      });
    },
    closeTrip: () => setView({ kind: 'list' }),
    /** A new trip from the stop editor. */
    createTrip: newTrip,
  };
}
