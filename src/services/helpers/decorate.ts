// Turns a booking-platform property into the app's place record, whatever the platform sends:
// a field of the wrong type or out of range falls back to a value the screens can show; a
// property without an id or a position cannot be placed and is left out (logged). Decoration
// reads no clock and no active language: the caller hands both in its context, so the same
// property and context always give the same place. The file runs past ~400 lines so that each
// field's fallback stays beside the field it decorates, and the readers the decoration calls for
// every field of every place are calls within the module (split into modules of their own, they
// made a decoration of 11,300 places about 5 % slower).
import { PLACE_DETAIL_URL } from '@/config/constants';
import { daysInMonth, easterDateFor } from '@/data/calendar';
import { aCountries, countryPricedIn, fallbackCountry } from '@/data/countries';
import { isRecord, type Rec } from '@/data/is-record';
import { locationTypes, placeTypes, undergrounds } from '@/data/place-types';
import type {
  Country,
  FilterState,
  MapRegion,
  PlaceAmenity,
  PlaceRecord,
  PlatformAmenityInfos,
  PlatformProperty,
} from '@/data/records';
import { getLocale, tDataIn } from '@/locale';
import { logWarning } from '@/platform/log';
import { calculateDistance, getBearing } from '@/data/geo';
import { numericId } from './urls';

/** The booking platform's web site (property pages live under "/properties/"). */
const BOOKING_WEB = PLACE_DETAIL_URL.replace(/\/api\/properties$/, '');

const asText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : Number.isFinite(v) ? String(v) : undefined;

/** A text to show: a text as it is, a finite number as text, the empty text for anything else. */
export const textOf = (v: unknown): string => asText(v) ?? '';

/** A finite number from a number or a numeric text; undefined otherwise. */
export function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

// ---------------------------------------------------------------- names

// Translated names of the last language asked for: a search decorates thousands of places with a
// few dozen names.
let nameCacheLanguage = '';
const nameCache = new Map<string, string>();
function translated(key: string, language: string): string {
  if (language !== nameCacheLanguage) {
    nameCache.clear();
    nameCacheLanguage = language;
  }
  let text = nameCache.get(key);
  if (text === undefined) {
    text = tDataIn(language, key);
    nameCache.set(key, text);
  }
  return text;
}

export interface LocalStrings {
  place_type_id: number;
  placeTypeAbbrLoc: string;
  placeTypeLoc: string;
  location_id: number;
  locationTypeLoc: string;
  underground_id: number;
  undergroundLoc: string;
}

const placeTypeByNumber = new Map(placeTypes.map((r) => [r.id, r]));
// Keyed by the ids as they are (Map keys compare like ===, so a text "3" finds no row).
const locationById = new Map<unknown, (typeof locationTypes)[number]>();
for (const r of locationTypes) if (!locationById.has(r.id)) locationById.set(r.id, r);
const undergroundById = new Map<unknown, (typeof undergrounds)[number]>();
for (const r of undergrounds) if (!undergroundById.has(r.id)) undergroundById.set(r.id, r);

/**
 * The type, location and ground names of a place in `language`. The type id is compared as a
 * number; location and ground ids as they are (a text "3" matches no row).
 */
export function decorateWithLocalStrings(
  place: Partial<PlaceRecord> | Rec | null | undefined,
  language: string,
): LocalStrings {
  const p: Rec = isRecord(place) ? place : {};
  const typeId = asNumber(p.place_type_id);
  const type = typeId === undefined ? undefined : placeTypeByNumber.get(typeId);
  const location = locationById.get(p.location_id);
  const ground = undergroundById.get(p.underground_id);
  const other = translated('Sonstiges', language);
  return {
    place_type_id: type ? type.id : 999,
    placeTypeAbbrLoc: type ? type.ab : 'A',
    placeTypeLoc: type ? translated(type.name, language) : other,
    location_id: location ? location.id : 999,
    locationTypeLoc: location ? translated(location.name, language) : other,
    underground_id: ground ? ground.id : 5,
    undergroundLoc: ground ? translated(ground.name, language) : other,
  };
}

// ---------------------------------------------------------------- season

export interface SeasonWindow {
  start: Date;
  end: Date;
}

const SEASON_TEXT = /^\s*(\d{1,2})\.(\d{1,2})\.?\s*$/;

