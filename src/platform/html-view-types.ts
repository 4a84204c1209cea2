import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /** HTML text from a server: shown inert (no scripts), its links open outside the app. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The document a server's HTML is shown in: no scripts, no plugins, links open outside. */
export function inertDocument(html: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src https: http: data:; style-src \'unsafe-inline\'">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<base target="_blank"><style>body{font-family:sans-serif;margin:8px;word-wrap:break-word}img{max-width:100%}</style>' +
    `</head><body>${html}</body></html>`
  );
}

/** Whether a link of such a page may be opened outside the app: web and mail links only. */
export function isOutsideLink(url: string): boolean {
  return /^(https?:|mailto:|tel:)/i.test(url.trim());
}
