import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { WHITE } from '@/theme';

export interface RoundMapButtonProps {
  accessibilityLabel: string;
  /** Distance from the map's bottom edge; the button sits 20 from the right edge. */
  bottom: number;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  children: ReactNode;
}

/** A round white button on the map's right edge (position, favourites). */
export function RoundMapButton({
  accessibilityLabel,
  bottom,
  onPress,
  disabled,
  testID,
  children,
}: RoundMapButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onPress}
      style={[styles.round, { bottom }]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
    position: 'absolute',
    right: 20,
    zIndex: 10,
  },
});
