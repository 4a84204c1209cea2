import { Pressable, StyleSheet, Text, View } from 'react-native';

import { defFontSize } from '@/config/constants';
import { useIconFace } from '@/platform/fonts';
import { spaceToPress } from '@/platform/key-press';
import { SERVICE_FONT, serviceGlyphChar } from '@/theme/service-glyphs';
import { C, colorScheme, GREY, GREY_CCC, PRIMARY, schemeColor, SERVICE_OFF_DARK, WHITE } from '@/theme';
import { useDisplayFontSize } from '@/widgets/display-facts';
import { ScaledText } from '@/widgets/ScaledText';

export interface ServiceToggleProps {
  /** Glyph name in the service icon font. */
  icon: string;
  label: string;
  on: boolean;
  dark: boolean;
  onPress: () => void;
  size?: number;
}

const FG = schemeColor(C, colorScheme);
const TILE_BASIS = 240;

/** A service as a tappable glyph in a box, filled while on, with its name beside it; both switch it. */
export function ServiceToggle({ icon, label, on, dark, onPress, size = 35 }: ServiceToggleProps) {
  useIconFace(SERVICE_FONT);
  const userFontSize = useDisplayFontSize();
  const box = on ? styles.on : dark ? styles.offDark : styles.off;
  const colour = on || dark ? WHITE : GREY;
  // a long one-word name ("Grauwasserentsorgung") cannot wrap: the tile grows with the text
  const tileBasis = Math.round((TILE_BASIS * userFontSize) / defFontSize);
  return (
    <Pressable
      style={[styles.tile, { flexBasis: tileBasis }]}
      onPress={onPress}
      {...spaceToPress(onPress)}
      accessibilityRole="switch"
      aria-checked={on}
      accessibilityLabel={label}
      testID={`service-${icon}`}
    >
      <View style={[styles.box, box]}>
        <Text style={[styles.glyph, { fontSize: size, lineHeight: size * 1.15, color: colour }]}>
          {serviceGlyphChar(icon)}
        </Text>
      </View>
      <ScaledText style={styles.label}>{label}</ScaledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // one to a line on a phone, several on a wide window
  tile: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, maxWidth: 360, padding: 4, gap: 10 },
  box: {
    width: 56,
    height: 56,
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
  label: { flex: 1, color: FG },
});
