// What follows a finished upload of the new-site photo dialog: for a new private site the update
// of the user's own places and prices (not awaited), for one of the user's own places its new
// picture list once every photo was accepted; a proposed site needs nothing more.
import { updatePlacePics } from '@/services/actions/place-pics';
import type { SentAction } from '@/state/action-payloads';
import { logWarning } from '@/platform/log';

/** Whose photos the dialog uploads. */
export type PhotoSite =
  { kind: 'proposed' } | { kind: 'privateSite' } | { kind: 'ownPlace'; placeId: number | string; pictures: string };

/** How an upload run ended. */
export interface UploadOutcome {
  /** File names of the photos the service accepted, in selection order. */
  accepted: readonly string[];
  /** Every photo of the run was accepted. */
  all: boolean;
}

type SyncOwn = (sessionId: string, userId: string | number, force?: boolean) => Promise<unknown>;

export interface FollowUpDeps {
  sessionId: string;
  userId: string | number | null | undefined;
  syncMyPlaces: SyncOwn;
  syncMyPrices: SyncOwn;
  /** Dispatches the new picture list of an own place. */
  dispatch?: (record: SentAction) => unknown;
}

/** The picture list with the new names after the old ones, each name once. */
export function joinedPictures(pictures: string, added: readonly string[]): string {
  const names = [...pictures.split(','), ...added].map((n) => n.trim()).filter((n) => n !== '');
  return [...new Set(names)].join(',');
}

/** The follow-up of one finished run for a site. */
export function photoUploadFollowUp(site: PhotoSite, deps: FollowUpDeps): (outcome: UploadOutcome) => void {
  return (outcome) => {
    if (site.kind === 'privateSite') {
      if (outcome.accepted.length === 0 || deps.userId === null || deps.userId === undefined || deps.userId === '')
        return;
      // The photos show with the site once the own places come back from the service.
      const userId = deps.userId;
      for (const [label, step] of [
        ['MY PLACES UPDATE', deps.syncMyPlaces],
        ['sync My Prices', deps.syncMyPrices],
      ] as const) {
        step(deps.sessionId, userId, true).catch((error: unknown) => logWarning(label, error));
      }
    } else if (site.kind === 'ownPlace' && outcome.all && outcome.accepted.length > 0) {
      deps.dispatch?.(updatePlacePics(site.placeId, joinedPictures(site.pictures, outcome.accepted)));
    }
  };
}
