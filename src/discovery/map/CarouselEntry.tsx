import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PlaceRecord } from '../../data/records';
import { C, colorScheme, GREY_TEXT, mapScreenStyles } from '../../theme';
import { ScaledText } from '../../widgets/ScaledText';

export interface CarouselEntryProps {
  place: PlaceRecord;
  width: number;
  onPress: (place: PlaceRecord) => void;
}

/** Distance of a carousel place from the selected one (or from the search centre), as "12.3 km". */
export function entryDistance(place: PlaceRecord): string {
  const km = Number(place.distanceFromSelected ?? place.distance);
  return Number.isFinite(km) ? `${km.toFixed(1)} km` : '';
}

/** One place of the result carousel: picture, name, type, place and distance. */
export function CarouselEntry({ place, width, onPress }: CarouselEntryProps) {
  const photo = typeof place.small_cover_photo === 'string' && place.small_cover_photo ? place.small_cover_photo : null;
  const name = String(place.name ?? '');
  const rating = Number(place.rm);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(place)}
      style={[mapScreenStyles.placeListItemStyle, styles.entry, { width }]}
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
          {[place.city, place.country?.name].filter((v) => typeof v === 'string' && v !== '').join(', ')}
        </ScaledText>
        <ScaledText style={styles.meta} testID="carousel-distance">
          {entryDistance(place)}
          {rating > 0 ? `  ★ ${rating.toFixed(1)}` : ''}
        </ScaledText>
      </View>
    </Pressable>
  );
}

const fg = colorScheme === 'dark' ? C.dark : C.light;

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', marginHorizontal: 5 },
  photo: { width: 120, height: '100%' },
  text: { flex: 1, padding: 10, gap: 4 },
  name: { color: fg, fontSize: 16, fontWeight: 'bold' },
  meta: { color: GREY_TEXT, fontSize: 13 },
});
