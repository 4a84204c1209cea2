import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { BLACK, mapScreenStyles } from '@/theme';
import { ScaledText } from '@/widgets/ScaledText';

export interface ImportantInfoBoxProps {
  /** The text as the service sent it; nothing is shown when empty. */
  text: string | null | undefined;
  /** Added to the box's distance from the top, for a status bar the map lies under. */
  topInset?: number;
}

/** Texts closed by the user: they stay closed for the rest of the session. */
const closed = new Set<string>();

/** The service's important information over the map, closable by the user. */
export function ImportantInfoBox({ text, topInset = 0 }: ImportantInfoBoxProps) {
  const [, setClosedCount] = useState(closed.size);
  if (!text || closed.has(text)) return null;
  const close = () => {
    closed.add(text);
    setClosedCount(closed.size);
  };
  return (
    <View
      style={[mapScreenStyles.importantInfo, styles.box, { marginTop: topInset }]}
      testID="important-info"
      pointerEvents="box-none"
    >
      <ScaledText style={styles.text}>{text}</ScaledText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        onPress={close}
        style={styles.close}
        testID="important-info-close"
      >
        <MaterialCommunityIcons name="close" size={18} color={BLACK} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // between the search dialog button and the routes button, so it never covers either
  box: { left: 80, right: 80, flexDirection: 'row', alignItems: 'flex-start' },
  // minWidth 0: the text wraps inside the box and leaves the close button its place
  text: { color: BLACK, flex: 1, minWidth: 0 },
  close: { width: 32, height: 32, marginTop: -6, marginRight: -6, alignItems: 'center', justifyContent: 'center' },
});
