// Browser: a sandboxed frame for the booking platform's own pages (and the app's own origin); any
// other address opens in a new tab, since foreign sites may refuse to be framed. A frame cannot
// carry request headers, so the signed-in state of the frame is the browser's own session. Keys
// pressed inside the frame stay in its document, which the app cannot reach: Escape closes the
// dialog around it once the focus is back outside the frame.
import { createElement, useEffect, useRef } from 'react';
import { Linking, Text, View } from 'react-native';

import { BOOKING_ORIGIN } from '@/config/constants';
import { enterToPress } from './key-press.web';
import { pageFrame } from './web-page-frame';
import type { WebPageProps } from './web-page-types';

export type { WebPageProps } from './web-page-types';

export function WebPage({ uri, title, onLoadStart, onLoadEnd, style, testID }: WebPageProps) {
  const frame = pageFrame(uri, window.location.origin, BOOKING_ORIGIN);
  const framed = frame !== null;
  const opened = useRef<string | null>(null);
  const calls = useRef({ onLoadStart, onLoadEnd });
  useEffect(() => {
    calls.current = { onLoadStart, onLoadEnd };
  }, [onLoadStart, onLoadEnd]);

  // a new address is a new load
  useEffect(() => {
    calls.current.onLoadStart?.();
    if (!framed && opened.current !== uri && /^https?:/i.test(uri)) {
      opened.current = uri;
      window.open(uri, '_blank', 'noopener,noreferrer');
      calls.current.onLoadEnd?.();
    }
  }, [uri, framed]);

  if (frame === null) {
    const openPage = () => void Linking.openURL(uri);
    return (
      <View style={[{ flex: 1, padding: 20 }, style]} testID={testID}>
        <Text accessibilityRole="link" onPress={openPage} {...enterToPress(openPage)}>
          {uri}
        </Text>
      </View>
    );
  }
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        // the sandbox of a frame holds from its next load on: another sandbox is another frame
        key: frame.sandbox,
        sandbox: frame.sandbox,
        src: uri,
        title: title ?? uri,
        onLoad: () => onLoadEnd?.(),
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
