import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/test-render';
import { InputField } from './InputField';

describe('InputField', () => {
  it('shows labelText as the placeholder and only its own errors', () => {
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
    expect(screen.getByTestId('glyph', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('glyph')).toBeNull();
  });
});
