/*
 * Checks that `CheckBox` only shows the state its parent holds: `Agreement` flips that state on
 * each press, as a form would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CheckBox } from './CheckBox';

function Agreement() {
  const [checked, setChecked] = useState(false);
  return <CheckBox checked={checked} onPress={() => setChecked((c) => !c)} accessibilityLabel="AGB" testID="agb" />;
}

/**
 * Looks the box up anew on each call, so every check sees the latest render.
 */
const box = () => screen.getByRole('checkbox', { name: 'AGB' });

describe('CheckBox', () => {
  it('is a named tick box that a press ticks and a second press clears', () => {
    render(<Agreement />);
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(box()).not.toBeChecked();
  });
});
