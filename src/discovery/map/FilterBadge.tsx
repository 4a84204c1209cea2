import { StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { INFO, PRIMARY_DARK } from '@/theme';
import { GlyphIcon } from '@/widgets/GlyphIcon';
import { Pill } from '@/widgets/Pill';
import type { FilterFlags } from './map-logic';

export interface FilterBadgeProps {
  flags: FilterFlags;
  /** Where the badge sits over the map: from the bottom, and from the left or the right edge. */
  place: FilterBadgePlace;
}

export interface FilterBadgePlace {
  bottom: number;
  left?: number | `${number}%`;
  right?: number;
}

/** The badge that tells the filter is on; the caravan and dog switches alone show just their glyphs. */
export function FilterBadge({ flags, place }: FilterBadgeProps) {
  const glyphsOnly = flags.ignoreFilter && (flags.wowaFilter || flags.dogFilter);
  return (
    <View
      style={[styles.badge, place]}
      testID="filter-badge"
      pointerEvents="none"
      // the glyphs alone are a picture of the filter: the reader hears the other states' text
      accessible={glyphsOnly}
      accessibilityRole={glyphsOnly ? 'image' : undefined}
      accessibilityLabel={glyphsOnly ? t('FilterAktiv') : undefined}
    >
      <Pill
        value={glyphsOnly ? '' : `${t('FilterAktiv')} `}
        backgroundColor={INFO}
        color={PRIMARY_DARK}
        fontSize={12}
        icon={
          <>
            {flags.wowaFilter ? <GlyphIcon code="f8ff" size={14} color={PRIMARY_DARK} /> : null}
            {flags.dogFilter ? <GlyphIcon code="f6d3" size={12} color={PRIMARY_DARK} /> : null}
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', zIndex: 10 },
});
