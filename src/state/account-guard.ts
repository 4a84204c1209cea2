// Answers of reads made for a signed-in account (bookings, chats, favourites, saved routes) can
// come after that account signed out, or after another one signed in: such a record is dropped, so
// that nothing of one user reaches the next one's screens.
import type { Middleware } from '@reduxjs/toolkit';

import type { AccountRef } from './slice-kit';
import { isRecord } from './slice-utils';

interface SignedIn {
  auth: { token?: unknown; userId?: unknown };
}

/** The mark of a read made for a user's id; none for a read made signed out. */
export function forUser(userId: string | number | null | undefined): AccountRef | undefined {
  return userId === null || userId === undefined || userId === '' ? undefined : { userId };
}

/** Whether the account a record was read for is the one signed in now. */
export function isCurrentAccount(ref: AccountRef, auth: SignedIn['auth']): boolean {
  if (ref.token !== undefined && ref.token !== auth.token) return false;
  if (ref.userId !== undefined && String(ref.userId) !== String(auth.userId ?? '')) return false;
  return true;
}

export const dropOtherAccountsReads: Middleware<object, SignedIn> = (api) => (next) => (action) => {
  if (isRecord(action) && isRecord(action.forAccount) && !isCurrentAccount(action.forAccount, api.getState().auth)) {
    return action;
  }
  return next(action);
};
