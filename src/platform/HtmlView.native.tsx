// Phone: a web view with JavaScript off; web, mail and phone links open outside the app, other
// links are dropped.
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { inertDocument, isOutsideLink, type HtmlViewProps } from './html-view-types';

export type { HtmlViewProps } from './html-view-types';

export function HtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <WebView
      source={{ html: inertDocument(html) }}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      // every address passes to the check below: the view itself would hand any other to the system
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        if (request.url.startsWith('about:')) return true;
        if (isOutsideLink(request.url)) void Linking.openURL(request.url).catch(() => undefined);
        return false;
      }}
      style={style}
      testID={testID}
    />
  );
}
