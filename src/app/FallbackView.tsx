import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigate } from 'react-router';

import { t, type TranslationKey } from '../locale';
import { BG, C, FONT_BOLD, PRIMARY, WHITE } from '../theme';

export interface FallbackViewProps {
  /** The explanation shown above the way back. */
  text: TranslationKey;
  testID: string;
}

/** A plain page that says what is wrong and offers the way back to the map. */
export function FallbackView({ text, testID }: FallbackViewProps) {
  const navigate = useNavigate();
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.text} accessibilityRole="header">
        {t(text)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Karte')}
        style={styles.button}
        onPress={() => navigate('/map', { state: { fromTab: true } })}
      >
        <Text style={styles.buttonText}>{t('Karte')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: BG.light },
  text: { color: C.light, fontSize: 17, textAlign: 'center', marginBottom: 20 },
  button: {
    minHeight: 44,
    minWidth: 160,
    paddingHorizontal: 20,
    borderRadius: 6,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: WHITE, fontFamily: FONT_BOLD, fontSize: 16 },
});
