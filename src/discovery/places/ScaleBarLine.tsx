import { StyleSheet, View } from 'react-native';

import { SCALE_LINE } from '@/theme';
import { LINE_SIZE } from './scale-bar-steps';

export interface ScaleBarLineProps {
  padding_bottom: number;
  padding_left: number;
  length: number;
  /** A tick across the line instead of the line itself. */
  vertical?: boolean;
  testID?: string;
}

/** A stroke of the scale bar, `length` long from its bottom-left corner. */
export function ScaleBarLine({ padding_bottom, padding_left, length, vertical = false, testID }: ScaleBarLineProps) {
  const size = vertical ? { width: LINE_SIZE, height: length } : { width: length, height: LINE_SIZE };
  return <View testID={testID} style={[styles.line, { bottom: padding_bottom, left: padding_left, ...size }]} />;
}

const styles = StyleSheet.create({
  line: { position: 'absolute', backgroundColor: SCALE_LINE },
});
