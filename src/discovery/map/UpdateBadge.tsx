import { Pressable, StyleSheet } from 'react-native';

import { t } from '@/locale';
import { BLACK, mapScreenStyles } from '@/theme';
import { ScaledText } from '@/widgets/ScaledText';

export interface UpdateBadgeProps {
  onPress: () => void;
}

/** Says a newer build of the app is out; a press opens the app's store page. */
export function UpdateBadge({ onPress }: UpdateBadgeProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('updx')}
      onPress={onPress}
      style={[mapScreenStyles.updateBadge, styles.badge]}
    >
      <ScaledText style={styles.text}>{t('updx')}</ScaledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', left: 0, bottom: 105, zIndex: 10 },
  text: { color: BLACK },
});
