// A new screen replaces the one whose control had the focus, which leaves the focus on the page's
// body: once the new screen is drawn, its heading (or the element named) takes the focus and names
// the page.
import { afterNextPaint } from './after-paint';
import { pageTitle, type ScreenArrival } from './screen-arrival-types';

/** How long a screen whose code or data is still loading may take to show its heading. */
const LONGEST_WAIT_MS = 10000;
/** How long the element named may follow the heading before the heading takes the focus instead. */
const TARGET_WAIT_MS = 500;

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

const shown = (el: Element): boolean => el.isConnected && el.getClientRects().length > 0;
const inDialogOrHidden = (el: Element): boolean =>
  el.closest('[role="dialog"], [role="alertdialog"], [aria-modal="true"], [aria-hidden="true"]') !== null;

/** The shown screen's first heading: the hidden map and dialogs over the screen have none of its. */
function firstHeading(): HTMLElement | null {
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6')))
    if (shown(el) && !inDialogOrHidden(el) && el.textContent?.trim()) return el;
  return null;
}

function focusableByTestId(testId: string): HTMLElement | null {
  const el = document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`);
  if (!el || !shown(el)) return null;
  return el.matches(FOCUSABLE) ? el : el.querySelector<HTMLElement>(FOCUSABLE);
}

/** No element holds the focus: it is on the page itself, or on an element gone or hidden with its screen. */
function focusIsFree(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === document.documentElement || !shown(active);
}

function focusHeading(heading: HTMLElement) {
  // focusable by script only, and drawn as before: it is no control
  if (!heading.hasAttribute('tabindex')) {
    heading.tabIndex = -1;
    heading.style.outline = 'none';
  }
  heading.focus({ preventScroll: true });
}

/**
 * Names the page after the new screen's heading and, with `moveFocus` and no element holding the
 * focus (a dialog opened on arrival, a field the user focused), moves the focus to the element
 * named or else to the heading. Returns a function that stops waiting for them.
 */
export function showArrival({ moveFocus, focusTestId, watch = true }: ScreenArrival): () => void {
  if (!watch) {
    document.title = pageTitle(null);
    return () => undefined;
  }
  let stopped = false;
  let observer: MutationObserver | null = null;
  let frame = 0;
  let targetTimer: ReturnType<typeof setTimeout> | undefined;
  let targetWaitOver = focusTestId === undefined;
  const timer = setTimeout(() => settle(true), LONGEST_WAIT_MS);
  document.title = pageTitle(null);

  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    clearTimeout(targetTimer);
    cancelAnimationFrame(frame);
    observer?.disconnect();
  };

  function settle(last: boolean) {
    if (stopped) return;
    const heading = firstHeading();
    if (heading) document.title = pageTitle(heading.textContent);
    const target = focusTestId === undefined ? null : focusableByTestId(focusTestId);
    if (!last && !heading && !target) return;
    if (!last && !target && !targetWaitOver) {
      targetTimer ??= setTimeout(() => {
        targetWaitOver = true;
        settle(false);
      }, TARGET_WAIT_MS);
      return;
    }
    if (moveFocus && focusIsFree()) {
      if (target) target.focus();
      else if (heading) focusHeading(heading);
    }
    stop();
  }

  // the screen changes as its code and data arrive; look once a frame at most
  const onChange = () => {
    if (frame === 0 && !stopped)
      frame = requestAnimationFrame(() => {
        frame = 0;
        settle(false);
      });
  };

  void afterNextPaint().then(() => {
    if (stopped) return;
    observer = new MutationObserver(onChange);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    settle(false);
  });
  return stop;
}
