// "Open a place the app keeps": read its row from the local places database (a place or a point
// of interest), decorate it, and open its detail screen over or in place of the current screen;
// the not-found alert when there is none.
import type { PlaceRecord, PlatformProperty } from '@/data/records';
import { t } from '@/locale';
import { OPENED_PLACE_REPLACES_OPENER } from '@/platform/place-opening';
import { decoratePoiRow, getPlaces } from '@/services/db/reads';
import { decoratePlace, decorationStamp } from '@/services/helpers/decorate';
import { showDialog } from './dialog-queue';
import type { AppNavigate } from './use-app-navigate';

/** Where the detail screen was opened from: what its back actions return to. */
export type DetailOpener =
  | { from: 'trip'; trip: unknown; listIndex: 0 }
  | { from: 'deeplink'; listIndex: 0 }
  | { from: 'history'; placeIndex: number; historyId?: unknown }
  | { from: 'autocomplete' };

export interface LocalPlaceOpening {
  /** `place_id` of a place, `id` of a point of interest. */
  id: string | number;
  isPoi: boolean;
  /** The detail path of the record opened (`detailPath`). */
  path: (place: PlaceRecord) => string;
  opener: DetailOpener;
  /** Reads the place elsewhere when the app keeps no row of it (not for a point of interest). */
  otherwise?: () => Promise<PlatformProperty | undefined>;
  /** Whether the opening screen is still shown once the place is read: one left meanwhile opens nothing. */
  shown?: () => boolean;
}

/**
 * "/detail/<id>/<end>", or "/poi/<id>/<end>" for a point of interest; both pieces encoded, an
 * empty end as "-" (the route needs both).
 */
export function detailPath(isPoi: boolean, id: string | number, end: string): string {
  return `/${isPoi ? 'poi' : 'detail'}/${encodeURIComponent(String(id))}/${encodeURIComponent(end || '-')}`;
}

/** The second piece of a decorated record's detail path: its outside id (`ext_id`, else `extId`). */
export function detailEnd(place: PlaceRecord): string {
  const end = place.ext_id ?? place.extId;
  return typeof end === 'string' || typeof end === 'number' ? String(end) : '';
}

/**
 * Opens the place's detail, in place of the current screen where the platform's history asks for it;
 * false (after the not-found alert) when there is none, and false without a word when the opening
 * screen has gone before the place was read.
 */
export async function openLocalPlace(navigate: AppNavigate, opening: LocalPlaceOpening): Promise<boolean> {
  const { id, isPoi, opener } = opening;
  const [row] = await getPlaces(undefined, '', id, undefined, isPoi ? 'pois' : 'places', false, false);
  let place: PlaceRecord | undefined;
  if (isPoi) place = row ? decoratePoiRow(row) : undefined;
  else {
    const found = row ?? (await opening.otherwise?.());
    place = found ? decoratePlace(found, decorationStamp()) : undefined;
  }
  if (opening.shown && !opening.shown()) return false;
  if (!place) {
    showDialog(t('Fehler'), t('PlcNtFnd'));
    return false;
  }
  navigate(opening.path(place), { replace: OPENED_PLACE_REPLACES_OPENER, state: { place, isPoi, ...opener } });
  return true;
}
