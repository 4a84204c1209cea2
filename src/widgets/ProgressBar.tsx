import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface ProgressBarProps {
  /** Names the bar for screen readers. */
  label: string;
  /** How far the work has come, 0 to 100. */
  percent: number;
  /** The whole bar's look. */
  trackStyle: StyleProp<ViewStyle>;
  /** The filled part's look; its width is the percentage. */
  barStyle: StyleProp<ViewStyle>;
  /** Given to the filled part. */
  testID?: string;
}

/** A track filled to its percentage, read out by screen readers as a named progress bar. */
export function ProgressBar({ label, percent, trackStyle, barStyle, testID }: ProgressBarProps) {
  return (
    <View
      style={trackStyle}
      // one element for the phones' screen readers
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
    >
      <View testID={testID} style={[barStyle, { width: `${percent}%` }]} />
    </View>
  );
}
