// The second tap of a double tap whose first one opened or closed a cover, in a page in memory.
import { browserPage, pointer, type BrowserPage, type PointerInit } from '../../test/browser-page';

let page: BrowserPage;
let coverChanged: () => void;
let opener: HTMLElement;
let under: HTMLElement;
// the events that reached the element under the finger after the cover came
let reached: string[];

const FOLLOWING = ['pointerup', 'mousedown', 'mouseup', 'click', 'dblclick', 'touchstart', 'touchend'];

beforeAll(async () => {
  page = browserPage('<button id="opener">Filter</button><button id="under">Abbrechen</button>');
  ({ coverChanged } = await import('./cover-taps.web'));
  opener = page.document.getElementById('opener') as HTMLElement;
  under = page.document.getElementById('under') as HTMLElement;
  for (const type of ['pointerdown', ...FOLLOWING]) under.addEventListener(type, () => reached.push(type));
});
afterAll(() => page.close());
beforeEach(() => {
  jest.useFakeTimers();
  reached = [];
});
afterEach(() => {
  // no tap of one case is the first of a double tap in the next
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
});

/** A tap at (100, 100) whose click does `onClick`. */
function tap(target: HTMLElement, init: PointerInit = {}, onClick: () => void = () => undefined) {
  const at = { clientX: 100, clientY: 100, ...init };
  target.addEventListener('click', onClick, { once: true });
  pointer(target, 'pointerdown', at);
  pointer(target, 'pointerup', at);
  pointer(target, 'click', at);
}

/** A second press at `init`, `ms` after the first tap; whether its pointerdown got through unprevented. */
function secondTap(ms: number, init: PointerInit) {
  jest.advanceTimersByTime(ms);
  const at = { clientX: 100, clientY: 100, ...init };
  const passed = pointer(under, 'pointerdown', at);
  for (const type of FOLLOWING) pointer(under, type, at);
  return passed;
}

describe('a tap that opened a cover', () => {
  it.each([
    ['a finger', { pointerType: 'touch' }, 'touch'],
    ['a finger that strayed a little', { pointerType: 'touch', clientX: 120 }, 'touch'],
    ['a mouse', { pointerType: 'mouse' }, 'mouse'],
  ] as const)('holds back all of a second tap of %s at its spot', (_by, second, first) => {
    tap(opener, { pointerType: first }, coverChanged);
    expect(secondTap(200, second)).toBe(false);
    expect(reached).toEqual([]);
  });

  it.each([
    ['later than a double tap', 400, { pointerType: 'touch' }],
    ['by a mouse a little off the spot', 200, { pointerType: 'mouse', clientX: 110 }],
  ] as const)('lets a second press %s through', (_case, ms, second) => {
    tap(opener, { pointerType: second.pointerType }, coverChanged);
    expect(secondTap(ms, second)).toBe(true);
    expect(reached).toEqual(['pointerdown', ...FOLLOWING]);
  });

  it('holds back a third tap soon after too: a tap held back is none', () => {
    tap(opener, { pointerType: 'touch' }, coverChanged);
    secondTap(100, { pointerType: 'touch' });
    expect(secondTap(100, { pointerType: 'touch' })).toBe(false);
    expect(reached).toEqual([]);
  });

  it('lets a keyboard’s click through while a held-back tap is under way', () => {
    tap(opener, { pointerType: 'touch' }, coverChanged);
    secondTap(100, { pointerType: 'touch' });
    reached = [];
    pointer(under, 'click', { detail: 0 });
    expect(reached).toEqual(['click']);
  });
});

it('lets a second tap through after a cover that changed once the tap was handled (an answer came)', () => {
  tap(opener, { pointerType: 'touch' });
  jest.advanceTimersByTime(50);
  coverChanged();
  expect(secondTap(100, { pointerType: 'touch' })).toBe(true);
  expect(reached).toContain('click');
});
