import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { t } from '@/locale';
import { PRIMARY, WHITE } from '@/theme';

export interface SearchDialogButtonProps {
  /** Distance from the top edge (more under a notch). */
  top: number;
  onPress: () => void;
}

/** The round magnifier at the top left that opens the place search dialog. */
export function SearchDialogButton({ top, onPress }: SearchDialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('locSrch')}
      onPress={onPress}
      style={[styles.button, { top }]}
      testID="search-dialog-button"
    >
      <MaterialCommunityIcons name="magnify" size={25} color={WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY,
    zIndex: 10,
  },
});
