import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { addBackListener } from '@/platform/links';
import { BG, colorScheme, schemeColor } from '@/theme';
import { ModalCloseBar } from '@/widgets/ModalCloseBar';
import { CoverModal } from '@/widgets/CoverModal';
import { TOP_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';

export interface RecordSheetProps {
  visible: boolean;
  /** The sheet's name for assistive technology: the record's name. */
  label: string;
  /** The close bar: hides the sheet. */
  onClose: () => void;
  /** The back button: hides the sheet and clears the selection. */
  onBack: () => void;
  children: ReactNode;
  testID?: string;
}

/** The page sheet that shows one content record in full. */
export function RecordSheet({ visible, label, onClose, onBack, children, testID }: RecordSheetProps) {
  const { pad } = useBarClearance('sheet');
  useEffect(() => {
    if (!visible) return undefined;
    const back = addBackListener(() => {
      onBack();
      return true;
    });
    return () => back.remove();
  }, [visible, onBack]);
  if (!visible) return null;
  return (
    <CoverModal label={label} visible animationType="slide" presentationStyle="pageSheet" onRequestClose={onBack}>
      <View style={pad(styles.sheet, TOP_EDGES)}>
        <ModalCloseBar closeFn={onClose} />
        <ScrollView contentContainerStyle={pad(styles.content)} testID={testID}>
          {children}
        </ScrollView>
      </View>
    </CoverModal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  content: { padding: 12, gap: 8, paddingBottom: 40 },
});
