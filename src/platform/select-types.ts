/** One row of a drop-down: its label and the value it writes. */
export interface SelectOption {
  label: string;
  value: string;
}

export interface SelectPickerProps {
  /** The value of the shown row; a value no row holds shows the first row. */
  selectedValue: string;
  options: readonly SelectOption[];
  onValueChange: (value: string) => void;
  accessibilityLabel: string;
  testID?: string;
}
