import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { spaceToPress } from '@/platform/key-press';
import { KEEP_OWN_COLOURS } from '@/platform/own-colours';
import { GREY_CCC, GREY_TEXT, PRIMARY, PRIMARY_DARK, colorScheme, globalStyle, TOUCH_SIZE } from '@/theme';
import { ScaledText } from '@/widgets/ScaledText';

export interface SortBarProps {
  sortBy?: string;
  sortOrder?: string;
  /** Called with the field to sort by. */
  onSort: (sortBy: 'distance' | 'price') => void;
}

const ON = colorScheme === 'dark' ? PRIMARY : PRIMARY_DARK;
// darker than GREY_CCC on the light background, so that the label stays readable
const OFF = colorScheme === 'dark' ? GREY_CCC : GREY_TEXT;

/** Sorting by distance or price; every press reverses the order. */
export function SortBar({ sortBy, sortOrder = 'asc', onSort }: SortBarProps) {
  const byPrice = sortBy === 'price';
  const field: 'distance' | 'price' = byPrice ? 'price' : 'distance';
  const asc = sortOrder === 'asc';
  const label = (key: 'srtDst' | 'srtPrc', on: boolean, value: 'distance' | 'price') => (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={t(key)}
      aria-checked={on}
      onPress={() => onSort(value)}
      {...spaceToPress(() => onSort(value))}
      style={styles.touch}
      testID={`sort-${value}`}
    >
      <ScaledText style={[styles.label, { color: on ? ON : OFF }]}>{t(key)}</ScaledText>
    </Pressable>
  );
  return (
    <View style={styles.bar} testID="sort-bar">
      <ScaledText style={[globalStyle.placeInfo, globalStyle.bold]}>{t('srt')}</ScaledText>
      {label('srtDst', !byPrice, 'distance')}
      {label('srtPrc', byPrice, 'price')}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('srt')} ${t(asc ? 'A11y_SortAsc' : 'A11y_SortDesc')}`}
        onPress={() => onSort(field)}
        style={[styles.touch, styles.arrows]}
        testID="sort-order"
      >
        {/* the order is the arrows' colours: kept where the system forces its own */}
        <MaterialCommunityIcons name="arrow-down-thin" size={24} color={asc ? ON : OFF} style={KEEP_OWN_COLOURS} />
        <MaterialCommunityIcons name="arrow-up-thin" size={24} color={asc ? OFF : ON} style={KEEP_OWN_COLOURS} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // on a narrow window at a large font the arrows move to a second line
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 10 },
  touch: { minHeight: TOUCH_SIZE, minWidth: TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: 8 },
  label: { ...globalStyle.placeInfo, fontSize: 15 },
  arrows: { flexDirection: 'row', alignItems: 'center' },
});
