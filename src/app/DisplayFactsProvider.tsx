import type { ReactNode } from 'react';

import { useAccountFacts, useUserFontSize } from '@/state/hooks';
import { AccountFactsContext, FontSizeContext } from '@/widgets/display-facts';

export interface DisplayFactsProviderProps {
  children: ReactNode;
}

/** Gives the widgets below the store's font size and account facts. */
export function DisplayFactsProvider({ children }: DisplayFactsProviderProps) {
  const fontSize = useUserFontSize();
  // the same object while the three facts stay equal, so its readers redraw only on a change
  const account = useAccountFacts();
  return (
    <FontSizeContext.Provider value={fontSize}>
      <AccountFactsContext.Provider value={account}>{children}</AccountFactsContext.Provider>
    </FontSizeContext.Provider>
  );
}
