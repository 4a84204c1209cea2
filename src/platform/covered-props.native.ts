import type { ViewProps } from 'react-native';

const COVERED: ViewProps = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
const OPEN: ViewProps = {};

/** A view under a cover: hidden from assistive technology (a screen reader finds nothing in it). */
export function coveredProps(covered: boolean): ViewProps {
  return covered ? COVERED : OPEN;
}

/** The phone keeps the focus of a covered view: nothing to give back. */
export function useFocusBackWhenUncovered(_covered: boolean): void {}
