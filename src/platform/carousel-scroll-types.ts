import type { FocusEvent, ScrollViewProps } from 'react-native';

/** The scroll view props that make a strip of entries come to rest on an entry. */
export type SnapScrollProps = Pick<
  ScrollViewProps,
  'pagingEnabled' | 'snapToInterval' | 'snapToAlignment' | 'decelerationRate' | 'disableIntervalMomentum'
>;

/** The props an entry gets so that a focus moved onto it by the keyboard scrolls the strip to it. */
export interface KeyFocusProps {
  onFocus?: (event: FocusEvent) => void;
}
