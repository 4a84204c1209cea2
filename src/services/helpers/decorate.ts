// Turns a booking-platform property into the app's place record, whatever the platform sends:
// a field of the wrong type or out of range falls back to a value the screens can show; a
// property without an id or a position cannot be placed and is left out (logged). Decoration
// reads no clock and no active language: the caller hands both in its context, so the same
// property and context always give the same place. The fields' own readers, caches and lists sit
// beside it in the decorate-* modules; this file holds the context and the decoration's order.
import { PLACE_DETAIL_URL } from '@/config/constants';
import { daysInMonth, easterDateFor } from '@/data/calendar';
import { countryPricedIn, fallbackCountry } from '@/data/countries';
import { isRecord, type Rec } from '@/data/is-record';
import type { FilterState, MapRegion, PlaceRecord, PlatformProperty } from '@/data/records';
import { getLocale } from '@/locale';
import { logWarning } from '@/platform/log';
import { calculateDistance, getBearing } from '@/data/geo';
import { copyProperty } from './decorate-copy';
import { amenityFields, countryByIsoCode, cutCoordinate, photoFields } from './decorate-fields';
import { decorateWithLocalStrings } from './decorate-names';
import { cachedWindow, easterFlag, missingSeason } from './decorate-season';
import { asNumber, asText } from './decorate-values';
import { numericId } from './urls';

/** When the run started: season windows are built in its year and month for the whole run. */
const RUN_START = new Date();

/** The booking platform's web site (property pages live under "/properties/"). */
const BOOKING_WEB = PLACE_DETAIL_URL.replace(/\/api\/properties$/, '');

// ---------------------------------------------------------------- decoration

export type DecorateRegion = Partial<Pick<MapRegion, 'latitude' | 'longitude'>> | Rec | null | undefined;

/** The clock and language a decoration reads, stamped by whoever asks for it. */
export interface DecorationStamp {
  /** The time a place is judged open at, in ms since 1970. */
  now: number;
  /** The year and month (1-12) the season windows are built in: those of the run's start. */
  seasonYear: number;
  seasonMonth: number;
  /** The language of the type, location and ground names. */
  language: string;
}

/** What a decoration reads beside the property. */
export interface DecorationContext extends DecorationStamp {
  /** The search centre; distance and bearing are 0 without one. */
  region?: DecorateRegion;
  /** The search filter: its `o` leaves out places that are not open, its `p` sets the price range. */
  filter?: Partial<FilterState> | null;
}

/** The stamp of a decoration now, in the active language. */
export function decorationStamp(now: number = Date.now()): DecorationStamp {
  return { now, seasonYear: RUN_START.getFullYear(), seasonMonth: RUN_START.getMonth() + 1, language: getLocale() };
}

function leaveOut(reason: string): undefined {
  logWarning('decoratePlace', reason);
  return undefined;
}

/**
 * The place record of a property: a decorated copy (the property stays as it is); nothing for a
 * property that has no usable id or position, or (with a filter asking for open places) that is
 * not open.
 */
