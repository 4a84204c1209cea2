import type { ReactNode } from 'react';
import { Text, type AccessibilityRole, type StyleProp, type TextStyle } from 'react-native';

import { enterToPress } from '@/platform/key-press';
import { FONT_REG, TEXT_COLOR } from '@/theme';
import { useDisplayFontSize } from './display-facts';
import { scaledTextStyle, type TextDefaults } from './scaled-style';

export interface ScaledTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  /** A pressable text (a link): the role tells assistive technology. */
  onPress?: () => void;
  accessibilityRole?: AccessibilityRole;
  /** What the reader says in place of the text (e.g. a text that starts with a glyph). */
  accessibilityLabel?: string;
  /** Kept from assistive technology (a label that repeats a name given elsewhere). */
  'aria-hidden'?: boolean;
}

/** A text whose font size follows the user's chosen size (the size minus 14 is added). */
export function ScaledText({
  children,
  style,
  numberOfLines,
  testID,
  onPress,
  accessibilityRole,
  accessibilityLabel,
  'aria-hidden': hidden,
}: ScaledTextProps) {
  const userFontSize = useDisplayFontSize();
  // a link takes Enter in the browser build, whose Text takes key events too
  const link = onPress && accessibilityRole === 'link' ? enterToPress(onPress) : {};
  return (
    <Text
      selectable
      style={scaledTextStyle(style, userFontSize, DEFAULTS)}
      numberOfLines={numberOfLines}
      testID={testID}
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={hidden}
      {...link}
    >
      {children}
    </Text>
  );
}

const DEFAULTS: TextDefaults = { fontFamily: FONT_REG, color: TEXT_COLOR };
