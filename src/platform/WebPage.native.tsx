// Phone: an in-app web view.
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './web-page-types';

export type { WebPageProps } from './web-page-types';

export function WebPage({ uri, headers, userAgent, onLoadStart, onLoadEnd, style, testID }: WebPageProps) {
  return (
    <WebView
      source={headers && Object.keys(headers).length ? { uri, headers } : { uri }}
      userAgent={userAgent}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      originWhitelist={['https://*', 'http://*']}
      style={style}
      testID={testID}
    />
  );
}
