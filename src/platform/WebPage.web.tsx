// Browser: a frame for the booking platform's own pages (and the app's own origin); any other
// address opens in a new tab, since foreign sites may refuse to be framed. A frame cannot carry
// request headers, so the signed-in state of the frame is the browser's own session.
import { createElement, useEffect, useRef } from 'react';
import { Linking, Text, View } from 'react-native';

import { BOOKING_ORIGIN } from '@/config/constants';
import type { WebPageProps } from './web-page-types';

export type { WebPageProps } from './web-page-types';

function originOf(uri: string): string | null {
  try {
    return new URL(uri, window.location.href).origin;
  } catch {
    return null;
  }
}

/**
 * Keys pressed inside a frame stay in the frame's document: an Escape there is handed on to the
 * page around it, so that the dialog holding the frame closes as with the focus outside. A page
 * of a foreign origin keeps its keys.
 */
function forwardEscape(frame: HTMLIFrameElement): void {
  try {
    frame.contentWindow?.document.addEventListener('keyup', (event) => {
      if (event.key === 'Escape') frame.ownerDocument.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    });
  } catch {
    // a foreign origin's document is out of reach
  }
}

export function WebPage({ uri, onLoadStart, onLoadEnd, style, testID }: WebPageProps) {
  const origin = originOf(uri);
  const framed = origin !== null && (origin === BOOKING_ORIGIN || origin === window.location.origin);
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

  if (!framed) {
    return (
      <View style={[{ flex: 1, padding: 20 }, style]} testID={testID}>
        <Text accessibilityRole="link" onPress={() => void Linking.openURL(uri)}>
          {uri}
        </Text>
      </View>
    );
  }
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: uri,
        onLoad: (event: { currentTarget: HTMLIFrameElement }) => {
          forwardEscape(event.currentTarget);
          onLoadEnd?.();
        },
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
