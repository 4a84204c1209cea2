// Deleting a saved route from the saved routes dialog: a deletion that did not happen is told, and
// the route stays listed.
import type { SavedRoute } from '@/data/records';
import { t } from '@/locale';
import type { ActionIndex } from '@/services/actions';
import { FAILURE_TITLE, failureText } from '@/services/result';
import { showDialog } from '@/widgets/dialog-queue';

export interface DeleteRouteSession {
  userId?: string | number | null;
  sessionId: string;
}

/** Deletes the route with the bound `delRoute` creator; resolves whether it was deleted. */
export async function deleteSavedRoute(
  route: SavedRoute,
  routes: readonly SavedRoute[],
  { userId, sessionId }: DeleteRouteSession,
  delRoute: ActionIndex['delRoute'],
): Promise<boolean> {
  const outcome = await delRoute(route.id, sessionId, userId ?? '', [...routes]);
  if (outcome.ok) return true;
  showDialog(t(FAILURE_TITLE), t(failureText(outcome.failure)));
  return false;
}
