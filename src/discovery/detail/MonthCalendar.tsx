/*
 * Draws one month as a seven-column grid and reports a pressed day to its parent. The only state
 * is a month offset counted from the month of minDate; year, month and cells are derived from it
 * on each render, so paging needs no other bookkeeping. Selection lives outside: the marks come in
 * through markedDates, a press goes out through onDayPress, and the grid changes its marks once
 * the parent passes new ones.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { fromIsoDay } from '@/platform/date-field-types';
import { KEEP_OWN_COLOURS } from '@/platform/own-colours';
import { pressedState } from '@/platform/toggle-state';
import { formatDateAndroid } from '@/services/helpers/utils';
import { AVAILABLE_GREEN, C, colorScheme, GREY_CCC, MUTED_TEXT, schemeColor, WHITE, TOUCH_SIZE } from '@/theme';
import { monthCells, type DayMarks } from './calendar-marks';

export interface MonthCalendarProps {
  /** First selectable day, "YYYY-MM-DD". */
  minDate: string;
  /**
   * Looked up by the same day string that the cells carry. A day without an entry is drawn plain,
   * and a day before minDate stays disabled even if it is marked.
   */
  markedDates: DayMarks;
  onDayPress: (day: string) => void;
}

/**
 * Falls back to the light palette when no colour scheme gives a result. It is read once at module
 * load, so a later change of scheme does not reach the styles below.
 */
const FG = schemeColor(C, colorScheme) ?? C.light;
const MONTH_NAMES = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];

/** A day ("YYYY-MM-DD") as read out: its date in the interface language, and whether it is free. */
function dayLabel(day: string, free: boolean): string {
  // When the string gives no date, the raw day text is read out instead, so the cell still has a
  // label.
  const at = fromIsoDay(day, new Date());
  const date = at ? formatDateAndroid(at) : day;
  return free ? `${date}, ${t('A11y_DayFree')}` : date;
}

/** One month as a grid of days with period marks; arrows page the months from the first selectable one. */
export function MonthCalendar({ minDate, markedDates, onDayPress }: MonthCalendarProps) {
  const firstYear = Number(minDate.slice(0, 4));
  // Months count from zero here, so "2027-01-03" gives year 2027 and month 0.
  const firstMonth = Number(minDate.slice(5, 7)) - 1;
  // Months after the first selectable one. It stays at 0 or above, which keeps the remainder below
  // from turning negative.
  const [offset, setOffset] = useState(0);
  const next = useRef<ViewInstance>(null);
  // Steps one month back. Going from offset 1 to 0 disables this arrow, so the focus is moved to
  // the next arrow before the state changes.
  const back = () => {
    // the arrow is disabled at the first month, and a disabled button loses the focus
    if (offset === 1) next.current?.focus();
    // The clamp holds even if two presses arrive before a render, since the updater works on the
    // latest offset and not on the rendered one.
    setOffset((o) => Math.max(0, o - 1));
  };
  // Carries whole years out of the running month number. With minDate in November 2027 (month 10)
  // and offset 3 the sum is 13, so the year becomes 2028 and the month below is 1, shown as
  // "02/2028".
  const year = firstYear + Math.floor((firstMonth + offset) / 12);
  const month = (firstMonth + offset) % 12;
  const cells = monthCells(year, month);
  // The translation is one comma-separated string. Its order has to match the column order that
  // monthCells uses, because the labels and the cells are laid out separately.
  const weekdays = t('Calendar_Weekdays').split(',');
  return (
    <View testID="month-calendar">
      <View style={styles.header}>
        <Pressable
          style={styles.arrow}
          disabled={offset === 0}
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel={t('A11y_PrevMonth')}
          testID="calendar-prev"
        >
          <MaterialCommunityIcons name="chevron-left" size={28} color={offset === 0 ? GREY_CCC : AVAILABLE_GREEN} />
        </Pressable>
        <View accessibilityLiveRegion="polite">
          <Text style={styles.title} testID="calendar-month">{`${MONTH_NAMES[month]}/${year}`}</Text>
        </View>
        <Pressable
          ref={next}
          style={styles.arrow}
          onPress={() => setOffset((o) => o + 1)}
          accessibilityRole="button"
          accessibilityLabel={t('A11y_NextMonth')}
          testID="calendar-next"
        >
          <MaterialCommunityIcons name="chevron-right" size={28} color={AVAILABLE_GREEN} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {weekdays.map((d, i) => (
          <Text key={`${i}${d}`} style={styles.weekday}>
            {d}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((cell, i) => {
          // A cell without a day is a blank that holds its column, so that the dates after it stay
          // under the right weekday. It has no day to serve as key, hence the index.
          if (!cell.day) return <View key={`b${i}`} style={styles.cell} />;
          const mark = markedDates[cell.day];
          // Zero-padded ISO days sort as text in date order, so no parsing is needed: "2027-01-02"
          // is below "2027-01-03" and disabled, while minDate itself can be pressed.
          const disabled = cell.day < minDate;
          // A colour is what makes a day part of the chosen period. A mark with just available set
          // gives a dot and a spoken "free", but no band.
          const chosen = mark?.color !== undefined;
          // Compares with minDate and not with the device clock, so the highlight follows whatever
          // first day the parent passes. In the text styles a chosen day's colour comes last and
          // wins over this one.
          const isToday = cell.day === minDate;
          return (
            <Pressable
              key={cell.day}
              style={[
                styles.cell,
                // the chosen nights' band keeps its colours where the system forces its own
                chosen && [KEEP_OWN_COLOURS, { backgroundColor: mark?.color }],
                mark?.startingDay && styles.start,
                mark?.endingDay && styles.end,
              ]}
              disabled={disabled}
              onPress={() => onDayPress(cell.day)}
              accessibilityRole="button"
              accessibilityLabel={dayLabel(cell.day, mark?.available === true)}
              {...pressedState(chosen)}
              testID={`day-${cell.day}`}
            >
              <Text
                style={[
                  styles.day,
                  disabled && styles.disabled,
                  isToday && styles.today,
                  chosen && { color: mark?.textColor ?? WHITE },
                ]}
              >
                {cell.date}
              </Text>
              {/* available days keep the text colour (green text is too faint) and carry a green dot */}
              {mark?.available && (
                <View
                  style={[styles.dot, KEEP_OWN_COLOURS, chosen && styles.dotOnColour]}
                  testID={`free-${cell.day}`}
                />
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Weekday labels and cells share the width of 100/7 percent, which puts seven in a row and keeps
 * both aligned. The start and end styles round just the outer corners, so that neighbouring chosen
 * days join into one band.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  arrow: { width: TOUCH_SIZE, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  title: { color: FG, fontSize: 16, fontWeight: '600' },
  week: { flexDirection: 'row' },
  weekday: {
    width: `${100 / 7}%`,
    textAlign: 'center',
    color: MUTED_TEXT,
    fontSize: 12,
    paddingVertical: 4,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  start: { borderTopLeftRadius: 22, borderBottomLeftRadius: 22 },
  end: { borderTopRightRadius: 22, borderBottomRightRadius: 22 },
  day: { color: FG, fontSize: 15 },
  disabled: { color: GREY_CCC },
  today: { color: AVAILABLE_GREEN, fontWeight: '700' },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: AVAILABLE_GREEN, marginTop: 2 },
  dotOnColour: { backgroundColor: WHITE },
});
