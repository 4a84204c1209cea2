import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { GREY, PAGE_BG, PRIMARY_DARK } from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';

export interface PhotoPlaceholderProps {
  height: number;
  /** Photos are on their way: a spinner at 40 % of the height. */
  busy?: boolean;
}

const background = PAGE_BG;

/** The picture shown where a photo is missing or still loading. */
export function PhotoPlaceholder({ height, busy = false }: PhotoPlaceholderProps) {
  return (
    <View style={[styles.block, { height }]} testID="photo-placeholder">
      <MaterialCommunityIcons name="image-filter-hdr" size={Math.min(96, height / 2)} color={GREY} />
      {busy && <BusySpinner size="large" color={PRIMARY_DARK} style={[styles.spinner, { top: 0.4 * height - 18 }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { position: 'absolute', alignSelf: 'center' },
});
