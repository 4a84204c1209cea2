import { Pressable, StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { PRIMARY, TOUCH_SIZE } from '@/theme';

export interface TripIconButtonProps {
  glyph: 'share-variant' | 'content-copy' | 'delete';
  label: string;
  onPress: () => void;
  testID: string;
}

/** A glyph of the trip's sharing rows as a button of the touch size, named by `label`. */
export function TripIconButton({ glyph, label, onPress, testID }: TripIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.icon}
      testID={testID}
    >
      <MaterialCommunityIcons name={glyph} size={24} color={PRIMARY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: TOUCH_SIZE, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
});
