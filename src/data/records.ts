/** Shapes of the records that the store, the services and the screens hand to one another. */

// Declarations only, in sections by topic, so that every shape is found in one place: the file
// runs past ~400 lines for that reason.

// ---------------------------------------------------------------- reference table rows

export interface PlaceTypeEntry {
  readonly id: number;
  /** Type letter; also the first part of the map pin image names. */
  readonly ab: string;
  /** Translation key. */
  readonly name: string;
  readonly name_de: string;
}

export interface LocationTypeEntry {
  readonly id: number;
  readonly name: string;
}

export interface UndergroundEntry {
  readonly id: number;
  readonly name: string;
}

export interface PriceType {
  readonly id: number;
  readonly order: number;
  readonly type: string;
  readonly showOnEntry: boolean;
  readonly deprecated: boolean;
}

/** [longitude, latitude] */
export type LngLat = readonly [number, number];
/** Two corners, south-west first: [[west, south], [east, north]]. */
export type CornerBounds = readonly [LngLat, LngLat];

export interface CountryMapArea {
  /** Offline pack name and translation key of the area's title. */
  readonly name: string;
  readonly bounds: CornerBounds;
  /** Megabytes; 0 when unknown. */
  readonly size: number;
  readonly desc?: string;
}

export type CountryNames = Readonly<Partial<Record<'de' | 'en' | 'no' | 'fr' | 'pl' | 'es' | 'sv' | 'nl', string>>>;

export interface Country {
  readonly currency: string;
  readonly name: string;
  readonly names?: CountryNames;
  /** Units of the country's currency per euro. */
  readonly xc: number;
  /** ISO code; also the translation key of the name and the flag key. "Unknown" for the fallback row. */
  readonly iso: string;
  readonly region_id: number;
  readonly name_de: string;
  readonly maps?: readonly CountryMapArea[];
  readonly bounds?: CornerBounds;
  readonly size?: number;
}

export interface LocalSetting {
  readonly locale: string;
  readonly currency: string;
  /** Units of the user's currency per euro. */
  readonly xc: number;
  /** [latitude, longitude] */
  readonly startPos: readonly [number, number];
  readonly priceStep: number;
}

export interface ServiceEntry {
  /** Flag field name in a place, a filter and a new site. */
  readonly srvc: ServiceFlag;
  /** Translation key. */
  readonly title: string;
  /** Glyph of the service icon font. */
  readonly icon: string;
  /** Stem of "srvcicons/" + stem + "-b.png", "-l.png" and "-d.png". */
  readonly imgIcon: string;
}

export interface AmenityType {
  readonly id: number;
  /** German heading, shown as it is. */
  readonly name: string;
  /** German explanation, shown as it is. */
  readonly desc: string;
  /** 1 pitches, 2 supply and disposal stations, 3 vehicle storage, 4 vehicle rental. */
  readonly forType: 1 | 2 | 3 | 4;
  readonly grouping: 'checkboxes' | 'select';
  readonly showAllAmenities: 0 | 1;
}

export interface AmenityIcon {
  /** German label, shown as it is. */
  readonly name: string;
  /** Platform amenity id: the filter key and the "amenities[]" value. */
  readonly aid: number;
  /** The platform's amenity symbol. */
  readonly title: string;
  /** Amenity group, an `amenityTypes` id. */
  readonly id: number;
  /** Icon font glyph name for "fas-" symbols, else a code point in hexadecimal. */
  readonly icon: string;
}

/** The twenty service flags, in the order the place screens show them. */
export const SERVICE_FLAGS = [
  'b_electricity',
  'b_water',
  'b_chemical_wc',
  'b_animals_allowed',
  'b_long_campers',
  'b_camping_allowed',
  'b_bbq_at_camper',
  'b_accessible',
  'b_disposal',
  'b_shower',
  'b_wc',
  'b_wifi',
  'b_reservation',
  'b_bbq_site',
  'b_shop',
  'b_trailers_allowed',
  'b_trash',
  'b_playgrnd',
  'b_wama',
  'b_dryer',
] as const;
export type ServiceFlag = (typeof SERVICE_FLAGS)[number];

