// The booking-platform account: the stored user loaded at start, sign-in, sign-out and registration.
// The token and its two times live only in the secure credential store (account-token.ts); the
// other user fields in the key-value store. The service's session is opened in account-session.ts.
import { LOGIN_URL } from '@/config/constants';
import {
  EMAIL_KEY,
  LAST_LOGIN_KEY,
  LOGIN_TOKEN_KEY,
  LOGOUT_REMOVED_KEYS,
  ROUTES_KEY,
  SET_USER_KEYS,
  TRAVEL_TYPE_KEY,
  USER_AVATAR_KEY,
  USER_ID_KEY,
  USER_KEY,
  USERNAME_KEY,
} from '@/data/storage-keys';
import { t } from '@/locale';
import { getDeviceFacts, getNetworkState } from '@/platform/device';
import { kvStore } from '@/platform/kv-store';
import { secureStore } from '@/platform/secure-store';
import type { SentAction } from '@/state/action-payloads';
import { T } from '@/state/action-types';
import { formatLocalTime } from '../db/sync-time';
import { bearer, platformRead, postForm, postJson, type PlatformAnswer } from '../http';
import { logWarning } from '@/platform/log';
import type { AppThunk } from '@/state/store';
import { type Failure, fail, failureOf, failureText, GENERAL_FAILURE_TEXT } from '../result';
import { logSession, renewSession, SESSION_REQUEST_TIMEOUT, sessionIsOfLeftUser } from './account-session';
import {
  asOwnSignOut,
  isTokenExpired,
  readTokenRecord,
  renewToken,
  storeTokenTimes,
  type TokenAnswer,
} from './account-token';

/**
 * The bound of `setUser`'s token renewal: the renewal runs beside the session request, each below
 * the start sequence's wait for `setUser` (12 s), so that a service that does not answer leaves
 * the session false and the stored user is loaded in time. A renewal the platform answers late
 * has already replaced the token there, so it gets as long as the session request.
 */
const START_RENEWAL_TIMEOUT = SESSION_REQUEST_TIMEOUT;
/** The sign-out's wait for the platform: the stored keys go only after it, and a sign-out is awaited on screen. */
const LOGOUT_REQUEST_TIMEOUT = 5000;

/** Loads the session and the stored user into the `auth` slice at start. */
export const setUser = (): AppThunk => async (dispatch) => {
  const net = await getNetworkState();
  console.log('network connected', net.isConnected, 'reachable', net.isInternetReachable);
  const online = net.isConnected || net.isInternetReachable;
  // the session (the service) and the renewal (the platform) ask different hosts: side by side
  const [sessionId, { uniqueId }] = await Promise.all([
    online ? logSession() : Promise.resolve('offline' as const),
    renewDueToken().then(() => getDeviceFacts()),
  ]);

  const token = await secureStore.getItem(LOGIN_TOKEN_KEY);
  const values = await kvStore.multiGet(SET_USER_KEYS);
  const record: Record<string, unknown> = { login_token: token };
  for (const [key, value] of values) record[key.replace(/^@mvl_/, '')] = value;
  dispatch({ type: T.GET_USER, payload: { ...record, deviceID: uniqueId, sessionId, online } });
};

/**
 * Renews the stored token when it is due; after a network failure it is kept. A refused token
 * signs the traveller out as `logOut` does, unless another instance of the app (a second browser
 * tab) renewed it meanwhile: the token it stored is the one used.
 */
async function renewDueToken(): Promise<void> {
  const stored = await readTokenRecord();
  if (!stored.token || !isTokenExpired(stored)) return;
  const renewed = await renewToken(stored.token, START_RENEWAL_TIMEOUT);
  if (renewed.ok) return;
  logWarning('token renewal err', renewed.failure);
  if (renewed.failure.status !== 401 || (await secureStore.getItem(LOGIN_TOKEN_KEY)) !== stored.token) return;
  await forgetStoredUser();
  await kvStore.removeItem(ROUTES_KEY);
}

interface PlatformUser {
  id?: number | string;
  first_name?: string;
  last_name?: string;
  email?: string;
  profile_image?: string | null;
}

