/*
 * Wraps the screens in one view that keeps them mounted under a dialog. A single covered flag sets
 * three props, because web, Android and iOS each honour a different one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenCovered } from '@/widgets/cover-layers';

export interface ScreenLayerProps {
  children: ReactNode;
}

/** The screens; hidden from assistive technology while a dialog covers them. */
export function ScreenLayer({ children }: ScreenLayerProps) {
  const covered = useScreenCovered();
  return (
    <View
      style={styles.root}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      testID="screen-layer"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
