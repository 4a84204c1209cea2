/*
 * Wraps the browser's date input, turning the Date into an ISO day for display and the typed day
 * back into a Date.
 */
import { createElement } from 'react';

import { GREY_CCC, PRIMARY_DARK, TOUCH_SIZE, FIELD_RADIUS } from '@/theme';
import { fromIsoDay, isoDay, type DateFieldProps } from './date-field-types';

export type { DateFieldProps } from './date-field-types';

/** A date: the browser's own date input. */
export function DateField({ value, onChange, label, testID }: DateFieldProps) {
  return createElement('input', {
    type: 'date',
    value: isoDay(value),
    'aria-label': label,
    'data-testid': testID,
    style: {
      fontSize: 16,
      padding: 8,
      color: PRIMARY_DARK,
      minHeight: TOUCH_SIZE,
      border: `1px solid ${GREY_CCC}`,
      borderRadius: FIELD_RADIUS,
    },
    onChange: (e: { target: { value: string } }) => {
      // The current value goes in as well, so the new day keeps its time. An emptied field yields
      // no date and changes nothing.
      const d = fromIsoDay(e.target.value, value);
      if (d) onChange(d);
    },
  });
}
