/*
 * Draws one place as a row: flag and photo on the left, name and facts in the middle, the price on
 * the right, and a delete button below for a place of the user's own. The row keeps no state; the
 * lists of favourites and hidden places, the height and the callbacks come in as props, and
 * loosely typed record fields are converted before they are shown. A press reports the index
 * through keepRow and then navigates to the detail. A press on delete goes through a dialog to
 * onDeleteMine, whose outcome ends in a second dialog or in the log.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PlaceRecord } from '@/data/records';
import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { logWarning } from '@/platform/log';
import {
  C,
  CLOSED_TITLE,
  colorScheme,
  DAYPLACE_ROW_TITLE,
  FAVOURITE_RED,
  globalStyle,
  GREY_CCC,
  PRIMARY_HGL,
  schemeColor,
  STAR_GOLD,
  TOUCH_SIZE,
} from '@/theme';
import { showDialog } from '@/widgets/dialog-queue';
import { ScaledText } from '@/widgets/ScaledText';
import type { AppNavigate } from '@/widgets/use-app-navigate';
import { AmenityList } from '../places/AmenityList';
import { CountryFlag } from '../places/CountryFlag';
import { CoverPhoto } from '../places/CoverPhoto';
import { PriceTag } from '../places/PriceTag';
import { ServiceIcons } from '../places/ServiceIcons';
import { StarRating } from '../places/StarRating';
import { hasRating, holdsPlace, reviewCount } from '../places/place-marks';

export interface ListScreenItemProps {
  /**
   * Handed on whole as route state when the row opens, and to onDeleteMine after the user agrees.
   */
  place: PlaceRecord;
  /** Row number in the list. */
  index: number;
  /** The list's row height (it grows with the chosen font size); a row without a place takes half. */
  height: number;
  /** The user's favourites and hidden places (lists of place ids). */
  favs?: unknown;
  /**
   * Checked before favs, so a place held in both lists draws nothing.
   */
  blacklist?: unknown;
  navigate: AppNavigate;
  /** Called with the row's index just before the row opens its detail. */
  keepRow?: (index: number) => void;
  /** Deletes a place the user added; the row asks first and confirms afterwards. */
  onDeleteMine: (place: PlaceRecord) => Promise<void>;
  /**
   * Replaces the height rule instead of adding to it: a caller that passes a style has to bring
   * the row's height with it.
   */
  style?: StyleProp<ViewStyle>;
}

const FG = schemeColor(C, colorScheme);
/** A capacity worth showing: set and not 0. */
const hasCapacity = (v: unknown): boolean =>
  (typeof v === 'number' || typeof v === 'string') && v !== '' && Number(v) !== 0;
/**
 * Strings pass as they are, numbers become text (0 gives "0"), and null, undefined, booleans and
 * objects give an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** One row of the list screen; a blacklisted place draws nothing. */
