import type { ComponentType } from 'react';
import { Suspense } from 'react';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenLoading } from './ScreenLoading';

export interface ScreenBoundaryProps {
  screen: ComponentType;
}

/**
 * A screen inside a boundary of its own: a move to a screen whose code is still loading shows
 * the loading screen at once (and the path changes), instead of holding the screen before it.
 */
export function ScreenBoundary({ screen: Screen }: ScreenBoundaryProps) {
  return (
    <ScreenErrorBoundary>
      <Suspense fallback={<ScreenLoading />}>
        <Screen />
      </Suspense>
    </ScreenErrorBoundary>
  );
}
