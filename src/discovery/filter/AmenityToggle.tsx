import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { amenityIconForSymbol } from '@/data/amenities';
import type { AmenityIcon } from '@/data/records';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { spaceToPress } from '@/platform/key-press';
import { C, FONT_BOLD, GREY, PRIMARY, colorScheme, globalStyle, schemeColor, TOUCH_SIZE } from '@/theme';
import { GlyphIcon } from '@/widgets/GlyphIcon';
import { ScaledText } from '@/widgets/ScaledText';
import { amenityCode } from '../places/AmenityGlyph';

export interface AmenityToggleProps {
  row: AmenityIcon;
  on: boolean;
  onToggle: (row: AmenityIcon) => void;
}

const FG = schemeColor(C, colorScheme);

function AmenityToggleView({ row, on, onToggle }: AmenityToggleProps) {
  const code = amenityCode(amenityIconForSymbol(row.title) ?? row);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={row.name}
      aria-checked={on}
      onPress={() => onToggle(row)}
      {...spaceToPress(() => onToggle(row))}
      style={styles.row}
      testID={`amenity-${row.aid}`}
    >
      <View style={styles.glyph}>{code !== '' && <GlyphIcon code={code} size={30} color={on ? PRIMARY : GREY} />}</View>
      <ScaledText style={[globalStyle.placeInfo, styles.name, on && styles.nameOn]}>{row.name}</ScaledText>
      {/* the state in a mark of its own, not only in the glyph's colour */}
      <MaterialCommunityIcons
        name={on ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={on ? PRIMARY : GREY}
        style={styles.mark}
        aria-hidden
        importantForAccessibility="no"
        testID={on ? 'amenity-mark-on' : 'amenity-mark-off'}
      />
    </Pressable>
  );
}

/** One amenity of the filter: its glyph, coloured while required, its name and a tick box showing the state. */
export const AmenityToggle = memo(AmenityToggleView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_SIZE, paddingVertical: 4 },
  glyph: { width: 50, alignItems: 'center' },
  // minWidth 0: a long one-word name wraps instead of pushing the tick box out of the row
  name: { color: FG, fontSize: 15, flex: 1, minWidth: 0 },
  nameOn: { fontFamily: FONT_BOLD },
  mark: { marginHorizontal: 8 },
});
