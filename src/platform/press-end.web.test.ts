// What a field shows as it loses the focus to a press waits for the press's click, in a page in memory.
import { browserPage, pointer, type BrowserPage } from '../../test/browser-page';

let page: BrowserPage;
let afterPressEnds: (run: () => void) => void;
let button: HTMLElement;
// the order in which the pressed button's click and the field's work ran
let order: string[];

beforeAll(async () => {
  page = browserPage('<button id="save">Speichern</button>');
  ({ afterPressEnds } = await import('./press-end.web'));
  button = page.document.getElementById('save') as HTMLElement;
  button.addEventListener('click', () => order.push('click'));
});
afterAll(() => page.close());
beforeEach(() => {
  jest.useFakeTimers();
  order = [];
});
afterEach(() => jest.useRealTimers());

const fieldLeft = () => afterPressEnds(() => order.push('alert'));

describe('afterPressEnds', () => {
  it('runs at once when no press is under way', () => {
    fieldLeft();
    expect(order).toEqual(['alert']);
  });

  // a finger's tap takes the focus with the mouse events that follow its pointer events
  it.each([
    ['a mouse press', ['pointerdown', 'mousedown', 'leave', 'pointerup', 'mouseup', 'click']],
    ['a finger’s tap', ['pointerdown', 'pointerup', 'mousedown', 'leave', 'mouseup', 'click']],
  ])('runs after the click of %s has been handled', (_press, steps) => {
    for (const step of steps) {
      if (step === 'leave') fieldLeft();
      else pointer(button, step);
    }
    expect(order).toEqual(['click']);
    jest.advanceTimersByTime(0);
    expect(order).toEqual(['click', 'alert']);
  });

  it.each([
    ['a press that became a drag', 'pointerup'],
    ['a touch the browser took for a scroll', 'pointercancel'],
  ])('runs a while after the end of %s, which brings no click', (_press, end) => {
    pointer(button, 'pointerdown');
    fieldLeft();
    pointer(button, end);
    jest.advanceTimersByTime(399);
    expect(order).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(order).toEqual(['alert']);
  });

  it('waits for the release of a press that began before the click of the last', () => {
    pointer(button, 'pointerdown');
    fieldLeft();
    pointer(button, 'pointerup');
    pointer(button, 'pointerdown');
    pointer(button, 'click');
    jest.advanceTimersByTime(1000);
    expect(order).toEqual(['click']);
    pointer(button, 'pointerup');
    pointer(button, 'click');
    jest.advanceTimersByTime(0);
    expect(order).toEqual(['click', 'click', 'alert']);
  });
});
