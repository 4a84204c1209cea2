// Server data read at start and by single screens: service files, statistics, onboarding,
// price types, place counts, categories, tours and the viewed-places history.
import { APP_REGISTERED_NAME, BASE_URL } from '@/config/constants';
import { poiCats } from '@/data';
import { isRecord } from '@/data/is-record';
import type { OnboardingPage } from '@/data/records';
import { HIDE_AD_KEY, LOGIN_TOKEN_KEY } from '@/data/storage-keys';
import { getLocale } from '@/locale';
import { STORE_BUILD_PLATFORM } from '@/platform/app-store';
import { getDeviceFacts } from '@/platform/device';
import { kvStore } from '@/platform/kv-store';
import { secureStore } from '@/platform/secure-store';
import { T } from '@/state/action-types';
import { forUser } from '@/state/account-guard';
import { newestCallTickets } from '../helpers/newest-call';
import { buildServerUrl, buildSyncUrl, buildUserStatstUrl, encodeValue } from '../helpers/urls';
import { classifyPlainText, getJson, getText, parseJson, serviceWrite, withHeaders } from '../http';
import { logError, logWarning } from '@/platform/log';
import type { AppThunk } from '@/state/store';
import { fail, NOT_LOGGED_IN, ok, type Result } from '../result';

/**
 * The time in the query makes the address differ from one millisecond to the next, so a cache
 * keyed by address does not answer with an older copy.
 */
const serviceFile = (name: string): string => `${BASE_URL}${name}?${Date.now()}`;
/** A service file's text; the service's failure texts and a web page in its place are failures. */
const serviceText = async (name: string): Promise<Result<string>> => {
  // A failed request is returned as it is; only a text that did arrive goes on to
  // `classifyPlainText`.
  const res = await getText(serviceFile(name));
  return res.ok ? classifyPlainText(res.value) : res;
};
/**
 * The language is sent only when `withLang` is true, and it is read at each call, so a changed
 * locale takes effect with the next request.
 */
const sync = (action: string, sessionId: string, withLang = false): string =>
  buildSyncUrl(null, action, withLang ? { sessionId, lang: getLocale() } : { sessionId });
/**
 * Built once when the module loads and shared by the requests below, so it must not be changed for
 * a single call.
 */
const service = { headers: withHeaders() };

/**
 * Each field is optional because `getInfos` fills in only what it could read. The two build fields
 * hold versions with their dots removed and stay absent where updates do not come through a store.
 */
export interface ServerInfo {
  importantInfo?: string;
  latestBuild?: string;
  currentBuild?: string;
  showAd?: boolean;
  mapType?: string;
  geocoder?: string;
}

/** Reads the service files; whatever could be read is dispatched (and is the result). */
export const getInfos = (): AppThunk<Result<ServerInfo>> => async (dispatch) => {
  const info: ServerInfo = {};
  const info1 = await serviceText(`info-${APP_REGISTERED_NAME}`);
  if (info1.ok) info.importantInfo = info1.value;
  else logWarning('GET INFOS ERR', info1.failure);

  // All or nothing: each failed read returns before the `Object.assign` at the end, so `info`
  // never holds a `mapType` without its `geocoder`. The files are read one after another, and a
  // failure also spares the remaining requests.
  const steps = async (): Promise<boolean> => {
    const facts = await getDeviceFacts();
    // without a store (a browser) no build is compared, so no update is offered
    const version = facts.updatesThroughStore
      ? await getText(serviceFile(`ver-${APP_REGISTERED_NAME}-${STORE_BUILD_PLATFORM}`))
      : { ok: true as const, value: '' };
    if (!version.ok) return false;
    let showAd = false;
    // Any stored value, even an empty string, skips the `showad` request and leaves `showAd`
    // false.
    if ((await kvStore.getItem(HIDE_AD_KEY)) === null) {
      const ad = await getText(serviceFile('showad'));
      if (!ad.ok) return false;
      const parsed = parseJson(ad.value);
      // Only the JSON literal true turns the ad on; a quoted "true" or a 1 leaves it off.
      showAd = parsed.ok && parsed.value === true;
    }
    const mapType = await serviceText('maptype');
    if (!mapType.ok) return false;
    const gc = await serviceText('gc');
    if (!gc.ok) return false;
    // Dots are dropped from both versions in the same way, so "2.10.3" becomes "2103" on either
    // side. When `updatesThroughStore` is false, the spread adds no build fields at all.
    Object.assign(info, {
      geocoder: gc.value.trim(),
      ...(facts.updatesThroughStore && {
        latestBuild: version.value.trim().replace(/\./g, ''),
        currentBuild: facts.appVersion.replace(/\./g, ''),
      }),
      showAd,
      mapType: mapType.value.trim(),
    });
    return true;
  };
  // The dispatch below follows whichever way this ends, so `importantInfo` still reaches the store
  // when a later file could not be read.
  await steps();
  dispatch({ type: T.GET_INFOS, payload: info });
  return ok(info);
};

