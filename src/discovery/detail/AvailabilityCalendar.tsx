/*
 * Shows a month calendar in a modal sheet, lets the user choose a start and an end day, and passes
 * both to the owner when the booking button is pressed. The available days are requested when the
 * sheet is shown, and a stay can be chosen before they arrive, so each press and the answer itself
 * go through the same `checked` step. Period and refusal form one state, from which the marks, the
 * alert and the button's state follow. The owner decides on visibility; closing merely calls its
 * handler.
 */
import { useEffect, useMemo, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { t } from '@/locale';
import { getPlaceAvailability } from '@/services/helpers/platform';
import { BG, colorScheme, globalStyle, GREY_CCC, PRIMARY, ALERT_TEXT, schemeColor, TOUCH_SIZE } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { CoverModal } from '@/widgets/CoverModal';
import { ModalCloseBar, type ModalHandler } from '@/widgets/ModalCloseBar';
import { ScaledText } from '@/widgets/ScaledText';
import { Spacer } from '@/widgets/Spacer';
import { useAnnounce } from '@/widgets/use-announce';
import { TOP_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';
import { availableDays, booksTakenNight, buildMarks, pressDay, todayUtc, type Period } from './calendar-marks';
import { MonthCalendar } from './MonthCalendar';

export interface AvailabilityCalendarProps {
  placeId: number | string;
  token?: string | null;
  showBookingLinks: boolean;
  /**
   * Only the exact value 'instant' changes the button's text; anything else gets the plain booking
   * label.
   */
  bookingType?: unknown;
  modalHandler: ModalHandler;
  /** The booking button with both days chosen. */
  onBook?: (start: string, end: string) => void;
}

/** The stay chosen so far, and whether the last choice was refused. */
interface Choice {
  period: Period;
  refused: boolean;
}

/** A stay over a night that is not available keeps only its start and is refused. */
function checked(available: readonly string[] | null, period: Period, refused: boolean): Choice {
  // If the night of the 11th is taken, a stay from the 10th to the 12th becomes a start on the
  // 10th with `refused` true, so the user need only pick another end. An allowed stay passes
  // through with the flag the caller gave.
  return booksTakenNight(available, period) ? { period: { start: period.start }, refused: true } : { period, refused };
}

/** A month calendar of the place's available days on which the user picks a stay. */
export function AvailabilityCalendar({
  placeId,
  token,
  showBookingLinks,
  bookingType,
  modalHandler,
  onBook,
}: AvailabilityCalendarProps) {
  const { pad } = useBarClearance('sheet');
  // null until the platform has answered with a list of days
  const [available, setAvailable] = useState<string[] | null>(null);
  const [{ period, refused }, setChoice] = useState<Choice>({ period: {}, refused: false });

  useEffect(() => {
    // No request is made while hidden; showing the sheet again runs the effect anew.
    if (!showBookingLinks) return;
    // Cleared when the place, the token or the visibility changes or the calendar unmounts, so a
    // late answer cannot overwrite the days of the current place.
    let live = true;
    void getPlaceAvailability(placeId, token ?? '').then((answer) => {
      if (!live) return;
      const days = availableDays(answer);
      setAvailable(days);
      // a stay chosen before the days came in is checked as one chosen after
      setChoice((choice) => checked(days, choice.period, choice.refused));
    });
    return () => {
      live = false;
    };
  }, [showBookingLinks, placeId, token]);

  const marks = useMemo(() => buildMarks(available, period), [available, period]);
  // Read once per mount and in UTC, so the lower limit does not shift between renders.
  const today = useMemo(() => todayUtc(), []);
  useAnnounce(showBookingLinks && refused ? t('Calendar_NightTaken') : undefined, { liveRegion: true });

  // Comes after the hooks because their order must not depend on visibility. The chosen stay is
  // kept while hidden, as long as the owner leaves the component mounted.
  if (!showBookingLinks) return null;
  const close = () => modalHandler(false, 'showBookingLinks');
  const complete = Boolean(period.start && period.end);
  // Passing false drops an earlier refusal as soon as a day is pressed; it returns only if the new
  // stay also covers a taken night.
  const onDayPress = (day: string) => setChoice(checked(available, pressDay(period, day), false));
  return (
    <CoverModal
      backEntry
      label={t('_bkBtn')}
      visible
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={close}
    >
      <View style={pad(styles.sheet, TOP_EDGES)} testID="availability-calendar">
        <ScrollView contentContainerStyle={pad(undefined)} keyboardShouldPersistTaps="handled">
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            <View style={styles.content}>
              <ModalCloseBar modalHandler={modalHandler} modalFlag="showBookingLinks" />
              <ScaledText style={styles.title}>{t('_bkBtn')}</ScaledText>
              <MonthCalendar minDate={today} markedDates={marks} onDayPress={onDayPress} />
              {refused && (
                <View accessibilityRole="alert" accessibilityLiveRegion="polite" testID="calendar-refusal">
                  <ScaledText style={styles.refusal}>{t('Calendar_NightTaken')}</ScaledText>
                </View>
              )}
              <Spacer />
              <ActionButton
                title={t(bookingType === 'instant' ? 'mCbnDsclmrBtn' : '_bkBtn')}
                disabled={!complete}
                buttonStyle={styles.outline}
                disabledStyle={styles.outlineOff}
                titleStyle={styles.outlineTitle}
                onPress={() => period.start && period.end && onBook?.(period.start, period.end)}
                testID="calendar-book"
              />
              <Spacer />
              <ActionButton
                title={t('Abbrechen')}
                buttonStyle={styles.outline}
                titleStyle={styles.outlineTitle}
                onPress={close}
                testID="calendar-cancel"
              />
            </View>
          </TouchableWithoutFeedback>
        </ScrollView>
      </View>
    </CoverModal>
  );
}

/**
 * The title flattens the shared header style first, since spreading needs a plain object rather
 * than a style array or id.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  // on a wide window the month keeps a readable width in the middle
  content: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  title: { ...StyleSheet.flatten(globalStyle.headerTitle), textAlign: 'center', marginVertical: 10 },
  outline: {
    marginHorizontal: 20,
    minHeight: TOUCH_SIZE,
    borderWidth: 1,
    borderColor: PRIMARY,
    backgroundColor: 'transparent',
  },
  outlineOff: {
    marginHorizontal: 20,
    minHeight: TOUCH_SIZE,
    borderWidth: 1,
    borderColor: GREY_CCC,
    backgroundColor: 'transparent',
  },
  outlineTitle: { color: PRIMARY },
  refusal: { color: ALERT_TEXT, marginHorizontal: 20, marginTop: 8, textAlign: 'center' },
});
