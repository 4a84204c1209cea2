// The page of a screen that failed. It shows when the screen's code could not be fetched, so it
// is built of what the first code holds: plain texts and presses, no icon set, no store.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/locale';
import { BG, C, FONT_REG, globalStyle, PRIMARY, WHITE, TOUCH_SIZE } from '@/theme';
import { useAppNavigate } from '@/widgets/use-app-navigate';

export interface ScreenFailureProps {
  onRetry: () => void;
}

/** Says that the screen could not be shown, offers to try again and the way to the map. */
export function ScreenFailure({ onRetry }: ScreenFailureProps) {
  const navigate = useAppNavigate();
  const button = (title: string, onPress: () => void, testID: string) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.buttonTitle}>{title}</Text>
    </Pressable>
  );
  return (
    <SafeAreaView style={styles.page} testID="screen-failed">
      <View style={styles.body}>
        <Text style={styles.text}>{t('Nav_LoadErr')}</Text>
        {button(t('Nav_Retry'), onRetry, 'fallback-retry')}
        {button(t('Karte'), () => navigate('/map', { state: { fromTab: true } }), 'fallback-to-map')}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BG.light },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { color: C.light, fontFamily: FONT_REG, fontSize: 17, textAlign: 'center', marginBottom: 8 },
  button: { ...globalStyle.buttonContainer, backgroundColor: PRIMARY, minWidth: 160, minHeight: TOUCH_SIZE },
  buttonTitle: { ...globalStyle.buttonTitle, color: WHITE },
});