export function ListScreenItem({
  place,
  index,
  height,
  blacklist,
  favs,
  navigate,
  keepRow,
  onDeleteMine,
  style,
}: ListScreenItemProps) {
  // A hook added to this component has to stand above this return, since the blacklist can change
  // between two renders and React needs the same hooks in both.
  if (holdsPlace(blacklist, place.place_id)) return null;
  const fav = holdsPlace(favs, place.place_id);
  const name = text(place.name);
  // Undefined drops just the bracketed count; the stars depend on hasRating alone.
  const reviews = reviewCount(place.reviews_count);
  // Closed wins over dayplace, so a closed place with dayplace 1 gets CLOSED_TITLE. Number() lets
  // both 1 and "1" match, and undefined leaves the title its colour from globalStyle.
  const titleColour = place.closed ? CLOSED_TITLE : Number(place.dayplace) === 1 ? DAYPLACE_ROW_TITLE : undefined;
  // The arrow glyph points right, so 90 is taken off below: bearing 0 turns it by -90 degrees to
  // point up, 90 leaves it pointing right, 180 turns it down. A missing bearing becomes NaN, which
  // is drawn unrotated.
  const bearing = Number(place.bearing);

  // A record without a brand (a booking platform place) gets "-", so that the path still names both parts.
  const open = () => {
    // Has to come before navigate: the keepRow of useReturnRow replaces the current history entry,
    // which after the move would be the detail's and not the list's.
    keepRow?.(index);
    // Encoding keeps each value within one path segment: an id "a/b" becomes "a%2Fb" instead of
    // adding a segment.
    navigate(`/detail/${encodeURIComponent(text(place.id))}/${encodeURIComponent(text(place.prefer_brand) || '-')}`, {
      state: { place, isPoi: false, from: 'list', listIndex: index },
    });
  };

  const askDelete = () =>
    showDialog(t('dlPrvPl'), t('dlPrvPlTxt'), [
      {
        text: 'OK',
        onPress: () => {
          // The success dialog waits until the promise resolves, and a rejection goes to the log
          // without a dialog. The promise is voided because onPress has nobody to wait for it.
          void onDeleteMine(place).then(
            () => showDialog('OK', t('PlatzVonListeErfolg')),
            (error: unknown) => logWarning('delete own place err', error),
          );
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ]);

  // The delete button is a sibling of the row's Pressable, not its child, so pressing it doesn't
  // open the detail as well. With a height of 160 a nonPlace row starts at 80 and has no price
  // column; a closed place keeps its price but shows only the name in the middle.
  return (
    <View
      style={[styles.container, style ?? { minHeight: place.nonPlace ? height / 2 : height }]}
      testID={`list-row-${index}`}
    >
      <Pressable accessibilityRole="button" onPress={open} style={styles.row}>
        {fav && (
          <MaterialCommunityIcons
            name="heart"
            size={18}
            color={FAVOURITE_RED}
            style={styles.heart}
            accessibilityRole="image"
            accessibilityLabel={t('Favoriten')}
            testID="row-fav"
          />
        )}
        <View style={styles.left}>
          <CountryFlag iso={place.country?.iso} width={22} />
          <CoverPhoto uri={place.small_cover_photo} style={styles.photo} />
        </View>
        <View style={styles.middle}>
          <ScaledText
            style={[globalStyle.placeItemTitle, titleColour !== undefined && { color: titleColour }]}
            testID="row-name"
          >
            {name}
          </ScaledText>
          {!place.closed && (
            <>
              <ScaledText style={globalStyle.placeInfo}>
                {text(place.plz)} {text(place.city)}
              </ScaledText>
              <View style={styles.line}>
                {/* the pin and the arrow only draw the distance's direction; like icons they keep their size */}
                <MaterialCommunityIcons
                  name="map-marker"
                  size={14}
                  color={FG}
                  aria-hidden
                  importantForAccessibility="no"
                />
                <Text
                  aria-hidden
                  importantForAccessibility="no"
                  style={[
                    globalStyle.placeInfo,
                    styles.arrow,
                    { transform: [{ rotate: `${Number.isFinite(bearing) ? bearing - 90 : 0}deg` }] },
                  ]}
                >
                  →
                </Text>
                <ScaledText style={globalStyle.placeInfo}>{text(place.distance)} km </ScaledText>
              </View>
              <View style={styles.line}>
                {hasRating(place.rm) && (
                  <>
                    <StarRating startingValue={place.rm} color={STAR_GOLD} imageSize={16} />
                    {reviews !== undefined && <ScaledText style={globalStyle.placeInfo}> ({reviews})</ScaledText>}
                  </>
                )}
                {hasCapacity(place.capacity) && (
                  <ScaledText style={globalStyle.placeInfo}>
                    {'   '}
                    {text(place.capacity)} {t('pitches')}
                  </ScaledText>
                )}
              </View>
              <AmenityList type={5} amenitiesObj={place.amenitiesObj} iconsOnly />
              <ServiceIcons place={place} />
            </>
          )}
        </View>
        {!place.nonPlace && (
          <View style={styles.right}>
            <PriceTag
              placePrice={place.list_prices}
              country={place.country}
              discount={typeof place.discountShort === 'string' ? place.discountShort : undefined}
              discountBreak
              estimateBreak
            />
          </View>
        )}
      </Pressable>
      {Boolean(place.isMy) && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('dlPrvPl')}
          onPress={askDelete}
          style={styles.delete}
          testID="row-delete"
        >
          <MaterialCommunityIcons name="delete" size={22} color={PRIMARY_HGL} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The side columns are fixed and the middle takes the rest: in a row 360 wide, 16 of padding, 64
 * and 90 leave it 190. The heart is positioned absolutely, so a favourite's content doesn't shift.
 */
const styles = StyleSheet.create({
  // the content stands in the middle of the row's fixed height, a line parts it from the next row
  container: { justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: GREY_CCC },
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 6, minHeight: TOUCH_SIZE },
  heart: { position: 'absolute', top: 2, left: 2, zIndex: 1 },
  left: { width: 64, alignItems: 'center' },
  photo: { width: 60, height: 60, borderRadius: 30, marginTop: 4 },
  middle: { flex: 1, paddingHorizontal: 8 },
  right: { width: 90, alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginHorizontal: 4 },
  delete: {
    alignSelf: 'flex-end',
    minWidth: TOUCH_SIZE,
    minHeight: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
