import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { announce } from '@/platform/announce';
import { TAB_BAR_HEIGHT } from '@/platform/chrome-sizes';
import { PRIMARY_DARK, WHITE, TOUCH_SIZE } from '@/theme';
import { hideMessage, subscribeMessages, type BarMessage } from './message-queue';
import { useSystemBarInsets } from './use-system-bar-insets';

/** The transient message bar at the bottom of every screen; a press hides it at once. */
export function MessageBarHost() {
  const [message, setMessage] = useState<BarMessage | null>(null);
  useEffect(() => subscribeMessages(setMessage), []);
  // each message once as it comes, also one with the same text as the one before
  useEffect(() => {
    if (message) announce(message.text, { liveRegion: true });
  }, [message]);
  // above the tab bar of the main screens, which grows by the system's navigation buttons
  const { bottom } = useSystemBarInsets();
  if (!message) return null;
  return (
    // each message a bar of its own, so a live region says a text repeating the one before
    <Pressable
      key={message.id}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="message-bar"
      onPress={hideMessage}
      style={[
        styles.bar,
        { bottom: TAB_BAR_HEIGHT + 12 + bottom, backgroundColor: message.backgroundColor ?? PRIMARY_DARK },
      ]}
    >
      <Text style={styles.text}>{message.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    minHeight: TOUCH_SIZE,
    justifyContent: 'center',
  },
  text: { color: WHITE, fontSize: 15 },
});
