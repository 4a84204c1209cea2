// Phone: an in-app web view. Web pages, also those of links followed on a page, load in it; mail
// and phone links open outside the app, other links are dropped.
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './web-page-types';
import { linkCheck } from './web-view-links';

export type { WebPageProps } from './web-page-types';

const followLink = linkCheck((url) => /^(https?:\/\/|about:)/i.test(url));

export function WebPage({ uri, headers, userAgent, onLoadStart, onLoadEnd, style, testID }: WebPageProps) {
  return (
    <WebView
      source={headers && Object.keys(headers).length ? { uri, headers } : { uri }}
      userAgent={userAgent}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      // every address passes to the check: the view itself would hand any other to the system
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={followLink}
      // a link to a new window loads here too, through the check, not in a window outside it
      setSupportMultipleWindows={false}
      style={style}
      testID={testID}
    />
  );
}
