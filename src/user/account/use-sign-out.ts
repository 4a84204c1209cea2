import { useRef, useState } from 'react';

import type { ActionIndex } from '@/services/actions';
import type { AppNavigate } from '@/widgets/use-app-navigate';

/**
 * The sign-out waits for the platform's answer: `signingOut` shows it on the button, and a second
 * tap meanwhile does nothing. Afterwards the map opens, unless the traveller went elsewhere.
 */
export function useSignOut(token: string, logOut: ActionIndex['logOut'], shown: () => boolean, navigate: AppNavigate) {
  const [signingOut, setSigningOut] = useState(false);
  const signOutRunning = useRef(false);
  const signOut = async () => {
    if (signOutRunning.current) return;
    signOutRunning.current = true;
    setSigningOut(true);
    try {
      await logOut(token);
    } finally {
      signOutRunning.current = false;
      setSigningOut(false);
    }
    // a traveller who went elsewhere meanwhile stays there
    if (shown()) navigate('/map', { replace: true });
  };
  return { signingOut, signOut };
}
