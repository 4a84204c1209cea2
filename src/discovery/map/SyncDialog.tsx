/*
 * Tells the user how many changes wait to be loaded, offers to load them once or automatically
 * from then on, and shows the progress while loading. All counts come in as props and the two
 * choices go out through `onUpdate`, so nothing is stored here. The two exported helpers turn raw
 * values into what is shown: a stored time into local text and a counter into a share of its
 * total.
 */
import { StyleSheet, View } from 'react-native';

import { dateOptionsHours } from '@/config/constants';
import { getLocale, intlLocale, t } from '@/locale';
import type { SyncCount } from '@/state/slices/sync';
import { GREY_CCC, PANEL_BG, PRIMARY, TEXT_COLOR } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { CoverModal } from '@/widgets/CoverModal';
import { ModalCloseBar } from '@/widgets/ModalCloseBar';
import { ProgressBar } from '@/widgets/ProgressBar';
import { ScaledText } from '@/widgets/ScaledText';
import { useBarClearance } from '@/widgets/use-bar-clearance';

export interface SyncDialogProps {
  visible: boolean;
  syncCnt: SyncCount;
  syncLoading: boolean;
  syncCounterPlaces: number;
  syncCounterRatings: number;
  syncCounterIsUpdate: boolean;
  /**
   * Once true, the ratings' text and bar are left out of the progress part.
   */
  ratingsSynced?: boolean;
  /** Closes the dialog and drops the pending counts. */
  onCancel: () => void;
  /** Runs the update once (`auto` false) or stores automatic updates first (`auto` true). */
  onUpdate: (auto: boolean) => void;
}

/** The last update time in the interface language, or the stored text when it reads as no date. */
export function lastUpdateText(lastUpdate: string | undefined): string {
  // Without a stored time the line in the dialog ends after its colon.
  if (!lastUpdate) return '';
  // The "T" makes this the ISO form, which is read as local time when no zone is given. With a
  // space, the reading would be up to the JavaScript engine.
  const date = new Date(lastUpdate.replace(' ', 'T'));
  // `toLocaleString` would give "Invalid Date" for such a value, so the stored text is shown as it
  // is.
  if (Number.isNaN(date.getTime())) return lastUpdate;
  // `intlLocale` is needed because the app's own tag can differ from the one the platform knows,
  // as with cz-CZ and cs-CZ.
  return date.toLocaleString(intlLocale(getLocale()), dateOptionsHours);
}

/** Share of a count in a total, 0 to 1; an empty total gives an empty bar. */
export function progressShare(count: number, total: number): number {
  // Written as negations so that NaN and undefined also end here: each comparison with them is
  // false. This also keeps the division below from having a total of 0.
  if (!(total > 0) || !(count > 0)) return 0;
  // Capped because a counter may run past its total: 12 of 10 gives 1, while 5 of 10 gives 0.5.
  return Math.min(1, count / total);
}

/** The data update dialog: pending changes, the update buttons and the progress of a running update. */
export function SyncDialog({
  visible,
  syncCnt,
  syncLoading,
  syncCounterPlaces,
  syncCounterRatings,
  syncCounterIsUpdate,
  ratingsSynced,
  onCancel,
  onUpdate,
}: SyncDialogProps) {
  const { pad } = useBarClearance();
  // A count that is missing or not a number adds 0, so one bad value does not turn the sum into
  // NaN.
  const pending = (Number(syncCnt.pl) || 0) + (Number(syncCnt.rt) || 0);
  // `visible` alone is not enough: with nothing pending the dialog stays hidden, and it hides
  // again if both counts fall to 0 while it is open.
  const shown = visible && pending > 0;
  // the date format is built only for a dialog shown (its first build costs the map's first render)
  const lastUpdate = shown ? lastUpdateText(syncCnt.lastUpdate) : '';
  // The progress part exists only while `syncLoading` is true. `progressShare` gives 0 to 1 and
  // the bars take percent, hence the factor of 100.
  return (
    <CoverModal
      label={t('Settings_forceSync')}
      visible={shown}
      transparent
      animationType="slide"
      onRequestClose={onCancel}
    >
      <View style={styles.backdrop}>
        <View style={pad(styles.panel)} testID="sync-dialog">
          <ModalCloseBar closeFn={onCancel} closeTxt="Abbrechen" />
          <View style={styles.body}>
            <ScaledText style={styles.text}>{`${t('lstSnc')}: ${lastUpdate}`}</ScaledText>
            <ScaledText style={styles.text} testID="sync-pending">
              {`${pending} ${t('Places')} & ${t('_commentsTitle')}`}
            </ScaledText>
            <ActionButton
              title={t('Settings_forceSync')}
              loading={syncLoading}
              onPress={() => onUpdate(false)}
              accessibilityLabel={t('Settings_forceSync')}
              testID="sync-force"
            />
            {syncLoading ? (
              <View testID="sync-progress">
                <ScaledText style={styles.text}>{syncCounterIsUpdate ? 'Import' : t('dataDl')}</ScaledText>
                <ScaledText style={styles.text}>{t('Places')}</ScaledText>
                <ProgressBar
                  label={t('Places')}
                  percent={progressShare(syncCounterPlaces, syncCnt.pl) * 100}
                  trackStyle={styles.track}
                  barStyle={styles.bar}
                  testID="sync-bar-places"
                />
                {!ratingsSynced ? (
                  <>
                    <ScaledText style={styles.text}>{t('Bewertungen')}</ScaledText>
                    <ProgressBar
                      label={t('Bewertungen')}
                      percent={progressShare(syncCounterRatings, syncCnt.rt) * 100}
                      trackStyle={styles.track}
                      barStyle={styles.bar}
                      testID="sync-bar-ratings"
                    />
                  </>
                ) : null}
              </View>
            ) : null}
            <ActionButton
              title={t('stAutSnc')}
              onPress={() => onUpdate(true)}
              accessibilityLabel={t('stAutSnc')}
              testID="sync-auto"
            />
          </View>
        </View>
      </View>
    </CoverModal>
  );
}

/**
 * The backdrop fills the screen and pushes the panel to its bottom edge. The track and the bar
 * share one height, so the filled part covers the track fully.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  panel: { width: '100%', minHeight: 200, backgroundColor: PANEL_BG },
  body: { padding: 12, gap: 8 },
  text: { color: TEXT_COLOR },
  track: { height: 8, width: '100%', backgroundColor: GREY_CCC, marginVertical: 4 },
  bar: { height: 8, backgroundColor: PRIMARY },
});
