import { AppState } from 'react-native';

import type { Subscription } from './links';

/** Calls `listener` each time the app comes back to the foreground (also the browser tab shown again). */
export function addForegroundListener(listener: () => void): Subscription {
  let last: string | null | undefined = AppState.currentState;
  return AppState.addEventListener('change', (next) => {
    const back = next === 'active' && last !== 'active';
    last = next;
    if (back) listener();
  });
}
