import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LIGHT_HGL } from '@/theme';
import { starCounts } from './star-counts';

export interface StarRatingProps {
  /** Rating 0 to `size`; anything else is brought into that range. */
  startingValue: unknown;
  /** Font size of the stars. */
  imageSize?: number;
  color?: string;
  /** Number of stars. */
  size?: number;
}

function StarRatingView({ startingValue, imageSize = 16, color = LIGHT_HGL, size = 5 }: StarRatingProps) {
  const { filled, empty } = starCounts(startingValue, size);
  const text = [styles.stars, { color, fontSize: imageSize }];
  return (
    // a picture named by its value, so that the star characters are never read out
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel={`${filled}/${filled + empty}`}>
      <Text style={text}>{'★'.repeat(filled)}</Text>
      <Text style={text}>{'☆'.repeat(empty)}</Text>
    </View>
  );
}

/** A rating as a row of filled and empty stars. */
export const StarRating = memo(StarRatingView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stars: { letterSpacing: -2 },
});
