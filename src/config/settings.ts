// Deployment settings: hosts, keys, identifiers and addresses. Expo inlines each
// `process.env.EXPO_PUBLIC_*` read at build time; every value falls back to its default.
// A host given as a path ("/svc") is served from the page's own origin (the web build).

export class SettingError extends Error {
  constructor(
    readonly setting: string,
    detail: string,
  ) {
    super(`Deployment setting ${setting} ${detail}`);
    this.name = 'SettingError';
  }
}

type Check = (value: string) => boolean;

const isHost: Check = (v) => /^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/.test(v) || /^\/[^\s?#]*$/.test(v);
const isText: Check = (v) => v.trim().length > 0;
const isAlnum =
  (length: number): Check =>
  (v) =>
    new RegExp(`^[A-Za-z0-9]{${length}}$`).test(v);
const isMail: Check = (v) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);

function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : '';
}

function read(name: string, raw: string | undefined, fallback: string, check: Check): string {
  const value = raw === undefined || raw === '' ? fallback : raw;
  if (!check(value)) throw new SettingError(name, `is malformed: "${check === isHost ? value : '…'}"`);
  return value;
}

function host(name: string, raw: string | undefined, fallback: string): string {
  const value = read(name, raw, fallback, isHost).replace(/\/+$/, '');
  return value.startsWith('/') ? pageOrigin() + value : value;
}