/** 0/1 per service, as place rows carry them. */
export type ServiceFlags = Partial<Record<ServiceFlag, number>>;

export interface Position {
  latitude: number;
  longitude: number;
}

/** Day and month, each followed by a point, without a year: "01.04.". */
export type SeasonDate = string;
/** Local time "YYYY-MM-DD HH:mm:ss". */
export type LocalTimeText = string;

// ---------------------------------------------------------------- booking platform

export interface PlatformPhoto {
  url: string;
  [extra: string]: unknown;
}

export interface PlatformAddress {
  postal_code?: string | null;
  address_line_1?: string | null;
  city?: string | null;
  /** Two-letter ISO code. */
  country?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  [extra: string]: unknown;
}

/** Six lists of equal length, one entry per amenity. */
export interface PlatformAmenityInfos {
  id: (number | string)[];
  status: unknown[];
  symbol: string[];
  title: string[];
  topAmenity: unknown[];
  type: (number | string)[];
}

export interface PlaceAmenity {
  id: number | string;
  status: unknown;
  symbol: string;
  title: string;
  topAmenity: unknown;
  type: number | string;
}

/** A property as the booking platform sends it; any field may be missing or of another type. */
export interface PlatformProperty {
  id?: number | string;
  name?: string;
  photos?: PlatformPhoto[] | null;
  medium_cover_photo?: string | null;
  small_cover_photo?: string | null;
  avg_rating?: number | string | null;
  reviews_count?: number;
  property_price?: { original_price?: number | string | null; currency_code?: string | null } | null;
  property_description?: { summary?: string | null } | null;
  property_address?: PlatformAddress | null;
  amenities_infos?: PlatformAmenityInfos | null;
  open_from_date?: string | null;
  open_to_date?: string | null;
  ostern?: boolean | number | string | null;
  booking_type?: unknown;
  property_type_name?: string;
  [extra: string]: unknown;
}

/** Check-in information of a place. */
export interface CheckinInfo {
  capa?: number;
  info?: string;
  info_updated?: string;
  info_url?: string;
  ts?: string;
}

/** A place as search, map, list, detail and trips use it. */
export interface PlaceRecord extends ServiceFlags {
  id: number;
  latitude: number;
  longitude: number;
  isWithinPriceRange: boolean;
  isPoi: boolean;
  open: boolean;
  open_na: boolean;
  /** Season months 1 to 12. */
  open_from: number;
  open_to: number;

  place_id?: number;
  extId?: number;
  ext_id?: string;
  int_id?: string;
  idx?: number;
  name?: string;
  location?: Position;
  country?: Country;
  region_id?: number;
  state_id?: number;
  /** km from the search centre. */
  distance?: number;
  /** degrees, 0 up to 360. */
  bearing?: number;
  open_from_date?: SeasonDate;
  open_to_date?: SeasonDate;
  ostern?: boolean;
  maybeopen?: boolean;
  closed?: boolean;
  spa?: boolean;
  dayplace?: boolean;
  capacity?: number;
  price?: number;
  /** Two decimals as text, or "_free". */
  list_prices?: string | number;
  imageArr?: string[];
  images?: string;
  amenities?: PlatformAmenityInfos | null;
  amenitiesObj?: PlaceAmenity[];
  amenityTypesUnique?: (number | string)[];
  isFilteredOut?: boolean;
  /** Rating 0 to 5. */
  rm?: number;
  reviews_count?: number;
  plz?: string;
  post_code?: string;
  street?: string;
  house_number?: string;
  city?: string;
  description?: string;
  homepage?: string;
  email?: string;
  phone?: string;
  contact?: string;
  place_type?: string;
  place_type_a?: string;
  place_type_id?: number;
  location_id?: number;
  locationtype?: string;
  underground?: string;
  underground_id?: number;
  emission_badge_id?: number;
  prefer_brand?: string;
  tags?: string;
  checkin?: CheckinInfo;
  created_at?: string;
  updated_at?: string;
  last_refreshed?: string;
  overwrite_brand?: number;
  overwrite_name?: number;
  overwrite_place?: number;
  overwrite_street?: number;
  medium_cover_photo?: string | null;
  small_cover_photo?: string | null;
  booking_type?: unknown;
  property_type_name?: string;
  [extra: string]: unknown;
}

