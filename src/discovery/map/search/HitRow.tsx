import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { ACCENT, FONT_REG, GREY_CCC, TEXT_COLOR } from '@/theme';
import { countryCode, hitLabel, isPlaceHit, type SearchHit } from './search-hits';

export interface HitRowProps {
  hit: SearchHit;
  onPress: () => void;
}

/** One row of the search field's drop-down list: a pin for a place, a country badge for a city. */
export function HitRow({ hit, onPress }: HitRowProps) {
  const label = hitLabel(hit).trim();
  const place = isPlaceHit(hit);
  const country = place ? '' : countryCode(hit.flag);
  // The row's name holds all it shows: the country badge, then the label.
  const name = country ? `${country} ${label}` : label;
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={name}>
      {place ? (
        <MaterialCommunityIcons
          name={hit.isPoi ? 'map-marker-star' : 'map-marker'}
          size={16}
          color={ACCENT}
          style={styles.pin}
        />
      ) : null}
      {/* the badge inside the row's text, so that what the row shows reads as its name does */}
      <Text style={styles.rowText}>
        {country ? (
          <View style={styles.flag}>
            <Text style={styles.flagText}>{country}</Text>
          </View>
        ) : null}
        {` ${label}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: GREY_CCC,
    paddingHorizontal: 8,
  },
  pin: { width: 20, marginRight: 2 },
  // The country as a small badge of its code: flag emoji are missing from many desktop fonts.
  flag: {
    width: 24,
    height: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: GREY_CCC,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
    verticalAlign: 'middle',
  },
  flagText: { fontFamily: FONT_REG, fontSize: 9, color: TEXT_COLOR },
  rowText: { fontFamily: FONT_REG, fontSize: 15, color: TEXT_COLOR, flexShrink: 1 },
});
