// The account's bookings and chats on the booking platform, and a reply to a chat.
import { BOOKINGS_URL, CHATS_URL } from '@/config/constants';
import { T } from '@/state/action-types';
import type { AppThunk } from '@/state/store';
import { bearer, getText, postJson, type PlatformAnswer } from '../http';
import { failureOf, ok, type Result, toFailure } from '../result';

/**
 * Turns a failed request, a refusal by the platform and unreadable JSON into a value with an
 * `error` key, so that both thunks below dispatch one payload whichever of these happens.
 */
async function accountRead(url: string, token: string): Promise<unknown> {
  const res = await getText(url, { headers: bearer(token) });
  if (!res.ok) return { error: res.failure };
  try {
    const answer = JSON.parse(res.value) as PlatformAnswer;
    // Only a `success` of exactly true counts. A body of JSON `null` passes the parse and ends as
    // `{ error: undefined }`, thanks to the optional chaining.
    return answer?.success === true ? answer : { error: answer?.message };
  } catch {
    return { error: failureOf('malformed') };
  }
}

export const fetchBookings =
  (token: string): AppThunk =>
  async (dispatch) => {
    // `forAccount` carries the token the read was sent with, since the answer may come once
    // another user has signed in.
    dispatch({ type: T.FETCH_BOOKINGS, payload: await accountRead(BOOKINGS_URL, token), forAccount: { token } });
  };

export const fetchChats =
  (token: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.FETCH_CHATS, payload: await accountRead(CHATS_URL, token), forAccount: { token } });
  };

export interface ChatReply {
  message: string;
  subject?: string;
  thread_id: number | string;
}

/** Sends a reply to a thread; the result tells whether the platform took it. */
export const sendChatMessage =
  (reply: ChatReply, token: string): AppThunk<Result<void>> =>
  async (dispatch) => {
    const res = await postJson<PlatformAnswer>(
      CHATS_URL,
      { message: reply.message, subject: reply.subject, thread_id: reply.thread_id },
      { headers: bearer(token) },
    );
    // The store gets the platform's message on a refusal, while the caller gets a failure made
    // from the whole answer; an empty answer counts as a refusal in both.
    const payload = !res.ok
      ? { error: res.failure }
      : res.value?.success === true
        ? res.value
        : { error: res.value?.message };
    dispatch({ type: T.SEND_CHAT_MESSAGE, payload });
    if (!res.ok) return res;
    return res.value?.success === true ? ok(undefined) : { ok: false, failure: toFailure(res.value ?? {}) };
  };
