/*
 * Builds a select element with one option for each row and unwraps the change event, so callers
 * get the same plain string as from the phone's picker. The choice stays with the caller.
 */
import { createElement, type CSSProperties } from 'react';

import { GREY_CCC, PRIMARY_DARK, WHITE } from '@/theme/palette';
import { FIELD_RADIUS } from '@/theme/sizes';
import type { SelectPickerProps } from './select-types';

export type { SelectOption, SelectPickerProps } from './select-types';

/** A drop-down of rows; the browser's own `<select>`. */
export function SelectPicker({ selectedValue, options, onValueChange, accessibilityLabel, testID }: SelectPickerProps) {
  // A value that no row holds is replaced by the first row's: with rows camping and pitch, 'hotel'
  // gives 'camping'. Without rows the value is the empty string.
  return createElement(
    'select',
    {
      value: options.some((o) => o.value === selectedValue) ? selectedValue : (options[0]?.value ?? ''),
      onChange: (e: { target: { value: string } }) => onValueChange(e.target.value),
      'aria-label': accessibilityLabel,
      'data-testid': testID,
      style: SELECT_STYLE,
    },
    options.map((o) => createElement('option', { key: o.value, value: o.value }, o.label)),
  );
}

/**
 * Read when the picker renders, after the module has run, so it may stand below the function.
 */
const SELECT_STYLE: CSSProperties = {
  width: '100%',
  padding: 10,
  fontSize: 16,
  borderRadius: FIELD_RADIUS,
  border: `1px solid ${GREY_CCC}`,
  backgroundColor: WHITE,
  color: PRIMARY_DARK,
};