/** A point of interest: a row of the `pois` table. */
export interface PoiRecord {
  id: number;
  int_id?: string;
  ext_id?: string;
  poi_name?: string;
  poi_short_title?: string;
  poi_description?: string;
  poi_website?: string;
  poi_mail?: string;
  poi_phone?: string;
  /** Position as text. */
  poi_latlong?: string;
  /** Price as text. */
  poi_price?: string;
  street?: string;
  post_code?: string;
  city?: string;
  region_id?: number;
  state_id?: number;
  poi_cat?: number;
  poi_cat_sub?: number;
  /** Comma-separated image file names. */
  images?: string;
  image_links?: string;
  wiki_link?: string;
  open_from?: number;
  open_to?: number;
  rm?: number;
  published?: number;
  poi_data?: string;
  isPoi?: boolean;
  latitude?: number;
  longitude?: number;
  location?: Position;
  country?: Country;
  [extra: string]: unknown;
}

// ---------------------------------------------------------------- filter and map

/** The place filter, stored as JSON text under "@mvl_filter". */
export interface FilterState extends Partial<Record<ServiceFlag, boolean>> {
  /** Price limit in euros; 80 means no limit. */
  p: number;
  filterChanged?: boolean;
  /** Only open places. */
  o?: boolean;
  _tCount?: number;
  _lCount?: number;
  l?: number;
  r?: number;
  checkin?: boolean;
  /** One flag per platform amenity id. */
  [amenityId: number]: boolean;
  /** Place type flags "t_" + id, location flags "l_" + id. */
  [typeFlag: `t_${number}`]: boolean;
  [locationFlag: `l_${number}`]: boolean;
  /** Keys beginning with "u" ask for the low-emission badge. */
  [badgeKey: `u${string}`]: unknown;
}

/** [north, south, east, west] */
export type RegionBounds = [number, number, number, number];

export interface MapRegion {
  latitude: number;
  longitude: number;
  zoom?: number;
  /** Search radius in km. */
  distance?: number;
  latitudeDelta?: number;
  longitudeDelta?: number;
  bounds?: RegionBounds;
}

export interface CameraPosition {
  /** [longitude, latitude] */
  coords?: [number, number];
  zoom?: number;
}

export interface MarkerProperties {
  text: string;
  textColor: string;
  opacity: number;
  icon: string;
  place_id: number;
  isPoi: boolean;
  isBookable: boolean;
  isFav: boolean;
  isBlackListed: boolean;
  pt?: string;
}

export interface MarkerFeature {
  type: 'Feature';
  id: number;
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: MarkerProperties;
}

export interface MarkerFeatureCollection {
  type: 'FeatureCollection';
  features: MarkerFeature[];
}

export interface SelectedPosition extends Partial<MapRegion> {
  /** "gps", "map" or the name of a searched place. */
  selectedCity?: string;
  geojsonObject?: unknown;
}

/** The line of a planned route. */
export interface RouteLineFeature {
  type: 'Feature';
  properties: { color: string };
  geometry: { type: 'LineString'; coordinates: unknown[] };
}

export interface RouteStart {
  latitude: number;
  longitude: number;
  zoom?: number;
  routeDistance?: number;
}

/** A route saved from the route planner (local or server form). */
export interface SavedRoute {
  id: string;
  name: string;
  start: RouteStart;
  /** Place ids along the route. */
  route: (number | string)[];
  routeGeoPoints?: RouteLineFeature | null;
  routePointNames?: string[] | null;
  routeDistance?: number;
  routeBbox?: unknown;
  routeQuery?: string;
  created_at?: string;
  bbox?: unknown;
  wayPoints?: string[] | null;
}

export interface CuratedWaypoint {
  poiref: string;
  name: string;
  label: string;
  description?: string;
  photo?: string;
  isRouteItem?: boolean;
}

