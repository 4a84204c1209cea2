import type { ScrollViewProps } from 'react-native';

/** The scroll view props that make a strip of entries come to rest on an entry. */
export type SnapScrollProps = Pick<
  ScrollViewProps,
  'pagingEnabled' | 'snapToInterval' | 'snapToAlignment' | 'decelerationRate' | 'disableIntervalMomentum'
>;
