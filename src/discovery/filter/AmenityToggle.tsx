import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { amenityIconForSymbol } from '@/data/amenities';
import type { AmenityIcon } from '@/data/records';
import { C, GREY, PRIMARY, colorScheme, globalStyle, schemeColor } from '@/theme';
import { GlyphIcon } from '@/widgets/GlyphIcon';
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
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={() => onToggle(row)}
      style={styles.row}
      testID={`amenity-${row.aid}`}
    >
      <View style={styles.glyph}>{code !== '' && <GlyphIcon code={code} size={30} color={on ? PRIMARY : GREY} />}</View>
      <Text style={[globalStyle.placeInfo, styles.name]}>{row.name}</Text>
    </Pressable>
  );
}

/** One amenity of the filter: its glyph, coloured while required, and its name. */
export const AmenityToggle = memo(AmenityToggleView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 4 },
  glyph: { width: 50, alignItems: 'center' },
  name: { color: FG, fontSize: 15, flexShrink: 1 },
});
