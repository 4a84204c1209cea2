import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { StyleSheet, Text } from 'react-native';

import { iconNamed } from './icon-named';

export interface IconGlyphProps extends IconProps<string> {
  /** The set's code points by glyph name. */
  glyphs: Readonly<Record<string, number>>;
  /** The family the set's face is declared under. */
  family: string;
  /** False keeps the glyph's place empty while its face is not in: a fallback face would draw a box. */
  faceIn?: boolean;
}

/** One glyph of an icon set, drawn as the set's own icons draw it: a text in the set's face. */
export function IconGlyph({
  glyphs,
  family,
  faceIn = true,
  name,
  size = 12,
  color,
  style,
  children,
  ...props
}: IconGlyphProps) {
  const code = name ? glyphs[name] : undefined;
  const glyph = name ? (code === undefined ? '?' : String.fromCodePoint(code)) : '';
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      aria-hidden={!iconNamed(props)}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        !faceIn && styles.waiting,
      ]}
    >
      {glyph}
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  waiting: { opacity: 0 },
});
