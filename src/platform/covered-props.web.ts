import { useLayoutEffect, useRef } from 'react';
import type { ViewProps } from 'react-native';

// React Native's view types lack `inert`; react-native-web hands it to the element as it is.
const COVERED = { inert: true, 'aria-hidden': true } as ViewProps;
const OPEN: ViewProps = {};

/** A view under a cover: it takes no focus, no pointer and is hidden from assistive technology. */
export function coveredProps(covered: boolean): ViewProps {
  return covered ? COVERED : OPEN;
}

/**
 * A cover over a view drops the focus held in it (an inert element cannot keep it, nor take it back
 * while the cover goes): once uncovered, the element that had the focus gets it again, unless the
 * focus has gone somewhere else meanwhile.
 */
export function useFocusBackWhenUncovered(covered: boolean): void {
  const held = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (covered) {
      held.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      return;
    }
    const element = held.current;
    held.current = null;
    const active = document.activeElement;
    if (element?.isConnected && (active === null || active === document.body)) element.focus();
  }, [covered]);
}
