// The map's routes button: opens or closes the route planner; offline it refuses with a message.
//
// Props (`RoutesButtonProps`): `sheetShown` (the planner's sheet is shown: the route picture in the
// primary colour, else in grey); `online`; `onPress()` (the map calls `toggleRouting`); `style`
// (where the map puts it).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/locale';
import { GREY, PRIMARY, WHITE } from '@/theme';
import { showDialog } from '@/widgets/dialog-queue';

export interface RoutesButtonProps {
  sheetShown: boolean;
  online: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

export function RoutesButton({ sheetShown, online, onPress, style }: RoutesButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('btnRs')}
      accessibilityState={{ expanded: sheetShown }}
      onPress={() => (online ? onPress() : showDialog(t('RoutenSucheOnl'), t('disOffl')))}
      style={[styles.round, style]}
      testID="routes-button"
    >
      <MaterialCommunityIcons name="routes" size={26} color={sheetShown ? PRIMARY : GREY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
});
