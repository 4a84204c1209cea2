// Read-only data the maker's service hosts answer from, built once from the fixtures.
import type { StandinContext } from '../core/context';
import { COUNTRIES } from '../../fixtures/tables';
import { coveredTowns } from '../../fixtures/towns';
import type { FixtureProperty, FixtureTexts, FixtureUser } from '../../fixtures/types';
import { buildSyncTables, type SyncTable, type SyncTableName } from './service-sync-rows';
import { buildTownIndex, type TownIndex } from './town-index';

export interface PlacePoint {
  id: number;
  lat: number;
  lng: number;
}

export interface Town {
  /** GeoNames id. */
  id: number;
  name: string;
  /** Every name the town is found by (the shown one first). */
  names: readonly string[];
  population: number;
  lat: number;
  lng: number;
  countryCode: string;
  country: string;
  postcode: string;
}

export interface UserProfile {
  photo: string;
  pet_photo: string;
  data: Record<string, string>;
}

export interface ServiceData {
  placePoints(): readonly PlacePoint[];
  /** A place as the area search answers it, or null. */
  placeRecord(id: number): Record<string, unknown> | null;
  /** The same as JSON text. */
  placeJson(id: number): string | null;
  /** The towns of the covered countries, largest first. */
  towns(): readonly Town[];
  /** Name and position lookups over `towns()`. */
  townIndex(): TownIndex<Town>;
  users(): readonly FixtureUser[];
  userProfile(userId: number): UserProfile;
  syncTable(name: SyncTableName): SyncTable;
  texts(lang: string): FixtureTexts;
}

/**
 * FNV-1a hash over UTF-16 code units. Math.imul keeps the product in 32 bits, and the final shift
 * makes it unsigned, so remainders taken from it are never negative. Changing it would change the
 * postcodes and user profiles derived from it.
 */
