/*
 * Draws one row of the search history as two buttons side by side, one for the search term and one
 * for deleting it. Both hand the whole `row` back to the parent and keep no state here. The parent
 * can reach the delete button through `deleteRef`.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { colorScheme, GREY, PRIMARY, TEXT_COLOR, WHITE, TOUCH_SIZE } from '@/theme';
import { ScaledText } from '@/widgets/ScaledText';
import type { SearchHistoryRowData } from './map-screen-state';

export interface SearchHistoryRowProps {
  row: SearchHistoryRowData;
  onPress: (row: SearchHistoryRowData) => void;
  onDelete: (row: SearchHistoryRowData) => void;
  /** The delete button, e.g. to give it the focus. */
  deleteRef?: Ref<ViewInstance>;
}

/**
 * Worked out once when the module loads, so the icon colour stays the same for as long as the
 * module lives.
 */
const dark = colorScheme === 'dark';

/** One earlier search: a press searches there again, the icon deletes the row. */
export function SearchHistoryRow({ row, onPress, onDelete, deleteRef }: SearchHistoryRowProps) {
  // The buttons are siblings, not nested, so a press on delete does not also start a search. The
  // delete label includes the term, because otherwise a screen reader would read the same words
  // for each row.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row.search_term}
        onPress={() => onPress(row)}
        style={styles.term}
        testID="search-history-row"
      >
        <MaterialCommunityIcons name="magnify" size={18} color={dark ? WHITE : PRIMARY} />
        <ScaledText style={styles.text} numberOfLines={1}>
          {row.search_term}
        </ScaledText>
      </Pressable>
      <Pressable
        ref={deleteRef}
        accessibilityRole="button"
        accessibilityLabel={`${t('Delete')} ${row.search_term}`}
        onPress={() => onDelete(row)}
        style={styles.delete}
      >
        <MaterialCommunityIcons name="close" size={20} color={GREY} />
      </Pressable>
    </View>
  );
}

/**
 * `term` takes the width that the fixed delete button leaves, and `flex` on the text lets a long
 * term be cut to its one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  term: { flex: 1, minHeight: TOUCH_SIZE, flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, color: TEXT_COLOR, fontSize: 15 },
  delete: { width: TOUCH_SIZE, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
});
