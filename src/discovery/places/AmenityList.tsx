/*
 * Picks the amenities of one group out of a place's list and draws them either as a titled column
 * under a header with a help button, or as a wrapping row of bare icons. The group record serves
 * only the header, so an unknown group id loses the header but still shows its matching amenities.
 * The exported component is memoised: a list changed in place, with the same array passed again,
 * does not cause a new drawing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { amenityTypeById } from '@/data/amenities';
import type { PlaceAmenity } from '@/data/records';
import { t } from '@/locale';
import { C, FONT_BOLD, PRIMARY, colorScheme, globalStyle, schemeColor, TOUCH_SIZE } from '@/theme';
import { showDialog } from '@/widgets/dialog-queue';
import { GlyphIcon } from '@/widgets/GlyphIcon';
import { Spacer } from '@/widgets/Spacer';
import { ScaledText } from '@/widgets/ScaledText';
import { AmenityGlyph } from './AmenityGlyph';

export interface AmenityListProps {
  /** Amenity group id. */
  type: number | string;
  /**
   * May hold the amenities of several groups; those of other groups are filtered out here.
   */
  amenitiesObj?: readonly PlaceAmenity[] | null;
  /** Only the icons, side by side, without the header and titles. */
  iconsOnly?: boolean;
}

/**
 * Worked out once when the module loads, since the style sheet below is built then too.
 */
const FG = schemeColor(C, colorScheme);

function AmenityListView({ type, amenitiesObj, iconsOnly }: AmenityListProps) {
  const group = amenityTypeById(type);
  // Both ids are compared as text, so the number 5 matches an amenity whose type is "5". Null
  // entries are dropped before their type is read, and anything but an array counts as an empty
  // list.
  const items = (Array.isArray(amenitiesObj) ? amenitiesObj : []).filter(
    (a) => a !== null && typeof a === 'object' && String(a.type) === String(type),
  );
  return (
    <View style={styles.list}>
      {!iconsOnly && group && (
        <>
          <View style={styles.header}>
            <ScaledText style={globalStyle.sectionHeader}>{group.name}</ScaledText>
            <GlyphIcon
              code="f059"
              font="r"
              size={16}
              color={PRIMARY}
              containerStyle={styles.help}
              accessibilityLabel={t('A11y_GroupHelp', group.name)}
              onPress={() => showDialog('', group.desc)}
            />
          </View>
          <Spacer />
        </>
      )}
      <View style={iconsOnly ? styles.side : styles.column}>
        {items.map((a, i) => {
          // With icons only, an empty title also leaves the glyph without a name, and AmenityGlyph
          // then hides it from assistive technology.
          const title = typeof a.title === 'string' ? a.title : '';
          // The index in the key keeps rows distinct when an amenity id is repeated or missing.
          return (
            <View key={`${String(a.id)}-${i}`} style={styles.item}>
              {/* alone, the icon is named by its title; beside the title it is left out */}
              <AmenityGlyph
                symbol={a.symbol}
                size={iconsOnly ? 18 : 20}
                boxWidth={iconsOnly ? 30 : 50}
                color={FG}
                label={iconsOnly ? title : undefined}
              />
              {!iconsOnly && <ScaledText style={styles.title}>{title}</ScaledText>}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** The amenities of one amenity group of a place. */
export const AmenityList = memo(AmenityListView);

const styles = StyleSheet.create({
  list: { marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  help: { minWidth: TOUCH_SIZE, minHeight: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  column: { flexDirection: 'column' },
  side: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { flexDirection: 'row', alignItems: 'center' },
  title: { color: FG, fontFamily: FONT_BOLD, flexShrink: 1 },
});
