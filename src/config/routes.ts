// The app's route table and what turns an app link into one of its paths.
import { APP_LINK_PREFIX } from './constants';

/** Every path of the app. A colon starts a parameter; a trailing "?" makes it optional. */
export const ROUTE_PATHS = [
  '/',
  '/map',
  '/list',
  '/filter',
  '/auth',
  '/register',
  '/about',
  '/newsiteloc',
  '/newsitedata',
  '/newsitecontact',
  '/trips',
  '/settings',
  '/help',
  '/privacy',
  '/offlinemaps',
  '/password',
  '/partners',
  '/countries',
  '/fjroutes/:what?',
  '/fjlists/:what?',
  '/detail/:id/:hash',
  '/partner',
  '/history',
] as const;

export type RoutePath = (typeof ROUTE_PATHS)[number];

/** Screens open a point of interest under this path; it shows the detail screen too. */
export const POI_PATH = '/poi/:id/:hash';

const patterns = [...ROUTE_PATHS, POI_PATH].map(
  (p) =>
    new RegExp(
      `^${p
        .split('/')
        .map((seg) => (seg.startsWith(':') ? (seg.endsWith('?') ? '?([^/]*)?' : '[^/]+') : seg))
        .join('/')
        .replace(/\/\?\(/g, '(?:/')
        .replace(/\)\?/g, ')?')}/?$`,
    ),
);

/** A path without its query and fragment. */
export const barePath = (path: string): string => path.split(/[?#]/)[0];

/**
 * Whether a path (from a link or a screen) names one of the app's routes. Ids inside it are
 * checked by the screen that reads them.
 */
export function isKnownPath(path: string): boolean {
  const bare = barePath(path);
  return patterns.some((re) => re.test(bare));
}

/**
 * The path an app link names: the first `APP_LINK_PREFIX` removed, a leading slash added.
 * A link to another scheme or host yields null; the path may still be outside the route table.
 */
export function linkPath(url: string): string | null {
  const i = url.indexOf(APP_LINK_PREFIX);
  const rest = i >= 0 ? url.slice(0, i) + url.slice(i + APP_LINK_PREFIX.length) : url;
  if (/^[a-z][a-z0-9+.-]*:/i.test(rest) || rest.startsWith('//') || /[\\\s]/.test(rest)) return null;
  return `/${rest.replace(/^\/+/, '')}`;
}

/**
 * The route-state keys an app link may set through its query, per route: "trips?trip=Ab12Cd34"
 * opens the trips screen with the trip Ab12Cd34. Values are plain ids; the screen checks that it
 * knows them.
 */
const LINK_STATE_KEYS: Partial<Record<RoutePath, readonly string[]>> = {
  '/trips': ['trip'],
  '/partners': ['partner'],
  '/countries': ['country'],
  '/partner': ['partner'],
};
const LINK_STATE_VALUE = /^[A-Za-z0-9_-]{1,64}$/;

/** Where an app link leads: a path, and for a route that takes them, the route state its query names. */
export interface LinkRoute {
  path: string;
  state?: Record<string, string>;
}

/**
 * The route an app link opens (`linkPath`), its query turned into route state where the route
 * takes one; null for a link to another scheme or host.
 */
export function linkRoute(url: string): LinkRoute | null {
  const path = linkPath(url);
  if (path === null) return null;
  const [bare, query = ''] = path.split('#')[0].split('?', 2);
  const route = bare.length > 1 ? bare.replace(/\/+$/, '') : bare;
  const keys = LINK_STATE_KEYS[route as RoutePath];
  if (!keys) return { path };
  const params = new URLSearchParams(query);
  const state: Record<string, string> = {};
  for (const key of keys) {
    const value = params.get(key);
    if (value !== null && LINK_STATE_VALUE.test(value)) state[key] = value;
  }
  return Object.keys(state).length > 0 ? { path: route, state } : { path: route };
}

/** The route an app link opens, or null when it names none of the route table. */
export function linkToPath(url: string): string | null {
  const path = linkPath(url);
  return path !== null && isKnownPath(path) ? path : null;
}

/**
 * The detail path of a place: its id and its second path value (`prefer_brand`), each encoded;
 * a missing or empty second value reads "-", since the route needs both.
 */
export function detailPath(id: unknown, hash: unknown): string {
  const part = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');
  return `/detail/${encodeURIComponent(part(id))}/${encodeURIComponent(part(hash) || '-')}`;
}
