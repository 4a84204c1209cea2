/*
 * Offers a text field that narrows the list, with a line of counts below it, or just a notice when
 * too many places are shown. The panel keeps no word of its own: typed text leaves through
 * onFilter and has to come back as query, and the close icon takes the same path with an empty
 * word.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { C, GREY, colorScheme, globalStyle, schemeColor, TOUCH_SIZE } from '@/theme';
import { InputField } from '@/widgets/InputField';
import { ScaledText } from '@/widgets/ScaledText';
import { QUICK_FILTER_LIMIT } from './list-layout';

export interface QuickFilterPanelProps {
  query: string;
  shownCount: number;
  fullCount: number;
  /** Called with the new word (empty from the close icon). */
  onFilter: (word: string) => void;
}

const FG = schemeColor(C, colorScheme);

/** Narrows the list by a word in the places' names. */
export function QuickFilterPanel({ query, shownCount, fullCount, onFilter }: QuickFilterPanelProps) {
  // The limit itself still gets the field: 500 shown places do, 501 don't. The shown count
  // decides, not the full one, so 2000 results narrowed to 40 keep the field.
  if (shownCount > QUICK_FILTER_LIMIT) {
    return (
      <View style={styles.panel}>
        <ScaledText style={globalStyle.placeInfo}>{t('QuickFilterDisabled')}</ScaledText>
      </View>
    );
  }
  // The counts sit in a polite live region, so that a screen reader can announce the new numbers
  // after a change without interrupting.
  return (
    <View style={styles.panel} testID="quick-filter">
      <View style={styles.field}>
        <View style={styles.input}>
          <InputField
            placeholder="Filter"
            value={query}
            onChangeText={onFilter}
            leftIcon={<MaterialCommunityIcons name="magnify" size={20} color={GREY} />}
            testID="quick-filter-input"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          onPress={() => onFilter('')}
          style={styles.close}
          testID="quick-filter-clear"
        >
          <MaterialCommunityIcons name="close" size={22} color={FG} />
        </Pressable>
      </View>
      <View accessibilityLiveRegion="polite">
        <ScaledText style={globalStyle.placeInfo} testID="quick-filter-count">
          {[t('Showing'), shownCount, t('of'), fullCount, t('PlacesInResult')].join(' ')}
        </ScaledText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 10, paddingBottom: 4 },
  field: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  close: { minWidth: TOUCH_SIZE, minHeight: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
});
