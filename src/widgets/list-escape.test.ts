/*
 * Checks closeListOnEscape over combinations of key and list state: Escape with the list shown
 * runs both callbacks, the other cases run neither.
 */
import type { TextInputKeyPressEvent } from 'react-native';

import { closeListOnEscape } from './list-escape';

describe('closeListOnEscape', () => {
  it.each([
    ['Escape with the suggestions shown closes them and keeps it from the dialog around', 'Escape', true, true],
    ['Escape without suggestions is left to the dialog around', 'Escape', false, false],
    ['another key with the suggestions shown is left alone', 'a', true, false],
  ])('%s', (_label, key, shown, handled) => {
    const close = jest.fn();
    const preventDefault = jest.fn();
    // The function reads just nativeEvent.key and preventDefault, so this bare object stands in
    // for a key event.
    const event = { nativeEvent: { key }, preventDefault } as unknown as TextInputKeyPressEvent;
    closeListOnEscape(event, shown, close);
    expect([close.mock.calls.length, preventDefault.mock.calls.length]).toEqual(handled ? [1, 1] : [0, 0]);
  });
});
