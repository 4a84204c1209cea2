// Browser: the Web Share API where the browser has it, else the text goes to the clipboard.
import { copyText } from './clipboard.web';
import type { ShareOutcome, ShareRequest } from './share-types';

export type { ShareOutcome, ShareRequest } from './share-types';

export async function shareText({ message, url, title }: ShareRequest): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share(url ? { text: message, url, title } : { text: message, title });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      // not allowed here (e.g. no user gesture): copy instead
    }
  }
  return (await copyText(message)) ? 'copied' : 'failed';
}
