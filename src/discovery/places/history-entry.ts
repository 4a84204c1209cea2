// What a place history row shows and opens: its kind, picture, viewing time and route.
import { IMG_URL } from '@/config/constants';
import type { PlaceRecord } from '@/data/records';
import { formatDateAndroid } from '@/services/helpers/utils';
import type { PlaceHistoryEntry } from '@/state/slices/sync';
import { detailPath } from '@/widgets/open-local-place';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A point of interest when `placeType`, read as a number, is 2. */
export function isPoiEntry(entry: PlaceHistoryEntry): boolean {
  return Number(entry.placeType) === 2;
}

/** The picture address, or null for the placeholder. A full web address is used as it is. */
export function entryPicture(entry: PlaceHistoryEntry): string | null {
  const image = text(entry.placeImage);
  if (image === '') return null;
  if (/^https?:\/\//.test(image)) return image;
  return isPoiEntry(entry)
    ? `${IMG_URL}${text(entry.place)}/${image}`
    : `${IMG_URL}${text(entry.placeId)}/mid/${image}`;
}

/** The viewing time in the interface language (weekday, day, month, year, hour and minute). */
export function viewedText(entry: PlaceHistoryEntry): string {
  return entry.viewedAt ? formatDateAndroid(entry.viewedAt, true) : '';
}

/** The path that opens the entry's place from its decorated record (a place's recorded key, or "-", when missing). */
export function entryPath(entry: PlaceHistoryEntry, record: PlaceRecord): string {
  const id = text(entry.placeId);
  return isPoiEntry(entry)
    ? detailPath(true, id, text(record.ext_id))
    : detailPath(false, id, text(record.prefer_brand) || text(entry.place) || '-');
}

/** The fields of a viewed place as the history keeps them. */
export function viewOf(place: PlaceRecord): {
  place: string;
  placeType: number;
  placeId: string;
  placeName: string;
  placeImage: string;
} {
  const poi = Boolean(place.isPoi);
  return {
    place: poi ? text(place.ext_id) : text(place.prefer_brand),
    placeType: poi ? 2 : 1,
    placeId: text(place.place_id ?? place.id),
    placeName: text(place.name),
    placeImage: place.imageArr?.[0] ?? '',
  };
}
