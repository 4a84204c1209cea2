/*
 * Lists the user's bookings under a heading with their total. For each booking it works out
 * whether it can be rated and whether its dialog is open, and leaves the drawing to `BookingCard`.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { globalStyle, PRIMARY_DARK } from '@/theme';
import { GlyphIcon } from '@/widgets/GlyphIcon';
import { ScaledText } from '@/widgets/ScaledText';
import { ACCOUNT_CARD } from './account-card';
import { BookingCard } from './BookingCard';
import { canRate, type DecoratedBooking } from './decorate-booking';
import type { RatingSaver } from './RatingModal';

export interface BookingsCardProps {
  /** The platform's total; undefined until the bookings were loaded once. */
  count: number | undefined;
  /**
   * The entries to draw; the heading shows `count` instead of this list's length, so the two may
   * differ.
   */
  bookings: readonly DecoratedBooking[];
  /**
   * Handed to `canRate` with each booking to decide on the rating button.
   */
  ratedPlaces: readonly number[];
  /**
   * Open dialogs by flag name; a missing name counts as closed.
   */
  ratingFlags: Readonly<Record<string, boolean>>;
  token: string;
  userId: number | string;
  userName: string;
  setParentState: (patch: Record<string, boolean>) => void;
  saveRating: RatingSaver;
}

/**
 * `rest` carries the token, the user's id and name and both callbacks unchanged to each card, so a
 * new prop shared by both components needs no line here.
 */
export function BookingsCard({ count, bookings, ratedPlaces, ratingFlags, ...rest }: BookingsCardProps) {
  return (
    <View style={ACCOUNT_CARD}>
      <View style={styles.heading}>
        <GlyphIcon code="f4d7" size={14} color={PRIMARY_DARK} />
        <ScaledText style={globalStyle.sectionHeader} testID="bookings-heading" accessibilityRole="header">
          {` ${t('actvTr')} (${count ?? ''})`}
        </ScaledText>
      </View>
      {bookings.map((entry) => (
        <BookingCard
          key={entry.b.id}
          entry={entry}
          rateable={canRate(entry.b, ratedPlaces)}
          ratingVisible={Boolean(ratingFlags[`${entry.b.id}_ratingModalVisible`])}
          {...rest}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
});
