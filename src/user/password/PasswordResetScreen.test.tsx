import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderWithApp } from '../../../test/test-render';
import { setLocale, t } from '@/locale';
import { armFault, resetStandin } from '../../../test/standin-controls';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { PasswordResetScreen } from './PasswordResetScreen';

/**
 * Returns before the answer is there. The press takes the address just typed, since `changeText`
 * has already drawn the field again.
 */
function request(address: string) {
  fireEvent.changeText(screen.getByTestId('reset-email'), address);
  fireEvent.press(screen.getByTestId('reset-submit'));
}

beforeAll(async () => {
  setLocale('de');
  await resetStandin();
});
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  // The dialog queue outlives the rendered screen, so a dialog left open by the bad address would
  // show up in a later test.
  for (const d of pendingDialogs()) closeDialog(d.id);
});

describe('PasswordResetScreen', () => {
  it('each answer replaces the last one, and the field is emptied after every press', async () => {
    renderWithApp(<PasswordResetScreen />, { path: '/password' });
    // The spaces around the address have to be trimmed before the check, or the alert would come
    // instead of the answer.
    request('  anna.berger@morvel.test ');
    expect(await screen.findByTestId('reset-message')).toHaveTextContent(t('sendPasswordSuccess'));
    expect(screen.getByTestId('reset-email').props.value).toBe('');
    await armFault('/bp', '500', 1);
    request('anna.berger@morvel.test');
    expect(await screen.findByTestId('reset-error')).toHaveTextContent(t('AllgFehler'));
    expect(screen.queryByTestId('reset-message')).toBeNull();
    request('jonas.keller@morvel.test');
    expect(await screen.findByTestId('reset-message')).toBeTruthy();
    expect(screen.queryByTestId('reset-error')).toBeNull();
  });

  it('announces the answer in a polite live region that is there before it', async () => {
    renderWithApp(<PasswordResetScreen />, { path: '/password' });
    // Taken before the request and searched afterwards, so the answer must appear inside the
    // region that was already there.
    const status = screen.getByTestId('reset-status');
    expect(status).toHaveProp('aria-live', 'polite');
    request('anna.berger@morvel.test');
    expect(await within(status).findByTestId('reset-message')).toHaveTextContent(t('sendPasswordSuccess'));
  });

  it('has the phone screen reader say each answer as it comes, the failure too', async () => {
    // the phone's announcement is a mock of the test setup, which keeps the calls of earlier tests
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    renderWithApp(<PasswordResetScreen />, { path: '/password' });
    request('anna.berger@morvel.test');
    await screen.findByTestId('reset-message');
    await armFault('/bp', '500', 1);
    request('anna.berger@morvel.test');
    await screen.findByTestId('reset-error');
    request('jonas.keller@morvel.test');
    await screen.findByTestId('reset-message');
    const [said, failed] = [t('sendPasswordSuccess'), t('AllgFehler')];
    // Compares all calls in order: exactly one for each answer, though the first and last texts
    // are equal. The failure may carry more text around the message.
    expect(announce.mock.calls).toEqual([[said], [expect.stringContaining(failed)], [said]]);
  });

  it('refuses a bad address with the alert, empties the field and sends nothing', async () => {
    const { store } = renderWithApp(<PasswordResetScreen />, { path: '/password' });
    // The domain has no ending, which the address check refuses.
    request('anna.berger@morvel');
    await waitFor(() => expect(pendingDialogs()).toEqual([expect.objectContaining({ message: t('validemail') })]));
    expect(screen.getByTestId('reset-email').props.value).toBe('');
    // Together with the missing answer, this shows that no request was started.
    expect(store.getState().auth.loading).toBe(false);
    expect(screen.queryByTestId('reset-message')).toBeNull();
  });

  it('cancel opens the account screen', async () => {
    renderWithApp(<PasswordResetScreen />, { path: '/password' });
    fireEvent.press(screen.getByTestId('reset-cancel'));
    // The test wrapper shows the current path under this id.
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/auth'));
  });
});
