// What the detail screen shows of a place, read from a record whose fields may come as numbers or
// as text.
import type { PlaceRecord } from '@/data/records';
import { reviewCount } from '../places/place-marks';
import { resultPlace, type DetailRouteState } from './detail-logic';

/** Openers whose place was decorated without a search centre. */
const NO_CENTRE_OPENERS = new Set<unknown>(['deeplink', 'autocomplete', 'history', 'trip']);

const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** Where the shown place came from. */
export interface PlaceSource {
  /** The place's id in the address. */
  id: number | null;
  /** The current result. */
  placeList: readonly PlaceRecord[];
  route: DetailRouteState;
  /** The result's or the opener's copy of the place; none when it was read here. */
  shown: PlaceRecord | undefined;
}

export function placeFacts(place: PlaceRecord, { id, placeList, route, shown }: PlaceSource) {
  const priceRecord = place.property_price as { currency_code?: unknown } | null | undefined;
  const reviewsCount = reviewCount(place.reviews_count);
  // a place read here, from a link, the history, a trip's stop or picked in the search field was
  // placed without a search centre (unless the current result holds it too): its distance is unknown
  const centred = resultPlace(placeList, id) !== undefined || !NO_CENTRE_OPENERS.has(route.from);
  return {
    placeId: num(place.place_id) ?? id ?? 0,
    latitude: num(place.location?.latitude) ?? num(place.latitude),
    longitude: num(place.location?.longitude) ?? num(place.longitude),
    currency: typeof priceRecord?.currency_code === 'string' ? priceRecord.currency_code : undefined,
    reviewsCount,
    reviewsTotal: reviewsCount ?? 0,
    distance: shown && centred ? num(place.distance) : undefined,
    amenityTypes: Array.isArray(place.amenityTypesUnique) ? place.amenityTypesUnique : [],
  };
}
