// Every endpoint, key, limit, time-out, date format, database file name and default of the app.
// Hosts and keys come from the deployment settings; paths and fixed values are the app's own.
import { settings as s } from './settings';

// Endpoints: callers append directly to these, so the trailing character matters.
export const BASE_URL = `${s.serviceHost}/mob/`;
export const API_BASE_URL = `${s.serviceHost}/mob/mvl.php?`;
/** Pictures of the country pages: followed by the country code and ".jpg". */
export const COUNTRY_IMG_URL = `${s.serviceHost}/contentimages/countries/`;
/** Pictures of a branding partner: followed by the partner id, "/" and the file name ("partnerLogo.png"). */
export const PARTNER_IMG_URL = `${s.serviceHost}/contentimages/partners/`;
export const GET_ROUTE_URL = `${s.serviceHost}/mob/route_mvl.php?`;
export const GEOCODING_URL = `${s.geocoderHost}/index.php?`;
export const IMG_URL = `${s.placeImgHost}/`;
export const CIMG_URL = `${s.routeImgHost}/`;
export const VECTOR_SOURCE_URL_OSM_L = `${s.tileHost}/styles/osm-liberty/style.json`;
export const VECTOR_SOURCE_OFFLINE = `${s.tileHost}/styles/osm-bright/style.json`;
export const VECTOR_SOURCE_URL_BLACK = `${s.tileHost}/styles/osm-liberty-dark/style.json`;
export const VECTOR_SOURCE_KLOKAN = `${s.tileHost}/styles/klokantech-basic/style.json`;
export const OFFLINE_VECTOR_SOURCE_URL = VECTOR_SOURCE_URL_OSM_L;
export const VECTOR_SOURCE_URL = `${s.styleHost}/maps/${s.styleId}/style.json?key=${s.styleKey}`;
export const SATELLITE_SOURCE_URL = `${s.cloudMapHost}/maps/v0/maps/sat/style-descriptor?key=${s.cloudMapKey}`;
export const VECTOR_SOURCE_URL_AWS = `${s.cloudMapHost}/maps/v0/maps/here/style-descriptor?key=${s.cloudMapKey}`;
/** The map view's own built-in street style, version 10. */
export const VECTOR_SOURCE_URL_FAILOVER = 'mapbox://styles/mapbox/streets-v10';
export const SEARCH_URL = `${s.bookingSearchHost}/api/mobile-search?`;
export const SEARCH_URL_PROPERTIES = `${s.bookingSearchHost}/api/mobile/properties/de/`;
export const LOGIN_URL = `${s.bookingWebHost}/api/auth`;
export const BOOKINGS_URL = `${s.bookingWebHost}/api/bookings?page=1&q=&sort_field=id&take=10&with_relations[]=host&with_relations[]=properties`;
export const CHATS_URL = `${s.bookingWebHost}/api/chats`;
export const PLACE_DETAIL_URL = `${s.bookingWebHost}/api/properties`;
export const REVIEWS_URL = `${s.bookingWebHost}/api/reviews`;
export const USER_URL = `${s.bookingWebHost}/api/users`;
export const FAVS_URL = `${s.bookingWebHost}/api/auth/favorite-properties`;
export const ACTIVE_TRIPS_URL = `${s.bookingWebHost}/trips/active`;
export const MANAGE_PROFILE_URL = `${s.bookingWebHost}/users/profile`;
export const DEL_PROFILE_URL = `${s.bookingWebHost}/content/account-nutzerkonto-loeschen/`;
export const privacyLink_de = `${s.bookingWebHost}/content/datenschutz/`;
export const tocLink_de = `${s.bookingWebHost}/content/nutzungsbedingungen/`;
export const FORGOT_PASSWORD_PAGE_URL = `${s.bookingWebHost}/account/forgot-password`;
export const NO_USER_AVATAR_URL = `${s.sisterImgHost}/images/users/default-morvel.png`;
export const CF_IMG_URL = `${s.imgDeliveryHost}/${s.imgAccountHash}/`;
export const CF_IMG_EDIT_URL = `${s.imgApiHost}/client/v4/accounts/${s.imgAccountId}/images/v1/`;

/** The booking platform's own origin: the only one that receives the user's token in a web view. */
export const BOOKING_ORIGIN = originOf(s.bookingWebHost);

// Keys (deployment settings).
export const GGL_API_KEY = s.cloudTranslateKey;
export const GGL_PLACES_API_KEY = s.placesAutocompleteKey;
export const LT_API_KEY = s.openTranslateKey;

/** The shared header set. Never change it: a request that needs more headers copies it. */
export const X_HEADERS: { readonly headers: Readonly<Record<string, string>> } = Object.freeze({
  headers: Object.freeze({
    Origin: 'eu.tarnwick.morvel',
    'X-bid': 'eu.tarnwick.morvel',
    'User-Agent': 'APP',
    'Content-Type': 'application/x-www-form-urlencoded',
    Accept: 'application/json',
    'X-API-Key': s.serviceApiKey,
  }),
});

