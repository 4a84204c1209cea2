/*
 * Exercises the availability calendar as rendered: its weekday headings, its hidden state, the
 * choosing and booking of a stay, the refusal of taken nights and the lower limit of today. Taken
 * nights come from the answer to the availability request, so those tests look one up first
 * instead of naming a fixed date. The interface language is shared by the whole file and has to be
 * put back by a test that changes it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { chooseStayOverTakenNight, findTakenNight, showNextMonth } from '../../../test/calendar';
import { armFault } from '../../../test/standin-controls';
import { renderWithApp } from '../../../test/test-render';
import { setLocale, t } from '@/locale';
import { AvailabilityCalendar } from './AvailabilityCalendar';
import { todayUtc } from './calendar-marks';

/** A day of the current month as "YYYY-MM-DD". */
function monthDay(day: number) {
  // The first eight characters of "2027-03-15" are "2027-03-", so day 9 gives "2027-03-09". It
  // starts from the UTC date, as the calendar's own lower limit does.
  return `${todayUtc().slice(0, 8)}${String(day).padStart(2, '0')}`;
}

/** Only the clock is fixed; timers and the requests to the stand-in run as usual. */
function fixClock(now: string) {
  // Jest would replace the listed timers as well, and awaited answers and `waitFor` could then
  // stall; leaving them real keeps `Date` as what is fixed.
  jest.useFakeTimers({
    now: new Date(now),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

describe('AvailabilityCalendar', () => {
  beforeAll(() => setLocale('de'));
  // Puts the real clock back after a failed test too, so a fixed date cannot leak into the next
  // one.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['en', ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']],
    ['de', ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']],
  ])('heads the weeks with the weekdays of the interface language (%s)', (tag, days) => {
    setLocale(tag);
    try {
      renderWithApp(<AvailabilityCalendar placeId={10001} showBookingLinks modalHandler={jest.fn()} />);
      for (const d of days) expect(screen.getByText(d)).toBeTruthy();
    } finally {
      setLocale('de');
    }
  });

  it('renders nothing while hidden', () => {
    renderWithApp(<AvailabilityCalendar placeId={10001} showBookingLinks={false} modalHandler={jest.fn()} />);
    expect(screen.queryByTestId('availability-calendar')).toBeNull();
  });

  it('books only a complete stay, marks its days, and closes through the owner', () => {
    const modalHandler = jest.fn();
    const onBook = jest.fn();
    renderWithApp(
      <AvailabilityCalendar
        placeId={10001}
        showBookingLinks
        bookingType="instant"
        modalHandler={modalHandler}
        onBook={onBook}
      />,
    );
    expect(screen.getByText(t('mCbnDsclmrBtn'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar-next'));
    // A heading such as "04/2027" becomes "2027-04", the form used in the day ids. Being in the
    // next month keeps days 10 and 12 ahead of today on whatever date the test runs.
    const [mm, yyyy] = String(screen.getByTestId('calendar-month').props.children).split('/');
    const start = `${yyyy}-${mm}`;

    const book = () => screen.getByTestId('calendar-book');
    expect(book().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId(`day-${start}-10`));
    expect(book().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId(`day-${start}-12`));
    expect(book().props.accessibilityState).toMatchObject({ disabled: false });
    // Day 11 was not pressed: it is marked because it lies between the two chosen days.
    expect(screen.getByTestId(`day-${start}-11`).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(book());
    expect(onBook).toHaveBeenCalledWith(`${start}-10`, `${start}-12`);

    fireEvent.press(screen.getByTestId('calendar-cancel'));
    expect(modalHandler).toHaveBeenCalledWith(false, 'showBookingLinks');
  });

  it('refuses a stay over a night that is not available, says why, and takes a free stay', async () => {
    const onBook = jest.fn();
    renderWithApp(<AvailabilityCalendar placeId={10001} showBookingLinks modalHandler={jest.fn()} onBook={onBook} />);
    const { day, taken: n } = await chooseStayOverTakenNight();
    expect(screen.getByText(t('Calendar_NightTaken'))).toBeTruthy();
    expect(screen.getByTestId('calendar-book').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId(`day-${day(n + 1)}`).props.accessibilityState).toMatchObject({ selected: false });

    // leaving on the taken day books only the free night before it
    fireEvent.press(screen.getByTestId(`day-${day(n)}`));
    // With night 15 taken, 14 to 16 was refused and 14 kept as the start. Pressing 15 makes the
    // stay 14 to 15, which needs only night 14, so the refusal goes.
    expect(screen.queryByTestId('calendar-refusal')).toBeNull();
    fireEvent.press(screen.getByTestId('calendar-book'));
    expect(onBook).toHaveBeenCalledWith(day(n - 1), day(n));
  });

  it('refuses a stay over a taken night chosen before the available days came in', async () => {
    const calendar = () => (
      <AvailabilityCalendar placeId={10001} showBookingLinks modalHandler={jest.fn()} onBook={jest.fn()} />
    );
    const first = renderWithApp(calendar());
    const { taken: n } = await findTakenNight();
    // The first calendar serves only to find a taken night; the second one begins without
    // available days.
    first.unmount();

    await armFault('/bp', 'slow', 1, 800, '/bp/api/properties/10001/availability');
    renderWithApp(calendar());
    const day = showNextMonth();
    fireEvent.press(screen.getByTestId(`day-${day(n - 1)}`));
    fireEvent.press(screen.getByTestId(`day-${day(n + 1)}`));
    // Shows that both presses came before the answer, so the refusal below must come from the
    // check made when the days arrive.
    expect(screen.queryAllByTestId(/^free-/)).toEqual([]);
    await waitFor(() => expect(screen.queryAllByTestId(/^free-/).length).toBeGreaterThan(0));
    expect(screen.getByTestId('calendar-refusal')).toBeTruthy();
    expect(screen.getByTestId('calendar-book').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId(`day-${day(n + 1)}`).props.accessibilityState).toMatchObject({ selected: false });
  });

  // At the second instant, places east of UTC may already have 1 April, so a calendar going by
  // local time could fail here.
  it.each(['2027-03-15T12:00:00Z', '2027-03-31T23:30:00Z'])('on %s keeps days before today out of reach', (now) => {
    fixClock(now);
    renderWithApp(<AvailabilityCalendar placeId={10001} showBookingLinks modalHandler={jest.fn()} />);
    const today = Number(now.slice(8, 10));
    expect(screen.getByTestId(`day-${monthDay(today - 1)}`).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByTestId(`day-${monthDay(today)}`).props.accessibilityState).toMatchObject({ disabled: false });
  });
});
