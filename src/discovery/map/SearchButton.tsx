import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { PRIMARY, WHITE, TOUCH_SIZE } from '@/theme';
import { ScaledText } from '@/widgets/ScaledText';
import type { SearchButtonTitle } from './map-logic';

export interface SearchButtonProps {
  title: SearchButtonTitle;
  landscape: boolean;
  online: boolean;
  onPress: () => void;
}

/** The button that searches the visible area (or the planned route). */
export function SearchButton({ title, landscape, online, onPress }: SearchButtonProps) {
  const text = t(title.key) + (title.offline ? '\n (offline)' : '');
  return (
    <View style={[styles.container, { left: landscape ? '40%' : '25%' }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('SearchHere')}
        onPress={onPress}
        style={[styles.button, online ? styles.online : null]}
        testID="search-button"
      >
        <MaterialCommunityIcons name="magnify" size={22} color={WHITE} />
        <ScaledText style={styles.title}>{text}</ScaledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', bottom: 55, right: '25%', alignItems: 'center', zIndex: 10 },
  button: {
    minHeight: TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 16,
    borderRadius: 28,
    backgroundColor: PRIMARY,
  },
  online: { height: 55 },
  title: { color: WHITE, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
});
