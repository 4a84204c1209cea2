// The start sequence of the splash: every step awaited in turn; network steps are bounded so
// that the splash never waits for ever on a server that does not answer.
import { barePath, linkRoute } from '@/config/routes';
import {
  OFFLINE_MODE_KEY,
  ONBOARDED_KEY,
  readStartPosSetting,
  START_POS_SETTING_KEY,
  START_SYNC_DISABLED_KEY,
  USER_LANG_KEY,
} from '@/data/storage-keys';
import { loadTables, setLocale } from '@/locale';
import { getNetworkState } from '@/platform/device';
import { getInitialLink, getLaunchState } from '@/platform/links';
import { kvStore } from '@/platform/kv-store';
import { warmUpPosition } from '@/platform/location';
import { checkAsBool } from '@/services/helpers/utils';
import { logWarning } from '@/platform/log';
import type { Result } from '@/services/result';

/** The creators the sequence calls, bound to the store (as `connect` hands them to the screen). */
export interface StartActions {
  countAppLaunch(): Promise<unknown>;
  setLandscape(): Promise<unknown>;
  setUser(): Promise<unknown>;
  getStartPosSetting(): Promise<unknown>;
  getUserFontSize(): Promise<unknown>;
  getActiveStyle(): Promise<unknown>;
  loadFilter(): Promise<unknown>;
  checkAcPlaces(): Promise<unknown>;
  setClustering(): Promise<unknown>;
  setIconNonOverlap(): Promise<unknown>;
  setFavsFilter(): Promise<unknown>;
  startSync(): Promise<unknown>;
  getInfos(): Promise<unknown>;
  getOnboarding(sessionId: string): Promise<unknown>;
  /** Binds the service session to the signed-in user: ok once the service answered the statistics. */
  getUserData(sessionId: string, userId: string | number | null): Promise<Result<void>>;
  markSessionReady(): Promise<unknown>;
  syncLocalStorage(a: unknown, b: unknown, kind: 'favs', sessionId: string, userId: string | number): Promise<unknown>;
  fetchFavs(userId: string | number, token: string): Promise<Result<void>>;
  fetchRoutes(sessionId: string, userId: string | number): Promise<unknown>;
  finishedSync(): Promise<unknown>;
  logOut(token: null): Promise<unknown>;
}

export interface StartContext {
  actions: StartActions;
  saveDevice(): Promise<unknown>;
  /** The `auth` slice as it stands now. */
  auth(): { sessionId?: string | false; userId?: unknown; token?: unknown };
  navigate(path: string, options?: { replace?: boolean; state?: Record<string, unknown> }): void;
  /** The path shown now: the hand-over to the map leaves a route that a link opened. */
  currentPath(): string;
  /** Upper bound of each network step in ms. */
  stepTimeout?: number;
}

export const START_STEP_TIMEOUT = 12000;

/** Waits for `work` at most `ms` and gives its result; a late step goes on in the background. */
async function bounded<T>(label: string, work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), ms);
  });
  try {
    const outcome = await Promise.race([work.then((value) => ({ value })), late]);
    if (outcome !== 'late') return outcome.value;
    logWarning(`${label} still running`, `after ${ms} ms`);
  } catch (error) {
    logWarning(`${label} err`, error);
  } finally {
    clearTimeout(timer);
  }
  return undefined;
}

/**
 * While the splash runs, a fix for a map that opens at the device's position (the start position
 * setting, "gps" unless set) is set going where the platform allows it without asking.
 */
export async function warmUpStartPosition(): Promise<void> {
  try {
    if (readStartPosSetting(await kvStore.getItem(START_POS_SETTING_KEY)) === 'gps') await warmUpPosition();
  } catch (error) {
    logWarning('warmUpPosition', error);
  }
}

/**
 * The route state the launch link's screen had (a reload in the browser): the screen gets it back,
 * except the mark of a screen the tab bar opened, since the start opens it anew.
 */
