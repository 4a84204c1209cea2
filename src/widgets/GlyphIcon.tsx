import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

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
  /** Names the glyph; without it and without an action the glyph is left out for assistive technology. */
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
  const glyph = <Text style={[{ fontFamily: family, fontSize: size, color }, style]}>{glyphChar(code)}</Text>;
  if (onPress)
    return (
      <Pressable
        style={containerStyle}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        {glyph}
      </Pressable>
    );
  // without an action a glyph is a picture: named, or kept from assistive technology
  const named = accessibilityLabel !== undefined;
  return (
    <View
      style={containerStyle}
      accessible={named}
      accessibilityRole={named ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={!named}
    >
      {glyph}
    </View>
  );
}
