// A browser page in memory (jsdom) for the browser twins' tests: its window, document and DOM
// classes take the place of the test process's globals until `close`. jsdom lays nothing out: an
// element here counts as drawn unless it or an element around it is `hidden`. Frames come from the
// test process's timers, so that Jest's fake timers step them too.
import { JSDOM, type DOMWindow } from 'jsdom';
import { act, type ReactElement } from 'react';
import type * as ReactNative from 'react-native';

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
  // what react-native-web reads as it loads and draws
  'ShadowRoot',
  'CSSStyleSheet',
  'HTMLStyleElement',
  'getComputedStyle',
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

export interface DrawnInPage {
  container: HTMLElement;
  redraw: (element: ReactElement) => Promise<void>;
}

/** Draws `element` with react-dom into the page's body, as the browser build draws the app. */
export async function drawInPage(page: BrowserPage, element: ReactElement): Promise<DrawnInPage> {
  // react-dom looks for a page as it loads: it loads once one is in place
  const { createRoot } = await import('react-dom/client');
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
  const container = page.document.createElement('div');
  page.document.body.appendChild(container);
  const root = createRoot(container);
  const redraw = (next: ReactElement) => act(async () => root.render(next));
  await redraw(element);
  return { container, redraw };
}

/** React Native's components as the browser build has them (react-native-web), once a page is in place. */
export function webComponents(): typeof ReactNative {
  // it looks for a page as it loads
  return jest.requireActual<typeof ReactNative>('react-native-web');
}

/** Sets a form field's value as the user does, with the event a browser sends for it. */
export function enterValue(field: HTMLInputElement | HTMLSelectElement, value: string, type: 'input' | 'change'): void {
  const { window } = globalThis as unknown as { window: DOMWindow };
  // past React's own value setter on the element, as the browser's input is
  const proto = field instanceof window.HTMLSelectElement ? window.HTMLSelectElement : window.HTMLInputElement;
  Object.getOwnPropertyDescriptor(proto.prototype, 'value')?.set?.call(field, value);
  field.dispatchEvent(new window.Event(type, { bubbles: true }));
}