/** The platform's refusal of the credentials (a 4xx answer), as opposed to a failure to ask. */
function refusal(f: Failure): string | undefined {
  if (f.kind === 'rejected') return f.message ?? 'loginerror';
  // A refusal by status carries the client's own text, not the platform's: the app's text shows.
  return (f.kind === 'auth' || f.kind === 'status') && (f.status ?? 0) < 500 ? 'loginerror' : undefined;
}

/** The text of a failed sign-in request: a refusal's own, any other failure's through `failureText`. */
function loginFailureText(f: Failure): string {
  const message = refusal(f);
  if (!message) logWarning('login err', f);
  return message ?? failureText(f);
}

/**
 * Signs in. Typed credentials are always sent (they may name another account than a stored
 * token); without them a stored token is renewed when due and used as it is.
 */
export const userLogin =
  (email: string, password: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.USER_LOGIN, payload: {} });
    // set once this sign-in has begun to store the user: a failure after it leaves nothing stored
    let storing = false;
    try {
      const stored = await readTokenRecord();
      const { uniqueId } = await getDeviceFacts();
      if (stored.token && !(email && password)) {
        let token = stored.token;
        if (isTokenExpired(stored)) {
          const renewed = await renewToken(token);
          if (!renewed.ok) {
            dispatch({ type: T.USER_LOGIN_FAIL, payload: loginFailureText(renewed.failure) });
            return;
          }
          token = renewed.value;
        }
        dispatch({ type: T.USER_LOGIN_SUCCESS, payload: { token } });
        return;
      }

      const res = await postForm<PlatformAnswer<unknown> & TokenAnswer>(`${LOGIN_URL}/login`, {
        email,
        password,
        device_name: uniqueId,
      });
      if (!res.ok) {
        // the platform refused the credentials; any other failure (too many tries, no connection,
        // the platform failing) is said as such, not as a wrong password
        dispatch({ type: T.USER_LOGIN_FAIL, payload: loginFailureText(res.failure) });
        return;
      }
      const answer = res.value;
      if (answer?.success !== true) {
        dispatch({ type: T.USER_LOGIN_FAIL, payload: answer?.message ?? 'loginerror' });
        return;
      }
      const session = { ...(answer as object), ...((answer.data as TokenAnswer | undefined) ?? {}) } as TokenAnswer;
      // A success without a token signs nobody in; the credentials were not refused, so it is said
      // as the platform's failure, not as a wrong password.
      if (!session.token) {
        dispatch({ type: T.USER_LOGIN_FAIL, payload: loginFailureText(failureOf('malformed', 'no token')) });
        return;
      }
      const current = await platformRead<PlatformUser>(`${LOGIN_URL}/current`, { headers: bearer(session.token) });
      // the credentials were accepted: a failure to read the user is not a wrong password
      const user = current.ok && current.value?.id === undefined ? fail(failureOf('malformed', 'no user id')) : current;
      if (!user.ok) {
        dispatch({ type: T.USER_LOGIN_FAIL, payload: loginFailureText(user.failure) });
        return;
      }
      const u = user.value;
      const lastLogin = formatLocalTime(new Date());
      const userName = `${u.first_name ?? ''} ${u.last_name ?? ''}`;
      storing = true;
      await storeTokenTimes(session);
      await secureStore.setItem(LOGIN_TOKEN_KEY, session.token);
      await kvStore.setItem(USER_KEY, String(u.id));
      await kvStore.setItem(EMAIL_KEY, u.email ?? '');
      await kvStore.setItem(USERNAME_KEY, userName);
      await kvStore.setItem(TRAVEL_TYPE_KEY, '');
      await kvStore.setItem(USER_ID_KEY, String(u.id));
      await kvStore.setItem(USER_AVATAR_KEY, u.profile_image ?? '');
      await kvStore.setItem(LAST_LOGIN_KEY, lastLogin);
      if (sessionIsOfLeftUser()) await renewSession(dispatch);
      dispatch({
        type: T.USER_LOGIN_SUCCESS,
        payload: {
          token: session.token,
          user: u.id,
          userEmail: u.email,
          userName,
          lastLogin,
          travelType: null,
          deviceID: uniqueId,
          userId: u.id,
          userAvatar: u.profile_image ?? '',
        },
      });
    } catch (error) {
      logWarning('login err', error instanceof Error ? error.message : error);
      if (storing) await forgetStoredUser();
      dispatch({ type: T.USER_LOGIN_FAIL, payload: 'loginerror' });
    }
  };

