import type { StyleProp, ViewStyle } from 'react-native';

import { settings } from '@/config/settings';

export interface HtmlViewProps {
  /** HTML text from a server: shown inert (no scripts), its links open outside the app. */
  html: string;
  /** The content's name for assistive technology (the browser's frame title). */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const HOST_ADDRESS = /^(https?:\/\/(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?)(\/[^\s?#]*)?$/;

/**
 * The policy source of the host a page comes from: its origin and folder ("https://host/folder/"),
 * or null for anything that is not a plain web address.
 */
export function hostSource(host: string): string | null {
  const m = HOST_ADDRESS.exec(host);
  if (!m) return null;
  const folder = (m[2] ?? '/').replace(/\/?$/, '/');
  // a policy separates its parts by ";" and its sources by "," and blanks
  return m[1] + folder.replace(/[;,'"]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The document a server's HTML is shown in: no scripts, no plugins, links open outside; pictures
 * only from the page's own host (the maker's service, by default) and data: addresses, so that a
 * page cannot load tracking pixels from elsewhere.
 */
export function inertDocument(html: string, pageHost: string = settings.serviceHost): string {
  const pictures = [hostSource(pageHost), 'data:'].filter((source) => source !== null).join(' ');
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src ${pictures}; style-src 'unsafe-inline'">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<base target="_blank"><style>body{font-family:sans-serif;margin:8px;word-wrap:break-word}img{max-width:100%}</style>' +
    `</head><body>${html}</body></html>`
  );
}

/** Whether a link of such a page may be opened outside the app: web, mail and phone links only. */
export function isOutsideLink(url: string): boolean {
  return /^(https?:|mailto:|tel:)/i.test(url.trim());
}
