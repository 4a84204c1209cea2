// The places slice as a dispatched record reaches it, and the records its tests start from.
import { aCountries } from '@/data/countries';
import type { PlaceRecord, PlatformProperty } from '@/data/records';
import { atBoundary } from '@/state/action-payloads';
import { placesInitialState, placesReducer, type PlacesState } from '@/state/slices/places';
import { testPlace } from './place-record';

/** The slice behind the store's boundary. */
const reduce = atBoundary(placesReducer, placesInitialState);

/** The slice's state after the records, in order. */
export const reducePlaces = (state: PlacesState, ...records: { type: string; payload?: unknown }[]) =>
  records.reduce(reduce, state);

const germany = aCountries.find((c) => c.iso === 'DE');
const noLists = { id: [], status: [], symbol: [], title: [], topAmenity: [], type: [] };

/** A booking-platform property in Germany, open all year, priced 20. */
export function testProperty(id: number, over: Partial<PlatformProperty> = {}): PlatformProperty {
  return {
    id,
    name: `Platz ${id}`,
    photos: [{ url: `https://img.example/${id}` }],
    medium_cover_photo: `https://img.example/${id}-m.jpg`,
    avg_rating: 4,
    property_price: { original_price: 20, currency_code: 'EUR' },
    property_description: { summary: 'am See' },
    property_address: {
      country: 'DE',
      latitude: 51 + id / 1000,
      longitude: 10,
      city: 'Berg',
      postal_code: '1',
      address_line_1: 'Weg 1',
    },
    amenities_infos: noLists,
    open_from_date: '',
    open_to_date: '',
    ...over,
  };
}

/** A decorated place named "Platz <id>" in Germany. */
export const germanPlace = (id: number, over: Partial<PlaceRecord> = {}) =>
  testPlace(id, { name: `Platz ${id}`, country: germany, ...over });

export const placeIds = (list: { place_id?: number }[]) => list.map((p) => p.place_id);