/** The statistics of the signed-in user; the service binds the session to the user as it answers them. */
export const getUserData =
  (sessionId: string, userId: string | number | null): AppThunk<Result<void>> =>
  async (dispatch) => {
    dispatch({ type: T.SYNCING, payload: { currentlySyncing: 'stats' } });
    const token = await secureStore.getItem(LOGIN_TOKEN_KEY);
    // A missing or empty token ends the load before any request, with a payload that tells this
    // case apart from a failed request.
    if (!token) {
      dispatch({ type: T.USER_FETCH_STATS_FAIL, payload: 'notLoggedIn' });
      return fail(NOT_LOGGED_IN);
    }
    // Read as text rather than through `getJson`, so that an answer that is not JSON can still be
    // reported in its own words below.
    const res = await getText(buildUserStatstUrl(token, sessionId, userId), service);
    if (!res.ok) {
      dispatch({ type: T.USER_FETCH_STATS_FAIL });
      return res;
    }
    const answer = res.value.trim();
    const parsed = parseJson<unknown>(answer);
    // The null check is needed because `typeof null` is 'object'. A bare JSON number or string
    // counts as a failure too, while an array passes.
    if (!parsed.ok || typeof parsed.value !== 'object' || parsed.value === null) {
      // The store gets at most the first 40 characters, while the caller's result carries the
      // whole trimmed answer.
      dispatch({ type: T.USER_FETCH_STATS_FAIL, payload: answer.slice(0, 40) });
      return fail(answer);
    }
    dispatch({ type: T.USER_FETCH_STATS_SUCCESS, payload: parsed.value });
    return ok(undefined);
  };

/** A page's text as the widget draws it: a list joined from its texts and numbers; any other value is "". */
function pageText(value: unknown): string {
  // Lists are joined without a separator and may be nested: ['Step ', 2, [' of ', 3]] becomes
  // "Step 2 of 3". Null, booleans and plain objects add nothing.
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return Array.isArray(value) ? value.map(pageText).join('') : '';
}

const PAGE_TEXTS = ['title', 'text', 'secText'] as const;

/** The introduction's pages of the service's list: its records, with their texts as text. */
export function onboardingPages(list: readonly unknown[]): OnboardingPage[] {
  return list.filter(isRecord).map((page) => {
    // A text the page lacks stays absent, whereas one that is null becomes "". These pairs are
    // spread after the page's own fields and so replace the raw values, leaving the other fields
    // untouched.
    const texts = PAGE_TEXTS.filter((key) => page[key] !== undefined).map((key) => [key, pageText(page[key])]);
    return { ...page, ...Object.fromEntries(texts) } as OnboardingPage;
  });
}

export const getOnboarding =
  (sessionId: string): AppThunk =>
  async (dispatch) => {
    const res = await getJson<{ info?: string; showWaBtn?: unknown }>(sync('onboarding2', sessionId, true), service);
    // `info` is itself a JSON text inside the JSON answer, hence the second parse. `pages` is null
    // when the request failed or `info` is not a string, and the check below treats that like a
    // failed parse.
    const pages = res.ok && typeof res.value?.info === 'string' ? parseJson<unknown>(res.value.info) : null;
    if (!res.ok || !pages?.ok || !Array.isArray(pages.value)) {
      logWarning('GET ONB ERR', res.ok ? 'malformed pages' : res.failure);
      dispatch({ type: T.FETCH_ERROR, payload: {} });
      return;
    }
    dispatch({
      type: T.GET_ONBOARDING,
      payload: { pages: onboardingPages(pages.value), showWaBtn: res.value.showWaBtn },
    });
  };

export const getInfo =
  (sessionId: string): AppThunk =>
  async (dispatch) => {
    const res = await getJson<{ info_pro?: unknown }>(sync('infoPopup_v2', sessionId, true), service);
    if (!res.ok) {
      logWarning('getInfo err', res.failure);
      dispatch({ type: T.FETCH_INFO_FAIL });
      return;
    }
    // An answer that is null or lacks `info_pro` still counts as a success, with an undefined
    // payload.
    dispatch({ type: T.FETCH_INFO_SUCCESS, payload: res.value?.info_pro });
  };

