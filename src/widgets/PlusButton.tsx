/*
 * A stateless button: the caller supplies the press handler, the spoken name and an optional test
 * id.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { PRIMARY_HGL, WHITE } from '@/theme';

export interface PlusButtonProps {
  /**
   * The button shows only an icon, so this is the name a screen reader gives it.
   */
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
}

/** The round '+' button floating at the bottom right of a screen, for adding an entry. */
export function PlusButton({ accessibilityLabel, onPress, testID }: PlusButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.plus}
      testID={testID}
    >
      <MaterialCommunityIcons name="plus" size={30} color={WHITE} />
    </Pressable>
  );
}

/**
 * A radius of 28, half of 56, makes the circle, so change the three together.
 */
const styles = StyleSheet.create({
  plus: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: PRIMARY_HGL,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
