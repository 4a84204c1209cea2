/*
 * Lays a round icon button over the top right corner of the view it is put in. It holds no state:
 * the caller gives the icon, the name and the action.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type AccessibilityState } from 'react-native';

import { WHITE } from '@/theme';

export interface CornerButtonProps {
  /**
   * Required, because an icon inside gives a screen reader no text to read.
   */
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  onPress: () => void;
  testID?: string;
  /** The icon inside the button. */
  children: ReactNode;
}

/** A round white button in the top right corner of a picture or map. */
export function CornerButton({ accessibilityLabel, accessibilityState, onPress, testID, children }: CornerButtonProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * Placed absolutely, so it takes no room in the layout and sits 10 from the parent's top and right
 * edges. The radius of 22 is half of 44, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
