/*
 * Draws one absolutely positioned filled box whose offsets count from the parent's bottom and left
 * edges; `length` becomes the width, so it grows rightwards from that corner while LINE_SIZE sets
 * how far it extends upwards.
 */
import { StyleSheet, View } from 'react-native';

import { SCALE_LINE } from '@/theme';
import { LINE_SIZE } from './scale-bar-steps';

export interface ScaleBarHorizontalLineProps {
  padding_bottom: number;
  padding_left: number;
  length: number;
  testID?: string;
}

/** A horizontal stroke of the scale bar, `length` long from its bottom-left corner. */
export function ScaleBarHorizontalLine({ padding_bottom, padding_left, length, testID }: ScaleBarHorizontalLineProps) {
  return (
    <View
      testID={testID}
      style={[styles.line, { bottom: padding_bottom, left: padding_left, width: length, height: LINE_SIZE }]}
    />
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', backgroundColor: SCALE_LINE },
});
