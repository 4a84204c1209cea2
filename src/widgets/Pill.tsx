/*
 * Draws a value, and optionally an icon after it, in a rounded box whose look comes entirely from
 * props with defaults.
 */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { BLACK, globalStyle, GREY_CCC, WHITE } from '@/theme';
import { ScaledText } from './ScaledText';

export interface PillProps {
  value: string | number;
  backgroundColor?: string;
  /** Black on the default grey, white on any other background. */
  color?: string;
  fontSize?: number;
  marginVertical?: number;
  /**
   * Applied to the left side only; the right margin is fixed at 2.
   */
  marginHorizontal?: number;
  paddingVertical?: number;
  paddingHorizontal?: number;
  icon?: ReactNode;
}

/** A small rounded label, only as wide as its text. */
export function Pill({
  value,
  backgroundColor = GREY_CCC,
  color,
  fontSize = 11,
  marginVertical = 3,
  marginHorizontal = 3,
  paddingVertical = 2,
  paddingHorizontal = 7,
  icon,
}: PillProps) {
  // Aligning to the start keeps a column parent from stretching the box to its full width.
  const box: ViewStyle = {
    backgroundColor,
    borderRadius: 30,
    alignSelf: 'flex-start',
    marginVertical,
    marginLeft: marginHorizontal,
    marginRight: 2,
    paddingVertical,
    paddingHorizontal,
  };
  // A given colour wins. Otherwise the background is compared with the grey constant itself, so a
  // similar grey written differently gets white text.
  const textColor = color ?? (backgroundColor === GREY_CCC ? BLACK : WHITE);
  return (
    <View style={box}>
      <View style={globalStyle.row}>
        <ScaledText style={{ color: textColor, fontSize }}>{value}</ScaledText>
        {icon}
      </View>
    </View>
  );
}