function hashText(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A place record in the form of the booking platform's search hits. */
export function propertyRecord(p: FixtureProperty): Record<string, unknown> {
  // Key order matters around the spread flags: a flag replaces a field of the same name above it
  // and is replaced by one below it. Photo names count from 1, so place 5 with two photos gets
  // "place-5-1.jpg" and "place-5-2.jpg".
  return {
    id: p.id,
    name: p.name,
    latitude: p.lat,
    longitude: p.lng,
    country_code: p.iso,
    region_id: p.regionId,
    city: p.city,
    post_code: p.postCode,
    street: p.street,
    house_number: p.houseNumber,
    place_type_id: p.placeTypeId,
    location_id: p.locationId,
    underground_id: p.groundId,
    capacity: p.capacity,
    ...p.flags,
    amenities: p.amenityIds,
    currency: p.currency,
    price: p.price,
    prices: p.prices.map((x) => ({ price_type_id: x.priceTypeId, price: x.price })),
    season_from: p.seasonFrom,
    season_to: p.seasonTo,
    open_from: p.openFromMonth,
    open_to: p.openToMonth,
    ostern: p.ostern ? 1 : 0,
    photos: Array.from({ length: p.photoCount }, (_, k) => `place-${p.id}-${k + 1}.jpg`),
    rating: p.avgRating,
    reviews_count: p.reviewCount,
    emission_badge_id: p.emissionBadge,
    created_at: p.createdAt,
    updated_at: p.updatedAt,
  };
}

/**
 * The variables below are caches shared by the returned methods. Each stays null until first
 * needed and is then kept for the life of this object, so later changes to the fixtures may not
 * show.
 */
export function createServiceData(ctx: StandinContext): ServiceData {
  let points: PlacePoint[] | null = null;
  let byId: Map<number, FixtureProperty> | null = null;
  let towns: Town[] | null = null;
  let townIndex: TownIndex<Town> | null = null;
  let tables: Map<SyncTableName, SyncTable> | null = null;
  // The column is looked up first because preparing a SELECT on a missing column or table would
  // throw. The check runs once, here; a column added later is not noticed.
  const hasHits = Boolean(ctx.db.prepare("SELECT 1 FROM pragma_table_info('bp_properties') WHERE name = 'json'").get());
  const readHit = hasHits ? ctx.db.prepare('SELECT json FROM bp_properties WHERE id = ?') : null;
  // A stored null means the place was looked up and does not exist; undefined means it was not
  // looked up yet. Unknown ids therefore cost one lookup too, and a row changed after its first
  // read is not read again.
  const hitCache = new Map<number, string | null>();
  const placeJson = (id: number): string | null => {
    let json = hitCache.get(id);
    if (json === undefined) {
      if (readHit) json = (readHit.get(id) as { json: string } | undefined)?.json ?? null;
      else {
        // index is declared further down, which works because placeJson first runs after
        // createServiceData has set it.
        const p = index().get(id);
        json = p ? JSON.stringify(propertyRecord(p)) : null;
      }
      hitCache.set(id, json);
    }
    return json;
  };
  const index = () => {
    if (!byId) byId = new Map(ctx.fixtures.properties.map((p) => [p.id, p]));
    return byId;
  };
  const allTowns = (): readonly Town[] => {
    if (!towns) {
      const countries = new Map(COUNTRIES.map((c) => [c.iso, c.name]));
      // The postcode is made from name and id, not looked up: 10000 plus a remainder from 0 to
      // 89998 gives 10000 to 99998, so it has five digits and stays the same between runs. A
      // country missing from COUNTRIES is shown by its code.
      towns = coveredTowns().map((t) => ({
        id: t.id,
        name: t.name,
        names: t.names,
        population: t.population,
        lat: t.lat,
        lng: t.lng,
        countryCode: t.iso,
        country: countries.get(t.iso) ?? t.iso,
        postcode: String(10000 + (hashText(`${t.name}-${t.id}`) % 89999)),
      }));
    }
    return towns;
  };
  return {
    placePoints() {
      if (!points) points = ctx.fixtures.properties.map((p) => ({ id: p.id, lat: p.lat, lng: p.lng }));
      return points;
    },
    placeRecord(id) {
      const json = placeJson(id);
      // Parsing anew on each call gives the caller an object of its own, so changing it cannot
      // alter the cached text.
      return json === null ? null : (JSON.parse(json) as Record<string, unknown>);
    },
    placeJson,
    towns: allTowns,
    townIndex() {
      if (!townIndex) townIndex = buildTownIndex(allTowns());
      return townIndex;
    },
    users() {
      return ctx.fixtures.users;
    },
    userProfile(userId) {
      // The seed and user id fix the profile, so it needs no storage and repeats for the same
      // seed.
      const h = hashText(`profile-${ctx.seed}-${userId}`);
      const vans = ['Kastenwagen', 'Teilintegriert', 'Alkoven', 'Integriert', 'Wohnwagen', 'Zelt'];
      const makers = ['Hymer', 'Knaus', 'Dethleffs', 'Bürstner', 'Pössl', 'Carado'];
      const pets = ['', 'dog', 'cat', 'dog,cat'];
      // Each field takes its remainder from differently shifted bits, so that the fields vary
      // separately. With h = 1000, 1000 % 6 = 4 picks "Wohnwagen", and 1000 >>> 6 = 15 gives build
      // year 2020.
      return {
        photo: '',
        pet_photo: '',
        data: {
          selectedWomo: vans[h % vans.length],
          manufacturer: makers[(h >>> 3) % makers.length],
          buildYear: String(2005 + ((h >>> 6) % 19)),
          camperSince: String(1990 + ((h >>> 11) % 33)),
          selectedPets: pets[(h >>> 16) % pets.length],
          insta: '',
          fb: '',
          photo: '',
          yt: '',
        },
      };
    },
    syncTable(name) {
      // The first request for one table builds them all.
      if (!tables) tables = buildSyncTables(ctx);
      const table = tables.get(name);
      if (!table) throw new Error(`no sync table ${name}`);
      return table;
    },
    texts(lang) {
      // A language without texts falls back to German, so the "de" texts must exist.
      return ctx.fixtures.texts[lang] ?? ctx.fixtures.texts.de;
    },
  };
}
