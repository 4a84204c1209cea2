// The result strip's mouse drag and keyboard focus in a page in memory. jsdom lays nothing out:
// the strip's size, scroll position and its entries' offsets are set here, and the element's own
// gliding scrollTo is recorded.
import { renderHook } from '@testing-library/react-native';
import type { FocusEvent } from 'react-native';

import { browserPage, pointer, type BrowserPage } from '../../test/browser-page';
import { keyFocusProps, useDragToScroll } from './carousel-scroll.web';

const ENTRY = 200;

let page: BrowserPage;
let strip: HTMLElement;
let glides: ScrollToOptions[];
// what the entries' own click listeners got
let opened: number;

/** A strip 300 wide (or high) of five entries of 200, and a spacer of the virtual list that lies nearer than any. */
function layOut(horizontal: boolean) {
  strip = page.document.getElementById('strip') as HTMLElement;
  const [size, scrolled, offset] = horizontal
    ? ['Width', 'scrollLeft', 'offsetLeft']
    : ['Height', 'scrollTop', 'offsetTop'];
  Object.defineProperty(strip, `client${size}`, { value: 300 });
  Object.defineProperty(strip, `scroll${size}`, { value: 5 * ENTRY });
  Object.defineProperty(strip, scrolled, { value: 0, writable: true });
  Array.from(strip.firstElementChild?.children ?? []).forEach((cell, i) =>
    Object.defineProperty(cell, offset, { value: cell.childElementCount === 0 ? 260 : (i - 1) * ENTRY }),
  );
}

beforeEach(() => {
  page = browserPage(
    '<div id="strip"><div><div></div>' +
      [0, 1, 2, 3, 4].map((i) => `<div><a id="entry-${i}" href="/detail/${i}">Platz ${i}</a></div>`).join('') +
      '</div></div>',
  );
  glides = [];
  opened = 0;
  page.window.Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    if (typeof options === 'object') glides.push(options);
  } as Element['scrollTo'];
  page.document.getElementById('entry-1')?.addEventListener('click', () => (opened += 1));
});
afterEach(() => page.close());

function draggable(horizontal = true) {
  layOut(horizontal);
  const hook = renderHook(({ across }: { across: boolean }) => useDragToScroll(across, ENTRY), {
    initialProps: { across: horizontal },
  });
  hook.result.current({ getScrollableNode: () => strip });
  return hook;
}

const entry = () => page.document.getElementById('entry-1') as HTMLElement;

/** A press on the second entry at 500, moved by `by` along the strip, released; then its click. */
function drag(by: number, horizontal = true, press: { pointerType?: 'mouse' | 'touch'; button?: number } = {}) {
  const at = (d: number) => (horizontal ? { clientX: 500 + d, clientY: 50 } : { clientX: 50, clientY: 500 + d });
  pointer(entry(), 'pointerdown', { ...at(0), ...press });
  pointer(entry(), 'pointermove', at(by / 2));
  // a move the drag took selects no text on its way
  const selects = pointer(entry(), 'pointermove', at(by));
  const during = { snap: strip.style.scrollSnapType, cursor: strip.style.cursor, selects };
  pointer(entry(), 'pointerup', at(by));
  pointer(entry(), 'click', at(by));
  return during;
}

describe('useDragToScroll', () => {
  it.each([
    ['a strip across', true, 'scrollLeft', 'left'],
    ['a strip down', false, 'scrollTop', 'top'],
  ] as const)(
    'scrolls %s with a mouse drag, then glides to the nearest entry with snapping off',
    (_, across, scrolled, side) => {
      draggable(across);
      expect(drag(-250, across)).toEqual({ snap: 'none', cursor: 'grabbing', selects: false });
      expect(strip[scrolled]).toBe(250);
      expect(glides).toEqual([{ [side]: 200, behavior: 'smooth' }]);
      // the click that ends the drag opens nothing; snapping waits for the glide's end
      expect([strip.style.cursor, opened, strip.style.scrollSnapType]).toEqual(['', 0, 'none']);
      strip.dispatchEvent(new page.window.Event('scrollend'));
      expect(strip.style.scrollSnapType).toBe('');
    },
  );

  it.each([
    ['past the last entry’s start the strip can reach', -1000, 700],
    ['onto an entry’s start', -400, null],
  ])('glides no further than the strip goes, and not at all when let go %s', (_, by, to) => {
    draggable();
    drag(by);
    expect(glides).toEqual(to === null ? [] : [{ left: to, behavior: 'smooth' }]);
    if (to === null) expect(strip.style.scrollSnapType).toBe('');
  });

  it.each([
    ['the next press', 1, () => pointer(entry(), 'pointerdown', { clientX: 500 }) && pointer(entry(), 'pointerup')],
    ['a key (Enter on the entry)', 0, () => true],
  ])('lets the click of %s after a drag open its entry', (_, detail, before) => {
    draggable();
    drag(-250);
    before();
    expect(pointer(entry(), 'click', { clientX: 500, detail })).toBe(true);
    expect(opened).toBe(1);
  });

  it.each([
    ['a mouse moved less than a drag', -5, {}],
    ['a finger, which the browser scrolls itself', -250, { pointerType: 'touch' }],
    ['the right mouse button', -250, { button: 2 }],
  ] as const)('leaves the press of %s alone', (_, by, press) => {
    draggable();
    drag(by, true, press);
    expect([strip.scrollLeft, glides.length, strip.style.scrollSnapType, opened]).toEqual([0, 0, '', 1]);
  });

  it('follows a strip that turned from across to down', () => {
    const hook = draggable(true);
    layOut(false);
    hook.rerender({ across: false });
    drag(-250, false);
    expect([strip.scrollTop, glides]).toEqual([250, [{ top: 200, behavior: 'smooth' }]]);
  });

  it.each([
    ['the list is let go', (hook: ReturnType<typeof draggable>) => hook.result.current(null)],
    ['the strip is gone', (hook: ReturnType<typeof draggable>) => hook.unmount()],
  ])('drags nothing once %s', (_, end) => {
    end(draggable());
    drag(-250);
    expect([strip.scrollLeft, opened]).toEqual([0, 1]);
  });

  it('keeps the browser from dragging an entry’s link or picture away', () => {
    draggable();
    expect(entry().dispatchEvent(new page.window.Event('dragstart', { bubbles: true, cancelable: true }))).toBe(false);
  });
});

describe('keyFocusProps', () => {
  it.each([
    ['a focus by the keyboard scrolls to the entry', true, 1],
    ['a focus by a press leaves the pressed entry where it is', false, 0],
  ])('%s', (_, byKeyboard, scrolls) => {
    const onKeyFocus = jest.fn();
    // jsdom tells no press's focus from a key's: the browser's answer is stood in for
    const el = entry();
    el.matches = (selector: string) => selector === ':focus-visible' && byKeyboard;
    keyFocusProps(onKeyFocus).onFocus?.({ target: el } as unknown as FocusEvent);
    expect(onKeyFocus).toHaveBeenCalledTimes(scrolls);
  });
});