/** "D.M." or "DD.MM." as [day, month]; null for a text of another form. */
function seasonParts(text: string): [number, number] | null {
  const m = SEASON_TEXT.exec(text);
  return m ? [Number(m[1]), Number(m[2])] : null;
}

/** A local calendar date, or null when the parts form none (31 February). */
function calendarDate(year: number, month: number, day: number, h: number, min: number): Date | null {
  const d = new Date(year, month - 1, day, h, min, 0, 0);
  return d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/**
 * The season window of the year `loadYear` (month `loadMonth`): from the start day 00:00 to the
 * end day 23:59 local time; a season over the new year reaches back or forward one year.
 * Null when a text cannot be read as a date.
 */
export function seasonWindow(
  startText: string,
  endText: string,
  loadYear: number,
  loadMonth: number,
): SeasonWindow | null {
  const s = seasonParts(startText);
  const e = seasonParts(endText);
  if (!s || !e) return null;
  const [sd, sm] = s;
  const [ed, em] = e;
  let startYear = loadYear;
  let endYear = loadYear;
  if (sm > em) {
    if (loadMonth <= em) startYear = loadYear - 1;
    if (loadMonth > em) endYear = loadYear + 1;
  }
  const start = calendarDate(startYear, sm, sd, 0, 0);
  const end = calendarDate(endYear, em, ed, 23, 59);
  return start && end ? { start, end } : null;
}

// A search holds thousands of places with a few dozen distinct seasons: the windows of one year
// and month, by start text, then end text (no key is built per place).
let windowYear = 0;
let windowMonth = 0;
let windowCount = 0;
const windowCache = new Map<string, Map<string, SeasonWindow | null>>();
function cachedWindow(startText: string, endText: string, year: number, month: number): SeasonWindow | null {
  if (year !== windowYear || month !== windowMonth || windowCount > 2000) {
    windowCache.clear();
    windowYear = year;
    windowMonth = month;
    windowCount = 0;
  }
  let byEnd = windowCache.get(startText);
  if (!byEnd) {
    byEnd = new Map();
    windowCache.set(startText, byEnd);
  }
  let w = byEnd.get(endText);
  if (w === undefined) {
    w = seasonWindow(startText, endText, year, month);
    byEnd.set(endText, w);
    windowCount++;
  }
  return w;
}

const missingSeason = (v: unknown): boolean => typeof v !== 'string' || v.trim() === '' || v === 'null';

/** True for true, or a number or numeric text other than 0. */
export function easterFlag(v: unknown): boolean {
  if (v === true) return true;
  const n = asNumber(v);
  return n !== undefined && n !== 0;
}

// ---------------------------------------------------------------- amenities and photos

const NO_LIST: readonly unknown[] = [];
const listOf = (infos: Rec, name: string): readonly unknown[] => {
  const v = infos[name];
  return Array.isArray(v) ? v : NO_LIST;
};
const isKey = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string';

function amenityFields(place: Rec, infos: unknown): void {
  if (!isRecord(infos)) {
    place.amenities = null;
    place.amenitiesObj = [];
    place.amenityTypesUnique = [];
    return;
  }
  const ids = listOf(infos, 'id');
  const status = listOf(infos, 'status');
  const symbol = listOf(infos, 'symbol');
  const title = listOf(infos, 'title');
  const top = listOf(infos, 'topAmenity');
  const type = listOf(infos, 'type');
  const amenitiesObj: PlaceAmenity[] = [];
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i];
    if (!isKey(id)) continue;
    const ty = type[i];
    const sy = symbol[i];
    const ti = title[i];
    amenitiesObj.push({
      id,
      status: status[i],
      symbol: typeof sy === 'string' ? sy : (asText(sy) ?? ''),
      title: typeof ti === 'string' ? ti : (asText(ti) ?? ''),
      topAmenity: top[i],
      type: isKey(ty) ? ty : '',
    });
  }
  const unique: (number | string)[] = [];
  for (let i = 0; i < type.length; i++) {
    const ty = type[i];
    // a place has a few dozen amenities at most: a scan is cheaper than a set
    if (isKey(ty) && !unique.includes(ty)) unique.push(ty);
  }
  place.amenities = infos as unknown as PlatformAmenityInfos;
  place.amenitiesObj = amenitiesObj;
  place.amenityTypesUnique = unique;
}

