// What the shared widgets show from the session: the chosen font size and the account facts of
// the menu. The app's root provides them from the store; without a provider a widget shows the
// store's initial values. Two contexts, so that a change of the connection flag or the account
// does not redraw every text.
import { createContext, useContext } from 'react';

import { defFontSize } from '@/config/constants';

export interface AccountFacts {
  signedIn: boolean;
  online: boolean | undefined;
  userId: string | number | null | undefined;
}

/** Nobody signed in, the connection not yet known. */
export const defaultAccountFacts: AccountFacts = { signedIn: false, online: undefined, userId: '' };

export const FontSizeContext = createContext<number>(defFontSize);
export const AccountFactsContext = createContext<AccountFacts>(defaultAccountFacts);

/** The user's chosen font size (12 to 18). */
export function useDisplayFontSize(): number {
  return useContext(FontSizeContext);
}

/** Whether someone is signed in, the connection flag and the user id. */
export function useDisplayAccount(): AccountFacts {
  return useContext(AccountFactsContext);
}
