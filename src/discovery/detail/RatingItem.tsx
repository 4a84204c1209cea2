/*
 * Shows one review and lets the user open its author's profile or report it. Opening a profile
 * first claims a gate that the reviews of a list can share, then reads the profile, and stores the
 * answer if it is still wanted; a stored profile with a first name is what makes the dialog
 * appear. Reporting runs separately and waits for a confirmation. Fields of the review are checked
 * for their type before use, as they may be missing or come in another form.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { getUserProfile } from '@/services/helpers/platform';
import type { ReviewEntry } from '@/state/slices/ratings';
import {
  BLACK,
  BLACK_GLYPH_DISC,
  globalStyle,
  PRIMARY,
  REVIEW_GOLD,
  VERIFIED_BLUE,
  TOUCH_RADIUS,
  TOUCH_SIZE,
} from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';
import { ask } from '@/widgets/dialog-queue';
import { ScaledText } from '@/widgets/ScaledText';
import { StarRating } from '../places/StarRating';
import { oneAtATime, shortDate, type OneAtATime } from './detail-logic';
import { LinkedText } from './LinkedText';
import { UserProfileModal, type UserProfile } from './UserProfileModal';

/**
 * The result is ignored by this component, so a handler has to deal with its own failures.
 */
export type SendReport = (reportText: string, id: unknown, userName: string, flag?: boolean) => unknown;

export interface RatingItemProps {
  item: ReviewEntry;
  token?: string | null;
  sendReport: SendReport;
  userName?: string | null;
  /**
   * Held while a profile is being read; the reviews of one list share it, so that one profile is
   * read and shown at a time. Each review has its own when not given.
   */
  profileRead?: OneAtATime;
}

/**
 * Fields are unknown because the cast below checks nothing about them; each use tests the value
 * first.
 */
interface Author {
  id?: unknown;
  first_name?: unknown;
}

/**
 * Arrays are excluded explicitly, since typeof reports them as objects too.
 */
function authorOf(item: ReviewEntry): Author | undefined {
  const user = item.user;
  return user && typeof user === 'object' && !Array.isArray(user) ? (user as Author) : undefined;
}

/** One review: stars, author (touch for the profile), flag button and the text. */
export function RatingItem({ item, token, sendReport, userName, profileRead }: RatingItemProps) {
  const [loading, setLoading] = useState(false);
  // An empty object means that no dialog is open. A profile whose first name is missing or empty
  // opens none either.
  const [userProfile, setUserProfile] = useState<UserProfile>({});
  // Turned off on unmount, so that an answer arriving later does not set state on a closed item.
  const mounted = useRef(true);
  // The function itself is passed as the lazy initialiser, so it runs once and the item keeps the
  // same gate across renders.
  const [ownRead] = useState(oneAtATime);
  const reading = profileRead ?? ownRead;
  // counts the reads started and the dialogs closed: only the answer of the latest read opens the dialog
  const wanted = useRef(0);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const author = authorOf(item);
  const authorId = author?.id;
  // Tests for the empty cases one by one so that an id of 0 still counts. Without an id there is
  // neither badge nor touchable author line.
  const hasId = authorId !== undefined && authorId !== null && authorId !== '';
  const name = typeof author?.first_name === 'string' ? author.first_name : '';
  // Accepts numbers and numeric text: "4.6" becomes 4. Text that is no number gives NaN, which is
  // drawn as 0 stars.
  const rating = Math.trunc(Number(item.rating));
  const date = shortDate(item.created_at);

  // A press while the gate is taken is dropped, not queued. Otherwise the read gets a number, any
  // earlier profile is cleared so that it cannot show during loading, and the spinner starts.
  const openProfile = async () => {
    if (!reading.claim()) return;
    wanted.current += 1;
    const read = wanted.current;
    setUserProfile({});
    setLoading(true);
    try {
      const profile = await getUserProfile(token ?? '', authorId);
      // An answer counts if the item is still mounted and no newer read or close has raised the
      // counter. If read 1 is pending and the counter has moved to 2, its answer is discarded.
      if (mounted.current && wanted.current === read) {
        setUserProfile(profile && typeof profile === 'object' ? (profile as UserProfile) : {});
      }
    } finally {
      // Runs after a failure and after an unmount as well. The gate may belong to the whole list,
      // and if it stayed claimed no other profile could be opened.
      reading.release();
      if (mounted.current) setLoading(false);
    }
  };

  const closeProfile = () => {
    // Raising the counter makes an answer that is still under way stale, so it cannot reopen the
    // dialog.
    wanted.current += 1;
    setUserProfile({});
  };

  // Nothing is sent unless the question is confirmed. For review 77 without a user name the call
  // is sendReport("Comment Flag 77", 77, "anonym", true), where null and an empty name are treated
  // alike.
  const flag = async () => {
    if (await ask(t('cmntFlg'), t('cmntFlgTxt'), t('Abbrechen'), 'OK')) {
      sendReport(`Comment Flag ${String(item.id)}`, item.id, userName || 'anonym', true);
    }
  };

  // Built once and then placed either inside the touchable wrapper or on its own, so both forms
  // look the same.
  const authorLine = (
    <View style={styles.author}>
      {hasId && <MaterialCommunityIcons name="check-decagram" size={30} color={VERIFIED_BLUE} />}
      <ScaledText style={styles.authorText}>{`${name}\n${date}`}</ScaledText>
      {loading && <BusySpinner size="small" color={PRIMARY} />}
    </View>
  );

  return (
    <View style={[globalStyle.elevatedContainer, styles.item]} testID={`review-${String(item.id)}`}>
      <View style={styles.top}>
        <StarRating startingValue={Number.isFinite(rating) ? rating : 0} color={REVIEW_GOLD} imageSize={22} />
        <Pressable
          style={styles.flag}
          onPress={() => void flag()}
          accessibilityRole="button"
          accessibilityLabel={t('A11y_ReportBy', name || date)}
        >
          <MaterialCommunityIcons name="flag" size={20} color={BLACK} />
        </Pressable>
      </View>
      {hasId ? (
        <Pressable
          onPress={() => void openProfile()}
          accessibilityRole="button"
          accessibilityLabel={name || String(authorId)}
          testID="review-author"
          style={styles.touch}
        >
          {authorLine}
        </Pressable>
      ) : (
        authorLine
      )}
      {typeof userProfile.first_name === 'string' && userProfile.first_name !== '' && (
        <UserProfileModal userProfile={userProfile} closeFn={closeProfile} />
      )}
      <LinkedText text={item.message} style={styles.message} />
    </View>
  );
}

/**
 * The touch style limits the pressable area to the width of the author line instead of the whole
 * card, while the minimum height of that line keeps it large enough to hit.
 */
const styles = StyleSheet.create({
  item: { padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_SIZE },
  authorText: { marginLeft: 6, fontSize: 13 },
  touch: { alignSelf: 'flex-start' },
  flag: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    borderRadius: TOUCH_RADIUS,
    backgroundColor: BLACK_GLYPH_DISC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { marginTop: 6 },
});
