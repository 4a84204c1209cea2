import { StyleSheet, View } from 'react-native';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import glyphMeta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json';
import { amenityGlyph, amenityIconForSymbol } from '@/data/amenities';
import type { AmenityIcon } from '@/data/records';
import { PRIMARY_DARK } from '@/theme';
import { GlyphIcon } from '@/widgets/GlyphIcon';

const CODES: Readonly<Record<string, number>> = glyphMap;
/** Code points the solid face draws. */
const SOLID = new Set(glyphMeta.solid.map((name) => CODES[name]).filter((c) => c !== undefined));
/** A plain disc for a code point the face lacks, rather than the missing-glyph box. */
export const FALLBACK_GLYPH = 'f111';

/**
 * Glyphs of the shipped face for the icon rows whose own code points belong to icon sets the app
 * does not ship (by the row's symbol), so that they draw a picture of their meaning, not a disc.
 */
const STAND_INS: Readonly<Record<string, string>> = {
  'fluentui-emoji-sparkle-28-o': 'wand-magic-sparkles',
  'gmdi-sunny-snowing': 'sun',
  'gmdi-family-restroom-o': 'children',
  'iconpark-naturalmode': 'seedling',
  'iconpark-fishing-o': 'fish-fins',
  'gmdi-nature-people': 'mountain-sun',
  'maki-horse-riding': 'horse',
  'wi-stars': 'star',
  'iconpark-riding': 'person-biking',
  'iconoir-sea-and-sun': 'umbrella-beach',
  'rpg-sheep': 'cow',
};

/** The code point (hexadecimal) of an icon row: by glyph name for "fas-" symbols, else its own. */
export function amenityCode(row: AmenityIcon | undefined): string {
  if (!row) return '';
  const glyph = amenityGlyph(row);
  const own = glyph.kind === 'font' ? CODES[glyph.name] : glyph.codePoint;
  const stand = STAND_INS[row.title];
  const code = own !== undefined && SOLID.has(own) ? own : stand !== undefined ? CODES[stand] : undefined;
  return code !== undefined && SOLID.has(code) ? code.toString(16) : FALLBACK_GLYPH;
}

export interface AmenityGlyphProps {
  /** A platform amenity symbol such as "fas-wifi"; an unknown one draws an empty box. */
  symbol: unknown;
  size: number;
  /** Width of the box the glyph stands in. */
  boxWidth: number;
  color?: string;
  /** What the icon shows, for assistive technology; without it the icon is left out there. */
  label?: string;
}

/** The icon of an amenity symbol in a box of fixed width. */
export function AmenityGlyph({ symbol, size, boxWidth, color = PRIMARY_DARK, label }: AmenityGlyphProps) {
  const code = amenityCode(amenityIconForSymbol(symbol));
  const named = label !== undefined && label !== '';
  return (
    <View
      style={[styles.box, { width: boxWidth, minHeight: size + 4 }]}
      accessible={named}
      accessibilityRole={named ? 'image' : undefined}
      accessibilityLabel={named ? label : undefined}
      aria-hidden={!named}
      importantForAccessibility={named ? 'auto' : 'no-hide-descendants'}
    >
      {code !== '' && <GlyphIcon code={code} size={size} color={color} />}
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