export const getInfoAd =
  (sessionId: string): AppThunk =>
  async (dispatch) => {
    const res = await getJson<{ info?: unknown; btnLink?: unknown; btnText?: unknown }>(
      sync('infoad', sessionId, true),
      service,
    );
    // The null check comes before the destructuring below, which would throw on null. Only the
    // three named fields are passed on, whatever else the answer holds.
    if (!res.ok || typeof res.value !== 'object' || res.value === null) {
      logWarning('GET INFO AD ERR', res.ok ? 'malformed' : res.failure);
      dispatch({ type: T.FETCH_ERROR, payload: {} });
      return;
    }
    const { info, btnLink, btnText } = res.value;
    dispatch({ type: T.GET_INFO_AD, payload: { info, btnLink, btnText } });
  };

export const getSitePartners =
  (sessionId: string): AppThunk =>
  async (dispatch) => {
    const res = await getJson<unknown>(sync('getSitePartnerData', sessionId, true), service);
    if (!res.ok || !Array.isArray(res.value)) {
      logWarning('GET SITE PARTNERS ERR', res.ok ? 'not a list' : res.failure);
      dispatch({ type: T.FETCH_ERROR, payload: {} });
      return;
    }
    dispatch({ type: T.GET_SITE_PARTNERS, payload: { partnerData: res.value } });
  };

/**
 * Two kinds of entry share this type: a region's row has a numeric `region_id` with `cnt` and
 * `countString`, and the closing entry has 'total' with `total`. Check `region_id` before reading
 * either set.
 */
export interface RegionPlaceCount {
  region_id: number | 'total';
  cnt?: number;
  countString?: string;
  total?: number;
}

/**
 * The bounds are tested from low to high and the first that holds decides, so their order matters:
 * 49 gives "< 50", 50 gives "< 100" and 700 gives "< 1000".
 */
export function countString(cnt: number): string {
  if (cnt < 50) return '< 50';
  if (cnt < 100) return '< 100';
  if (cnt <= 500) return '< 500';
  if (cnt < 1000) return '< 1000';
  if (cnt < 5000) return '< 5000';
  return '> 5000';
}

/** Counts per region (region 999 left out), with a last entry holding the total. */
export function placeCounts(answer: unknown): RegionPlaceCount[] {
  const rows = Array.isArray(answer) ? answer : [];
  const kept: RegionPlaceCount[] = [];
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue;
    const r = row as Record<string, unknown>;
    // `Number` accepts numeric strings, so "600" counts as 600. It also turns null into 0, which
    // keeps the row, while a missing field becomes NaN and drops it.
    const cnt = Number(r.cnt);
    const regionId = Number(r.region_id);
    if (!Number.isFinite(cnt) || !Number.isFinite(regionId) || regionId === 999) continue;
    // The spread comes first so that the converted numbers replace the strings of the row; the
    // row's other fields are carried along.
    kept.push({ ...r, region_id: regionId, cnt, countString: countString(cnt) });
  }
  // An answer that is not a list, or has no usable row, still yields one entry, the total of 0.
  const total = kept.reduce((sum, r) => sum + (r.cnt ?? 0), 0);
  return [...kept, { region_id: 'total', total }];
}

export const getPlacesCount =
  (sessionId: string): AppThunk =>
  async (dispatch) => {
    const res = await getJson<unknown>(sync('getPlacesCnt', sessionId), service);
    // A failed request rejects here instead of being logged, and nothing is dispatched, so the
    // caller has to handle the rejection.
    if (!res.ok) throw new Error(`getPlacesCount: ${res.failure.kind}`);
    dispatch({ type: T.GET_PLACES_COUNT, payload: placeCounts(res.value) });
  };

export const getPriceTypes =
  (sessionId: string): AppThunk =>
  async (dispatch) => {
    const res = await getJson<unknown>(sync('getPriceTypes', sessionId), service);
    if (!res.ok || !Array.isArray(res.value)) {
      logWarning('error fetching pricetypes', res.ok ? 'not a list' : res.failure);
      // A failure is dispatched as an empty list, not as an error, so the store gets a list either
      // way.
      dispatch({ type: T.GET_PRICE_TYPES, payload: [] });
      return;
    }
    dispatch({ type: T.GET_PRICE_TYPES, payload: res.value });
  };

export const getPoiCats =
  (sessionId: string): AppThunk =>
  async (dispatch) => {
    const res = await getJson<unknown>(sync('getPoiCats', sessionId), service);
    if (!res.ok || !Array.isArray(res.value)) {
      logWarning('error fetching poi cats', res.ok ? 'not a list' : res.failure);
      // The bundled categories stand in when the service gives no list, so a failure does not
      // leave the categories empty.
      dispatch({ type: T.GET_POI_CATS, payload: poiCats });
      return;
    }
    dispatch({ type: T.GET_POI_CATS, payload: res.value });
  };

export const getHikes =
  (sessionId: string): AppThunk =>
  async (dispatch) => {
    const res = await getJson<unknown>(sync('getturgeo', sessionId, true), service);
    if (!res.ok) logWarning('GET_HIKES ERR', res.failure);
    // An answer that is not a list becomes an empty one, like a failed request, though only the
    // failed request is logged.
    dispatch({ type: T.GET_HIKES, payload: { hikes: res.ok && Array.isArray(res.value) ? res.value : [] } });
  };

