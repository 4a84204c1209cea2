// Phone: a web view with JavaScript off; web, mail and phone links open outside the app, other
// links are dropped.
import { WebView } from 'react-native-webview';

import { inertDocument, type HtmlViewProps } from './html-view-types';
import { linkCheck } from './web-view-links';

export type { HtmlViewProps } from './html-view-types';

/** Only the view's own document loads in it. */
const followLink = linkCheck((url) => url.startsWith('about:'));

export function HtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <WebView
      source={{ html: inertDocument(html) }}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      // every address passes to the check: the view itself would hand any other to the system
      originWhitelist={['*']}
      // the pages that show it scroll: without it Android gives every drag to the page
      nestedScrollEnabled
      onShouldStartLoadWithRequest={followLink}
      style={style}
      testID={testID}
    />
  );
}
