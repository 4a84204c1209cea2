import { useEffect, useRef } from 'react';

import { APP_LINK_PREFIX } from '@/config/constants';
import { addBackListener, addLinkListener } from '@/platform/links';
import { countPageView, logWarning } from '@/platform/log';
import type { ActionIndex } from '@/services/actions';
import { openAppLink, type AppNavigate } from '@/widgets/use-app-navigate';

/** The text of an app link that arrives as a record with `url` or as the text itself. */
function linkText(event: unknown): string {
  if (typeof event === 'string') return event;
  if (event !== null && typeof event === 'object' && typeof (event as { url?: unknown }).url === 'string') {
    return (event as { url: string }).url;
  }
  throw new Error('no link');
}

/**
 * The list's visit: its old fetch error dismissed and the page view counted once; while it is
 * shown the back button goes to the map and an app link that arrives opens its screen.
 */
export function useListVisit(
  deleteFetchError: ActionIndex['deleteFetchError'],
  sessionId: string,
  navigate: AppNavigate,
): void {
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      try {
        void Promise.resolve(deleteFetchError()).catch((error: unknown) => logWarning('countPageView list err', error));
        countPageView('list', sessionId);
      } catch (error) {
        logWarning('countPageView list err', error);
      }
    }
    const back = addBackListener(() => {
      navigate('/map');
      return true;
    });
    const links = addLinkListener((event: unknown) => {
      try {
        const url = linkText(event);
        if (!openAppLink(navigate, url.startsWith(APP_LINK_PREFIX) ? url : `${APP_LINK_PREFIX}${url}`))
          throw new Error('not an app link');
      } catch (error) {
        logWarning('_handleOpenURL List err', { error, link: event });
      }
    });
    return () => {
      back.remove();
      links.remove();
    };
  }, [deleteFetchError, sessionId, navigate]);
}
