/*
 * Draws one booking as a card and opens its rating dialog. The card keeps no state of its own:
 * pressing the rating button sends a flag named after the booking to the parent, and the parent's
 * answer comes back as `ratingVisible`. Texts from the platform pass through `textOf` before they
 * are shown, because a field may hold something other than a string. Links start the navigation or
 * a phone call.
 */
import { Image, StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { openExternal } from '@/platform/links';
import { textOf } from '@/services/helpers/decorate';
import { launchNavi } from '@/services/helpers/navigation';
import { bookingStatus } from '@/services/helpers/utils';
import { logWarning } from '@/platform/log';
import { BG, colorScheme, globalStyle, GREY, schemeColor, PHOTO_RADIUS } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { ScaledText } from '@/widgets/ScaledText';
import { ACCOUNT_CARD } from './account-card';
import type { DecoratedBooking } from './decorate-booking';
import { RatingModal, type RatingSaver } from './RatingModal';

export interface BookingCardProps {
  /**
   * The booking with the data of its place; the place may be absent, and the card then shows its
   * labels with no place details.
   */
  entry: DecoratedBooking;
  /** The stay has ended, was not cancelled and is not reviewed yet. */
  rateable: boolean;
  /**
   * Whether the rating dialog is open; the parent works it out from the flag this card sets.
   */
  ratingVisible: boolean;
  /**
   * The token, `userId` and `userName` are not used by the card itself but handed on to the rating
   * dialog.
   */
  token: string;
  userId: number | string;
  userName: string;
  /**
   * Takes a patch of named flags, so one function serves all cards of a list.
   */
  setParentState: (patch: Record<string, boolean>) => void;
  saveRating: RatingSaver;
}

/** One booking: the place, dates, address, host, status and code, and the rating of an ended stay. */
export function BookingCard({
  entry,
  rateable,
  ratingVisible,
  token,
  userId,
  userName,
  setParentState,
  saveRating,
}: BookingCardProps) {
  const { b, placeData } = entry;
  const cover = placeData?.small_cover_photo ?? null;
  const address = placeData?.property_address ?? null;
  // `||` also skips an empty string. The order is host picture, then the place's cover photo, then
  // a plain grey circle when both are missing.
  const hostPicture = b.host?.profile_image || cover;
  // Converted once, since the same text decides whether the link appears, is shown in it and forms
  // the `tel:` address.
  const phone = textOf(b.host?.formatted_phone);
  // The key must match the one `BookingsCard` reads, or the dialog would not open: booking 7 gives
  // `7_ratingModalVisible`.
  const flag = `${b.id}_ratingModalVisible`;

  // The icon lies under the cover photo and stays visible when there is no photo or while it is
  // still loading. The rating dialog is mounted even for a booking that can't be rated, and its
  // visibility depends on `ratingVisible` alone. A booking without a host passes an empty string
  // as the host id.
  return (
    <View style={[...ACCOUNT_CARD, styles.card]} testID={`booking-${b.id}`}>
      <View style={styles.cover}>
        <MaterialCommunityIcons name="image-filter-hdr" size={48} color={GREY} style={styles.placeholder} />
        {cover ? (
          <Image
            source={{ uri: cover }}
            style={styles.coverImage}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <ScaledText style={globalStyle.bold} testID={`booking-name-${b.id}`}>
        {textOf(placeData?.name)}
      </ScaledText>
      <ScaledText style={globalStyle.smallText}>{textOf(placeData?.property_type_name)}</ScaledText>
      <ScaledText>
        <ScaledText style={globalStyle.bold}>{`${t('dtRng')}: `}</ScaledText>
        {textOf(b.date_range)}
      </ScaledText>
      <ScaledText>
        <ScaledText style={globalStyle.bold}>{`${t('adr')}: `}</ScaledText>
        {textOf(address?.address_line_1)}
      </ScaledText>
      <ScaledText
        style={globalStyle.textLink}
        accessibilityRole="link"
        onPress={() => void launchNavi(address?.latitude, address?.longitude)}
      >
        {t('StartNav')}
      </ScaledText>
      <View style={styles.hostRow}>
        {hostPicture ? (
          <Image source={{ uri: hostPicture }} style={styles.avatar} accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.avatar} />
        )}
        <View style={styles.hostText}>
          <ScaledText>
            <ScaledText style={globalStyle.bold}>{`${t('hst')}: `}</ScaledText>
            {textOf(b.host?.first_name)}
          </ScaledText>
          {phone ? (
            <ScaledText
              style={globalStyle.textLink}
              accessibilityRole="link"
              onPress={() =>
                void openExternal(`tel:${phone}`).then((opened) => {
                  // A device that can't open phone links ends up here; the failure is logged and
                  // the card stays as it is.
                  if (!opened) logWarning('An error occurred', 'tel link not opened');
                })
              }
            >
              {phone}
            </ScaledText>
          ) : null}
        </View>
      </View>
      <ScaledText testID={`booking-status-${b.id}`}>
        <ScaledText style={globalStyle.bold}>{`${t('stts')}: `}</ScaledText>
        {`${bookingStatus(b.status)}\nCode: ${b.code ?? ''}`}
      </ScaledText>
      {rateable && (
        <ActionButton title={t('Bewerten')} onPress={() => setParentState({ [flag]: true })} testID={`rate-${b.id}`} />
      )}
      <RatingModal
        ratingModalVisible={ratingVisible}
        token={token}
        host={b.host?.id ?? ''}
        place_id={b.property_id}
        user={userId}
        userName={userName}
        booking_id={b.id}
        setParentState={setParentState}
        saveRating={saveRating}
      />
    </View>
  );
}

/**
 * The cover's height is set on both the frame and the image, so change the two together. The frame
 * clips the photo to its rounded corners, and the absolute placeholder takes no room in the
 * layout. The avatar's radius of 30 is half of its 60, which also keeps the empty circle round.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 0, marginBottom: 20, gap: 4 },
  cover: {
    width: '100%',
    height: 120,
    borderRadius: PHOTO_RADIUS,
    overflow: 'hidden',
    backgroundColor: schemeColor(BG, colorScheme === 'dark' ? 'lessdark' : 'light'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { position: 'absolute' },
  coverImage: { width: '100%', height: 120 },
  hostRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 6 },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: GREY },
  hostText: { flex: 1 },
});
