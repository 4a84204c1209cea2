/*
 * Runs `CheckBox` with the browser's key handling swapped in for the default one, and checks that
 * Space flips the parent's state while Enter and a letter leave it alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CheckBox } from './CheckBox';

// The tick box as the browser has it: Space presses it.
jest.mock('@/platform/key-press', () => jest.requireActual('@/platform/key-press.web'));

function Agreement() {
  const [checked, setChecked] = useState(false);
  return <CheckBox checked={checked} onPress={() => setChecked((c) => !c)} accessibilityLabel="AGB" />;
}

const box = () => screen.getByRole('checkbox', { name: 'AGB' });
/**
 * The event is made by hand, so it has to bring what a key handler may use: the key under
 * `nativeEvent` and a `preventDefault` that does nothing.
 */
const key = (pressed: string) =>
  fireEvent(box(), 'keyDown', { nativeEvent: { key: pressed }, preventDefault: () => undefined });

describe('CheckBox in the browser', () => {
  it('is ticked and cleared by Space, and left alone by other keys', () => {
    render(<Agreement />);
    key(' ');
    expect(box()).toBeChecked();
    key('Enter');
    key('a');
    expect(box()).toBeChecked();
    key(' ');
    expect(box()).not.toBeChecked();
  });
});
