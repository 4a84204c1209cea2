// A browser page in memory (jsdom) for the browser twins' tests: its window, document and DOM
// classes take the place of the test process's globals until `close`. jsdom lays nothing out: an
// element here counts as drawn unless it or an element around it is `hidden`. Frames come from the
// test process's timers, so that Jest's fake timers step them too.
import { JSDOM, type DOMWindow } from 'jsdom';

const FROM_PAGE = [
  'window',
  'document',
  'Node',
  'Element',
  'HTMLElement',
  'Event',
  'KeyboardEvent',
  'MouseEvent',
  'FocusEvent',
  'MutationObserver',
] as const;
const FRAME_MS = 16;

export interface BrowserPage {
  window: DOMWindow;
  document: Document;
  /** Puts the test process's own globals back. */
  close: () => void;
}

export function browserPage(body = ''): BrowserPage {
  const { window } = new JSDOM(`<!doctype html><html><body>${body}</body></html>`);
  window.Element.prototype.getClientRects = function (this: Element) {
    return (this.closest('[hidden]') ? [] : [new window.DOMRect(0, 0, 10, 10)]) as unknown as DOMRectList;
  };
  const frames = {
    requestAnimationFrame: (run: FrameRequestCallback) =>
      setTimeout(() => run(performance.now()), FRAME_MS) as unknown as number,
    cancelAnimationFrame: (frame: number) => clearTimeout(frame),
  };
  const values: Record<string, unknown> = { ...frames };
  for (const name of FROM_PAGE) values[name] = name === 'window' ? window : window[name];
  const own = Object.keys(values).map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const);
  for (const [name, value] of Object.entries(values))
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  return {
    window,
    document: window.document,
    close: () => {
      for (const [name, descriptor] of own)
        if (descriptor) Object.defineProperty(globalThis, name, descriptor);
        else Reflect.deleteProperty(globalThis, name);
      window.close();
    },
  };
}

export interface PointerInit {
  pointerType?: 'mouse' | 'touch' | 'pen';
  clientX?: number;
  clientY?: number;
  button?: number;
  /** A click's count of presses; 0 for a click from the keyboard. */
  detail?: number;
}

/** A pointer event (jsdom has no PointerEvent) or a mouse click, sent to `target`; whether no listener prevented it. */
export function pointer(target: EventTarget, type: string, init: PointerInit = {}): boolean {
  const { window } = globalThis as unknown as { window: DOMWindow };
  const { pointerType = 'mouse', detail = 1, ...rest } = init;
  const event = new window.MouseEvent(type, { bubbles: true, cancelable: true, composed: true, detail, ...rest });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  return target.dispatchEvent(event);
}

/** A key going down or up on `target` (the focused element, else the body); whether no listener prevented it. */
export function key(
  type: 'keydown' | 'keyup',
  name: string,
  init: KeyboardEventInit = {},
  target?: EventTarget,
): boolean {
  const { window, document } = globalThis as unknown as { window: DOMWindow; document: Document };
  const event = new window.KeyboardEvent(type, { key: name, bubbles: true, cancelable: true, ...init });
  return (target ?? document.activeElement ?? document.body).dispatchEvent(event);
}