export function decoratePlace(
  property: PlatformProperty | Rec | null | undefined,
  context: DecorationContext,
): PlaceRecord | undefined {
  if (!isRecord(property)) return leaveOut('not a property record');
  const { filter, region } = context;
  const id = numericId(property.id);
  if (id === null) return leaveOut('property without a valid id');
  const address = isRecord(property.property_address) ? property.property_address : undefined;
  const latitude = cutCoordinate(address?.latitude);
  const longitude = cutCoordinate(address?.longitude);
  if (latitude === undefined || longitude === undefined) return leaveOut(`property ${id} without a position`);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return leaveOut(`property ${id} off the globe`);
  const place = copyProperty(property);

  // 1. Amenities, address, region, id.
  place.isFilteredOut = false;
  amenityFields(place, place.amenities_infos);
  const isoCode = asText(address?.country)?.toUpperCase();
  const country = (isoCode && countryByIsoCode.get(isoCode)) || fallbackCountry;
  if (address) {
    place.plz = asText(address.postal_code) ?? '';
    place.street = asText(address.address_line_1) ?? '';
    place.city = asText(address.city) ?? '';
  }
  if (country !== fallbackCountry) place.region_id = country.region_id;
  else if ('region_id' in place) delete place.region_id;
  place.place_id = id;

  // 2. Position.
  place.latitude = latitude;
  place.longitude = longitude;

  // 3. Rating and constants.
  const rating = asNumber(place.avg_rating);
  place.rm = rating === undefined ? 0 : Math.min(5, Math.max(0, Math.ceil(rating)));
  place.state_id = 999;
  place.spa = false;
  place.closed = false;
  place.isWithinPriceRange = true;
  place.open_from = 1;
  place.open_to = 12;
  place.open_na = false;
  place.maybeopen = false;
  if (typeof place.name !== 'string') place.name = asText(place.name) ?? '';

  // 4.-8. Season and whether the place is open now.
  if ('open_from_date' in place && typeof place.open_from_date !== 'string') delete place.open_from_date;
  if ('open_to_date' in place && typeof place.open_to_date !== 'string') delete place.open_to_date;
  let startText = missingSeason(place.open_from_date) ? '01.01.' : (place.open_from_date as string);
  const endText = missingSeason(place.open_to_date) ? `${daysInMonth[12]}.12.` : (place.open_to_date as string);
  const easter = easterFlag(place.ostern);
  place.ostern = easter;
  if (easter) startText = easterDateFor(context.seasonYear) ?? startText;
  const window = cachedWindow(startText, endText, context.seasonYear, context.seasonMonth);
  const { now } = context;
  place.open = window !== null && now >= window.start.getTime() && now <= window.end.getTime();

  // 9. Only open places.
  if (filter && filter.o && !place.open) return undefined;

  // 10. Names from the property's own type, location and ground.
  const names = decorateWithLocalStrings(place, context.language);
  place.place_type_id = 22;
  place.place_type_a = 'PV';
  place.place_type = names.placeTypeLoc;
  place.location_id = names.location_id;
  place.locationtype = names.locationTypeLoc;
  place.underground_id = names.underground_id;
  place.underground = names.undergroundLoc;

  // 11.
  place.homepage = `${BOOKING_WEB}/properties/${id}`;
  const description = isRecord(place.property_description) ? asText(place.property_description.summary) : undefined;
  place.description = description ?? '';
  place.capacity = 0;
  place.dayplace = false;
  place.country = country;

  // 12. Distance and bearing from the search centre.
  const r = isRecord(region) ? region : {};
  const cLat = asNumber(r.latitude);
  const cLon = asNumber(r.longitude);
  if (cLat !== undefined && cLon !== undefined) {
    place.distance = Math.round(Number(calculateDistance(cLat, cLon, latitude, longitude)));
    place.bearing = getBearing(cLat, cLon, latitude, longitude);
  } else {
    place.distance = 0;
    place.bearing = 0;
  }

  // 13. Position record, ids, photos.
  place.location = { latitude, longitude };
  place.id = id;
  place.extId = id;
  photoFields(place, place.photos, place.medium_cover_photo);

  // 14. Price in the currency the property names (else its country's), which the price tag,
  // the euro line and the price limit convert with.
  const priceRecord = isRecord(place.property_price) ? place.property_price : undefined;
  const priced = countryPricedIn(country, priceRecord?.currency_code);
  if (priced !== country) place.country = priced;
  const original = asNumber(priceRecord?.original_price);
  if (original !== undefined && original >= 0) {
    const price = 1.2 * original + 2.5;
    place.price = price;
    place.list_prices = price.toFixed(2);
  } else {
    if ('price' in place) delete place.price;
    place.list_prices = '';
  }
  const limit = filter ? asNumber(filter.p) : undefined;
  // 80 is the filter's "any price". Every country row has a factor above 0.
  if (limit !== undefined && limit !== 80 && place.list_prices !== '') {
    place.isWithinPriceRange = Number(place.list_prices) / priced.xc <= limit;
  }

  place.isPoi = false;
  return place as unknown as PlaceRecord;
}
