/*
 * Draws an icon on a page-coloured block pinned to the top of its parent, outside the layout flow.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { GREY, PAGE_BG } from '@/theme';

export interface PhotoPlaceholderProps {
  height: number;
}

/** The picture shown where a photo is missing or still loading. */
export function PhotoPlaceholder({ height }: PhotoPlaceholderProps) {
  // The icon takes half the block's height up to 96 points: a height of 120 gives 60, and from 192
  // on it stays 96.
  return (
    <View style={[styles.block, { height }]} testID="photo-placeholder">
      <MaterialCommunityIcons name="image-filter-hdr" size={Math.min(96, height / 2)} color={GREY} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: PAGE_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
