import { useState } from 'react';
import { type DimensionValue, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { PRIMARY, WHITE, TOUCH_SIZE } from '@/theme';
import { ScaledText } from '@/widgets/ScaledText';
import { RIGHT_COLUMN } from './map-free-area';
import type { SearchButtonTitle } from './map-logic';

export interface SearchButtonProps {
  title: SearchButtonTitle;
  landscape: boolean;
  online: boolean;
  /** The map's width. */
  mapWidth: number;
  /** The width of a column over the map's left edge (the wide carousel), 0 without one. */
  coveredLeft: number;
  onPress: () => void;
}

/** Room between the button and the column beside it, or the round buttons of the right edge. */
const BESIDE_GAP = 10;

/**
 * The span the button is centred in: 40 % to 75 % of the wide map, 25 % to 75 % of a phone's.
 * Where a column over the wide map's left edge would cover the button there, the span is the map
 * between that column and the round buttons at the right edge instead (the button narrows to it).
 */
function searchButtonSpan(
  landscape: boolean,
  mapWidth: number,
  coveredLeft: number,
  buttonWidth: number,
): { left: DimensionValue; right: DimensionValue } {
  if (!landscape) return { left: '25%', right: '25%' };
  const centre = mapWidth * ((0.4 + 0.75) / 2);
  if (coveredLeft <= 0 || centre - buttonWidth / 2 >= coveredLeft + BESIDE_GAP) return { left: '40%', right: '25%' };
  return { left: coveredLeft + BESIDE_GAP, right: RIGHT_COLUMN + BESIDE_GAP };
}

/** The button that searches the visible area (or the planned route). */
export function SearchButton({ title, landscape, online, mapWidth, coveredLeft, onPress }: SearchButtonProps) {
  const [buttonWidth, setButtonWidth] = useState(0);
  const text = t(title.key) + (title.offline ? '\n (offline)' : '');
  return (
    <View
      style={[styles.container, searchButtonSpan(landscape, mapWidth, coveredLeft, buttonWidth)]}
      pointerEvents="box-none"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('SearchHere')}
        onPress={onPress}
        onLayout={(e) => setButtonWidth(e.nativeEvent.layout.width)}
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
  container: { position: 'absolute', bottom: 55, alignItems: 'center', zIndex: 10 },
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
