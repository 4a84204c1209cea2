import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { BACK_BUTTON_BG, BLACK, globalStyle, TOUCH_RADIUS, TOUCH_SIZE } from '@/theme';

export interface DetailBackButtonProps {
  /** Distance from the screen's top (below a notch). */
  top: number;
  onPress: () => void;
}

/** The detail screen's way back, over its top left corner. */
export function DetailBackButton({ top, onPress }: DetailBackButtonProps) {
  return (
    <Pressable
      style={[styles.back, { top }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('A11y_Back')}
      testID="detail-back"
    >
      <View style={styles.backCircle}>
        <MaterialCommunityIcons name="arrow-left" size={25} color={BLACK} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // rendered before the page it floats over
  back: { position: 'absolute', left: 10, width: 100, height: 80, zIndex: 1 },
  backCircle: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    borderRadius: TOUCH_RADIUS,
    backgroundColor: BACK_BUTTON_BG,
    alignItems: 'center',
    justifyContent: 'center',
    ...StyleSheet.flatten(globalStyle.shadow),
  },
});
