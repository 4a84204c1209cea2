import { Switch } from 'react-native';

import { GREY_CCC, PRIMARY, WHITE } from '../theme';
import type { SwitchControlProps } from './switch-types';

export type { SwitchControlProps } from './switch-types';

/** An on/off switch in the app's colours; in the browser a checkbox with the switch role, named by `label`. */
export function SwitchControl({ value, onValueChange, label, disabled, testID }: SwitchControlProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={label}
      testID={testID}
      trackColor={{ false: GREY_CCC, true: PRIMARY }}
      thumbColor={WHITE}
    />
  );
}
