/*
 * Shows a date and reports a newly chosen one, in the manner of each phone system. On Android the
 * press handler opens the dialog by a call, so only the text is drawn; on iOS the picker itself is
 * part of the page. Both paths pass a change on only when there is a date, and the parent holds
 * the value.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { dateOptions } from '@/config/constants';
import { intlLocale } from '@/locale';
import { ACCENT } from '@/theme';
import type { DateFieldProps } from './date-field-types';

export type { DateFieldProps } from './date-field-types';

/** A date: on Android a text that opens the system date dialog, on iOS an inline picker. */
export function DateField({ value, onChange, label, locale, testID }: DateFieldProps) {
  if (Platform.OS === 'android') {
    const open = () =>
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        onChange: (event, date) => {
          // The handler is also called when the dialog is dismissed; only a "set" event may change
          // the form.
          if (event.type === 'set' && date) onChange(date);
        },
      });
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open} testID={testID}>
        <Text style={styles.text}>{value.toLocaleDateString(intlLocale(locale), dateOptions)}</Text>
      </Pressable>
    );
  }
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="inline"
      accessibilityLabel={label}
      testID={testID}
      onChange={(_event, date) => date && onChange(date)}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: ACCENT, fontSize: 16, paddingVertical: 10 },
});
