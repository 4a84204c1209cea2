import { StyleSheet, Text } from 'react-native';

import { globalStyle, mapTextHalo } from '@/theme';
import type { MapInsets } from './types';

export interface MapAttributionProps {
  text?: string;
  /** Replaces the theme's default corner. */
  position?: MapInsets;
  color?: string;
}

/** Clears the theme's default corner, so a given position stands alone. */
const NO_POSITION: MapInsets = { top: undefined, right: undefined, bottom: undefined, left: undefined };

/** The attribution line over a map; presses pass through to the map. */
export function MapAttribution({ text, position, color }: MapAttributionProps) {
  if (!text) return null;
  return (
    <Text
      style={[
        globalStyle.mapAttribution,
        styles.passThrough,
        position ? { ...NO_POSITION, ...position } : null,
        color ? { color, ...mapTextHalo(color) } : null,
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
});
