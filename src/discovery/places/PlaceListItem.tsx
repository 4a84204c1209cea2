/*
 * Builds one pressable place card out of smaller parts. The mark, the title colour and the rating
 * are first derived from the record and the two id lists, and the markup then only chooses by
 * them. A closed place keeps its title, private label and service icons but loses the line with
 * stars and price and the amenity icons. The wide layout fixes the card's width and adds a corner
 * box with the mean rating.
 */
import { Dimensions, Pressable, StyleSheet, View, type FocusEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { PlaceRecord } from '@/data/records';
import { t } from '@/locale';
import {
  BG,
  CLOSED_TITLE,
  colorScheme,
  globalStyle,
  LIGHT_HGL,
  PRIMARY,
  PRIMARY_HGL,
  schemeColor,
  STAR_GOLD,
  TOUCH_SIZE,
  PHOTO_RADIUS,
} from '@/theme';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { ScaledText } from '@/widgets/ScaledText';
import { Spacer } from '@/widgets/Spacer';
import { AmenityList } from './AmenityList';
import { CountryFlag } from './CountryFlag';
import { CoverPhoto } from './CoverPhoto';
import { PriceTag } from './PriceTag';
import { ServiceIcons } from './ServiceIcons';
import { StarRating } from './StarRating';
import { hasRating, holdsPlace, reviewCount } from './place-marks';

export interface PlaceListItemProps {
  place: PlaceRecord;
  /**
   * Receives the whole record; without it a press does nothing.
   */
  onpress?: (place: PlaceRecord) => void;
  /** The user's favourites and hidden places (lists of place ids). */
  favs?: unknown;
  blacklist?: unknown;
  isLandscape?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The card took the focus. */
  onFocus?: (event: FocusEvent) => void;
}

/**
 * Read once when the module loads. A window 400 points wide gives phone cards of 350.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
/** The card's width in the wide layout. */
export const WIDE_CARD_WIDTH = 350;
/** On phones the card is as wide as the window less this. */
export const PHONE_CARD_INSET = 50;
const CARD_BG = schemeColor(BG, colorScheme);

/** The card of a place in the map's result carousel. */
export function PlaceListItem({
  place,
  onpress,
  style,
  favs,
  blacklist,
  isLandscape = false,
  testID,
  onFocus,
}: PlaceListItemProps) {
  const fav = holdsPlace(favs, place.place_id);
  // A place in both lists counts as a favourite only, so the title carries at most one mark.
  const banned = !fav && holdsPlace(blacklist, place.place_id);
  // Decides on both the stars and the number in the corner box, so the two appear together in the
  // wide layout of an open place.
  const rated = hasRating(place.rm);
  // When undefined, the brackets after the stars are left out as well.
  const reviews = reviewCount(place.reviews_count);
  // Closed wins over the colour of a day place. Number lets the text "1" count like the number 1,
  // and undefined leaves the colour to the shared title style.
  const titleColour = place.closed ? CLOSED_TITLE : Number(place.dayplace) === 1 ? PRIMARY : undefined;
  // Also part of the spoken label, so a name that isn't a string must not reach it as "undefined"
  // or "null".
  const name = typeof place.name === 'string' ? place.name : '';
  // the title's glyph is a picture: the reader is told the mark in words, as on the list's rows
  const mark = fav ? t('Favoriten') : banned ? t('A11y_Hidden') : undefined;
  // The card's own styles follow the caller's, so a caller can add properties but not replace the
  // width, padding or background set here. The label on the title is set only when there is a
  // mark; otherwise the name is read from the text itself.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onpress?.(place)}
      onFocus={onFocus}
      style={[
        style,
        styles.card,
        isLandscape ? { width: WIDE_CARD_WIDTH, marginVertical: 6 } : { width: WINDOW_WIDTH - PHONE_CARD_INSET },
      ]}
      testID={testID}
    >
      <CountryFlag iso={place.country?.iso} style={styles.flag} />
      <CoverPhoto uri={place.small_cover_photo} style={styles.photo} />
      <View style={styles.text}>
        <ScaledText
          style={[globalStyle.placeItemTitle, titleColour !== undefined && { color: titleColour }]}
          numberOfLines={2}
          accessibilityLabel={mark === undefined ? undefined : `${mark} ${name}`}
        >
          {(fav || banned) && (
            <>
              <MaterialCommunityIcons name={fav ? 'heart' : 'cancel'} size={16} color={PRIMARY_HGL} />{' '}
            </>
          )}
          {name}
        </ScaledText>
        {Boolean(place.isMy) && <ScaledText style={globalStyle.smallText}>{t('prvPl')}</ScaledText>}
        {!place.closed && (
          <>
            <View style={styles.line}>
              <View style={styles.rating}>
                {rated && (
                  <>
                    <StarRating startingValue={place.rm} color={STAR_GOLD} imageSize={16} />
                    {reviews !== undefined && <ScaledText style={globalStyle.smallText}> ({reviews})</ScaledText>}
                  </>
                )}
              </View>
              <PriceTag
                placePrice={place.list_prices}
                country={place.country}
                textAlign="left"
                discount={typeof place.discountShort === 'string' ? place.discountShort : undefined}
              />
            </View>
            <AmenityList type={5} amenitiesObj={place.amenitiesObj} iconsOnly />
          </>
        )}
        <Spacer />
        <ServiceIcons place={place} />
      </View>
      {isLandscape && (
        // the star rating above already names the mean
        <View style={styles.rmBox} aria-hidden>
          <ScaledText style={globalStyle.smallText}>
            {rated && (
              <>
                <MaterialCommunityIcons name="star" size={16} color={LIGHT_HGL} />
                {String(place.rm)}
              </>
            )}
          </ScaledText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The flag is rendered before the photo, so its zIndex keeps it on top. In a card 350 wide, 16
 * points of padding and 98 for the photo with its margin leave 236 for the text. The rating box
 * stays in its line even when empty: with space-between, a lone price would move to the left edge.
 * The corner box lies over the content, hence its own background.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 8, borderRadius: 8, backgroundColor: CARD_BG, minHeight: TOUCH_SIZE },
  flag: { position: 'absolute', top: 4, left: 4, zIndex: 1 },
  photo: { width: 90, height: 90, borderRadius: PHOTO_RADIUS, marginRight: 8 },
  text: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  rmBox: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    backgroundColor: CARD_BG,
    borderRadius: 6,
    paddingHorizontal: 4,
  },
});
