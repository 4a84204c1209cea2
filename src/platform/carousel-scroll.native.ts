// Snapping and dragging of a strip of fixed-size entries (the map's result carousel).
import type { KeyFocusProps, SnapScrollProps } from './carousel-scroll-types';

/** Scroll props that stop at each entry's start. */
export function snapScrollProps(interval: number): SnapScrollProps {
  return {
    snapToInterval: interval,
    snapToAlignment: 'start' as const,
    decelerationRate: 'normal' as const,
    disableIntervalMomentum: true,
  };
}

/** A ref callback that lets a mouse drag the list; touch devices scroll natively, so nothing to do. */
export function useDragToScroll(_horizontal: boolean, _interval: number): (list: unknown) => void {
  return noop;
}

function noop(_list: unknown): void {}

/** Phones move through the strip by swipes: a focus there needs no scroll of ours. */
export function keyFocusProps(_onKeyFocus: () => void): KeyFocusProps {
  return NO_FOCUS_PROPS;
}

const NO_FOCUS_PROPS: KeyFocusProps = {};
