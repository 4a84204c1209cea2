// What components read from the store besides a screen's own selection (`connect`): the font size
// and the account facts that the app's root hands to the widgets (and the list screen's font
// size), and the current state for work that reads it again after an await. Each goes through the
// named selectors.
import { shallowEqual, useSelector, useStore } from 'react-redux';

import { selectIsSignedIn, selectOnline, selectUserFontSize, selectUserId } from './selectors';
import type { RootState } from './store';

/** The user's chosen font size (12 to 18). */
export function useUserFontSize(): number {
  return useSelector(selectUserFontSize);
}

export interface AccountFacts {
  signedIn: boolean;
  online: boolean | undefined;
  userId: RootState['auth']['userId'];
}

const selectAccountFacts = (s: RootState): AccountFacts => ({
  signedIn: selectIsSignedIn(s),
  online: selectOnline(s),
  userId: selectUserId(s),
});

/** Whether someone is signed in, the connection flag and the user id. */
export function useAccountFacts(): AccountFacts {
  return useSelector(selectAccountFacts, shallowEqual);
}

/**
 * The store's current state, for a connected screen's work that reads it after an await (its
 * selection shows the state of the last render only). The reader cannot dispatch: creators come
 * through `connect`.
 */
export function useLatestState(): () => RootState {
  return useStore<RootState>().getState;
}
