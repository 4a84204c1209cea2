// Waiting for a screen's place search to end in a test.
import { waitFor } from '@testing-library/react-native';

import type { AppStore } from '@/state/store';

/** Waits until a search has ended with a result other than the one `before` names. */
export async function searched(store: AppStore, before?: string): Promise<void> {
  await waitFor(
    () => {
      const p = store.getState().places;
      expect(p.fetchId).toBeDefined();
      expect(p.fetchId).not.toBe(before);
      expect(p.isFetching).toBe(false);
    },
    { timeout: 20000 },
  );
}
