// Jest: a text field of "YYYY-MM-DD", so tests pick a date by typing it.
import { TextInput } from 'react-native';

import { fromIsoDay, isoDay, type DateFieldProps } from '@/platform/date-field-types';

export type { DateFieldProps } from '@/platform/date-field-types';

export function DateField({ value, onChange, label, testID }: DateFieldProps) {
  return (
    <TextInput
      value={isoDay(value)}
      accessibilityLabel={label}
      testID={testID}
      onChangeText={(text) => {
        const d = fromIsoDay(text, value);
        if (d) onChange(d);
      }}
    />
  );
}
