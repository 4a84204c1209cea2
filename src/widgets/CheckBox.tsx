/*
 * Draws a tick box that keeps no state: it shows `checked` and reports a press through `onPress`,
 * leaving the parent to flip the value. A press and the Space handler from `spaceToPress` lead to
 * the same callback.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { spaceToPress } from '@/platform/key-press';
import { GREEN, GREY_CCC } from '@/theme';

export interface CheckBoxProps {
  checked?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A 25 by 25 tick box. */
export function CheckBox({ checked = false, onPress, accessibilityLabel, testID }: CheckBoxProps) {
  // A `hitSlop` of 10 on each side makes the 25 by 25 box take presses over 45 by 45.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress?.()}
      {...spaceToPress(() => onPress?.())}
      hitSlop={10}
      style={styles.box}
      testID={testID}
    >
      {checked ? <MaterialCommunityIcons name="checkbox-marked" size={23} color={GREEN} /> : null}
    </Pressable>
  );
}

/**
 * The 1 wide border leaves 25 - 2 = 23 inside, just the size of the tick.
 */
const styles = StyleSheet.create({
  box: {
    width: 25,
    height: 25,
    borderWidth: 1,
    borderColor: GREY_CCC,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
