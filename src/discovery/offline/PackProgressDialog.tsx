import { StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { PACK_STATE, type PackStatus } from '@/platform/offline-packs';
import { C, colorScheme, FONT_BOLD, FORM_BG, GREY_CCC, PRIMARY_DARK } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { CoverModal } from '@/widgets/CoverModal';
import { ProgressBar } from '@/widgets/ProgressBar';
import { ScaledText } from '@/widgets/ScaledText';
import { ALL_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';
import { formatPercent, packLabel, stateKey } from './pack-texts';
import type { PackFailure } from './use-pack-download';

export interface PackProgressDialogProps {
  visible: boolean;
  /** The pack being downloaded. */
  name: string | null;
  status: PackStatus | null;
  error: PackFailure | null;
  /** Cancels a running download, or closes after an error or at 100 %. */
  onClose: () => void;
}

const dark = colorScheme === 'dark';
const SHEET_BG = FORM_BG;
const SHEET_FG = dark ? C.dark : PRIMARY_DARK;

/**
 * A modal sheet over the screen with the download's state, percentage and bar; it can always be
 * left with its button (cancel while it runs). The back button or Escape closes it only once the
 * download has ended or failed: while it runs the sheet stays, and the download with it.
 */
export function PackProgressDialog({ visible, name, status, error, onClose }: PackProgressDialogProps) {
  const { pad } = useBarClearance();
  if (!visible) return null;
  const percent = status?.percentage ?? 0;
  const ended = error !== null || percent === 100;
  // before the first report (the style can be slow) the started pack shows at 0 %
  const shown = status ?? (name === null ? null : { name, state: PACK_STATE.Active });
  const requestClose = () => {
    if (ended) onClose();
  };
  return (
    <CoverModal label={t('OffMapTitle')} transparent visible animationType="none" onRequestClose={requestClose}>
      <View style={pad(styles.sheet, ALL_EDGES)} testID="pack-progress">
        {shown && (
          <>
            <ScaledText style={styles.text} testID="pack-progress-state">
              {`${t(stateKey(shown.state))}: ${packLabel(shown.name)} `}
            </ScaledText>
            <ScaledText style={styles.text} testID="pack-progress-percent">
              {formatPercent(percent)}
            </ScaledText>
            <ProgressBar
              label={packLabel(shown.name)}
              percent={percent}
              trackStyle={styles.track}
              barStyle={styles.bar}
            />
          </>
        )}
        {error !== null && (
          <ScaledText style={styles.error} testID="pack-progress-error">
            {error.status === undefined ? t('packErr') : `${t('packErr')} (${error.status})`}
          </ScaledText>
        )}
        <ActionButton
          title={t(ended ? 'Close' : 'Abbrechen')}
          onPress={onClose}
          testID={ended ? 'pack-progress-close' : 'pack-progress-cancel'}
        />
      </View>
    </CoverModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: SHEET_BG,
    padding: 20,
    gap: 12,
    justifyContent: 'center',
  },
  text: { color: SHEET_FG, fontFamily: FONT_BOLD, textAlign: 'center' },
  error: { color: SHEET_FG, fontFamily: FONT_BOLD, textAlign: 'center' },
  track: { height: 10, width: '100%', backgroundColor: GREY_CCC, borderRadius: 5, overflow: 'hidden' },
  bar: { height: 10, backgroundColor: PRIMARY_DARK },
});
