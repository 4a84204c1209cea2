import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TOUCH_SIZE, HEADER_HEIGHT } from '@/theme';

export interface HeaderBarProps {
  leftComponent?: ReactNode;
  centerComponent?: ReactNode;
  rightComponent?: ReactNode;
  /** Replaces the bar's own container style. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Three slots, weighted 1 : 6 : 1, each centring its content. */
export function HeaderBar({ leftComponent, centerComponent, rightComponent, style, testID }: HeaderBarProps) {
  return (
    <View style={style ?? styles.bar} testID={testID}>
      <View style={[styles.slot, styles.side]}>{leftComponent}</View>
      <View style={[styles.slot, styles.middle]}>{centerComponent}</View>
      <View style={[styles.slot, styles.side]}>{rightComponent}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flex: 1, height: HEADER_HEIGHT, maxHeight: HEADER_HEIGHT },
  slot: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // at least as wide as a header button (TOUCH_SIZE), which one eighth of a window below 352 is not
  side: { flex: 1, minWidth: TOUCH_SIZE },
  middle: { flex: 6 },
});
