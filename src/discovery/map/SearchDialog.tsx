/*
 * Shows the place search in a modal sheet: the input field, a button for typed coordinates when
 * its callback is given, and the earlier searches when there are any. The rows come in through
 * `history` and deletions go out through `onHistoryDelete`, so the list shrinks only when the
 * parent passes a new one. Between those two moments refs remember which row was deleted and which
 * one followed it, and an effect on `history` then moves the focus.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInputInstance, type ViewInstance } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { PAGE_BG, TEXT_COLOR, TOUCH_SIZE } from '@/theme';
import { CoverModal } from '@/widgets/CoverModal';
import { ScaledText } from '@/widgets/ScaledText';
import { ALL_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';
import type { SearchHistoryRowData } from './map-screen-state';
import { CoordsAcceptButton } from './search/CoordsAcceptButton';
import { PlaceSearchInput, type PlaceSearchInputProps } from './search/PlaceSearchInput';
import { SearchHistoryRow } from './SearchHistoryRow';

export interface SearchDialogProps {
  visible: boolean;
  onClose: () => void;
  field: PlaceSearchInputProps;
  history: readonly SearchHistoryRowData[];
  onHistoryPress: (row: SearchHistoryRowData) => void;
  onHistoryDelete: (row: SearchHistoryRowData) => void;
  /** Takes the coordinate pair typed into the field; given while one is typed. */
  onAcceptCoords?: () => void;
}

/** The place search sheet: the place field and the latest searches. */
export function SearchDialog({
  visible,
  onClose,
  field,
  history,
  onHistoryPress,
  onHistoryDelete,
  onAcceptCoords,
}: SearchDialogProps) {
  const { pad } = useBarClearance('sheet');
  // a deleted row takes its button along: the focus goes to the next row's delete button, else the field
  const input = useRef<TextInputInstance>(null);
  // The mounted delete buttons by row id, filled and emptied by the ref callbacks of the rows
  // below. It is a ref because a change here needs no new render.
  const deletes = useRef(new Map<string, ViewInstance>());
  // The deletion whose focus move is still due: the row's id and that of the row after it, or null
  // when it was the last. A second deletion before the list has changed replaces the first.
  const deleted = useRef<{ id: string; next: string | null } | null>(null);
  useEffect(() => {
    const gone = deleted.current;
    // While the parent still passes the deleted row the move stays due, and a later change of
    // `history` tries again.
    if (!gone || history.some((r) => r.id === gone.id)) return;
    // Cleared before the focus moves, so that later changes of the list leave the focus where the
    // user has put it.
    deleted.current = null;
    // If the following row has gone too, its id is no longer in the map and the field takes the
    // focus.
    const next = gone.next === null ? undefined : deletes.current.get(gone.next);
    if (next) next.focus();
    else input.current?.focus();
  }, [history]);
  const remove = (row: SearchHistoryRowData) => {
    const at = history.findIndex((r) => r.id === row.id);
    // Noted before the parent is told, while `history` still holds the row and its successor. With
    // rows A, B and C, deleting B notes C, and deleting C notes null, which leads to the field.
    deleted.current = { id: row.id, next: history[at + 1]?.id ?? null };
    onHistoryDelete(row);
  };
  return (
    <CoverModal
      label={t('locSrch')}
      visible={visible}
      animationType="slide"
      presentationStyle="formSheet"
      onRequestClose={onClose}
    >
      <View style={pad(styles.sheet, ALL_EDGES)} testID="search-dialog">
        <View style={styles.closeRow}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} onPress={onClose} style={styles.close}>
            <MaterialCommunityIcons name="close" size={28} color={TEXT_COLOR} />
          </Pressable>
        </View>
        <View style={styles.field}>
          <PlaceSearchInput {...field} inputRef={input} />
        </View>
        {onAcceptCoords ? <CoordsAcceptButton onPress={onAcceptCoords} testID="accept-city-coords" /> : null}
        {history.length > 0 ? (
          <ScrollView style={styles.history} keyboardShouldPersistTaps="handled">
            <ScaledText style={styles.heading}>{t('srchHstr')}</ScaledText>
            {history.map((row) => (
              <SearchHistoryRow
                key={row.id}
                row={row}
                onPress={onHistoryPress}
                onDelete={remove}
                deleteRef={(node) => {
                  // This callback is a new function on each render, so React calls the old one
                  // with null and the new one with the node. Both happen before effects run, so
                  // the focus effect finds the current buttons.
                  if (node) deletes.current.set(row.id, node);
                  else deletes.current.delete(row.id);
                }}
              />
            ))}
          </ScrollView>
        ) : null}
      </View>
    </CoverModal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: PAGE_BG, padding: 12 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: TOUCH_SIZE, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  field: { zIndex: 10 },
  history: { marginTop: 16 },
  heading: { color: TEXT_COLOR, fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
});
