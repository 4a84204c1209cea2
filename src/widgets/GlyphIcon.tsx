import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PRIMARY_DARK } from '@/theme';
import { glyphFontFamily, useIconFace } from '@/platform/fonts';
import { glyphChar } from './scaled-style';

export interface GlyphIconProps {
  /** Hexadecimal code point of the glyph, e.g. "f8ff". */
  code?: string;
  /** "s" draws the solid face, anything else the regular face. */
  font?: string;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** One glyph of the solid (or regular) icon font, given by its code point. */
export function GlyphIcon({
  code = '',
  font = 's',
  color = PRIMARY_DARK,
  size = 24,
  style,
  containerStyle,
  onPress,
  accessibilityLabel,
}: GlyphIconProps) {
  const family = glyphFontFamily(font === 's');
  useIconFace(family);
  return (
    <Pressable
      style={containerStyle}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Text style={[{ fontFamily: family, fontSize: size, color }, style]}>{glyphChar(code)}</Text>
    </Pressable>
  );
}
