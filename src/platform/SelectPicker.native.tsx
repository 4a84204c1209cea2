/*
 * Shows the options as rows of the native picker and passes a picked value on as a string. The
 * choice lives with the caller, who hands it back as selectedValue.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import type { SelectPickerProps } from './select-types';

export type { SelectOption, SelectPickerProps } from './select-types';

/** A drop-down of rows; the phone's own picker. */
export function SelectPicker({ selectedValue, options, onValueChange, accessibilityLabel, testID }: SelectPickerProps) {
  // String(v) holds the callback to strings whatever the picker hands over. Each row's value is
  // also its key, so values must be unique within the options.
  return (
    <Picker
      selectedValue={selectedValue}
      onValueChange={(v) => onValueChange(String(v))}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.picker}
    >
      {options.map((o) => (
        <Picker.Item key={o.value} label={o.label} value={o.value} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({ picker: { width: '100%' } });
