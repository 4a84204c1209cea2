/*
 * Presses the close bar's button with different sets of props and checks which callback answers,
 * and with which arguments. The other cases check the default text and that a given text becomes
 * both the visible line and the button's accessible name.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/test-render';
import { setLocale, t } from '@/locale';
import { ModalCloseBar } from './ModalCloseBar';

// The default text is compared as the English word, so the language has to be fixed first.
beforeAll(() => setLocale('en'));

describe('ModalCloseBar', () => {
  it('calls only closeFn when both are given', () => {
    const closeFn = jest.fn();
    const modalHandler = jest.fn();
    renderWithApp(<ModalCloseBar closeFn={closeFn} modalHandler={modalHandler} modalFlag="openSite" />);
    fireEvent.press(screen.getByRole('button'));
    expect(closeFn).toHaveBeenCalledTimes(1);
    expect(modalHandler).not.toHaveBeenCalled();
  });

  it('closes its dialog through the handler and shows "Close" by default', () => {
    const modalHandler = jest.fn();
    renderWithApp(<ModalCloseBar modalHandler={modalHandler} modalFlag="openSite" />);
    expect(screen.getByText('Close')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    // The handler gets false for "not visible" and the flag unchanged, which tells it which dialog
    // to close.
    expect(modalHandler).toHaveBeenCalledWith(false, 'openSite');
  });

  it('names its button by the close text it is given', () => {
    renderWithApp(<ModalCloseBar closeFn={jest.fn()} closeTxt="Abbrechen" />);
    // a reader says the button's label, not the text inside
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(t('Abbrechen'));
    expect(screen.getByText(t('Abbrechen'))).toBeTruthy();
  });
});
