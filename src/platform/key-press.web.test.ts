/*
 * Feeds hand-made key events to the handlers that turn Space or Enter into a press, without
 * drawing anything. Each row gives the number of presses and whether the handler claimed the key;
 * the two differ for a held key, which is claimed but does not press.
 */
import type { KeyDownEvent } from 'react-native';

import { enterToPress, spaceToPress } from './key-press.web';

const LINK = {};

/**
 * By default the target is the same object as currentTarget, which is how the handler knows the
 * key was pressed on the link itself; passing another object plays an element inside it.
 */
function keyDown(key: string, more: { repeat?: boolean; ctrlKey?: boolean } = {}, target: object = LINK) {
  const preventDefault = jest.fn();
  const stopPropagation = jest.fn();
  const event = {
    nativeEvent: { key, ...more },
    target,
    currentTarget: LINK,
    preventDefault,
    stopPropagation,
  } as unknown as KeyDownEvent;
  return { event, preventDefault, stopPropagation };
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

describe('enterToPress', () => {
  // With Ctrl, or from an inner element, the handler returns before it claims anything, so the
  // event travels on.
  it.each([
    ['Enter on the link', keyDown('Enter'), 1, true],
    ['a held Enter', keyDown('Enter', { repeat: true }), 0, true],
    ['Ctrl+Enter', keyDown('Enter', { ctrlKey: true }), 0, false],
    ['Enter on an element inside the link', keyDown('Enter', {}, {}), 0, false],
    ['Space, which scrolls the page', keyDown(' '), 0, false],
  ])('%s presses %i times', (_, { event, stopPropagation }, presses, taken) => {
    const press = jest.fn();
    enterToPress(press).onKeyDown?.(event);
    expect(press).toHaveBeenCalledTimes(presses);
    // a link that takes Enter keeps it from a pressable around it
    expect(stopPropagation).toHaveBeenCalledTimes(taken ? 1 : 0);
  });
});
