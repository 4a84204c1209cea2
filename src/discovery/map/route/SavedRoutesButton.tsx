// The map's saved routes button (bottom right): the map resets the planner and opens the saved
// routes dialog.
//
// Props (`SavedRoutesButtonProps`): `disabled` (while the data update runs); `onPress()`; `style`
// (replaces the default place, 30 from the bottom and 20 from the right).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/locale';
import { GREY_CCC, PRIMARY, WHITE } from '@/theme';

export interface SavedRoutesButtonProps {
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

export function SavedRoutesButton({ disabled = false, onPress, style }: SavedRoutesButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('Saved')} ${t('Routen')}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.round, style]}
      testID="saved-routes-button"
    >
      <MaterialCommunityIcons name="map-marker-path" size={26} color={disabled ? GREY_CCC : PRIMARY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    position: 'absolute',
    bottom: 30,
    right: 20,
    zIndex: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
});
