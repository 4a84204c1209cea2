/*
 * Shows a web page in a sheet at the bottom of a shaded screen. The parent owns the visibility:
 * the icon, the button, the back key or Escape and the browser's Back all run the same `close`,
 * which only reports to `modalHandler`. The sheet goes away once the parent passes
 * `thisModalVisible` as false.
 */
import { StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '@/locale';
import { MaterialIcons } from '@/platform/MaterialIcons';
import { WebPage } from '@/platform/WebPage';
import { BLACK, colorScheme, PANEL_BG, SHEET_SHADE, WHITE } from '@/theme';
import { ActionButton } from './ActionButton';
import type { ModalHandler } from './ModalCloseBar';
import { ScaledText } from './ScaledText';
import { CoverModal } from './CoverModal';
import { useBarClearance } from './use-bar-clearance';

export interface EmbedLinkModalProps {
  thisModalVisible: boolean;
  /** The flag name handed to `modalHandler` on closing. */
  modalVisibleFlag: string;
  modalHandler: ModalHandler;
  title: TranslationKey;
  embedLink: string;
}

/**
 * Worked out once when the module loads, so the icon's colour does not follow a later change of
 * scheme.
 */
const dark = colorScheme === 'dark';

/** A web page on a panel under a translated title, with a close icon and a close button. */
export function EmbedLinkModal({
  thisModalVisible,
  modalVisibleFlag,
  modalHandler,
  title,
  embedLink,
}: EmbedLinkModalProps) {
  // Has to stay above the early return, since React needs the same hooks called in the same order
  // on each render.
  const { pad } = useBarClearance();
  // Nothing is mounted while closed, so the web page is created afresh on each opening and its
  // state is gone after closing.
  if (!thisModalVisible) return null;
  const close = () => modalHandler(false, modalVisibleFlag);
  return (
    <CoverModal backEntry label={t(title)} transparent visible animationType="slide" onRequestClose={close}>
      <View style={styles.shade}>
        <View style={pad(styles.panel)} testID="embed-link-modal">
          <View style={styles.titleRow}>
            <ScaledText style={styles.title}>{t(title)}</ScaledText>
            <MaterialIcons
              name="close"
              size={35}
              color={dark ? WHITE : BLACK}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={t('Close')}
            />
          </View>
          <WebPage uri={embedLink} title={t(title)} style={styles.page} />
          <ActionButton title={t('Close')} onPress={close} buttonStyle={styles.button} testID="embed-link-close" />
        </View>
      </View>
    </CoverModal>
  );
}

/**
 * The panel takes 85% of the height and leaves the top 15% as shade. The page's `flex: 1` gives it
 * what the title row and the button leave over.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: SHEET_SHADE },
  panel: {
    height: '85%',
    backgroundColor: PANEL_BG,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    padding: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 18 },
  page: { flex: 1, marginVertical: 10 },
  button: { borderRadius: 10 },
});
