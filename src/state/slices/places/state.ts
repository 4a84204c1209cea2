// The places slice's state: the search result and all derived from it, in topics (search result,
// list filter, routes, suggestions, place detail, journal, trips); each topic's handlers sit in its
// own module of this folder.
import type { Failure } from '@/data/failure';
import type {
  CuratedRoute,
  PlaceRecord,
  PriceRow,
  RegionPlaceCount,
  RouteLineFeature,
  SavedRoute,
  Trip,
  TripStop,
} from '@/data/records';
import type { Rec } from '@/state/slice-utils';

/** A city hit of the offline list, in the geocoder's shape. */
export interface OfflineCityHit {
  name: string;
  formatted: string;
  flag: string;
  countrycode: string;
  geometry: { lat: string; lng: string };
  point: { lat: number; lng: number };
  osm_id: string;
}

/** A place hit of the search field. */
export interface PlaceHit {
  place_id: number;
  name: string;
  isPoi: boolean;
  point: { lat: number; lng: number };
}

export interface PlacesState {
  places: PlaceRecord[];
  originalMapResult: PlaceRecord[];
  originalResult: PlaceRecord[];
  results: number;
  noResults: boolean;
  tooManyResults: boolean;
  fetchError?: Failure | string;
  fetchId?: string;
  isFetching?: boolean;
  many: boolean;
  count: number;
  maxPrice?: number;
  isRoute?: boolean;
  isSavedRoute?: boolean;
  isFavs?: boolean;
  routeGeoPoints?: RouteLineFeature | null;
  routeDistance?: number;
  /** The route search's bounding box, as the route service gave it. */
  routeBbox?: unknown;
  /** The route request's address. */
  routeQuery?: string;
  listLoaded?: number | string;
  listLoadedName?: string;
  placeListResults?: PlaceRecord[];
  /** The saved list's place ids as the list gave them. */
  listRaw?: unknown;
  myPlaces: Rec[];
  fetchedMyPlaces?: boolean;
  /** The name filter word of the list and of the route lists (their filters write it too). */
  query: string;
  /** The list's own name filter word, the one its shown places were filtered by. */
  listQuery: string;
  price: number;
  onlyopen: boolean;
  filterActive: boolean;
  sortBy?: string;
  sortOrder: 'asc' | 'desc';
  routes?: SavedRoute[];
  filteredRoutes?: SavedRoute[];
  fjRoutes?: CuratedRoute[];
  filteredFjRoutes?: CuratedRoute[];
  savingRoute?: boolean;
  /** The failure of the last save or deletion of a saved route, until the next one starts. */
  routeError?: Failure | string;
  favoriteRoutes: (number | string)[];
  offlineCityList?: OfflineCityHit[];
  acPlaceList: PlaceHit[];
  acPlaceListElement: string;
  placesCnt?: RegionPlaceCount[];
  partnersDisabled: boolean;
  prices?: PriceRow[];
  poiPrices?: PriceRow[];
  translatedText?: string;
  translationIsLoading?: boolean;
  /** The failure of the last translation, as the translation service reported it. */
  translationError?: unknown;
  gtrans?: boolean;
  currentPlace?: number | string;
  back?: boolean;
  /** Where the detail screen was opened from, as the opening screen handed it over. */
  fromPlace?: unknown;
  // Check-ins, notes and videos of a place are kept as their services send them.
  checkin: unknown;
  checkin3Weeks?: unknown;
  notes?: unknown;
  note?: unknown;
  notesSaved: boolean;
  video?: unknown;
  ytLinks: unknown[] | Rec;
  placeCart: PlaceRecord[];
  addedImage?: boolean;
  syncing?: boolean;
  userTrips: Partial<Trip>[];
  selectedTrip: TripStop[];
}

export const placesInitialState: PlacesState = {
  places: [],
  originalMapResult: [],
  originalResult: [],
  results: 0,
  noResults: false,
  tooManyResults: false,
  many: false,
  count: 0,
  myPlaces: [],
  query: '',
  listQuery: '',
  price: 80,
  onlyopen: false,
  filterActive: false,
  sortOrder: 'asc',
  favoriteRoutes: [],
  acPlaceList: [],
  acPlaceListElement: 'cities',
  partnersDisabled: false,
  checkin: {},
  notesSaved: false,
  ytLinks: [],
  placeCart: [],
  userTrips: [{}],
  selectedTrip: [],
};

/** A request of the slice's areas is under way. */
export const BUSY = { isFetching: true } as const;
/** The request ended. */
export const DONE = { isFetching: false } as const;

/** Price limit meaning "no limit". */
export const NO_PRICE_LIMIT = 80;
