/*
 * Feeds made-up key events to the handler from `spaceToPress` and counts two things apart: the
 * presses, and whether the browser's own reaction was prevented. A held Space shows why, as it
 * must not press again yet must still not scroll the page.
 */
import type { KeyDownEvent } from 'react-native';

import { spaceToPress } from './space-press.web';

function keyDown(key: string, more: { repeat?: boolean; ctrlKey?: boolean } = {}) {
  const preventDefault = jest.fn();
  const event = { nativeEvent: { key, ...more }, preventDefault } as unknown as KeyDownEvent;
  return { event, preventDefault };
}

describe('spaceToPress', () => {
  it.each([
    ['Space', keyDown(' '), 1, true],
    ['a held Space', keyDown(' ', { repeat: true }), 0, true],
    ['Ctrl+Space', keyDown(' ', { ctrlKey: true }), 0, false],
    ['Enter, which the press responder takes', keyDown('Enter'), 0, false],
  ])('%s presses %i times', (_, { event, preventDefault }, presses, prevented) => {
    const press = jest.fn();
    spaceToPress(press).onKeyDown?.(event);
    expect(press).toHaveBeenCalledTimes(presses);
    expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });
});
