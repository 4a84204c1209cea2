// What the map screen does when it opens (and undoes when it closes): a route to load, the return
// from a detail screen, app links and the back button, the onboarding, locating, pending updates.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { AUTO_SYNC_KEY } from '@/data/storage-keys';
import { t } from '@/locale';
import { addBackListener, addLinkListener, exitApp, type Subscription } from '@/platform/links';
import { checkAsBool } from '@/services/helpers/utils';
import { logWarning } from '@/services/log';
import {
  selectIsOnline,
  selectPendingOnboardingPages,
  selectPlaces,
  selectResultCount,
  selectSyncCount,
} from '@/state/selectors';
import { showDialog } from '@/widgets/dialog-queue';
import type { OnboardingPageData } from '@/widgets/Onboarding';
import { openAppLink, type AppNavigate } from '@/widgets/use-app-navigate';
import type { MapRouteState, MapScreenContext, SearchOperation } from './map-screen-state';
import type { LocateOperation } from './use-locating';

export interface OpeningSetting {
  routeState: MapRouteState;
  navigate: AppNavigate;
  /** The onboarding is shown in the map's place. */
  onboarding: boolean;
  /** False while the screen stays mounted below another one: it opens each time it is shown again. */
  shown: boolean;
}

export interface OpeningOperations {
  search: SearchOperation;
  locate: LocateOperation;
  forceSync: () => Promise<void>;
}

/** An app link's route in place of the map. */
function openLink(navigate: AppNavigate, url: string) {
  try {
    if (url && !openAppLink(navigate, url)) logWarning('_handleOpenURL Map err', 'not an app link');
  } catch (error) {
    logWarning('_handleOpenURL Map err', error);
  }
}

/** The back button asks before ending the app, and never leaves the map by itself. */
function askBeforeExit() {
  showDialog(t('Beenden'), t('BeendenTxt'), [
    { text: t('Abbrechen'), style: 'cancel' },
    { text: t('Beenden'), onPress: () => exitApp() },
  ]);
  return true;
}

export function useMapOpening(
  { actions, getState, screen }: MapScreenContext,
  { routeState, navigate, onboarding, shown }: OpeningSetting,
  operations: OpeningOperations,
): void {
  // the opening runs once, with the route state and operations the screen opened with
  const opened = useRef({ routeState, navigate, operations });
  useLayoutEffect(() => {
    opened.current = { routeState, navigate, operations };
  });

  useEffect(() => {
    if (!shown) return;
    let alive = true;
    const subscriptions: Subscription[] = [];
    const { search, locate, forceSync } = opened.current.operations;
    const open = async () => {
      const rs = opened.current.routeState;
      if (rs.loadRoute) await search({ route: rs.loadRoute });
      if (rs.fromTab || !alive) return;
      if (rs.fromDetail && rs.from === 'autocomplete') {
        await search({ automatic: true });
        await actions.selectPlace(rs.place ?? {}, false, selectPlaces(getState()));
      }
      if (!alive) return;
      subscriptions.push(
        addLinkListener((url) => openLink(opened.current.navigate, url)),
        addBackListener(askBeforeExit),
      );
      const pages = selectPendingOnboardingPages(getState()) as OnboardingPageData[] | null;
      if (pages) screen.dispatch({ type: 'onboarding', pages });
      if (selectResultCount(getState()) < 1 && !pages) await locate();
      if (!alive) return;
      const cnt = selectSyncCount(getState());
      if (cnt.pl > 0 || cnt.rt > 0) {
        const auto = await checkAsBool(AUTO_SYNC_KEY, 'autoSync err');
        if (auto && selectIsOnline(getState())) await forceSync();
        else if (alive) screen.dispatch({ type: 'dialog', dialog: 'dataUpdate', open: true });
      }
    };
    open().catch((error) => logWarning('map open err', error));
    return () => {
      alive = false;
      for (const s of subscriptions) {
        try {
          s.remove();
        } catch (error) {
          logWarning('map listener removal err', error);
        }
      }
      screen.dispatch({ type: 'closed' });
    };
  }, [actions, getState, screen, shown]);

  // the onboarding hands over to locating when it ends (the device position was what it asked for)
  const wasOnboarding = useRef(onboarding);
  const { locate } = operations;
  useEffect(() => {
    const before = wasOnboarding.current;
    wasOnboarding.current = onboarding;
    if (before && !onboarding) void locate();
  }, [onboarding, locate]);
}
