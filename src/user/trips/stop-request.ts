// The stop editor's record and the request `saveTripStop` takes.
import type { Trip, TripStop, TripStopKind, TripStopRequest } from '@/data/records';
import { formatLocalTime } from '@/services/db/sync-time';
import { createUid } from '@/services/helpers/utils';
import { coordsText, dateTime, parseCoords, type LatLng } from './trip-view';

export interface StopDraft {
  /** The stop edited; undefined for a new one. */
  edited?: TripStop;
  stopId: string;
  tripId: string;
  title: string;
  date: Date;
  weather: number | '';
  mood: number | '';
  note: string;
  /** Suffixes of the stop's hosted photos. */
  photos: string[];
  /** Suffixes removed in the editor, deleted on the image service once the stop is saved. */
  removedPhotos: string[];
  position: LatLng;
}

/** Where the map starts for a new stop before the device is located. */
export const DEFAULT_POSITION: LatLng = { latitude: 51.5, longitude: 10 };

const list = (text: string | undefined) => (text ?? '').split(',').filter((p) => p.trim() !== '');

export function newStopDraft(trip: Trip): StopDraft {
  return {
    stopId: createUid(8),
    tripId: trip.trip_id,
    title: '',
    date: new Date(),
    weather: '',
    mood: '',
    note: '',
    photos: [],
    removedPhotos: [],
    position: DEFAULT_POSITION,
  };
}

export function editStopDraft(stop: TripStop): StopDraft {
  const at = dateTime(stop.ts_date);
  return {
    edited: stop,
    stopId: stop.stop_id,
    tripId: stop.trip_id,
    title: stop.title ?? '',
    date: Number.isNaN(at) ? new Date() : new Date(at),
    weather: stop.weather ? Number(stop.weather) : '',
    mood: stop.mood ? Number(stop.mood) : '',
    note: stop.note ?? '',
    photos: list(stop.image),
    removedPhotos: [],
    position: parseCoords(stop.coords) ?? DEFAULT_POSITION,
  };
}

/** A free-position stop (new or edited) takes its position from the editor. */
export const isFreePosition = (draft: StopDraft): boolean => !draft.edited || draft.edited.ptype === 3;

export function stopRequest(draft: StopDraft, userId: string | number): TripStopRequest {
  const e = draft.edited;
  const kind: TripStopKind = e ? e.ptype : 3;
  const request: TripStopRequest = {
    title: draft.title,
    weather: draft.weather,
    mood: draft.mood,
    note: draft.note,
    ts_date: formatLocalTime(draft.date),
    p: e?.place_id ?? '',
    pt: kind,
    b: userId,
    coords: isFreePosition(draft) ? coordsText(draft.position) : (e?.coords ?? ''),
    t: draft.tripId,
    isEdit: !!e,
    stopId: draft.stopId,
    isNonPlace: !e,
    image: draft.photos.join(','),
  };
  if (e) {
    if (e.distance !== undefined) request.distance = e.distance;
    request.placeImages = e.placeImages ?? '';
    request.placeName = e.placeName ?? '';
    request.ext_id = e.ext_id ?? '';
  }
  return request;
}