// Limits, time-outs and switches.
export const MAX_PLACES = 11300;
export const MIN_SEARCH_ZOOM = 7;
export const MAPS_CLUSTER_RADIUS = 35;
export const MAPS_MIN_ZOOM_LEVEL = 1;
export const MAX_OFFLINE_ZOOM = 12;
export const REQUEST_TIMEOUT = 15000;
export const ROUTE_REQUEST_TIMEOUT = 30000;
export const GEOFIND_REQUEST_TIMEOUT = 2500;
export const DB_TIMEOUT = 2000;
export const DB_TIMEOUT_SYNC = 30000;
export const DB_TIMEOUT_OFFLINE = 20000;
export const versionId = 20;
export const defFontSize = 14;
export const POIS_ACTIVE = false;
/** Most characters of one geocoder query; the geocoder refuses a longer text. */
export const GEOCODER_MAX_QUERY = 200;
/** Most characters of a saved route's name; the service refuses a longer one. */
export const ROUTE_NAME_MAX = 200;

// Geography and languages.
export const EXCLUDED_OSM_VALUES = [
  'county',
  'country',
  'state',
  'waterway',
  'railway',
  'amenity',
  'aeroway',
  'landuse',
] as const;
export const TRANS_LANGS = ['en', 'fr', 'de', 'it', 'pt', 'es', 'nl', 'pl', 'sv', 'nb', 'cz', 'dk'] as const;
export const EU_CENTER_REGION = { latitude: 55, longitude: 6, distance: 30, zoom: 4 } as const;

// Dates and times.
export const dateOptions: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  year: 'numeric',
  month: 'short',
  day: 'numeric',
};
export const dateOptionsHours: Intl.DateTimeFormatOptions = { ...dateOptions, hour: 'numeric', minute: 'numeric' };
export const dateOptionsMY: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short' };
/** Local time. */
export const initSyncDate = new Date(2024, 3, 10, 15, 38, 1);
/** Local time. */
export const initSyncDateUserData = new Date(2024, 4, 9, 8, 0, 1);
/** The map asks for the pending data update counts again once this long has passed since it last asked. */
export const SYNC_COUNT_PAUSE_MS = 60 * 60 * 1000;

// Local database files.
export const placesDbName = 'places.db';
export const ratingsDbName = 'ratings.db';
export const pricesDbName = 'prices.db';
export const listsDbName = 'lists.db';
export const historyDbName = 'history.db';
export const myPlacesDbName = 'myplaces.db';

// App identity and outward links.
export const APP_NAME = 'Morvel Camping';
/** What every link into the app begins with: the URL scheme `native-app.json` registers, and "://". */
export const APP_LINK_PREFIX = 'morvelcamping://';
/** The name the app is registered under with the platform's app host (a deployment setting). */
export const APP_REGISTERED_NAME = s.registeredName;
export const SPLASH_TAGLINE = s.tagline;
export const CONTACT_MAIL = s.contactMail;
/** The maker's telephone number shown on the about screen. */
export const MAKER_PHONE = s.makerPhone;
/** The how-to page of the product family's web site. */
export const HOW_TO_URL = `${s.familySiteHost}/how-to`;
/** A route to a position on the route planner site: followed by "<lat>%2C<lon>". */
export const DIRECTIONS_URL = `${s.directionsHost}/directions?route=%3B`;
export const PLAY_LINK = s.playLink;
export const APPSTORE_LINK = s.appStoreLink;
/** The base map's attribution line (a deployment setting: the stand-in's builds name its own sources). */
export const mapTilerAttribution = s.mapAttribution;

/**
 * One geocoder request. `limit`, `provider` and any further argument do not enter the address.
 * For a reverse lookup `query` is a coordinate pair.
 */
export function doGeocodingUrl(
  query: string | readonly [number | string, number | string],
  language: string,
  _limit?: number,
  reverse = false,
  _provider?: string,
  sessionId: string | false = '',
  ..._rest: unknown[]
): string {
  let url = `${GEOCODING_URL}action=agc&s=${sessionId === false ? '' : sessionId}&`;
  if (!reverse) url += `q=${encodeURIComponent(String(query))}&`;
  url += `&lang=${language}&bounds=-24.73,34.84,41.19,71.28&reverse=${reverse ? 'true' : 'false'}`;
  if (reverse && Array.isArray(query)) {
    url += `&point=${encodeURIComponent(String(query[0]))},${encodeURIComponent(String(query[1]))}`;
  }
  return `${url}&app=tw`;
}

function originOf(host: string): string {
  const m = /^(https?:\/\/[^/?#]+)/.exec(host);
  return m ? m[1] : host;
}
