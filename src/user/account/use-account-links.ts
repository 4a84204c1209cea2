import { useEffect } from 'react';

import { addBackListener, addLinkListener } from '@/platform/links';
import { logWarning } from '@/platform/log';
import { openAppLink, type AppNavigate } from '@/widgets/use-app-navigate';

/**
 * While the account screen is shown an app link that arrives opens its screen, and the back
 * button closes an open chat or else steps back.
 */
export function useAccountLinks(
  navigate: AppNavigate,
  stepBack: () => void,
  showChat: boolean,
  closeChat: () => void,
): void {
  useEffect(() => {
    const links = addLinkListener((url: string) => {
      try {
        if (!openAppLink(navigate, String(url))) throw new Error('not an app link');
      } catch (error) {
        logWarning('_handleOpenURL dbauthscreen err', error);
      }
    });
    const back = addBackListener(() => {
      if (showChat) closeChat();
      else stepBack();
      return true;
    });
    return () => {
      links.remove();
      back.remove();
    };
  }, [navigate, stepBack, showChat, closeChat]);
}
