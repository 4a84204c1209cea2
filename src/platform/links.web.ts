// In the browser an app link arrives as the page's path: the path the page was opened with is
// remembered as the launch link, and the app itself starts at "/" like on the phone.
import { APP_LINK_PREFIX } from '@/config/constants';

export interface Subscription {
  remove(): void;
}

const launchPath = typeof location === 'undefined' ? '/' : location.pathname + location.search;

/**
 * The route state the page's entry held when the page loaded: a reload (or a way back to the entry
 * from another page) keeps it, and the router keeps a route's state under `usr`.
 */
const launchState: Record<string, unknown> | null = (() => {
  if (typeof history === 'undefined') return null;
  const usr: unknown = (history.state as { usr?: unknown } | null)?.usr;
  return usr !== null && typeof usr === 'object' && !Array.isArray(usr) ? (usr as Record<string, unknown>) : null;
})();

/** Moves the page to "/" so that the splash runs first; called once before the router starts. */
export function startAtSplash(): void {
  if (typeof history !== 'undefined' && location.pathname !== '/') history.replaceState(null, '', '/');
}

export async function getInitialLink(): Promise<string | null> {
  return launchPath && launchPath !== '/' ? APP_LINK_PREFIX + launchPath.replace(/^\//, '') : null;
}

/** The route state of the launch link's screen when the page was shown before (a reload). */
export function getLaunchState(): Record<string, unknown> | null {
  return launchState;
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
