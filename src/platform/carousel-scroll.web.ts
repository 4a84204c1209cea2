// Snapping and dragging of a strip of fixed-size entries (the map's result carousel) in the browser.
import { useCallback, useEffect, useRef } from 'react';
import type { FocusEvent } from 'react-native';

import type { KeyFocusProps, SnapScrollProps } from './carousel-scroll-types';

/** The browser snaps through CSS scroll snapping: each entry's start is a snap point. */
export function snapScrollProps(_interval: number): SnapScrollProps {
  return { pagingEnabled: true };
}

/**
 * The browser leaves a partly shown entry where it is when Tab moves the focus onto it: the entry
 * then calls `onKeyFocus` to scroll to it. A focus by a mouse or touch press calls nothing, so that
 * the pressed entry stays under the pointer.
 */
export function keyFocusProps(onKeyFocus: () => void): KeyFocusProps {
  return {
    onFocus: (event: FocusEvent) => {
      const el: unknown = event.target;
      if (el instanceof Element && el.matches(':focus-visible')) onKeyFocus();
    },
  };
}

/** Pixels a pressed mouse must move before the press counts as a drag. */
const DRAG_SLOP = 6;

interface Scrollable {
  getScrollableNode?: () => unknown;
}

/**
 * A ref callback for a list: a mouse drag scrolls it (browsers only scroll by wheel and touch),
 * comes to rest on the nearest entry, and the click that ends a drag opens nothing.
 */
export function useDragToScroll(horizontal: boolean, interval: number): (list: unknown) => void {
  const detach = useRef<(() => void) | null>(null);
  const config = useRef({ horizontal, interval });
  useEffect(() => {
    config.current = { horizontal, interval };
  }, [horizontal, interval]);
  useEffect(() => () => detach.current?.(), []);

  return useCallback((list: unknown) => {
    detach.current?.();
    detach.current = null;
    const node = (list as Scrollable | null)?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    detach.current = attach(node, config);
  }, []);
}

/** The scroll offset at which the entry nearest to the current position starts. */
function nearestEntryStart(el: HTMLElement, horizontal: boolean): number {
  const now = horizontal ? el.scrollLeft : el.scrollTop;
  const content = el.firstElementChild;
  if (!content) return now;
  const max = horizontal ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
  let best = now;
  let gap = Infinity;
  for (const cell of Array.from(content.children)) {
    if (!(cell instanceof HTMLElement) || cell.childElementCount === 0) continue; // spacers of the virtual list
    const at = Math.min(max, horizontal ? cell.offsetLeft : cell.offsetTop);
    if (Math.abs(at - now) < gap) {
      gap = Math.abs(at - now);
      best = at;
    }
  }
  return best;
}

function attach(el: HTMLElement, config: { current: { horizontal: boolean; interval: number } }): () => void {
  let start: { x: number; y: number; scroll: number } | null = null;
  let dragging = false;
  let swallowClick = false;

  const axis = () => (config.current.horizontal ? 'scrollLeft' : 'scrollTop');
  const down = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    start = { x: e.clientX, y: e.clientY, scroll: el[axis()] };
    dragging = false;
    swallowClick = false;
  };
  const move = (e: PointerEvent) => {
    if (!start) return;
    const delta = config.current.horizontal ? e.clientX - start.x : e.clientY - start.y;
    if (!dragging && Math.abs(delta) < DRAG_SLOP) return;
    if (!dragging) {
      dragging = true;
      el.style.scrollSnapType = 'none';
      el.style.cursor = 'grabbing';
    }
    el[axis()] = start.scroll - delta;
    e.preventDefault();
  };
  const up = () => {
    if (!start) return;
    start = null;
    if (!dragging) return;
    dragging = false;
    swallowClick = true;
    el.style.cursor = '';
    const { horizontal } = config.current;
    const target = nearestEntryStart(el, horizontal);
    // snapping comes back once the glide to the entry has ended, so that it cannot pull elsewhere
    const restore = () => {
      el.removeEventListener('scrollend', restore);
      el.style.scrollSnapType = '';
    };
    if (Math.abs(target - el[axis()]) < 1) {
      restore();
      return;
    }
    el.addEventListener('scrollend', restore);
    // the list's node carries its own scrollTo with another signature; the element's own one glides
    const glide: (this: Element, options: ScrollToOptions) => void = Element.prototype.scrollTo;
    glide.call(el, { [horizontal ? 'left' : 'top']: target, behavior: 'smooth' });
  };
  const click = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.preventDefault();
    e.stopPropagation();
  };
  const dragStart = (e: DragEvent) => e.preventDefault();

  el.addEventListener('pointerdown', down);
  window.addEventListener('pointermove', move, { passive: false });
  window.addEventListener('pointerup', up);
  el.addEventListener('click', click, true);
  el.addEventListener('dragstart', dragStart);
  return () => {
    el.removeEventListener('pointerdown', down);
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    el.removeEventListener('click', click, true);
    el.removeEventListener('dragstart', dragStart);
  };
}
