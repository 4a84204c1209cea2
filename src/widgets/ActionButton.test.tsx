import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/test-render';
import { ActionButton } from './ActionButton';

describe('ActionButton', () => {
  it('shows a busy indicator instead of the title while loading', () => {
    renderWithApp(<ActionButton title="Suchen" loading />);
    expect(screen.queryByText('Suchen')).toBeNull();
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ busy: true });
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    renderWithApp(<ActionButton title="Speichern" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
