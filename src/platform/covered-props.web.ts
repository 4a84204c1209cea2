import type { ViewProps } from 'react-native';

// React Native's view types lack `inert`; react-native-web hands it to the element as it is.
const COVERED = { inert: true, 'aria-hidden': true } as ViewProps;
const OPEN: ViewProps = {};

/** A view under a cover: it takes no focus, no pointer and is hidden from assistive technology. */
export function coveredProps(covered: boolean): ViewProps {
  return covered ? COVERED : OPEN;
}
