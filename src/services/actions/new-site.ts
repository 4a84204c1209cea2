// The new-site form: field writes, its loader and error, and the send to the maker's service.
import type { NewSiteRecord } from '@/data/records';
import { getNetworkState } from '@/platform/device';
import { T } from '@/state/action-types';
import { checkNewSite, hasPosition, type FieldProblem } from '../helpers/new-site-checks';
import { buildServerUrl } from '../helpers/urls';
import { postForm } from '../http';
import { sendErrorToSentry } from '@/platform/log';
import type { AppDispatch, AppThunk } from '@/state/store';
import { type Failure, failureOf, ok, type Result, toFailure } from '../result';

/** Why nothing was sent: a failure, with the fields that failed their check when there are any. */
export interface SendFailure extends Failure {
  readonly problems?: readonly FieldProblem[];
}

/** How a send ended: the new place's id, or why it was not stored. */
export type SendOutcome = Result<number | string, SendFailure>;

// The failures of a send that never left the device.
const SEND_BUSY: SendFailure = failureOf('rejected', 'another send runs');
const SEND_NO_POSITION: SendFailure = failureOf('malformed', 'no position');

// The slice's own state fields: never part of the record the service stores.
const STATE_FIELDS = new Set(['sent', 'loading', 'loaderText', 'error', 'errorText', 'insertId', 'sentName']);

/** The fields sent for a record: the form's fields, without the slice's state. */
export function sentFields(record: NewSiteRecord): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([k]) => !STATE_FIELDS.has(k)));
}

export const setNewSiteData =
  (item: string, value: unknown): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.SET_NEWSITE_DATA, payload: { item, value } });
  };

export const setNewPrvSiteData =
  (item: string, value: unknown): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.SET_NEW_PRV_SITE_DATA, payload: { item, value } });
  };

export const resetForm = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.RESET_FORM, payload: {} });
};

export const showLoader =
  (show = false, text?: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.SHOW_LOADER, payload: { show, text } });
  };

export const resetNewSiteError = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.RESET_NEWSITE_ERROR, payload: null });
};

export const resetInsertId = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.RESET_INSERT_ID, payload: null });
};

// The send under way; a further send while it runs joins it instead of posting the record again.
let running: Promise<SendOutcome> | null = null;

async function post(
  dispatch: AppDispatch,
  record: NewSiteRecord,
  sessionId: string,
  isEdit: boolean,
  isPrv: boolean,
  userId: string | number | null,
): Promise<SendOutcome> {
  dispatch({ type: T.SEND_NEW_SITE, payload: null });
  const body = sentFields(record);
  if (isEdit) body.isEdit = 'EDIT:';
  if (isPrv) body.isPrv = 'PRV';
  const res = await postForm<unknown>(buildServerUrl('saveNewSite', sessionId, userId), body);
  const answer = res.ok ? parseAnswer(res.value) : res;
  if (!answer.ok) {
    sendErrorToSentry('SEND_NEW_SITE_ERROR', answer.failure);
    const offline = (answer.failure.kind === 'network' || answer.failure.kind === 'timeout') && !(await isOnline());
    dispatch({ type: T.SEND_NEW_SITE_ERROR, payload: offline ? { reason: 'NewSite_offline' } : {} });
    return answer;
  }
  dispatch({ type: T.SEND_NEW_SITE_SUCCESS, payload: { insertId: answer.value, siteName: record.siteName } });
  return ok(answer.value);
}

/** Whether the device has a connection now. */
async function isOnline(): Promise<boolean> {
  const net = await getNetworkState();
  return Boolean(net.isConnected || net.isInternetReachable);
}

/** The new place's id from the answer record {res: "OK", p}; anything else is a refusal. */
function parseAnswer(answer: unknown): Result<number | string> {
  const a = answer as { res?: unknown; p?: unknown } | null;
  const p = a && typeof a === 'object' && a.res === 'OK' ? a.p : undefined;
  if ((typeof p === 'number' && Number.isFinite(p)) || (typeof p === 'string' && p !== ''))
    return { ok: true, value: p };
  return { ok: false, failure: toFailure(typeof answer === 'string' ? answer : JSON.stringify(answer ?? null)) };
}

/**
 * Sends the record, also with the session "offline" of a start without a connection: the device
 * may be connected by now, and a send that finds no connection ends with the no-connection text.
 * Nothing is posted while another send runs, without a position, or while a field holds a value
 * that failed its check.
 */
export const sendNewSite =
  (
    record: NewSiteRecord,
    sessionId: string | null,
    isEdit: boolean,
    isPrv = false,
    _ignored?: unknown,
    userId: string | number | null = null,
  ): AppThunk<SendOutcome> =>
  async (dispatch) => {
    if (running) {
      await running;
      return { ok: false, failure: SEND_BUSY };
    }
    if (!hasPosition(record)) return { ok: false, failure: SEND_NO_POSITION };
    const problems = checkNewSite(record);
    if (problems.length > 0) return { ok: false, failure: { ...failureOf('malformed', 'field check'), problems } };
    running = post(dispatch, record, sessionId ?? '', isEdit, isPrv, userId);
    try {
      return await running;
    } finally {
      running = null;
    }
  };
