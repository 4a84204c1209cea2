/*
 * Draws the top bar of a dialog and turns a press on its line into one close call. The parent
 * keeps the dialog's visibility: it passes either its own close function or a shared handler with
 * the flag of this dialog.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { globalStyle, PANEL_BG, TEXT_COLOR, TOUCH_SIZE } from '@/theme';
import { ScaledText } from './ScaledText';
import { SIDE_EDGES, useBarClearance } from './use-bar-clearance';

/**
 * Takes the wanted visibility and the flag of the dialog meant, so one handler can serve several
 * dialogs.
 */
export type ModalHandler = (visible: boolean, flag: string) => void;

export interface ModalCloseBarProps {
  closeFn?: () => void;
  modalHandler?: ModalHandler;
  /**
   * Needed together with modalHandler; an empty string counts as missing.
   */
  modalFlag?: string;
  /** Translation key of the close text; "Close" when missing. */
  closeTxt?: TranslationKey;
  centerComponent?: ReactNode;
}

const background = PANEL_BG;

/** The top bar of a dialog: an optional component, then a line that closes the dialog. */
export function ModalCloseBar({
  closeFn,
  modalHandler,
  modalFlag,
  closeTxt = 'Close',
  centerComponent,
}: ModalCloseBarProps) {
  const { pad } = useBarClearance();
  const close = () => {
    // closeFn wins and the handler is then left alone. With neither closeFn nor a handler and flag
    // pair, a press does nothing.
    if (closeFn) closeFn();
    else if (modalHandler && modalFlag) modalHandler(false, modalFlag);
  };
  return (
    <View style={pad([globalStyle.nonElevatedContainer, { backgroundColor: background }], SIDE_EDGES)}>
      {centerComponent}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(closeTxt)}
        onPress={close}
        style={[globalStyle.row, styles.line, { backgroundColor: background }]}
      >
        <ScaledText style={styles.text}>{t(closeTxt)}</ScaledText>
        <MaterialCommunityIcons name="close" size={30} color={TEXT_COLOR} />
      </Pressable>
    </View>
  );
}

/**
 * The minimum height keeps the line a full touch target however small the text is drawn.
 */
const styles = StyleSheet.create({
  line: { minHeight: TOUCH_SIZE, alignItems: 'center' },
  text: { alignSelf: 'center' },
});
