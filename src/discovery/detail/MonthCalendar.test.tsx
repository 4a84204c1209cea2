/*
 * Checks the accessibility label that MonthCalendar gives to a free day and to an unmarked one, in
 * German and in English.
 */
import { render, screen } from '@testing-library/react-native';

import { setLocale } from '@/locale';
import { MonthCalendar } from './MonthCalendar';

// The locale is shared module state, so a case that switched to English must not leak into the
// next one.
afterEach(() => setLocale('de'));

describe('MonthCalendar', () => {
  it.each([
    ['de', '2027-01-06', 'Mi., 6. Jan. 2027, frei'],
    ['de', '2027-01-07', 'Do., 7. Jan. 2027'],
    ['en', '2027-01-06', 'Wed, Jan 6, 2027, available'],
    ['en', '2027-01-07', 'Thu, Jan 7, 2027'],
  ])('names a day by its date in the interface language and says when it is free (%s, %s)', (tag, day, name) => {
    setLocale(tag);
    render(
      <MonthCalendar minDate="2027-01-03" markedDates={{ '2027-01-06': { available: true } }} onDayPress={jest.fn()} />,
    );
    expect(screen.getByTestId(`day-${day}`).props.accessibilityLabel).toBe(name);
  });
});
