/*
 * Checks that the keyboard alone can work the show/hide switch when the browser's key module is in
 * place. The parent below holds the visibility, so each Space goes through its state and is read
 * back from the input's secureTextEntry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PasswordField } from './PasswordField';

// The field as the browser has it: Space presses its switch.
jest.mock('@/platform/key-press', () => jest.requireActual('@/platform/key-press.web'));

function Login() {
  const [shown, setShown] = useState(false);
  return (
    <PasswordField
      value="Stellplatz-2024"
      onChangeText={() => undefined}
      placeholder="Passwort"
      shown={shown}
      onToggleShown={() => setShown((s) => !s)}
      toggleLabel="Passwort zeigen"
      testID="password"
      toggleTestID="password-shown"
    />
  );
}

it('shows the password in the clear on Space on its switch, and hides it on the next', () => {
  render(<Login />);
  // Finds the switch afresh for each key press, since the first one re-renders it.
  const space = () =>
    fireEvent(screen.getByRole('switch', { name: 'Passwort zeigen' }), 'keyDown', {
      nativeEvent: { key: ' ' },
      // A hand-made event has no methods of its own, so a handler that calls this needs the stub.
      preventDefault: () => undefined,
    });
  space();
  expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
  space();
  expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
});
