/*
 * Tests the password field through a small parent that holds its state, because the field itself
 * only shows the value and visibility it is given. Presses on the switch therefore travel through
 * the parent and come back as new props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PasswordField, type PasswordFieldProps } from './PasswordField';

/**
 * Passes autoComplete on even when undefined, so the field's own default is what gets tested.
 */
function Login({ autoComplete }: Pick<PasswordFieldProps, 'autoComplete'>) {
  const [value, setValue] = useState('');
  const [shown, setShown] = useState(false);
  return (
    <PasswordField
      value={value}
      onChangeText={setValue}
      placeholder="Passwort"
      shown={shown}
      onToggleShown={() => setShown((s) => !s)}
      toggleLabel="Passwort zeigen"
      autoComplete={autoComplete}
      testID="password"
      toggleTestID="password-shown"
    />
  );
}

/**
 * Looked up anew at each use, so an assertion after a press reads the current props rather than
 * those of an earlier render.
 */
const field = () => screen.getByTestId('password');
const toggle = () => screen.getByRole('switch', { name: 'Passwort zeigen' });

describe('PasswordField', () => {
  it('hides the password until its switch shows it in the clear, and hides it again', () => {
    render(<Login />);
    fireEvent.changeText(field(), 'Stellplatz-2024');
    expect(field().props.secureTextEntry).toBe(true);
    expect(toggle()).not.toBeChecked();
    fireEvent.press(toggle());
    expect(field().props.secureTextEntry).toBe(false);
    expect(toggle()).toBeChecked();
    fireEvent.press(toggle());
    expect(field().props.secureTextEntry).toBe(true);
    expect(toggle()).not.toBeChecked();
    // Showing and hiding twice must leave the typed text as it was.
    expect(field().props.value).toBe('Stellplatz-2024');
  });

  it.each([
    ["the account's own password", undefined, 'current-password'],
    ['a new password', 'new-password' as const, 'new-password'],
  ])('lets a password manager fill in %s', (_label, autoComplete, filled) => {
    render(<Login autoComplete={autoComplete} />);
    expect(field().props.autoComplete).toBe(filled);
  });
});
