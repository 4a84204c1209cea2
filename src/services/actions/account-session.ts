// The session with the maker's service: opened at start, and anew after a sign-out.
import { API_BASE_URL, X_HEADERS } from '@/config/constants';
import { getLocale } from '@/locale';
import { logWarning } from '@/platform/log';
import { T } from '@/state/action-types';
import type { AppDispatch } from '@/state/store';
import { appendQuery } from '../helpers/urls';
import { classifyText, getText } from '../http';

/** The session request's time-out at start (see the start's time-outs in account.ts). */
export const SESSION_REQUEST_TIMEOUT = 9000;

/** The session id of the maker's service, or false when the request failed. */
export async function logSession(): Promise<string | false> {
  const url = appendQuery(API_BASE_URL, [
    ['action', 'logSession'],
    ['l', getLocale()],
  ]);
  const res = await getText(url, { headers: { ...X_HEADERS.headers }, timeout: SESSION_REQUEST_TIMEOUT });
  const checked = res.ok ? classifyText(res.value) : res;
  const id = checked.ok ? checked.value.trim() : '';
  if (!checked.ok || !/^[A-Za-z0-9_-]{1,128}$/.test(id)) {
    logWarning('logSession err:', checked.ok ? 'malformed session id' : checked.failure);
    return false;
  }
  return id;
}

/** Set while the session is still the one of a user who signed out: the next sign-in opens a new one. */
let sessionOfLeftUser = false;

/** Whether the session is still the one of a user who signed out. */
export const sessionIsOfLeftUser = (): boolean => sessionOfLeftUser;

/** A new session with the maker's service; without an answer the old one is kept. */
export async function renewSession(dispatch: AppDispatch): Promise<void> {
  const sessionId = await logSession();
  sessionOfLeftUser = !sessionId;
  if (sessionId) dispatch({ type: T.SET_SESSION_ID, payload: sessionId });
}