/** A curated route (`isRoute`) or curated list read from the `fj_routes` table. */
export interface CuratedRoute {
  id: number | string;
  name: string;
  created_at?: string;
  route: (number | string)[];
  routeGeoPoints: RouteLineFeature | null;
  isRoute: boolean;
  /** [west, south, east, north] */
  bbox?: [number, number, number, number] | null;
  wayPoints: string[] | null;
  start: RouteStart;
  routeDescription?: string;
  routePointsDescription: CuratedWaypoint[] | null;
  partner?: unknown;
  /** A season code (`seasons`) or, as some rows hold it, the season as text. */
  season?: number | string;
  photo_attr?: string;
  published?: unknown;
  tags: string;
}

// ---------------------------------------------------------------- account

export interface PlatformUserRef {
  id?: number;
  first_name?: string;
  last_name?: string;
  profile_image?: string;
  email_verified_at?: string | null;
}

/** A review of a stay on the booking platform, as read. */
export interface PlatformReview {
  id: number;
  /** 1 to 5; may come as text. */
  rating: number | string;
  message: string;
  created_at: string;
  user?: PlatformUserRef;
  ratingtext?: string;
  originalRatingtext?: string;
  rating_lang?: string;
  ratingTranslationIsLoading?: boolean;
}

/** The body of a new review. */
export interface PlatformReviewRequest {
  sender_id: number | string;
  receiver_id: number | string;
  property_id: number | string;
  booking_id: number | string;
  message: string;
  rating: number;
}

export interface UserSession {
  token: string | null;
  user?: number | string | null;
  userId: number | string | null;
  userName: string | null;
  userEmail: string | null;
  userAvatar: string | null;
  lastLogin: LocalTimeText | null;
  sessionId: string;
  deviceID?: string;
  online?: boolean;
  travelType?: string | null;
}

export type BookingStatus = 'accepted' | 'rejected' | 'pending' | 'expired';

export interface Booking {
  id: number;
  code?: string;
  status: BookingStatus | string;
  date_range?: string;
  end_date?: string;
  cancelled_at?: string | null;
  property_id: number;
  host?: { id?: number; first_name?: string; formatted_phone?: string; profile_image?: string };
}

export interface PlatformListAnswer<T> {
  success: boolean;
  message?: string;
  data: T[];
  meta?: { total?: number };
}

export type BookingList = PlatformListAnswer<Booking>;

export interface ChatMessage {
  user_id: number;
  user?: { first_name?: string; last_name?: string; profile_image?: string };
  created_at: string;
  body: string;
}

export interface ChatThread {
  id: number;
  subject?: string;
  created_at?: string;
  messages: ChatMessage[];
}

export type ChatList = PlatformListAnswer<ChatThread>;

export interface ChatReply {
  message: string;
  subject: string;
  thread_id: number | string;
}

// ---------------------------------------------------------------- contributions and trips

/** Price fields of the new-site form: "price_" + price type id. */
export type NewSitePrices = { [key: `price_${number}`]: string };

export interface NewSiteAddress {
  addressStreet?: string;
  addressHnr?: string;
  addressPlz?: string;
  addressCity?: string;
}

export interface NewSiteRecord extends Record<ServiceFlag, boolean>, NewSitePrices {
  siteName: string;
  address: NewSiteAddress | string;
  street: string;
  hnr: string;
  postcode: string;
  city: string;
  region_id: number | string;
  latitude: number | string;
  longitude: number | string;
  region: MapRegion | Record<string, never>;
  /** Ids of the classification tables; 0 = none chosen. */
  placeType: number;
  location: number;
  underground: number;
  open_from: number;
  open_to: number;
  open_from_date: SeasonDate;
  open_to_date: SeasonDate;
  ostern: boolean;
  capacity: string;
  /** Low-emission sticker 1 to 3; 4 = none. */
  lez: number;
  dayplace: boolean;
  description: string;
  email: string;
  website: string;
  phone: string;
  user: string;
  userMail: string;
  /** The signed-in sender's account id; the service joins the sender's photos to the place by it. */
  userId?: number | string;
  sent: boolean;
  loading: boolean;
  loaderText?: string;
  error: boolean;
  /** Text key of the last failed send's reason when it was not the service's refusal. */
  errorText?: string;
  insertId?: number | string;
  /** The name the place with `insertId` was sent under. */
  sentName?: string;
  isEdit?: 'EDIT:';
  isPrv?: 'PRV';
}

