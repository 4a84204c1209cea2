/*
 * Renders the text field inside the app's test wrapper and checks what arrives at the native input
 * and on the screen. The cases cover the placeholder, the accessible name and the errors, then how
 * changes, the Enter key, the disabled state and the length limit pass through.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/test-render';
import { InputField } from './InputField';

describe('InputField', () => {
  it('shows labelText as the placeholder and only its own errors', () => {
    // Both fields get the same list, as in a form. The entry's field equals the first name only,
    // so its text must appear exactly once.
    const errors = [{ field: 'userEmail', error: 'E-Mail fehlt' }];
    renderWithApp(
      <>
        <InputField name="userEmail" labelText="E-Mail" placeholder="ignored" errors={errors} />
        <InputField name="userName" placeholder="Name" errors={errors} />
      </>,
    );
    expect(screen.getByPlaceholderText('E-Mail')).toBeTruthy();
    expect(screen.queryByPlaceholderText('ignored')).toBeNull();
    expect(screen.getAllByText('E-Mail fehlt')).toHaveLength(1);
  });

  it('reports each change and stays read-only while disabled', () => {
    const onChangeText = jest.fn();
    renderWithApp(<InputField placeholder="Name" value="Anna" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Annika');
    expect(onChangeText).toHaveBeenCalledWith('Annika');
    renderWithApp(<InputField placeholder="Locked" value="x" disabled />);
    expect(screen.getByPlaceholderText('Locked').props.editable).toBe(false);
  });

  it('hides its icon from assistive technology', () => {
    renderWithApp(<InputField placeholder="Ort" leftIcon={<Text testID="glyph">{'\uF0349'}</Text>} />);
    // Found with hidden elements included, which proves the icon is drawn; the plain query after
    // it may then miss it only because it is hidden.
    expect(screen.getByTestId('glyph', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('glyph')).toBeNull();
  });

  // The rows follow the order of fallback: accessibilityLabel, labelText, placeholder, label. The
  // first row sets three of them at once to show that the earliest wins, and the last leaves only
  // the visible label.
  it.each([
    ['its own label', { accessibilityLabel: 'Suche nach Ort', labelText: 'Ort', placeholder: 'Ort' }, 'Suche nach Ort'],
    ['its label text', { labelText: 'E-Mail', placeholder: 'ignored' }, 'E-Mail'],
    ['its placeholder', { placeholder: 'Name' }, 'Name'],
    ['the label above it', { label: 'Vorname' }, 'Vorname'],
  ])('is named by %s', (_label, props, name) => {
    renderWithApp(<InputField {...props} testID="field" />);
    expect(screen.getByTestId('field').props.accessibilityLabel).toBe(name);
  });

  it('takes no more characters than its limit, and its Enter key runs the form', () => {
    const submit = jest.fn();
    renderWithApp(<InputField placeholder="PLZ" maxLength={5} onSubmitEditing={submit} testID="field" />);
    expect(screen.getByTestId('field').props.maxLength).toBe(5);
    // the text input's own handler: an event fired on it would reach the widget's prop as well
    screen.getByTestId('field').props.onSubmitEditing();
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
