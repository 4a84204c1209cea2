// The search button's form while a route result is shown: saves the route.
//
// Props (`RouteSaveButtonProps`): `routeDistance` (km, from the `places` slice); `onPress()` (the
// map calls `prepareRouteData` and opens the save dialog); `style` (where the map puts it).
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { PRIMARY, WHITE } from '@/theme';
import { ScaledText } from '@/widgets/ScaledText';
import { routeDistanceText } from './route-planner-state';

const NO_BREAK_SPACE = '\u00a0';

export interface RouteSaveButtonProps {
  routeDistance?: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

export function RouteSaveButton({ routeDistance, onPress, style }: RouteSaveButtonProps) {
  const distance = routeDistanceText(routeDistance);
  const title = `${t('RouteHintTitle')} ${distance}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.button, style]}
      testID="route-save-button"
    >
      <MaterialCommunityIcons name="content-save" size={22} color={WHITE} />
      {/* a title too wide for one line breaks before the distance, which stays whole (the title
          itself may take two lines in a narrow window) */}
      <ScaledText style={styles.title} numberOfLines={3} testID="route-save-title">
        {`${t('RouteHintTitle')} ${distance.replace(' ', NO_BREAK_SPACE)}`}
      </ScaledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 16,
    borderRadius: 28,
    backgroundColor: PRIMARY,
  },
  title: { color: WHITE, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
});
