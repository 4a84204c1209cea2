import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { t } from '../../locale';
import { bindActionIndex } from '../../services/actions';
import type { ReviewEntry } from '../../state/slices/ratings';
import type { RootState } from '../../state/store';
import { PRIMARY } from '../../theme';
import { ActionButton } from '../../widgets/ActionButton';
import { RatingItem, type SendReport } from './RatingItem';

export interface RatingListOwnProps {
  placeId: number | string;
  ratingsTotal?: number;
  ratings: readonly ReviewEntry[];
  sendReport: SendReport;
  user?: unknown;
  userName?: string | null;
  travelType?: string | null;
  isPoi?: boolean;
}

const mapState = (s: RootState) => ({
  token: s.auth.token,
  isFetching: s.ratings.isFetching,
  all: s.ratings.all,
});

const connector = connect(mapState, bindActionIndex);
export type RatingListProps = RatingListOwnProps & ConnectedProps<typeof connector>;

/** The place's reviews, with a button that loads up to 10 when more than 3 exist. */
function RatingListView(props: RatingListProps) {
  const { placeId, ratingsTotal = 0, ratings, sendReport, userName, token, isFetching, all } = props;
  if (isFetching) {
    return <ActivityIndicator size="large" color={PRIMARY} style={styles.busy} testID="reviews-busy" />;
  }
  return (
    <View testID="reviews">
      {ratings.map((item, i) => (
        <RatingItem
          key={String(item.id ?? `n${i}`)}
          item={item}
          token={token}
          sendReport={sendReport}
          userName={userName}
        />
      ))}
      {!all && ratingsTotal > 3 && (
        <ActionButton
          title={t('alleKommentare')}
          buttonStyle={styles.more}
          onPress={() => void props.fetchRatings(placeId, true, false, false, token)}
          testID="all-reviews"
        />
      )}
    </View>
  );
}

export const RatingList = connector(RatingListView);

const styles = StyleSheet.create({
  busy: { margin: 20 },
  more: { margin: 8, minHeight: 44 },
});
