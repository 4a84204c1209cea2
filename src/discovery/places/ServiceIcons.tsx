import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { oServices } from '@/data/services';
import { tData, useActiveLocale } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { colorScheme } from '@/theme';
import { serviceIconsFor } from './service-icons';

export interface ServiceIconsProps {
  /** A place record (or any record of service flags). */
  place: object | null | undefined;
  /** Wrap the icons in rows instead of one scrolling row. */
  showTooltip?: boolean;
}

const ICONS = serviceIconsFor(colorScheme);

/** The services a record holds as the number 1, in display order. */
export function heldServices(place: object | null | undefined) {
  if (!place) return [];
  const rec = place as Record<string, unknown>;
  return oServices.filter((s) => {
    const value = rec[s.srvc];
    return value !== null && value !== '' && Number(value) === 1;
  });
}

function ServiceIconsView({ place, showTooltip }: ServiceIconsProps) {
  // the icons' names follow a change of the language
  useActiveLocale();
  const icons = heldServices(place).map((s) => {
    const art = ICONS[s.srvc];
    return (
      <View
        key={s.srvc}
        testID={`service-${art.name}`}
        accessible
        accessibilityRole="image"
        accessibilityLabel={tData(s.title)}
        style={[styles.tile, { backgroundColor: art.background }]}
      >
        <MaterialCommunityIcons name={art.glyph} size={14} color={art.color} />
      </View>
    );
  });
  if (showTooltip) return <View style={styles.wrap}>{icons}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {icons}
    </ScrollView>
  );
}

/** The row of service icons of a place. */
export const ServiceIcons = memo(ServiceIconsView);

const styles = StyleSheet.create({
  tile: {
    width: 18,
    height: 18,
    margin: 2,
    padding: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