// Each read names its variable literally so that the bundler can inline it.
export const settings = {
  serviceHost: host(
    'EXPO_PUBLIC_SERVICE_HOST',
    process.env.EXPO_PUBLIC_SERVICE_HOST,
    'https://service.morvelcamping.eu',
  ),
  geocoderHost: host(
    'EXPO_PUBLIC_GEOCODER_HOST',
    process.env.EXPO_PUBLIC_GEOCODER_HOST,
    'https://geo.morvel-geocoder.eu',
  ),
  placeImgHost: host(
    'EXPO_PUBLIC_PLACE_IMG_HOST',
    process.env.EXPO_PUBLIC_PLACE_IMG_HOST,
    'https://img.morvelcamping.eu',
  ),
  routeImgHost: host(
    'EXPO_PUBLIC_ROUTE_IMG_HOST',
    process.env.EXPO_PUBLIC_ROUTE_IMG_HOST,
    'https://cimg.morvelcamping.eu',
  ),
  tileHost: host('EXPO_PUBLIC_TILE_HOST', process.env.EXPO_PUBLIC_TILE_HOST, 'https://tiles.morvelcamping.eu'),
  styleHost: host('EXPO_PUBLIC_STYLE_HOST', process.env.EXPO_PUBLIC_STYLE_HOST, 'https://api.vectorstyles.example'),
  cloudMapHost: host(
    'EXPO_PUBLIC_CLOUD_MAP_HOST',
    process.env.EXPO_PUBLIC_CLOUD_MAP_HOST,
    'https://maps.geo.eu-north-1.cloudmaps.example',
  ),
  bookingWebHost: host(
    'EXPO_PUBLIC_BOOKING_WEB_HOST',
    process.env.EXPO_PUBLIC_BOOKING_WEB_HOST,
    'https://www.rastova.example',
  ),
  bookingSearchHost: host(
    'EXPO_PUBLIC_BOOKING_SEARCH_HOST',
    process.env.EXPO_PUBLIC_BOOKING_SEARCH_HOST,
    'https://search.rastova.example',
  ),
  sisterImgHost: host(
    'EXPO_PUBLIC_SISTER_IMG_HOST',
    process.env.EXPO_PUBLIC_SISTER_IMG_HOST,
    'https://img.tarnwick.example',
  ),
  imgDeliveryHost: host(
    'EXPO_PUBLIC_IMG_DELIVERY_HOST',
    process.env.EXPO_PUBLIC_IMG_DELIVERY_HOST,
    'https://imagedelivery.example',
  ),
  videoThumbHost: host(
    'EXPO_PUBLIC_VIDEO_THUMB_HOST',
    process.env.EXPO_PUBLIC_VIDEO_THUMB_HOST,
    'https://img.videoplatform.example',
  ),
  videoWatchHost: host(
    'EXPO_PUBLIC_VIDEO_WATCH_HOST',
    process.env.EXPO_PUBLIC_VIDEO_WATCH_HOST,
    'https://www.videoplatform.example',
  ),
  imgApiHost: host('EXPO_PUBLIC_IMG_API_HOST', process.env.EXPO_PUBLIC_IMG_API_HOST, 'https://api.imagehost.example'),
  cloudTranslateHost: host(
    'EXPO_PUBLIC_CLOUD_TRANSLATE_HOST',
    process.env.EXPO_PUBLIC_CLOUD_TRANSLATE_HOST,
    'https://translation.cloud.example',
  ),
  openTranslateHost: host(
    'EXPO_PUBLIC_OPEN_TRANSLATE_HOST',
    process.env.EXPO_PUBLIC_OPEN_TRANSLATE_HOST,
    'https://libre.translate.example',
  ),
  autocompleteHost: host(
    'EXPO_PUBLIC_AUTOCOMPLETE_HOST',
    process.env.EXPO_PUBLIC_AUTOCOMPLETE_HOST,
    'https://places.cloud.example',
  ),
  photoUploadHost: host(
    'EXPO_PUBLIC_PHOTO_UPLOAD_HOST',
    process.env.EXPO_PUBLIC_PHOTO_UPLOAD_HOST,
    'https://service.morvelcamping.eu',
  ),

  serviceApiKey: read(
    'EXPO_PUBLIC_SERVICE_API_KEY',
    process.env.EXPO_PUBLIC_SERVICE_API_KEY,
    'MvlDevKey0000000000000000000',
    isAlnum(28),
  ),
  cloudTranslateKey: read(
    'EXPO_PUBLIC_GGL_API_KEY',
    process.env.EXPO_PUBLIC_GGL_API_KEY,
    'AIzaDevTranslateKey_0000000000000000000',
    (v) => /^[A-Za-z0-9_]{39}$/.test(v),
  ),
  placesAutocompleteKey: read(
    'EXPO_PUBLIC_GGL_PLACES_API_KEY',
    process.env.EXPO_PUBLIC_GGL_PLACES_API_KEY,
    'AIzaDevPlacesKey_0000000000000000000000',
    (v) => /^[A-Za-z0-9_]{39}$/.test(v),
  ),
  openTranslateKey: read(
    'EXPO_PUBLIC_LT_API_KEY',
    process.env.EXPO_PUBLIC_LT_API_KEY,
    '00000000-0000-4000-8000-000000000000',
    (v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v),
  ),
  styleId: read('EXPO_PUBLIC_STYLE_ID', process.env.EXPO_PUBLIC_STYLE_ID, 'morvel-streets', (v) =>
    /^[A-Za-z0-9_-]+$/.test(v),
  ),
  styleKey: read('EXPO_PUBLIC_STYLE_KEY', process.env.EXPO_PUBLIC_STYLE_KEY, 'DevStyleKey000000000', isAlnum(20)),
  cloudMapKey: read('EXPO_PUBLIC_CLOUD_MAP_KEY', process.env.EXPO_PUBLIC_CLOUD_MAP_KEY, 'v1.public.dev', (v) =>
    /^[A-Za-z0-9._-]+$/.test(v),
  ),
  imgAccountHash: read('EXPO_PUBLIC_IMG_ACCOUNT_HASH', process.env.EXPO_PUBLIC_IMG_ACCOUNT_HASH, 'devhash', (v) =>
    /^[A-Za-z0-9_-]+$/.test(v),
  ),
  imgAccountId: read('EXPO_PUBLIC_IMG_ACCOUNT_ID', process.env.EXPO_PUBLIC_IMG_ACCOUNT_ID, 'devaccount', (v) =>
    /^[A-Za-z0-9_-]+$/.test(v),
  ),
  imgApiToken: read('EXPO_PUBLIC_IMG_API_TOKEN', process.env.EXPO_PUBLIC_IMG_API_TOKEN, 'devImageToken', (v) =>
    /^[A-Za-z0-9._-]+$/.test(v),
  ),
  contactMail: read('EXPO_PUBLIC_CONTACT_MAIL', process.env.EXPO_PUBLIC_CONTACT_MAIL, 'info@morvelcamping.eu', isMail),
  playLink: read(
    'EXPO_PUBLIC_PLAY_LINK',
    process.env.EXPO_PUBLIC_PLAY_LINK,
    'https://play.google.com/store/apps/details?id=eu.tarnwick.morvel&hl=de&gl=DE',
    isText,
  ),
  appStoreLink: read(
    'EXPO_PUBLIC_APPSTORE_LINK',
    process.env.EXPO_PUBLIC_APPSTORE_LINK,
    'https://apps.apple.com/de/app/morvel-camping/id0000000000',
    isText,
  ),
  registeredName: read(
    'EXPO_PUBLIC_APP_REGISTERED_NAME',
    process.env.EXPO_PUBLIC_APP_REGISTERED_NAME,
    'MorvelCamping',
    (v) => /^[A-Za-z0-9_-]+$/.test(v),
  ),
  tagline: read(
    'EXPO_PUBLIC_TAGLINE',
    process.env.EXPO_PUBLIC_TAGLINE,
    'Frei unterwegs – Stellplätze in ganz Europa',
    isText,
  ),
  makerPhone: read('EXPO_PUBLIC_MAKER_PHONE', process.env.EXPO_PUBLIC_MAKER_PHONE, '+49 30 5555 0142', (v) =>
    /^\+?[0-9 ()/-]{6,24}$/.test(v),
  ),
  /** The line naming the base map's sources, shown over every map. */
  mapAttribution: read(
    'EXPO_PUBLIC_MAP_ATTRIBUTION',
    process.env.EXPO_PUBLIC_MAP_ATTRIBUTION,
    '© MapTiler © OpenStreetMap contributors',
    isText,
  ),
  familySiteHost: host(
    'EXPO_PUBLIC_FAMILY_SITE_HOST',
    process.env.EXPO_PUBLIC_FAMILY_SITE_HOST,
    'https://www.morvelcamping.eu',
  ),
  /** The route planner site a browser hands a position to: it has no navigation app. */
  directionsHost: host(
    'EXPO_PUBLIC_DIRECTIONS_HOST',
    process.env.EXPO_PUBLIC_DIRECTIONS_HOST,
    'https://www.openstreetmap.org',
  ),
} as const;

export type Settings = typeof settings;
