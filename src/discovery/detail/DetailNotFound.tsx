/*
 * Fills the screen with an icon, a translated message and one button, and leaves it to the owner's
 * callback where that button leads. It holds no state and reads nothing about the place, so it can
 * be shown for any path that leads to none.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/locale';
import { BG, colorScheme, GREY, PRIMARY } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { ScaledText } from '@/widgets/ScaledText';

export interface DetailNotFoundProps {
  onBack: () => void;
}

/**
 * Worked out once when the module loads, so the style sheet below keeps this colour for as long as
 * the app runs.
 */
const background = colorScheme === 'dark' ? BG.dark : BG.light;

/** A detail path whose place does not exist (any more): says so and leads back. */
export function DetailNotFound({ onBack }: DetailNotFoundProps) {
  return (
    <SafeAreaView style={styles.page} testID="detail-not-found">
      <View style={styles.body}>
        <MaterialCommunityIcons name="map-marker-question-outline" size={64} color={GREY} />
        <ScaledText style={styles.text}>{t('Detail_NotFound')}</ScaledText>
        <ActionButton title={t('Karte')} buttonStyle={styles.button} onPress={onBack} testID="detail-not-found-back" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 17, textAlign: 'center', marginVertical: 20 },
  button: { backgroundColor: PRIMARY, minWidth: 160, minHeight: 44 },
});