export interface Trip {
  /** 8 characters. */
  trip_id: string;
  trip_name?: string;
  trip_desc?: string;
  trip_start?: string;
  trip_end?: string | null;
  /** The title photo's slot (a replacement goes to the other one), false for none. */
  photo?: false | 1 | 2;
  u?: number | string;
  user?: number | string;
  un?: string;
  public?: boolean | number;
  stopCount?: number;
  isEdit?: boolean;
}

/** 1 a place, 2 a point of interest, 3 a free position. */
export type TripStopKind = 1 | 2 | 3;

export interface TripStop {
  stop_id: string;
  trip_id: string;
  ptype: TripStopKind;
  place_id?: number | string;
  ext_id?: string;
  placeName?: string;
  /** Picture names separated by commas. */
  placeImages?: string;
  image?: string;
  title?: string;
  note?: string;
  /** 1 to 10, a row of `weatherItems`. */
  weather?: number;
  /** 1 to 6, a row of `moodItems`. */
  mood?: number;
  /** "latitude,longitude" */
  coords?: string;
  ts_date?: string;
  distance?: number;
  stepNo?: number;
  capa?: number;
}

export interface TripStopRequest {
  title: string;
  /** A row of `weatherItems`, or "" for none. */
  weather: number | '';
  /** A row of `moodItems`, or "" for none. */
  mood: number | '';
  note: string;
  ts_date: string;
  p: number | string;
  pt: TripStopKind;
  b: number | string;
  t: string;
  coords: string;
  isEdit?: boolean;
  stopId?: string;
  distance?: number;
  placeImages?: string;
  placeName?: string;
  ext_id?: string;
  isNonPlace?: boolean;
  image?: string;
}

// ---------------------------------------------------------------- offline packs

/** "Europe-9", an ISO code + "_FULL", or an area name such as "DE_nord". */
export type OfflinePack = string;

export interface OfflinePackArea {
  name: string;
  bounds: CornerBounds;
  downloaded: boolean;
  desc: string;
  size: number;
}

export interface OfflinePackCountry {
  name: string;
  region_id: number;
  iso: string;
  mapList: OfflinePackArea[];
  open: boolean;
  bounds?: CornerBounds;
  downloaded: boolean;
  size?: number;
}

// ---------------------------------------------------------------- server data

export interface SearchHistoryEntry {
  /** 8 characters. */
  id: string;
  search_term: string;
  search_result: MapRegion | Record<string, unknown>;
}

export interface OnboardingPage {
  title?: string;
  text?: string;
  secText?: string;
  image?: string;
  imageStyle?: unknown;
  backgroundColor?: string;
  fontColor?: string;
  /** 0 title first, 1 after the picture above, other: no title. */
  titlePos?: number;
  /** Three letters: picture place, alignment, width ("trf"). */
  imgPos?: string;
  template?: unknown;
}

export interface ServerInfo {
  importantInfo: string | null;
  latestBuild: string | null;
  currentBuild: string | null;
  showAd: boolean;
  mapType?: string;
  geocoder?: string;
}

export interface SyncCount {
  pl: number;
  rt: number;
  lastUpdate?: string;
}

/** The device record posted at start. */
export interface DeviceRegistration {
  localization: string;
  app: string;
  uuid: string;
  model: string;
  manufacturer: string;
  device_type: string;
  version: string;
}

export interface RegionPlaceCount {
  region_id: number | 'total';
  cnt?: number;
  countString?: string;
  total?: number;
}

/** A price row of a place. */
export interface PriceRow {
  id: number;
  place_id: number;
  /** The price as its table stores it ("34.00"), as the price form shows it; null where the row has none. */
  price: string | null;
  price_type_id: number;
}

/** Favourites: records with the property id. */
export interface FavouriteEntry {
  id: number | string;
  [extra: string]: unknown;
}
