// Where a tapped place hit of the search field leads: the detail screen of the local record.
import { getPlaces } from '@/services/db/reads';
import type { PlaceHit } from '@/state/slices/places';
import { showDialog } from '@/widgets/dialog-queue';
import { t } from '@/locale';

export interface PlaceHitRoute {
  path: string;
  state: { place: Record<string, unknown>; isPoi: boolean; from: 'autocomplete' };
}

/**
 * The detail route of a place hit ("/detail/" or, for a point of interest, "/poi/", then the id
 * and the record's brand or outside id), with the record as route state. A hit whose record is
 * gone raises the not-found alert and answers null.
 */
export async function placeHitRoute(hit: PlaceHit): Promise<PlaceHitRoute | null> {
  const isPoi = hit.isPoi === true;
  const rows = await getPlaces(undefined, '', [hit.place_id], undefined, isPoi ? 'pois' : 'places', false, false);
  const place = rows[0] as Record<string, unknown> | undefined;
  if (!place) {
    showDialog(t('Fehler'), t('PlcNtFnd'));
    return null;
  }
  const hash = String((isPoi ? place.ext_id : place.prefer_brand) ?? '') || '-';
  const path = `${isPoi ? '/poi/' : '/detail/'}${encodeURIComponent(String(hit.place_id))}/${encodeURIComponent(hash)}`;
  return { path, state: { place, isPoi, from: 'autocomplete' } };
}
