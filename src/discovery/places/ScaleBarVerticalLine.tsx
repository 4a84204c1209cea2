/*
 * Draws one absolutely positioned filled box, LINE_SIZE wide and `length` high; a tick given the
 * line's own bottom offset therefore rises from it, while one placed `length` lower ends where the
 * line begins.
 */
import { StyleSheet, View } from 'react-native';

import { SCALE_LINE } from '@/theme';
import { LINE_SIZE } from './scale-bar-steps';

export interface ScaleBarVerticalLineProps {
  padding_bottom: number;
  padding_left: number;
  length: number;
  testID?: string;
}

/** A vertical stroke of the scale bar, `length` long from its bottom-left corner. */
export function ScaleBarVerticalLine({ padding_bottom, padding_left, length, testID }: ScaleBarVerticalLineProps) {
  return (
    <View
      testID={testID}
      style={[styles.line, { bottom: padding_bottom, left: padding_left, width: LINE_SIZE, height: length }]}
    />
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', backgroundColor: SCALE_LINE },
});
