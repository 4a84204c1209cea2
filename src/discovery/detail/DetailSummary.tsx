/*
 * Lays out the head of the detail page from props alone and keeps no state. The caller has already
 * worked out distance, count, coordinates and currency, while name, rating, address and price are
 * read from the place record here. A missing optional value removes its own piece and leaves the
 * rest standing. Sharing is passed up to the caller, whereas navigation is started directly from
 * here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PlaceRecord } from '@/data/records';
import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { launchNavi } from '@/services/helpers/navigation';
import { globalStyle, MUTED_TEXT, PRIMARY, REVIEW_GOLD, SUMMARY_MUTED, WHITE, TOUCH_RADIUS, TOUCH_SIZE } from '@/theme';
import { ScaledText } from '@/widgets/ScaledText';
import { Spacer } from '@/widgets/Spacer';
import { StarRating } from '../places/StarRating';
import { PriceLine } from './PriceLine';
import { showsRating } from './detail-logic';

/**
 * For distance, count and coordinates, undefined alone means unknown. Zero is a real value: a
 * distance of 0 is drawn as "0 km".
 */
export interface DetailSummaryProps {
  place: PlaceRecord;
  /** Kilometres from the search centre; undefined when unknown. */
  distance: number | undefined;
  /** Undefined when the place carries no count. */
  reviewsCount: number | undefined;
  /**
   * The navigation button needs both coordinates. They are compared with undefined because a plain
   * truth test would fail at 0 and leave a bare number inside a View, which React Native rejects
   * outside a Text.
   */
  latitude: number | undefined;
  longitude: number | undefined;
  /**
   * Used for the price line alone, which is drawn when the place has list_prices.
   */
  currency: string | undefined;
  /**
   * The result is ignored here, so a caller with an asynchronous share has to deal with the
   * promise itself.
   */
  onShare: () => void;
}

/** The place's name, share and navigation buttons, distance, rating, address and price. */
export function DetailSummary({
  place,
  distance,
  reviewsCount,
  latitude,
  longitude,
  currency,
  onShare,
}: DetailSummaryProps) {
  // A name that is not a string becomes empty, and isMy adds a translated second line below it.
  // The review count sits inside the rating block, so it is hidden whenever showsRating refuses
  // the rating; a count of 1 takes the singular text, and 0 takes the plural one. Missing postcode
  // or city turn into empty text and the address label stays. Boolean() around list_prices keeps
  // an empty string or 0 from being rendered as a child of the View.
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <ScaledText
          style={[globalStyle.placeItemTitleDetail, styles.title]}
          accessibilityRole="header"
          testID="detail-name"
        >
          {`${typeof place.name === 'string' ? place.name : ''}${place.isMy ? `\n${t('prvPl')}` : ''}`}
        </ScaledText>
        <Pressable
          style={styles.share}
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel={t('Teilen')}
          testID="detail-share"
        >
          <MaterialCommunityIcons name="share-variant" size={22} color={WHITE} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {distance !== undefined && (
          <>
            <MaterialCommunityIcons
              name="map-marker"
              size={16}
              color={SUMMARY_MUTED}
              aria-hidden
              importantForAccessibility="no"
            />
            <ScaledText style={styles.distance} testID="detail-distance">{` ${distance} km`}</ScaledText>
          </>
        )}
        {showsRating(place.rm) && (
          <View style={styles.row} testID="detail-rating">
            <StarRating startingValue={place.rm} color={REVIEW_GOLD} imageSize={26} />
            {reviewsCount !== undefined && (
              <ScaledText testID="detail-review-count">{` (${reviewsCount} ${t(reviewsCount === 1 ? 'Detail_OneReview' : 'DbAuth_ratingsCnt')})`}</ScaledText>
            )}
          </View>
        )}
        {latitude !== undefined && longitude !== undefined && (
          <Pressable
            style={styles.navi}
            onPress={() => void launchNavi(latitude, longitude)}
            accessibilityRole="button"
            accessibilityLabel={t('StartNav')}
            testID="detail-navi"
          >
            <MaterialCommunityIcons name="navigation-variant" size={22} color={PRIMARY} />
          </Pressable>
        )}
      </View>
      <Spacer style={styles.gap20} />
      <ScaledText testID="detail-address">{`${t('stellplatz')}: ${place.plz ?? ''} ${place.city ?? ''}`}</ScaledText>
      <Spacer />
      <ScaledText style={styles.note} testID="detail-address-note">
        {t('mvlAdrTx')}
      </ScaledText>
      <Spacer style={styles.gap20} />
      {Boolean(place.list_prices) && <PriceLine original_price={place.list_prices} currency_code={currency} />}
    </View>
  );
}

/**
 * The automatic left margin of navi pushes it to the right end of its row, whatever stands before
 * it. row may wrap, so large text moves items to a new line.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  // a name's long word wraps instead of pushing the share button off the row
  title: { flex: 4, minWidth: 0 },
  share: {
    flexShrink: 0,
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    borderRadius: TOUCH_RADIUS,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
  distance: { color: SUMMARY_MUTED, marginRight: 10 },
  navi: { width: TOUCH_SIZE, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center', marginLeft: 'auto' },
  note: { fontSize: 12, color: MUTED_TEXT },
  gap20: { height: 20 },
});
