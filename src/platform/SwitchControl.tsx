import { Switch } from 'react-native';

import { GREY_CCC, PRIMARY } from '../theme';

export interface SwitchControlProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Read out by screen readers. */
  label: string;
  disabled?: boolean;
  testID?: string;
}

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
    />
  );
}
