// Records each place the detail screen shows in the signed-in user's place history, once per place,
// once the start has bound the service's session to the user (before, the service refuses it).
import { useEffect, useRef } from 'react';

import type { PlaceRecord } from '@/data/records';
import type { ActionIndex } from '@/services/actions';
import { logWarning } from '@/platform/log';
import { viewOf } from '../places/history-entry';

export function useRecordView(
  place: PlaceRecord | undefined,
  session: { id: string; ready: boolean },
  userId: string | number | null | undefined,
  save: ActionIndex['savePlaceHistory'],
): void {
  const recorded = useRef<string | null>(null);
  const { id: sessionId, ready } = session;
  useEffect(() => {
    if (!place || !ready || userId === null || userId === undefined || userId === '') return;
    const view = viewOf(place);
    if (view.placeId === '' || recorded.current === view.placeId) return;
    recorded.current = view.placeId;
    void Promise.resolve(
      save(sessionId, userId, view.place, view.placeType, view.placeId, view.placeName, view.placeImage),
    ).catch((error: unknown) => logWarning('placeHistory err', error));
  }, [place, sessionId, ready, userId, save]);
}
