// Fake phone part for Jest (stands in for src/platform/share): shares are recorded and end as copied, like a browser without a share sheet.
import type { ShareOutcome, ShareRequest } from '@/platform/share-types';

export type { ShareOutcome, ShareRequest } from '@/platform/share-types';

export const sharedRequests: ShareRequest[] = [];

export async function shareText(request: ShareRequest): Promise<ShareOutcome> {
  sharedRequests.push(request);
  return 'copied';
}
