/*
 * Checks the booking sheet on two counts: its spinner ends at the time limit with no timer left
 * behind, and its close button reports to the owner instead of hiding anything itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/test-render';
import { setLocale, t } from '@/locale';
import { BookingSheet, SPINNER_LIMIT_MS } from './BookingSheet';

const request = { uri: 'https://book.test/properties/7?minimal=true#buttons-padbox', headers: {}, inApp: true };

describe('BookingSheet', () => {
  beforeAll(() => setLocale('de'));
  // The first test replaces the global clock with a fake one; a test that runs after it would
  // otherwise wait on timers that nothing advances.
  afterEach(() => jest.useRealTimers());

  it('shows the spinner of a page load for at most its limit, and leaves no timer when closed', () => {
    jest.useFakeTimers();
    const { unmount } = renderWithApp(<BookingSheet request={request} modalHandler={jest.fn()} />);
    expect(screen.getByTestId('booking-busy')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SPINNER_LIMIT_MS));
    expect(screen.queryByTestId('booking-busy')).toBeNull();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closes through the owner with its flag name', () => {
    const modalHandler = jest.fn();
    renderWithApp(<BookingSheet request={request} modalHandler={modalHandler} />);
    fireEvent.press(screen.getByLabelText(t('Close')));
    expect(modalHandler).toHaveBeenCalledWith(false, 'openSite');
  });
});
