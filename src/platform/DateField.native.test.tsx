/*
 * Tests the phone's date field on the platform the run is set up for: the text and system dialog
 * on Android, or the inline picker on iOS. The dialog's native modules are replaced, so a test
 * chooses the answer and then looks at what reaches `onChange`. The dark scheme is forced for the
 * contrast check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { contrast } from '../../test/contrast';
import { PAGE_BG } from '@/theme';
import { formatDate } from '@/user/trips/trip-view';
import { DateField } from './DateField.native';

// The field drawn in the dark scheme, on its darkest page.
jest.mock('@/platform/color-scheme', () => ({ schemeInForce: () => 'dark', forceColorScheme: () => undefined }));

// jest-expo has no stand-ins for the date dialog's native modules: the system dialog answers as a test says.
const mockOpen = jest.fn();
// The arrow function looks up `mockOpen` only when the dialog opens; the mock is hoisted above the
// constant, which has no value yet at that point.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: { open: (params: unknown) => mockOpen(params), dismiss: async () => true },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({ __esModule: true }));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => ({
  __esModule: true,
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => ({
  __esModule: true,
}));

/**
 * Months count from 0: this is 4 January 2027 at noon, and the picked day is 9 February.
 */
const day = new Date(2027, 0, 4, 12);
const picked = new Date(2027, 1, 9, 12);

function renderField(locale = 'de-DE') {
  const onChange = jest.fn();
  render(<DateField value={day} onChange={onChange} label="Start" locale={locale} testID="date" />);
  return onChange;
}

// A reset also removes the answer set by the test before, which clearing the calls would leave.
beforeEach(() => mockOpen.mockReset());

if (Platform.OS === 'android') {
  describe('the Android date field', () => {
    it.each(['de-DE', 'cz-CZ', 'nb-NO', 'en-EN'])('%s: shows the date as the trip cards do', (tag) => {
      renderField(tag);
      expect(screen.getByText(formatDate(day, tag))).toBeTruthy();
    });

    it('reads at 4.5:1 and more on the dark page', () => {
      renderField();
      // The style may be nested arrays, so it is flattened to get at the colour in force.
      const { color } = StyleSheet.flatten(screen.getByText(formatDate(day, 'de-DE')).props.style);
      expect(contrast(String(color), PAGE_BG)).toBeGreaterThanOrEqual(4.5);
    });

    it.each([
      ['a set date', 'dateSetAction', [[picked]]],
      ['a dismissal', 'dismissedAction', []],
    ])('opens the system dialog on the shown date; %s reaches the form as such', async (_case, action, changes) => {
      // The timestamp comes with a dismissal too, so the field has to go by the kind of event and
      // not by the presence of a date.
      mockOpen.mockResolvedValue({ action, timestamp: picked.getTime(), utcOffset: 0 });
      const onChange = renderField();
      await act(async () => {
        fireEvent.press(screen.getByTestId('date'));
        // The dialog answers through a promise; waiting for it inside `act` lets the change arrive
        // before the checks.
        await mockOpen.mock.results[0]?.value;
      });
      expect(mockOpen).toHaveBeenCalledWith(expect.objectContaining({ value: day.getTime() }));
      expect(onChange.mock.calls).toEqual(changes);
    });
  });
} else {
  it('the iOS date field is an inline picker on the date that passes a change on', () => {
    const onChange = renderField();
    const picker = screen.getByTestId('date');
    expect(picker.props).toMatchObject({ date: day.getTime(), mode: 'date', displayIOS: 'inline' });
    // The native event carries milliseconds, and the form must get a Date made from them.
    fireEvent(picker, 'change', { nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } });
    expect(onChange.mock.calls).toEqual([[picked]]);
  });
}
