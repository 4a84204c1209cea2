// Phone: the system share sheet.
import { Share } from 'react-native';

import type { ShareOutcome, ShareRequest } from './share-types';

export type { ShareOutcome, ShareRequest } from './share-types';

export async function shareText({ message, url, title }: ShareRequest): Promise<ShareOutcome> {
  try {
    // An empty `url` counts as none, and the key is then left out. Any action other than the
    // dismissed one reads as shared.
    const result = await Share.share(url ? { message, url, title } : { message, title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
