// What the detail and edit screens read of one place: its prices, the translation of its
// description, the place shown, and the places put aside.
import type { PlaceRecord, PriceRow } from '@/data/records';
import { T } from '@/state/action-types';
import { anyValue, flag, id, list, none, optional as opt, rec, record, text } from '@/state/payload-shape';
import type { Handlers } from '@/state/slice-kit';
import { isRecord, toNumber, withFields, withoutFields } from '@/state/slice-utils';
import { BUSY, DONE, type PlacesState } from './state';

export const placeDetailPayloads = {
  [T.FETCH_PRICES]: none,
  [T.FETCH_PRICES_SUCCESS]: record({ prices: opt(list(rec<PriceRow>())), isPoi: opt(flag), place: opt(id) }),
  [T.LOADING_TRANSLATION]: none,
  [T.TRANSLATE]: record({
    data: opt(record({ translatedText: opt(text) })),
    error: opt(anyValue),
    gtrans: opt(flag),
  }),
  [T.TRANSLATION_ERROR]: none,
  [T.RESET_TRANS_ERROR]: none,
  [T.RESET_TRANSLATION]: none,
  [T.SET_CURRENT_PLACE]: record({ currentPlaceId: opt(id), back: opt(flag), fromPlace: opt(anyValue) }),
  [T.ADD_TO_CART]: record({ place: opt(rec<PlaceRecord>()), cartAction: opt(text) }),
} as const;

/** The price list with a "vehicle with two persons" row first when it lacks one and has both parts. */
function withCombinedPrice(prices: PriceRow[], placeId: unknown): PriceRow[] {
  const ofType = (id: number) => prices.find((r) => toNumber(r.price_type_id) === id);
  const vehicle = ofType(1);
  const person = ofType(99);
  if (ofType(2) || !vehicle || !person) return prices;
  const combined = (toNumber(vehicle.price) + 2 * toNumber(person.price)).toFixed(2);
  // The combined row's price is text with two decimals, as the price list shows it; its place is
  // the numeric id the load names (a load without one has no prices).
  const row: PriceRow = { id: 9999999, place_id: toNumber(placeId), price_type_id: 2, price: combined };
  return [row, ...prices];
}

function sameCartEntry(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isRecord(a) || !isRecord(b)) return false;
  const ida = a.place_id ?? a.id;
  return ida !== undefined && ida === (b.place_id ?? b.id);
}

const translationEnded = (state: PlacesState): PlacesState => ({ ...state, translationIsLoading: false, ...DONE });

export const placeDetailHandlers: Handlers<PlacesState, typeof placeDetailPayloads> = {
  [T.FETCH_PRICES]: (state) => ({ ...state, ...BUSY }),
  [T.FETCH_PRICES_SUCCESS]: (state, { payload: p }) => {
    const prices = p.prices ?? [];
    if (p.isPoi) return { ...state, poiPrices: prices, ...DONE };
    return { ...state, prices: withCombinedPrice(prices, p.place), ...DONE };
  },
  [T.LOADING_TRANSLATION]: (state) => ({ ...state, translationIsLoading: true }),
  [T.TRANSLATE]: (state, { payload: p }) => {
    if (p.error) return { ...state, translationIsLoading: false, translationError: p.error };
    return withFields(state, {
      translatedText: p.data?.translatedText,
      translationIsLoading: false,
      gtrans: p.gtrans,
      ...DONE,
    });
  },
  [T.TRANSLATION_ERROR]: translationEnded,
  [T.RESET_TRANS_ERROR]: translationEnded,
  [T.RESET_TRANSLATION]: (state) => translationEnded(withoutFields(state, ['translatedText'])),
  [T.SET_CURRENT_PLACE]: (state, { payload: p }) =>
    withFields(state, { currentPlace: p.currentPlaceId, back: p.back, fromPlace: p.fromPlace }),
  [T.ADD_TO_CART]: (state, { payload: { place, cartAction } }) => {
    if (place === undefined) return state;
    const placeCart =
      cartAction === 'add' ? [...state.placeCart, place] : state.placeCart.filter((e) => !sameCartEntry(e, place));
    return { ...state, placeCart };
  },
};
