import { Switch } from 'react-native';

import { GREY_CCC, PRIMARY } from '../theme';
import type { SwitchControlProps } from './switch-types';

export type { SwitchControlProps } from './switch-types';

/** An on/off switch in the app's colours. */
export function SwitchControl({ value, onValueChange, label, disabled, testID }: SwitchControlProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={label}
      testID={testID}
      trackColor={{ false: GREY_CCC, true: PRIMARY }}
    />
  );
}
