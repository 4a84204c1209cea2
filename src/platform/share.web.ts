// Browser: the Web Share API where the browser has it, else the text goes to the clipboard.
import type { ShareOutcome, ShareRequest } from './share-types';

export type { ShareOutcome, ShareRequest } from './share-types';

async function copy(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // refused (no focus or no permission): fall through to the selection copy
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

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
  return (await copy(message)) ? 'copied' : 'failed';
}
