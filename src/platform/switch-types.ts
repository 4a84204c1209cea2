export interface SwitchControlProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Read out by screen readers. */
  label: string;
  disabled?: boolean;
  testID?: string;
}
