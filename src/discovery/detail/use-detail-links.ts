// The detail screen's way out and in: back to its opener, the hardware back button, and app links
// that arrive while it is shown.
import { useCallback, useEffect, useRef } from 'react';

import { linkToPath } from '@/config/routes';
import { APP_LINK_PREFIX } from '@/config/constants';
import { addBackListener, addLinkListener } from '@/platform/links';
import { logWarning } from '@/platform/log';
import { failureOf } from '@/services/result';
import { detailPath, openLocalPlace } from '@/widgets/open-local-place';
import { openAppLink, type AppNavigate } from '@/widgets/use-app-navigate';
import { useShown } from '@/widgets/use-shown';
import { backTarget, type DetailRouteState } from './detail-logic';

/** Listens to the back button and app links while mounted; gives the way back (`onScreen`: the screen's own button). */
export function useDetailLinks(route: DetailRouteState, navigate: AppNavigate): (onScreen: boolean) => void {
  const shown = useShown();
  const goBack = useCallback(
    (onScreen: boolean) => {
      const target = backTarget(route, onScreen);
      navigate(target.path, { state: target.state });
    },
    [route, navigate],
  );

  const handleOpenURL = useCallback(
    (url: string) => {
      const rest = url.replace(APP_LINK_PREFIX, '');
      if (rest.includes('detail')) {
        // For a rest of "detail/123/abc" the pieces give place id "123" and extId "abc"; a piece
        // that is absent becomes an empty string.
        const pieces = rest.split('/');
        const placeId = pieces[1] ?? '';
        const extId = pieces[2] ?? '';
        openLocalPlace(navigate, {
          id: placeId,
          isPoi: false,
          path: () => detailPath(false, placeId, extId),
          opener: { from: 'deeplink', listIndex: 0 },
          shown,
        }).catch((error) => logWarning('_handleOpenURL detail err', error));
        // Ends here even while the place is still opening, so a detail link never reaches the
        // general link handling below.
        return;
      }
      // The order matters: openAppLink is tried only when the url maps to a path, and the warning
      // is logged if either step turns the link down.
      if (linkToPath(url) === null || !openAppLink(navigate, url))
        logWarning('_handleOpenURL err', failureOf('malformed', 'unknown link'));
    },
    [navigate, shown],
  );

  // The listeners below are added once per mount, so they reach the callbacks through this ref.
  // Without it they would keep the first render's route, navigate and shown, and going back after
  // a route change would use the old opener.
  const handlers = useRef({ goBack, handleOpenURL });
  useEffect(() => {
    handlers.current = { goBack, handleOpenURL };
  }, [goBack, handleOpenURL]);
  useEffect(() => {
    const links = addLinkListener((url) => handlers.current.handleOpenURL(url));
    const back = addBackListener(() => {
      // False tells backTarget that the press did not come from the screen's own button.
      handlers.current.goBack(false);
      return true;
    });
    return () => {
      try {
        links.remove();
        back.remove();
      } catch (error) {
        logWarning('detail unmount', error);
      }
    };
  }, []);

  return goBack;
}
