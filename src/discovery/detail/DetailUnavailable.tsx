import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { failureText, type Failure } from '@/services/result';
import { GREY, PAGE_BG, PRIMARY, TOUCH_SIZE } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { ScaledText } from '@/widgets/ScaledText';

/** Why a detail path shows no place: the platform has none of its id, or it could not be asked. */
export type DetailUnavailableReason = { kind: 'notFound' } | { kind: 'failed'; failure: Failure; onRetry: () => void };

export interface DetailUnavailableProps {
  reason: DetailUnavailableReason;
  onBack: () => void;
}

const background = PAGE_BG;

/** A detail path without its place: says why, offers another try after a failed read, and leads back. */
export function DetailUnavailable({ reason, onBack }: DetailUnavailableProps) {
  const failed = reason.kind === 'failed';
  const prefix = failed ? 'detail-load-failed' : 'detail-not-found';
  return (
    <SafeAreaView style={styles.page} testID={prefix}>
      <View style={styles.body}>
        <MaterialCommunityIcons
          name={failed ? 'cloud-off-outline' : 'map-marker-question-outline'}
          size={64}
          color={GREY}
        />
        <ScaledText style={styles.text}>
          {failed ? `${t('Detail_LoadErr')}\n${t(failureText(reason.failure))}` : t('Detail_NotFound')}
        </ScaledText>
        {failed ? (
          <ActionButton
            title={t('Nav_Retry')}
            buttonStyle={styles.retryButton}
            onPress={reason.onRetry}
            testID={`${prefix}-retry`}
          />
        ) : null}
        <ActionButton title={t('Karte')} buttonStyle={styles.button} onPress={onBack} testID={`${prefix}-back`} />
      </View>
    </SafeAreaView>
  );
}

const BUTTON: ViewStyle = { backgroundColor: PRIMARY, minWidth: 160, minHeight: TOUCH_SIZE };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 17, textAlign: 'center', marginVertical: 20 },
  button: BUTTON,
  // the retry above the way back
  retryButton: { ...BUTTON, marginBottom: 12 },
});