/**
 * Removes the stored token and user, as after a sign-in that failed while storing them (a full
 * storage): with its token left, the next start would count the traveller as signed in with no
 * name or address.
 */
async function forgetStoredUser(): Promise<void> {
  await asOwnSignOut(async () => {
    const removals = [
      secureStore.removeItem(LOGIN_TOKEN_KEY),
      ...LOGOUT_REMOVED_KEYS.map((key) => kvStore.removeItem(key)),
    ];
    for (const removal of await Promise.allSettled(removals)) {
      if (removal.status === 'rejected') logWarning('login cleanup err', removal.reason);
    }
  });
}

/**
 * Signs out: the platform is told, and the local sign-out happens whatever it answers; then the
 * maker's service opens a new session.
 */
export const logOut =
  (token: string | null | undefined): AppThunk =>
  async (dispatch) => {
    if (token) {
      const res = await postJson(
        `${LOGIN_URL}/logout`,
        {},
        { headers: bearer(token), timeout: LOGOUT_REQUEST_TIMEOUT },
      );
      if (!res.ok) logWarning('logout err', res.failure);
    }
    await asOwnSignOut(async () => {
      await secureStore.removeItem(LOGIN_TOKEN_KEY);
      for (const key of LOGOUT_REMOVED_KEYS) await kvStore.removeItem(key);
    });
    dispatch({ type: T.USER_LOGOUT, payload: {} });
    // Nobody is signed in now: the map's heart shows no favourites of the user who left, the
    // saved routes dialog none of their routes.
    dispatch({ type: T.FETCH_FAVS_SUCCESS, payload: [] });
    await kvStore.removeItem(ROUTES_KEY);
    dispatch({ type: T.FETCH_ROUTES_SUCCESS, payload: [] });
    // The service's session stays bound to the user who left when the platform did not take the
    // sign-out: a new one serves the next user.
    await renewSession(dispatch);
  };

function errorTexts(errors: unknown, separator: string): string {
  if (typeof errors !== 'object' || errors === null) return '';
  return Object.values(errors as Record<string, unknown>)
    .flatMap((v) => (Array.isArray(v) ? v : [v]))
    .filter((v): v is string => typeof v === 'string')
    .join(separator);
}

export const userCreate =
  (
    email: string,
    phone: string,
    password: string,
    passwordConfirmation: string,
    firstName: string,
    lastName: string,
    token?: string | null,
  ): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.USER_CREATE, payload: {} });
    if (token) {
      dispatch({ type: T.USER_LOGIN_SUCCESS, payload: { token } });
      return;
    }
    const res = await postJson<PlatformAnswer>(
      `${LOGIN_URL}/register`,
      {
        email,
        phone,
        password,
        password_confirmation: passwordConfirmation,
        name: `${firstName} ${lastName} `,
        first_name: firstName,
        last_name: lastName,
      },
      // no authorisation header: there is no token to send
      { headers: { Accept: 'application/json' } },
    );
    if (res.ok && res.value?.success === true) {
      // the account is made: an answer without its text still shows the success
      const message = res.value.message;
      dispatch({ type: T.USER_CREATE_SUCCESS, payload: message ? message : t('Fertig') });
      return;
    }
    if (res.ok) {
      dispatch({
        type: T.USER_CREATE_FAIL,
        payload: errorTexts(res.value?.errors, ' ') || res.value?.message || t(GENERAL_FAILURE_TEXT),
      });
      return;
    }
    const joined = errorTexts(res.failure.errors, '\n');
    logWarning('An error occurred:', joined || res.failure);
    // without texts of the platform the screen still shows that it failed
    dispatch({ type: T.USER_CREATE_FAIL, payload: joined || t(failureText(res.failure)) });
  };
export const changeConnState =
  (connected: boolean): AppThunk =>
  async (dispatch) => {
    try {
      dispatch({ type: T.CHANGE_CONN_STATE, payload: connected });
    } catch (error) {
      logWarning('changeConnState err', error);
    }
  };

export const resetAuthMessage = (): SentAction => ({ type: T.RESET_AUTH_MESSAGE, payload: null });
export const resetAuthRegMessage = (): SentAction => ({ type: T.RESET_AUTH_REG_MESSAGE, payload: null });
export const setPartner = (partner: Record<string, unknown>): SentAction => ({ type: T.SET_PARTNER, payload: partner });