function photoFields(place: Rec, photos: unknown, cover: unknown): void {
  const urls: string[] = [];
  if (Array.isArray(photos)) {
    for (const p of photos) {
      const u = isRecord(p) ? asText(p.url) : undefined;
      if (u) urls.push(u);
    }
  }
  if (urls.length) {
    place.imageArr = urls.map((u) => `${u}-medium.jpg`);
    place.images = urls.join(',');
    return;
  }
  const coverUrl = typeof cover === 'string' ? cover : '';
  place.imageArr = coverUrl ? [coverUrl] : [];
  place.images = coverUrl;
}

// ---------------------------------------------------------------- countries

const countryByIsoCode = new Map<string, Country>();
for (const c of aCountries) if (c !== fallbackCountry && !countryByIsoCode.has(c.iso)) countryByIsoCode.set(c.iso, c);

/** A coordinate cut to its first 7 characters of text, read back as a number. */
function cutCoordinate(v: unknown): number | undefined {
  const n = asNumber(v);
  if (n === undefined) return undefined;
  const cut = Number(String(n).slice(0, 7));
  return Number.isFinite(cut) ? cut : n;
}

// ---------------------------------------------------------------- the copy

/** The fields of a booking-platform property, in the order the platform sends them. */
const PROPERTY_FIELDS: ReadonlySet<string> = new Set([
  'id',
  'name',
  'slug',
  'property_type',
  'property_type_name',
  'booking_type',
  'place_type_id',
  'location_id',
  'underground_id',
  'user_id',
  'capacity',
  'photos',
  'medium_cover_photo',
  'small_cover_photo',
  'avg_rating',
  'reviews_count',
  'property_price',
  'property_description',
  'property_address',
  'amenities_infos',
  'open_from_date',
  'open_to_date',
  'created_at',
  'updated_at',
  'ostern',
]);

/**
 * A copy of a property to decorate. Its known fields are copied each by name, in one order: V8
 * keeps such a record on its fast path while decoration adds its fields, where a copy by key
 * (Object.assign, a loop, a spread) of this many fields turns it into a slow dictionary. Fields of
 * other names follow by key.
 */
function copyProperty(p: Rec): Rec {
  const c: Rec = {};
  if ('id' in p) c.id = p.id;
  if ('name' in p) c.name = p.name;
  if ('slug' in p) c.slug = p.slug;
  if ('property_type' in p) c.property_type = p.property_type;
  if ('property_type_name' in p) c.property_type_name = p.property_type_name;
  if ('booking_type' in p) c.booking_type = p.booking_type;
  if ('place_type_id' in p) c.place_type_id = p.place_type_id;
  if ('location_id' in p) c.location_id = p.location_id;
  if ('underground_id' in p) c.underground_id = p.underground_id;
  if ('user_id' in p) c.user_id = p.user_id;
  if ('capacity' in p) c.capacity = p.capacity;
  if ('photos' in p) c.photos = p.photos;
  if ('medium_cover_photo' in p) c.medium_cover_photo = p.medium_cover_photo;
  if ('small_cover_photo' in p) c.small_cover_photo = p.small_cover_photo;
  if ('avg_rating' in p) c.avg_rating = p.avg_rating;
  if ('reviews_count' in p) c.reviews_count = p.reviews_count;
  if ('property_price' in p) c.property_price = p.property_price;
  if ('property_description' in p) c.property_description = p.property_description;
  if ('property_address' in p) c.property_address = p.property_address;
  if ('amenities_infos' in p) c.amenities_infos = p.amenities_infos;
  if ('open_from_date' in p) c.open_from_date = p.open_from_date;
  if ('open_to_date' in p) c.open_to_date = p.open_to_date;
  if ('created_at' in p) c.created_at = p.created_at;
  if ('updated_at' in p) c.updated_at = p.updated_at;
  if ('ostern' in p) c.ostern = p.ostern;
  for (const key in p) if (!PROPERTY_FIELDS.has(key)) c[key] = p[key];
  return c;
}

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

/**
 * The stamp of a decoration at `now`, in the active language: season windows are built in the year
 * and month of that time, so that an app left running over the new year judges them in the new one.
 */
export function decorationStamp(now: number = Date.now()): DecorationStamp {
  const when = new Date(now);
  return { now, seasonYear: when.getFullYear(), seasonMonth: when.getMonth() + 1, language: getLocale() };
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
