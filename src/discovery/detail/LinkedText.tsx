/*
 * Splits a text into parts and draws those with an address as pressable links nested in one text
 * element, so that they wrap with the words around them.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { enterToPress } from '@/platform/key-press';
import { openExternal } from '@/platform/links';
import { PRIMARY } from '@/theme';
import { ScaledText } from '@/widgets/ScaledText';
import { textParts } from './detail-logic';

export interface LinkedTextProps {
  /** A text from a server: shown as plain text; only its http(s) addresses can be pressed. */
  text: unknown;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function LinkedText({ text, style, testID }: LinkedTextProps) {
  const parts = textParts(text);
  return (
    <ScaledText style={style} testID={testID}>
      {parts.map((part, i) => {
        // Taken into a constant so that the check below still narrows its type inside the open
        // callback.
        const { href } = part;
        // A part without an address stays a bare string, which needs no key.
        if (!href) return part.text;
        // Shared by touch and keyboard, so both open the same address.
        const open = () => void openExternal(href);
        return (
          <Text
            key={i}
            style={styles.link}
            accessibilityRole="link"
            accessibilityLabel={href}
            onPress={open}
            {...enterToPress(open)}
          >
            {part.text}
          </Text>
        );
      })}
    </ScaledText>
  );
}

const styles = StyleSheet.create({
  link: { color: PRIMARY, textDecorationLine: 'underline' },
});