function reloadedState(): Record<string, unknown> {
  const state = { ...getLaunchState() };
  delete state.fromTab;
  return state;
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== false;

export async function runStartSequence(ctx: StartContext): Promise<void> {
  const { actions: a } = ctx;
  const limit = ctx.stepTimeout ?? START_STEP_TIMEOUT;

  // 1. the link that started the app, without waiting for it
  let linked = false;
  getInitialLink()
    .then((url) => {
      // A path outside the route table shows the not-found screen; another host is never opened.
      const route = url ? linkRoute(url) : null;
      // a link to the splash itself ("/", with a query or not) opens nothing: the start hands over
      if (!route || barePath(route.path) === '/') return;
      linked = true;
      const state = { ...reloadedState(), ...route.state };
      ctx.navigate(route.path, Object.keys(state).length > 0 ? { replace: true, state } : { replace: true });
    })
    .catch((error: unknown) => logWarning('An error occurred', error));

  // 2. the stored interface language (its table first, where the app fetches tables apart)
  try {
    const lang = await kvStore.getItem(USER_LANG_KEY);
    if (lang) {
      // a table not in within the bound comes later; English stands in until then
      await loadTables([lang], limit).catch((error: unknown) => logWarning('loadTables', error));
      setLocale(lang);
    }
  } catch (error) {
    logWarning('checkUserLang', error);
  }

  // 3-5
  await a.countAppLaunch();
  await a.setLandscape();
  await bounded('setUser', a.setUser(), limit);

  // 6
  const { sessionId, userId, token } = ctx.auth();
  const net = await getNetworkState();
  const online = net.isConnected || net.isInternetReachable;
  const syncDisabled = await checkAsBool(START_SYNC_DISABLED_KEY);
  const offlineMode = await checkAsBool(OFFLINE_MODE_KEY);

  // 7
  await a.getStartPosSetting();
  await a.getUserFontSize();
  await a.getActiveStyle();
  await a.loadFilter();
  await a.checkAcPlaces();
  await a.setClustering();
  await a.setIconNonOverlap();
  await a.setFavsFilter();

  // 8; a user's reads wait until the statistics read has bound the session to the user (screens
  // a link opened are shown meanwhile), or until the start goes on without it
  const bindsSession = online && !syncDisabled && !offlineMode && isSet(sessionId);
  if (bindsSession) {
    const sid = sessionId as string;
    await a.startSync();
    await bounded('saveDevice', ctx.saveDevice(), limit);
    await bounded('getInfos', a.getInfos(), limit);
    // the introduction's pages, until it was once completed on this device
    if (!(await checkAsBool(ONBOARDED_KEY))) await bounded('getOnboarding', a.getOnboarding(sid), limit);
    const stats = a.getUserData(sid, (userId ?? null) as string | number | null);
    let statsEnded = false;
    const bound = stats.then(
      (result) => {
        statsEnded = true;
        return result.ok;
      },
      () => {
        statsEnded = true;
        return false;
      },
    );
    await bounded('getUserData', stats, limit);
    await a.markSessionReady();
    if (isSet(userId) && isSet(token)) {
      const uid = userId as string | number;
      // the reads sent before the statistics read ended, on a session the service had not bound
      const early: (() => Promise<unknown>)[] = [];
      const favsRead = async () => {
        await bounded('syncLocalStorage', a.syncLocalStorage(null, null, 'favs', sid, uid), limit);
        return bounded('fetchFavs', a.fetchFavs(uid, token as string), limit);
      };
      const routesRead = () => bounded('fetchRoutes', a.fetchRoutes(sid, uid), limit);
      if (!statsEnded) early.push(favsRead);
      const favs = await favsRead();
      // The first platform read with the stored token: a token it refuses signs the traveller out,
      // as a refused renewal does; a failure to ask keeps the session. Nobody's routes are read then.
      if (favs?.ok === false && favs.failure.status === 401 && ctx.auth().token === token) {
        await bounded('logOut', a.logOut(null), limit);
        early.length = 0;
      } else {
        if (!statsEnded) early.push(routesRead);
        await routesRead();
      }
      // once the late statistics read has bound the session, they run again, for the same user only
      if (early.length > 0) {
        const same = () => {
          const now = ctx.auth();
          return now.sessionId === sid && now.userId === userId && now.token === token;
        };
        void bound.then(async (binds) => {
          for (const read of early) if (binds && same()) await read();
        });
      }
    }
  } else {
    await a.markSessionReady();
  }

  // 9
  if (online) await a.finishedSync();

  // 10: the splash hands over to the map; a route opened by a link stays, also while its screen's
  // code is still loading (the path shown is the splash's until then)
  if (!linked && ctx.currentPath() === '/') ctx.navigate('/map', { replace: true });
}
