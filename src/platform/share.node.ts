// Node (tests): shares are recorded and end as copied, like a browser without a share sheet.
import type { ShareOutcome, ShareRequest } from './share-types';

export type { ShareOutcome, ShareRequest } from './share-types';

export const sharedRequests: ShareRequest[] = [];

export async function shareText(request: ShareRequest): Promise<ShareOutcome> {
  sharedRequests.push(request);
  return 'copied';
}
