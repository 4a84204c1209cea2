// Pure rules of the detail screen: which place it shows, where back leads, the share text, the
// booking page request, the favourite state and how server texts split into text and links.
import { settings } from '@/config/settings';
import { isRecord } from '@/data/is-record';
import type { PlaceRecord } from '@/data/records';

/** What an opener hands over in the route state; every field may be missing or of another type. */
export interface DetailRouteState {
  place?: PlaceRecord;
  isPoi?: boolean;
  from?: string;
  listIndex?: unknown;
  placeIndex?: unknown;
  historyId?: unknown;
  trip?: unknown;
  idx?: unknown;
}

/** The route state as a record of its known fields; anything else reads as an empty state. */
export function readRouteState(state: unknown): DetailRouteState {
  if (!isRecord(state)) return {};
  const out: DetailRouteState = {};
  if (isRecord(state.place)) out.place = state.place as unknown as PlaceRecord;
  if (typeof state.isPoi === 'boolean') out.isPoi = state.isPoi;
  if (typeof state.from === 'string') out.from = state.from;
  for (const key of ['listIndex', 'placeIndex', 'historyId', 'trip', 'idx'] as const)
    if (key in state) out[key] = state[key];
  return out;
}

/** A place id from the path: a positive whole number of at most 10 digits, else null. */
export function parsePlaceId(id: unknown): number | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const text = String(id).trim();
  if (!/^\d{1,10}$/.test(text)) return null;
  const n = Number(text);
  return n > 0 ? n : null;
}

const idOf = (p: unknown): number | null => (isRecord(p) ? parsePlaceId(p.place_id ?? p.id) : null);

/** The first place of the current result with that id (placed from the search's centre). */
export function resultPlace(placeList: readonly PlaceRecord[], id: number | null): PlaceRecord | undefined {
  return id === null ? undefined : placeList.find((p) => idOf(p) === id);
}

/**
 * The place to show: the first of the current result with that id, else the route state's place
 * when it is the same place (a route state left over from another place is not shown under this id).
 */
export function pickPlace(
  placeList: readonly PlaceRecord[],
  id: number | null,
  routePlace: PlaceRecord | undefined,
): PlaceRecord | undefined {
  if (id === null) return undefined;
  return resultPlace(placeList, id) ?? (routePlace && idOf(routePlace) === id ? routePlace : undefined);
}

export interface BackTarget {
  path: string;
  state: Record<string, unknown>;
}

