/*
 * Shows a place's reviews as rows and, depending on the load state, a spinner, an error text or
 * the button for more. The parent owns the reviews and the load state; a press on the button only
 * calls `onShowAll`, and the result comes back through new props. The one thing kept here is the
 * turn shared by the rows, which limits them to one reviewer profile at a time.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import type { ReviewEntry } from '@/state/slices/ratings';
import { PRIMARY, PRIMARY_HGL, TOUCH_SIZE } from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';
import { ActionButton } from '@/widgets/ActionButton';
import { ScaledText } from '@/widgets/ScaledText';
import { oneAtATime, type ReviewListLoad } from './detail-logic';
import { RatingItem, type SendReport } from './RatingItem';

export interface RatingListProps {
  ratingsTotal?: number;
  ratings: readonly ReviewEntry[];
  sendReport: SendReport;
  user?: unknown;
  userName?: string | null;
  travelType?: string | null;
  isPoi?: boolean;
  token?: string | null;
  load: ReviewListLoad;
  /** Loads up to 10 reviews. */
  onShowAll: () => void;
}

/** The place's reviews, with a button that loads up to 10 when more than 3 exist. */
export function RatingList(props: RatingListProps) {
  // Without a total the count is 0, so neither the button nor the error of a failed load can show.
  const { ratingsTotal = 0, ratings, sendReport, userName, token, load, onShowAll } = props;
  // one reviewer's profile at a time
  const [profileRead] = useState(oneAtATime);
  // This return must stay below the `useState` call, since hooks have to run on each render,
  // spinner or not.
  if (load === 'loading') {
    return <BusySpinner size="large" color={PRIMARY} style={styles.busy} testID="reviews-busy" />;
  }
  // After a failed load of more, the error and the button show together, so the load can be tried
  // again.
  return (
    <View testID="reviews">
      {ratings.map((item, i) => (
        <RatingItem
          key={String(item.id ?? `n${i}`)}
          item={item}
          token={token}
          sendReport={sendReport}
          userName={userName}
          profileRead={profileRead}
        />
      ))}
      {load === 'moreFailed' && ratingsTotal > 3 && (
        <ScaledText style={styles.error} testID="reviews-more-error">
          {t('Detail_RatingsErr')}
        </ScaledText>
      )}
      {load !== 'all' && ratingsTotal > 3 && (
        <ActionButton title={t('alleKommentare')} buttonStyle={styles.more} onPress={onShowAll} testID="all-reviews" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { margin: 20 },
  more: { margin: 8, minHeight: TOUCH_SIZE },
  error: { marginHorizontal: 8, marginTop: 8, color: PRIMARY_HGL, textAlign: 'center' },
});
