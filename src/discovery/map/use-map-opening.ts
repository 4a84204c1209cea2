// What the map screen does when it opens (and undoes when it closes): a route to load, the return
// from a detail screen, app links and the back button, the onboarding, locating, and the pending
// data update, asked for at the opening and again when the app returns to the foreground on the map.
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { MapRouteState } from '@/data/map-route-state';
import { t } from '@/locale';
import { addForegroundListener } from '@/platform/app-state';
import { addBackListener, addLinkListener, exitApp, type Subscription } from '@/platform/links';
import { logWarning } from '@/platform/log';
import { selectPendingOnboardingPages, selectPlaces, selectResultCount } from '@/state/selectors';
import { showDialog } from '@/widgets/dialog-queue';
import type { OnboardingPageData } from '@/widgets/Onboarding';
import { openAppLink, type AppNavigate } from '@/widgets/use-app-navigate';
import type { MapScreenContext, SearchOperation } from './map-screen-state';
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
  /** Asks for the pending data update counts when due and offers what is pending. */
  checkPending: () => Promise<void>;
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
  showDialog(
    t('Beenden'),
    t('BeendenTxt'),
    [
      { text: t('Abbrechen'), style: 'cancel' },
      { text: t('Beenden'), onPress: () => exitApp() },
    ],
    undefined,
    { outsideTapCancels: true },
  );
  return true;
}

/** Locates when the map shows no result, then offers the pending data update unless the map has gone meanwhile. */
async function locateThenCheck(
  getState: MapScreenContext['getState'],
  { locate, checkPending }: Pick<OpeningOperations, 'locate' | 'checkPending'>,
  alive: () => boolean,
): Promise<void> {
  if (selectResultCount(getState()) < 1) await locate();
  if (alive()) await checkPending();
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
    const openedWith = opened.current.operations;
    const { search, checkPending } = openedWith;
    const open = async () => {
      const rs = opened.current.routeState;
      if (rs.loadRoute) {
        // the route state loads its route once: the way back to this entry shows what the map has then
        const { loadRoute, ...rest } = rs;
        opened.current.navigate('/map', { replace: true, state: rest });
        await search({ route: loadRoute });
      }
      if (rs.fromTab || !alive) return;
      if (rs.fromDetail && rs.from === 'autocomplete') {
        await search({ automatic: true });
        await actions.selectPlace(rs.place ?? {}, false, selectPlaces(getState()));
      }
      if (!alive) return;
      // back in the foreground after a pause, the map asks again for what changed meanwhile
      const checkWhenShown = () => {
        if (alive && screen.latest().onboardingPages === null) void checkPending();
      };
      subscriptions.push(
        addLinkListener((url) => openLink(opened.current.navigate, url)),
        addBackListener(askBeforeExit),
        addForegroundListener(checkWhenShown),
      );
      const pages = selectPendingOnboardingPages(getState()) as OnboardingPageData[] | null;
      // the introduction comes first: locating and the data update follow when it ends
      if (pages) {
        screen.dispatch({ type: 'onboarding', pages });
        return;
      }
      await locateThenCheck(getState, openedWith, () => alive);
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

  // the onboarding hands over to locating and the data update when it ends
  const wasOnboarding = useRef(onboarding);
  const { locate, checkPending } = operations;
  useEffect(() => {
    const before = wasOnboarding.current;
    wasOnboarding.current = onboarding;
    if (!before || onboarding) return;
    locateThenCheck(getState, { locate, checkPending }, () => true).catch((error) => logWarning('map open err', error));
  }, [onboarding, locate, checkPending, getState]);
}
