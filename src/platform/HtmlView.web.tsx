// Browser: a sandboxed frame of the HTML itself: no scripts, no same origin; links open in a new
// tab outside the sandbox.
import { createElement } from 'react';
import { View } from 'react-native';

import { inertDocument, type HtmlViewProps } from './html-view-types';

export type { HtmlViewProps } from './html-view-types';

export function HtmlView({ html, title, style, testID }: HtmlViewProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        srcDoc: inertDocument(html),
        sandbox: 'allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        title: title ?? 'content',
        style: { border: 0, width: '100%', height: '100%', flex: 1, minHeight: 250 },
      })}
    </View>
  );
}
