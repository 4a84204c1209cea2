import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { Text } from 'react-native';

export interface IconGlyphProps extends IconProps<string> {
  /** The set's code points by glyph name. */
  glyphs: Readonly<Record<string, number>>;
  /** The family the set's face is declared under. */
  family: string;
}

/**
 * One glyph of an icon set, drawn as the set's own icons draw it (a text in the set's face), but
 * from the first render on: the face's glyph shows as soon as its file is in.
 */
export function IconGlyph({ glyphs, family, name, size = 12, color, style, children, ...props }: IconGlyphProps) {
  const code = name ? glyphs[name] : undefined;
  const glyph = name ? (code === undefined ? '?' : String.fromCodePoint(code)) : '';
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {glyph}
      {children}
    </Text>
  );
}
