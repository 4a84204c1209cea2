import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PlaceRecord } from '@/data/records';
import { isTranslationKey, t } from '@/locale';
import { C, colorScheme, GREY_TEXT, mapScreenStyles } from '@/theme';
import { ScaledText } from '@/widgets/ScaledText';

export interface CarouselEntryProps {
  place: PlaceRecord;
  width: number;
  onPress: (place: PlaceRecord) => void;
  /** Entries stacked in a column (wide layout) keep a gap above and below instead of beside. */
  stacked?: boolean;
}

/** Distance of a carousel place from the selected one (or from the search centre), as "12.3 km". */
export function entryDistance(place: PlaceRecord): string {
  const km = Number(place.distanceFromSelected ?? place.distance);
  // the selected place itself (0 from itself) or a place without a search centre has no distance to show
  return Number.isFinite(km) && km > 0 ? `${km.toFixed(1)} km` : '';
}

/** The country's name in the interface language: the table text of its code, else the record's name. */
export function countryLabel(country: PlaceRecord['country']): string {
  const iso = typeof country?.iso === 'string' ? country.iso.toUpperCase() : '';
  if (iso && isTranslationKey(iso)) return t(iso);
  return typeof country?.name === 'string' ? country.name : '';
}

/** One place of the result carousel: picture, name, type, place and distance. */
export function CarouselEntry({ place, width, onPress, stacked = false }: CarouselEntryProps) {
  const photo = typeof place.small_cover_photo === 'string' && place.small_cover_photo ? place.small_cover_photo : null;
  const name = String(place.name ?? '');
  const rating = Number(place.rm);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(place)}
      style={[mapScreenStyles.placeListItemStyle, styles.entry, stacked && styles.stacked, { width }]}
      testID={`carousel-entry-${String(place.place_id ?? place.id)}`}
    >
      {photo ? <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" /> : null}
      <View style={styles.text}>
        <ScaledText style={styles.name} numberOfLines={2}>
          {place.isFav ? '♥ ' : ''}
          {name}
        </ScaledText>
        {place.place_type ? <ScaledText style={styles.meta}>{String(place.place_type)}</ScaledText> : null}
        <ScaledText style={styles.meta} numberOfLines={1}>
          {[place.city, countryLabel(place.country)].filter((v) => typeof v === 'string' && v !== '').join(', ')}
        </ScaledText>
        <ScaledText style={styles.meta} testID="carousel-distance">
          {[entryDistance(place), rating > 0 ? `★ ${rating.toFixed(1)}` : ''].filter(Boolean).join('  ')}
        </ScaledText>
      </View>
    </Pressable>
  );
}

const fg = colorScheme === 'dark' ? C.dark : C.light;

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', marginHorizontal: 5 },
  stacked: { marginHorizontal: 0, marginVertical: 6 },
  photo: { width: 120, height: '100%' },
  text: { flex: 1, padding: 10, gap: 4 },
  name: { color: fg, fontSize: 16, fontWeight: 'bold' },
  meta: { color: GREY_TEXT, fontSize: 13 },
});
