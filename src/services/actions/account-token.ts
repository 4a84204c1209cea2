// The platform token: when it is due, its renewal, and the token and its two times in the secure
// credential store.
import { LOGIN_URL } from '@/config/constants';
import { LOGIN_CREATED_AT_KEY, LOGIN_EXPIRES_IN_KEY, LOGIN_TOKEN_KEY, USER_ID_KEY } from '@/data/storage-keys';
import { kvStore } from '@/platform/kv-store';
import { logWarning } from '@/platform/log';
import { onStoredChange, secureStore } from '@/platform/secure-store';
import { T } from '@/state/action-types';
import type { AppDispatch, AppThunk } from '@/state/store';
import { bearer, getText, platformData, postJson } from '../http';
import { fail, failureOf, type Result } from '../result';

export interface TokenTimes {
  created_at?: string | null;
  expires_in?: number | string | null;
}

/**
 * Whether a token is due for renewal: 600 s before created_at + expires_in. Without a creation
 * time the count starts at the epoch (due); a creation time that is not a time is never due.
 */
export function isTokenExpired({ created_at, expires_in }: TokenTimes, now: number = Date.now()): boolean {
  const start = created_at === null || created_at === undefined || created_at === '' ? 0 : Date.parse(created_at);
  if (Number.isNaN(start)) return false;
  const lifetime = Number(expires_in ?? 0);
  return now > start + ((Number.isFinite(lifetime) ? lifetime : 0) - 600) * 1000;
}

export interface TokenAnswer {
  token?: string;
  created_at?: string;
  expires_in?: number | string;
}

export async function storeTokenTimes(a: TokenAnswer): Promise<void> {
  if (a.created_at !== undefined) await secureStore.setItem(LOGIN_CREATED_AT_KEY, String(a.created_at));
  if (a.expires_in !== undefined) await secureStore.setItem(LOGIN_EXPIRES_IN_KEY, String(a.expires_in));
}

/** Renews the stored token; the new token and its times replace the old ones. */
export async function renewToken(token: string, timeout?: number): Promise<Result<string>> {
  const res = await postJson<unknown>(`${LOGIN_URL}/refresh`, {}, { headers: bearer(token), timeout });
  const data = res.ok ? platformData<TokenAnswer>(res.value) : res;
  if (!data.ok) return data;
  if (!data.value?.token) return fail(failureOf('malformed', 'no token'));
  await secureStore.setItem(LOGIN_TOKEN_KEY, data.value.token);
  await storeTokenTimes(data.value);
  return { ok: true, value: data.value.token };
}

export async function readTokenRecord(): Promise<{ token: string | null } & TokenTimes> {
  return {
    token: await secureStore.getItem(LOGIN_TOKEN_KEY),
    created_at: await secureStore.getItem(LOGIN_CREATED_AT_KEY),
    expires_in: await secureStore.getItem(LOGIN_EXPIRES_IN_KEY),
  };
}

export const refreshAuthToken =
  (token: string): AppThunk =>
  async (dispatch) => {
    const res = await getText(`${LOGIN_URL}/refresh`, { headers: bearer(token) });
    let fresh: string | undefined;
    if (res.ok) {
      try {
        fresh = (JSON.parse(res.value) as TokenAnswer)?.token;
      } catch {
        fresh = undefined;
      }
    }
    if (!fresh) {
      logWarning('refreshAuthToken err', res.ok ? 'no token' : res.failure);
      dispatch({
        type: T.SET_AUTH_TOKEN,
        payload: { authToken: 'null', unread_messages: 0, email: '', name: '', profile_img: '', lastLogin: '', id: '' },
      });
      return;
    }
    await secureStore.setItem(LOGIN_TOKEN_KEY, fresh);
    dispatch({ type: T.SET_AUTH_TOKEN, payload: { authToken: fresh, refresh: true } });
  };

/** The signed-in user as the running app holds them. */
export interface HeldSignIn {
  token?: unknown;
  userId?: unknown;
}

/** Sign-outs of this instance of the app under way: their own removals are not another's. */
let ownSignOuts = 0;

/** Runs a sign-out's removal of the stored user, which `followStoredToken` then does not follow. */
export async function asOwnSignOut<T>(work: () => Promise<T>): Promise<T> {
  ownSignOuts += 1;
  try {
    return await work();
  } finally {
    ownSignOuts -= 1;
  }
}

/**
 * Follows what another instance of the app (a second browser tab) did to the stored token: takes
 * the token it stored for the user signed in here, as its renewal revoked the one held (with
 * another user stored, nothing is taken), and signs out here, as `leave` does, once it removed the
 * token (its sign-out revoked the one held). Gives the call that stops following.
 */
export function followStoredToken(
  dispatch: AppDispatch,
  held: () => HeldSignIn,
  leave: () => Promise<void>,
): () => void {
  return onStoredChange((name) => {
    if (name !== LOGIN_TOKEN_KEY || ownSignOuts > 0) return;
    takeStoredToken(dispatch, held(), leave).catch((error: unknown) => logWarning('stored token err', error));
  });
}

async function takeStoredToken(
  dispatch: AppDispatch,
  { token, userId }: HeldSignIn,
  leave: () => Promise<void>,
): Promise<void> {
  if (!token) return;
  const [stored, storedUser] = await Promise.all([secureStore.getItem(LOGIN_TOKEN_KEY), kvStore.getItem(USER_ID_KEY)]);
  if (stored === null) {
    if (ownSignOuts === 0) await leave();
    return;
  }
  if (stored === token || storedUser !== String(userId)) return;
  dispatch({ type: T.SET_AUTH_TOKEN, payload: { authToken: stored, refresh: true } });
}
