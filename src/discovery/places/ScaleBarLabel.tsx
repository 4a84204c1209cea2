/*
 * Places a small text absolutely by its bottom-left corner, so the caller's offsets alone decide
 * whether it sits above or below the line.
 */
import { StyleSheet, Text } from 'react-native';

import { BLACK } from '@/theme';

export interface ScaleBarLabelProps {
  padding_bottom: number;
  padding_left: number;
  text: string;
}

/** A step's text beside the scale bar. */
export function ScaleBarLabel({ padding_bottom, padding_left, text }: ScaleBarLabelProps) {
  return <Text style={[styles.label, { bottom: padding_bottom, left: padding_left }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: { position: 'absolute', color: BLACK, fontSize: 10 },
});
