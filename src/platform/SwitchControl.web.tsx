import { Switch } from 'react-native';

import { GREY_CCC, PRIMARY, WHITE } from '../theme';
import type { SwitchControlProps } from './switch-types';

export type { SwitchControlProps } from './switch-types';

/** An on/off switch in the app's colours; the browser gets a checkbox with the switch role. */
export function SwitchControl({ value, onValueChange, label, disabled, testID }: SwitchControlProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      aria-label={label}
      accessibilityRole="switch"
      testID={testID}
      trackColor={{ false: GREY_CCC, true: PRIMARY }}
      thumbColor={WHITE}
    />
  );
}
