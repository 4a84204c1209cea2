// A horizontal strip of photo pages paged by hand or by buttons: the shown page follows the
// scrolling, except on the way of a glide a button started.
import { useCallback, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';

/** How long a glide to a page may take: until then, scroll events on its way do not move the counter. */
export const GLIDE_MS = 1000;

export interface PhotoPages {
  scroller: RefObject<ScrollViewInstance | null>;
  /** The shown page, from 0. */
  page: number;
  /** The shown page for callbacks that outlive a render. */
  pageNow: RefObject<number>;
  /** Glides to a page, counted around the ends. */
  goTo: (index: number) => void;
  /** For the strip's scroll view. */
  scrollProps: {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onScrollBeginDrag: () => void;
    scrollEventThrottle: number;
  };
}

export function usePhotoPages(count: number, width: number): PhotoPages {
  const scroller = useRef<ScrollViewInstance>(null);
  const pageNow = useRef(0);
  /** The page a glide heads to, and until when. */
  const heading = useRef<{ page: number; until: number } | null>(null);
  const [page, setPage] = useState(0);

  const goTo = useCallback(
    (index: number) => {
      const target = ((index % count) + count) % count;
      heading.current = { page: target, until: Date.now() + GLIDE_MS };
      scroller.current?.scrollTo({ x: target * width, animated: true });
      pageNow.current = target;
      setPage(target);
    },
    [count, width],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const at = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
      const clamped = Math.min(Math.max(0, at), count - 1);
      // on the way to a button's page the strip still shows the page it leaves
      const h = heading.current;
      if (h && clamped !== h.page && Date.now() < h.until) return;
      heading.current = null;
      pageNow.current = clamped;
      setPage((p) => (p === clamped ? p : clamped));
    },
    [count, width],
  );

  // a drag by hand goes where the hand takes it
  const onScrollBeginDrag = useCallback(() => {
    heading.current = null;
  }, []);

  return { scroller, page, pageNow, goTo, scrollProps: { onScroll, onScrollBeginDrag, scrollEventThrottle: 100 } };
}
