// The introduction in the map's place: its pages while the screen shows them, and their end.
import { useCallback } from 'react';

import type { OnboardingProps } from '@/widgets/Onboarding';
import type { MapScreenStore, MapScreenState } from './map-screen-state';

/** The onboarding's properties while its pages take the map's place, else null. */
export function useMapOnboarding(
  state: MapScreenState,
  screen: MapScreenStore,
  hideOnboarding: OnboardingProps['hideOnboarding'],
  isLandscape: boolean,
): OnboardingProps | null {
  const pages = state.onboardingPages;
  const end = useCallback(() => screen.dispatch({ type: 'onboarding', pages: null }), [screen]);
  if (!pages) return null;
  return {
    data: pages.map((page, pageIndex) => ({ ...page, pageIndex, isLast: pageIndex === pages.length - 1 })),
    setMapState: end,
    hideOnboarding,
    isLandscape,
  };
}
