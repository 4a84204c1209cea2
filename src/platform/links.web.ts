// In the browser an app link arrives as the page's path: the path the page was opened with is
// remembered as the launch link, and the app itself starts at "/" like on the phone.
import { APP_LINK_PREFIX } from '@/config/constants';

export interface Subscription {
  remove(): void;
}

const launchPath = typeof location === 'undefined' ? '/' : location.pathname + location.search;

/** Moves the page to "/" so that the splash runs first; called once before the router starts. */
export function startAtSplash(): void {
  if (typeof history !== 'undefined' && location.pathname !== '/') history.replaceState(null, '', '/');
}

export async function getInitialLink(): Promise<string | null> {
  return launchPath && launchPath !== '/' ? APP_LINK_PREFIX + launchPath.replace(/^\//, '') : null;
}

export function addLinkListener(_listener: (url: string) => void): Subscription {
  // a page gets no further links while it is open
  return { remove() {} };
}

export async function openExternal(url: string): Promise<boolean> {
  if (!/^(https?:|mailto:|tel:)/i.test(url)) return false;
  const target = /^https?:/i.test(url) ? '_blank' : '_self';
  return window.open(url, target, 'noopener,noreferrer') !== null || target === '_self';
}

/** The browser's own back button walks the history; there is no hardware button to follow. */
export function addBackListener(_handler: () => boolean): Subscription {
  return { remove() {} };
}

export function exitApp(): void {}
