import { Switch, type SwitchProps } from 'react-native';

import { GREY_CCC, PRIMARY, WHITE } from '@/theme';

export interface SwitchControlProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Read out by screen readers. */
  label: string;
  disabled?: boolean;
  /** The change it started is still being written (it stays focusable). */
  busy?: boolean;
  testID?: string;
}

const TRACK = { false: GREY_CCC, true: PRIMARY };
// White in both states; the browser's switch takes the "on" thumb's colour from a prop of its own
// (its default is teal), which the phone's switch does not know and leaves alone.
const THUMB = { thumbColor: WHITE, activeThumbColor: WHITE } as SwitchProps;

/** An on/off switch in the app's colours; in the browser a checkbox with the switch role, named by `label`. */
export function SwitchControl({ value, onValueChange, label, disabled, busy, testID }: SwitchControlProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      aria-busy={busy}
      accessibilityLabel={label}
      testID={testID}
      trackColor={TRACK}
      {...THUMB}
    />
  );
}
