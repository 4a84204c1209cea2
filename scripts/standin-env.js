// Where each remote host lives on the stand-in, and the deployment settings that point the
// app at it. Used by the Jest setup (absolute origin) and the web export (same origin, "").
const STANDIN_PREFIXES = {
  EXPO_PUBLIC_SERVICE_HOST: '/svc', // maker's service: /mob/, /mob/mvl.php, /mob/route_mvl.php
  EXPO_PUBLIC_GEOCODER_HOST: '/geo', // maker's geocoder: /index.php
  EXPO_PUBLIC_PLACE_IMG_HOST: '/img', // place and point-of-interest pictures
  EXPO_PUBLIC_ROUTE_IMG_HOST: '/cimg', // curated-route pictures
  EXPO_PUBLIC_TILE_HOST: '/tiles', // maker's vector tile server: /styles/<name>/style.json
  EXPO_PUBLIC_STYLE_HOST: '/style', // hosted vector style service: /maps/<id>/style.json?key=
  EXPO_PUBLIC_CLOUD_MAP_HOST: '/cloudmap', // cloud map location service: /maps/v0/maps/...
  EXPO_PUBLIC_BOOKING_WEB_HOST: '/bp', // booking platform web host: /api/...
  EXPO_PUBLIC_BOOKING_SEARCH_HOST: '/bps', // booking platform search host: /api/mobile-search
  EXPO_PUBLIC_SISTER_IMG_HOST: '/sister', // sister-brand image host
  EXPO_PUBLIC_IMG_DELIVERY_HOST: '/imgd', // hosted image delivery
  EXPO_PUBLIC_IMG_API_HOST: '/imgapi', // hosted image service interface
  EXPO_PUBLIC_CLOUD_TRANSLATE_HOST: '/gtrans', // cloud translation service
  EXPO_PUBLIC_OPEN_TRANSLATE_HOST: '/ltrans', // open translation service
  EXPO_PUBLIC_AUTOCOMPLETE_HOST: '/places', // places autocomplete service
  EXPO_PUBLIC_PHOTO_UPLOAD_HOST: '/svc', // maker's photo upload scripts
  EXPO_PUBLIC_VIDEO_THUMB_HOST: '/vthumb', // public video platform's thumbnails: /vi/<id>/mqdefault.jpg
  EXPO_PUBLIC_VIDEO_WATCH_HOST: '/vwatch', // public video platform's watch pages
};

// Further settings of the builds that run against the stand-in.
const STANDIN_SETTINGS = {
  // The stand-in's base map is cut from Natural Earth outlines and labelled with GeoNames towns.
  EXPO_PUBLIC_MAP_ATTRIBUTION: 'Made with Natural Earth · © GeoNames (CC BY 4.0)',
};

function applyStandinEnv(env, origin) {
  for (const [name, prefix] of Object.entries(STANDIN_PREFIXES)) env[name] = origin + prefix;
  return Object.assign(env, STANDIN_SETTINGS);
}

module.exports = { STANDIN_PREFIXES, STANDIN_SETTINGS, applyStandinEnv };
