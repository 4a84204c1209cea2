// Selecting a field's text as it takes the focus, in a page in memory: jsdom places no caret on a
// press, so each case places it where the browser would.
import { renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

import { browserPage, pointer, type BrowserPage } from '../../test/browser-page';
import { useSelectOnFocus } from './select-on-focus.web';

let page: BrowserPage;
let input: HTMLInputElement;
beforeEach(() => {
  page = browserPage('<input id="field" value="Wien"><button id="other">Weiter</button>');
  input = page.document.getElementById('field') as HTMLInputElement;
});
afterEach(() => page.close());

function selectingField(enabled = true) {
  // The page's own input element stands in the ref, cast because the hook's parameter is typed for
  // a React Native input.
  const ref = { current: input } as unknown as RefObject<TextInputInstance | null>;
  // `on` is a prop of the rendered hook, so that a case can switch it off later by rerendering.
  return renderHook(({ on }: { on: boolean }) => useSelectOnFocus(ref, on), { initialProps: { on: enabled } });
}

/**
 * A mere caret has equal start and end and gives the empty string.
 */
const selected = () => input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0);

/** A press on the field: the focus, the caret the press places at `caret`, what changes the text meanwhile, the click. */
function press(caret: number, meanwhile: () => void = () => undefined) {
  // The order matters: the press is known before the focus comes, and the caret lands after the
  // focus, where it undoes a selection made at that moment.
  pointer(input, 'pointerdown');
  input.focus();
  input.setSelectionRange(caret, caret);
  meanwhile();
  pointer(input, 'click');
}

describe('useSelectOnFocus', () => {
  it('selects the text at a focus by the keyboard, so that a key typed at once replaces it', () => {
    selectingField();
    input.focus();
    expect(selected()).toBe('Wien');
  });

  // The press puts the caret at 2. With nothing in between, the click brings back the whole of
  // "Wien"; a changed value or a dragged range stops that. The range 1 to 3 of "Wien" is "ie".
  it.each([
    ['a press that focuses the field selects once more after placing the caret', () => undefined, 'Wien'],
    ['a text filled in before the click is not selected', () => (input.value = 'geheim'), ''],
    ['a text typed before the click is not selected', () => (input.value = 'Wien-Ost'), ''],
    ['a part selected by dragging is kept', () => input.setSelectionRange(1, 3), 'ie'],
  ])('%s', (_case, meanwhile, shown) => {
    selectingField();
    press(2, meanwhile);
    expect(selected()).toBe(shown);
  });

  it('leaves the caret of a press on the field that has the focus', () => {
    selectingField();
    // The field has the focus before the press, so the focus call inside `press` changes nothing
    // and the caret at 2 has to stay.
    input.focus();
    press(2);
    expect(selected()).toBe('');
    expect(input.selectionStart).toBe(2);
  });

  it('leaves the caret of a press after one that focused the field and became a scroll (no click)', () => {
    selectingField();
    pointer(input, 'pointerdown', { pointerType: 'touch' });
    input.focus();
    // The first press never got its click. The click of this second one must not be taken for it,
    // or the caret just placed would be lost.
    press(2);
    expect(selected()).toBe('');
  });

  it('forgets a press whose focus left before its click', () => {
    selectingField();
    pointer(input, 'pointerdown');
    input.focus();
    // Takes the focus away between press and click; the click that follows then finds the caret at
    // 2 and must leave it.
    (page.document.getElementById('other') as HTMLElement).focus();
    input.setSelectionRange(2, 2);
    pointer(input, 'click');
    expect(selected()).toBe('');
  });

  it.each([
    ['while it is off', (field: ReturnType<typeof selectingField>) => field.rerender({ on: false })],
    ['once the field is gone', (field: ReturnType<typeof selectingField>) => field.unmount()],
  ])('selects nothing %s', (_case, end) => {
    end(selectingField());
    input.focus();
    // Read before the press below, which sets a selection of its own.
    const byKeyboard = selected();
    // Without this the field would keep the focus, and the press would bring no new focus to test.
    input.blur();
    press(2);
    expect([byKeyboard, selected()]).toEqual(['', '']);
  });
});
