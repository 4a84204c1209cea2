/*
 * Shows an outcome as a page sheet: the text in the success or error style, an optional further
 * button, then "OK". It keeps no state; the parent decides when it is visible and must hide it in
 * onClose, since "OK" does nothing else.
 */
import { StyleSheet, View } from 'react-native';

import { globalStyle, WHITE } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { ScaledText } from '@/widgets/ScaledText';
import { CoverModal } from '@/widgets/CoverModal';
import { ALL_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';

/**
 * testID names the sheet and, with "-ok" added, its button: "newsite-sent" gives
 * "newsite-sent-ok".
 */
export interface ResultSheetProps {
  visible: boolean;
  text: string;
  tone: 'success' | 'error';
  onClose: () => void;
  testID: string;
  /** A further button above "OK". */
  extra?: { title: string; onPress: () => void; testID: string };
}

/** A full page sheet with a result text and "OK"; the close request does what "OK" does. */
export function ResultSheet({ visible, text, tone, onClose, testID, extra }: ResultSheetProps) {
  // Padding for the system bars is added on all edges, because the sheet has no title row or
  // scroll view to take a share of it.
  const { pad } = useBarClearance('sheet');
  return (
    <CoverModal
      label={text}
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={pad(styles.sheet, ALL_EDGES)} testID={testID} accessibilityRole="alert">
        <ScaledText style={tone === 'success' ? globalStyle.successMessage : globalStyle.errorMessage}>
          {text}
        </ScaledText>
        {extra ? <ActionButton title={extra.title} onPress={extra.onPress} testID={extra.testID} /> : null}
        <ActionButton title="OK" onPress={onClose} testID={`${testID}-ok`} />
      </View>
    </CoverModal>
  );
}

/**
 * The content is centred vertically, so a short text does not stick to the top of the page.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, padding: 30, gap: 20, justifyContent: 'center', backgroundColor: WHITE },
});
