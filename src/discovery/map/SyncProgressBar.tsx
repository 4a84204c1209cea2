import { StyleSheet, View } from 'react-native';

import { GREY_CCC, PRIMARY } from '@/theme';

export interface SyncProgressBarProps {
  /** Names the bar for screen readers. */
  label: string;
  /** How far the step has come, 0 to 1. */
  share: number;
  /** Given to the filled part. */
  testID?: string;
}

/** One step's progress in the data update dialog: a track filled to its share, read out in percent. */
export function SyncProgressBar({ label, share, testID }: SyncProgressBarProps) {
  const percent = share * 100;
  return (
    <View
      style={styles.track}
      // one element for the phones' screen readers
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
    >
      <View testID={testID} style={[styles.bar, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, width: '100%', backgroundColor: GREY_CCC, marginVertical: 4 },
  bar: { height: 8, backgroundColor: PRIMARY },
});
