import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { PAGE_BG, TEXT_COLOR } from '@/theme';
import { CoverModal } from '@/widgets/CoverModal';
import { ScaledText } from '@/widgets/ScaledText';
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
  return (
    <CoverModal
      label={t('locSrch')}
      visible={visible}
      animationType="slide"
      presentationStyle="formSheet"
      onRequestClose={onClose}
    >
      <View style={styles.sheet} testID="search-dialog">
        <View style={styles.closeRow}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} onPress={onClose} style={styles.close}>
            <MaterialCommunityIcons name="close" size={28} color={TEXT_COLOR} />
          </Pressable>
        </View>
        <View style={styles.field}>
          <PlaceSearchInput {...field} />
        </View>
        {onAcceptCoords ? <CoordsAcceptButton onPress={onAcceptCoords} testID="accept-city-coords" /> : null}
        {history.length > 0 ? (
          <ScrollView style={styles.history} keyboardShouldPersistTaps="handled">
            <ScaledText style={styles.heading}>{t('srchHstr')}</ScaledText>
            {history.map((row) => (
              <SearchHistoryRow key={row.id} row={row} onPress={onHistoryPress} onDelete={onHistoryDelete} />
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
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  field: { zIndex: 10 },
  history: { marginTop: 16 },
  heading: { color: TEXT_COLOR, fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
});