/** Where the back actions lead, by opener; the on-screen button also hands `from` to the map. */
export function backTarget(route: DetailRouteState, onScreen: boolean): BackTarget {
  switch (route.from) {
    case 'list':
      return { path: '/list', state: { listIndex: route.listIndex } };
    case 'trip':
      return { path: '/trips', state: { trip: route.trip } };
    case 'history':
      return { path: '/history', state: { placeIndex: route.placeIndex, historyId: route.historyId } };
    default: {
      const state: Record<string, unknown> = { fromDetail: true };
      if ('idx' in route) state.placeIndex = route.idx;
      if (route.place) state.place = route.place;
      if (onScreen && route.from !== undefined) state.from = route.from;
      return { path: '/map', state };
    }
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export interface ShareContent {
  message: string;
  url?: string;
}

/** The share sheet's message: name, post code and city, the homepage line, the platform site and the tag line. */
export function shareContent(place: Partial<PlaceRecord>, siteAddress: string, tagLine: string): ShareContent {
  const homepage = text(place.homepage).trim();
  let body = `${text(place.name)} - ${text(place.plz)}, ${text(place.city)}`;
  if (homepage) body += `\nWeb: ${homepage}\n\n`;
  const message = `${body}\n\n${siteAddress}\n\n${tagLine}`;
  return homepage ? { message, url: homepage } : { message };
}

/** Favourite entries: a list, or the JSON text of one; anything else is no favourites. */
export function favEntries(favs: unknown): { id?: unknown }[] {
  let list = favs;
  if (typeof favs === 'string') {
    try {
      list = JSON.parse(favs);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export function isFavourite(favs: unknown, placeId: unknown): boolean {
  const id = Number(placeId);
  return Number.isFinite(id) && favEntries(favs).some((f) => Number(f.id) === id);
}

/** The header's photos: one `uri` per address of the place's `imageArr`; none without `images`. */
export function galleryOf(place: Partial<PlaceRecord> | undefined): { uri: string }[] | undefined {
  if (!place || !place.images || !Array.isArray(place.imageArr)) return undefined;
  const list = place.imageArr.filter((u): u is string => typeof u === 'string' && /^https?:\/\//i.test(u));
  return list.length ? list.map((uri) => ({ uri })) : undefined;
}

export const BOOKING_USER_AGENT = 'de.morvelcamping.app/1.0';

export interface PageRequest {
  uri: string;
  headers: Record<string, string>;
  /** The page belongs to the booking platform and opens inside the app; any other opens outside it. */
  inApp: boolean;
}

/** A chosen stay: arrival and departure day, "YYYY-MM-DD". */
export interface Stay {
  start: string;
  end: string;
}

/** Whether an address lies on the platform's web site: its origin, and under its path when it has one. */
function onPlatformSite(url: URL, platformSite: string): boolean {
  let site: URL;
  try {
    site = new URL(platformSite);
  } catch {
    return false;
  }
  const base = site.pathname.replace(/\/+$/, '');
  return url.origin === site.origin && (base === '' || url.pathname.startsWith(`${base}/`));
}

/**
 * The booking page of a homepage address. The token and a chosen stay (as `start_date` and
 * `end_date`) go only to pages of the platform's web site (on an origin shared with other hosts,
 * only those under the site's path); an address that is not http(s) opens nothing.
 */
export function bookingPageRequest(
  homepage: unknown,
  token: unknown,
  platformSite: string = settings.bookingWebHost,
  stay?: Stay,
): PageRequest | null {
  if (typeof homepage !== 'string' || homepage.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(homepage.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const own = onPlatformSite(url, platformSite);
  if (!own) return { uri: url.href, headers: {}, inApp: false };
  url.searchParams.set('minimal', 'true');
  if (stay) {
    url.searchParams.set('start_date', stay.start);
    url.searchParams.set('end_date', stay.end);
  }
  url.hash = 'buttons-padbox';
  const headers: Record<string, string> =
    typeof token === 'string' && token !== '' ? { Authorization: `Bearer ${token}`, bearer_token: token } : {};
  return { uri: url.href, headers, inApp: true };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A time as abbreviated English month, day, comma and four-digit year ("Mar 5, 2024"); "" when unreadable. */
export function shortDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const d = new Date(typeof value === 'string' ? value.replace(/^(\d{4}-\d\d-\d\d) /, '$1T') : value);
  if (Number.isNaN(d.getTime())) return '';
  return `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

export interface TextPart {
  text: string;
  /** Set for an http(s) address inside the text. */
  href?: string;
}

const LINK = /\bhttps?:\/\/[^\s<>"'()]+[^\s<>"'().,;:!?]/gi;

/** A server text split into plain runs and http(s) addresses; other schemes stay plain text. */
export function textParts(value: unknown): TextPart[] {
  const s = text(value);
  const parts: TextPart[] = [];
  let last = 0;
  for (const m of s.matchAll(LINK)) {
    const at = m.index ?? 0;
    if (at > last) parts.push({ text: s.slice(last, at) });
    parts.push({ text: m[0], href: m[0] });
    last = at + m[0].length;
  }
  if (last < s.length) parts.push({ text: s.slice(last) });
  return parts;
}

/** Height of the photo header: 0.42 × width on a wide window, else 0.7 × width. */
export function titleTileHeight(width: number, height: number): number {
  return width > height ? 0.6 * 0.7 * width : 0.7 * width;
}

/** Whether the title block shows stars and the review count: not for 0, "null" or no rating. */
export function showsRating(rm: unknown): boolean {
  if (rm === null || rm === undefined || rm === 'null' || rm === '') return false;
  const n = Number(rm);
  return Number.isFinite(n) && n !== 0;
}

/** A turn that one holder has at a time: `claim` is false while another holds it. */
export interface OneAtATime {
  claim: () => boolean;
  release: () => void;
}

export function oneAtATime(): OneAtATime {
  let held = false;
  return {
    claim: () => {
      if (held) return false;
      held = true;
      return true;
    },
    release: () => {
      held = false;
    },
  };
}

/**
 * Where the reviews' loading stands: being loaded (only a spinner shows), some shown (with the
 * button for more, and after a failed load of more its error), or all the place has.
 */
export type ReviewListLoad = 'loading' | 'some' | 'moreFailed' | 'all';

export function reviewListLoad(fetching: boolean, all: boolean, moreFailed: boolean): ReviewListLoad {
  if (fetching) return 'loading';
  if (all) return 'all';
  return moreFailed ? 'moreFailed' : 'some';
}
