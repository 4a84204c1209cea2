import { Pressable, StyleSheet, Text } from 'react-native';

import { SERVICE_FONT, serviceGlyphChar } from '@/theme/service-glyphs';
import { GREY, GREY_CCC, PRIMARY, SERVICE_OFF_DARK, WHITE } from '@/theme';

export interface ServiceToggleProps {
  /** Glyph name in the service icon font. */
  icon: string;
  label: string;
  on: boolean;
  dark: boolean;
  onPress: () => void;
  size?: number;
}

/** A service as a tappable glyph in a box: filled while on. */
export function ServiceToggle({ icon, label, on, dark, onPress, size = 35 }: ServiceToggleProps) {
  const box = on ? styles.on : dark ? styles.offDark : styles.off;
  const colour = on || dark ? WHITE : GREY;
  return (
    <Pressable
      style={[styles.box, box]}
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={label}
      testID={`service-${icon}`}
    >
      <Text style={[styles.glyph, { fontSize: size, lineHeight: size * 1.15, color: colour }]}>
        {serviceGlyphChar(icon)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 56,
    height: 56,
    margin: 4,
    borderWidth: 1,
    borderColor: GREY_CCC,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: PRIMARY, borderColor: PRIMARY },
  off: { backgroundColor: WHITE },
  offDark: { backgroundColor: SERVICE_OFF_DARK },
  glyph: { fontFamily: SERVICE_FONT, textAlign: 'center' },
});