export const getExtEnabled =
  (sessionId: string): AppThunk =>
  async (dispatch) => {
    const res = await getText(sync('getExtEnabled2', sessionId), service);
    if (!res.ok) {
      logWarning('error fetching ext setting', res.failure);
      // The empty payload has no `extEnabled` at all, which differs from the "" that an empty
      // answer gives.
      dispatch({ type: T.GET_EXT_ENABLED, payload: {} });
      return;
    }
    dispatch({ type: T.GET_EXT_ENABLED, payload: { extEnabled: res.value.trim() } });
  };

/**
 * Kept at module level because successive calls must share it to tell which one is the newest.
 */
const historyTicket = newestCallTickets();

/**
 * Loads the viewed places; a failure empties them and comes back in the result. An answer that
 * comes after a newer load's (another user's, after an account change) leaves the store to that one.
 */
export const getPlaceHistory =
  (sessionId: string, userId: string | number | null): AppThunk<Result<unknown>> =>
  async (dispatch) => {
    // Taken before the request, so calls rank by when they began and not by when they are
    // answered. If user A's load starts first and B's answer overtakes it, A's late answer is not
    // dispatched, though its caller still gets it as the result.
    const newest = historyTicket();
    const res = await getJson<unknown>(buildServerUrl('getPlaceHistory', sessionId, userId), service);
    if (!res.ok) logWarning('placeHistory err', res.failure);
    // a user's list reaches the store only while that user is signed in
    if (newest())
      dispatch({ type: T.GET_PLACE_HISTORY, payload: res.ok ? res.value : {}, forAccount: forUser(userId) });
    return res;
  };

export const savePlaceHistory =
  (
    sessionId: string,
    userId: string | number | null,
    place: unknown,
    placeType: string | number,
    placeId: string | number,
    placeName: string,
    placeImage: string,
  ): AppThunk =>
  async (dispatch) => {
    // A `place` that is an object is sent as an empty `p`, while the action dispatched below
    // carries it whole.
    const url =
      buildServerUrl('savePlaceView', sessionId, userId) +
      `&p=${encodeValue(typeof place === 'string' || typeof place === 'number' ? place : '')}&t=${encodeValue(placeType)}&i=${encodeValue(placeId)}` +
      `&n=${encodeValue(placeName ?? '')}&img=${encodeValue(placeImage ?? '')}`;
    // `accept` returns true whatever it is given, so the form of the answer is judged here
    // instead: it must be a JSON list of at least two items, the entry's id and its revision.
    const res = await serviceWrite(url, {}, { accept: () => true });
    const answer = res.ok ? parseJson<unknown>(res.value) : res;
    if (!answer.ok || !Array.isArray(answer.value) || answer.value.length < 2) {
      logError('placeHistory err', answer.ok ? 'short answer' : answer.failure);
      return;
    }
    // Dispatched only after the write, since `cbId` and `rev` come from the answer. `viewedAt` is
    // the device's clock in UTC, not a time from the service.
    dispatch({
      type: T.SAVE_PLACE_HISTORY,
      payload: {
        act: 'save',
        place,
        placeType,
        placeId,
        placeName,
        placeImage,
        cbId: answer.value[0],
        rev: answer.value[1],
        viewedAt: new Date().toISOString(),
      },
    });
  };

export const deletePhItem =
  (sessionId: string, userId: string | number | null, entryId: string | number, revision: string | number): AppThunk =>
  async (dispatch) => {
    const url = `${buildServerUrl('deletePhItem', sessionId, userId)}&i=${encodeValue(entryId)}&r=${encodeValue(revision)}`;
    const res = await serviceWrite(url, {});
    // The entry is taken out of the store only once the service has accepted the deletion, so a
    // failure leaves the history as it was. `cbId` here matches the id that saving put in the
    // store.
    if (!res.ok) {
      logError('placeHistory err', res.failure);
      return;
    }
    dispatch({ type: T.SAVE_PLACE_HISTORY, payload: { act: 'del', cbId: entryId } });
  };

export const getSharedPlaces =
  (sessionId: string, userId: string | number | null): AppThunk =>
  async (dispatch) => {
    const res = await getJson<unknown>(buildServerUrl('getSharedPlaces', sessionId, userId), service);
    // Unlike the history load, a failure dispatches nothing, so shared places loaded earlier stay
    // in the store.
    if (!res.ok) {
      logError('getSharedPlaces err', res.failure);
      return;
    }
    dispatch({ type: T.GET_SHARED_PLACES, payload: { sharedPlaces: res.value } });
  };
