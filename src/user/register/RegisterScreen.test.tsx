import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/test-render';
import { setLocale, t } from '@/locale';
import { armFault, resetStandin, tableRows } from '../../../test/standin-controls';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { userLogin } from '@/services/actions/account';
import { createStore } from '@/state/store';
import { RegisterScreen } from './RegisterScreen';

let serial = 0;
/**
 * Types valid values, with `change` replacing or adding fields by test ID, and returns what was
 * typed. The screen must be rendered first, because a missing field makes getByTestId throw. The
 * telephone number is typed only when a test passes it.
 */
function fillForm(change: Partial<Record<string, string>> = {}) {
  serial += 1;
  const values: Record<string, string> = {
    'reg-first-name': 'Mara',
    'reg-last-name': 'Lind',
    'reg-email': `mara.lind.${serial}@example.org`,
    'reg-password': 'Zeltplatz8',
    'reg-password-again': 'Zeltplatz8',
    ...change,
  };
  for (const [id, value] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(id), value);
  return values;
}

// German has to be active before the tests run, since several of them look for the German answer
// text.
beforeAll(async () => {
  setLocale('de');
  await resetStandin();
});
// The dialog queue outlives the rendered screen. A dialog left open would break the refusal cases,
// which expect exactly one entry.
afterEach(() => {
  for (const d of pendingDialogs()) closeDialog(d.id);
});

describe('RegisterScreen', () => {
  // The messages are functions because this table is built before beforeAll selects German; a
  // direct t() call here would be evaluated too early.
  it.each([
    ['different passwords', { 'reg-password': 'abc', 'reg-password-again': 'abd' }, () => t('Reg_PwdValidation')],
    ['a short password', { 'reg-password': 'abcdefg', 'reg-password-again': 'abcdefg' }, () => t('Reg_PwdTooShort')],
    ['a quote in a name', { 'reg-last-name': "O'Neill" }, () => t('Reg_UsrnmChr')],
    ['a bad address', { 'reg-email': 'mara@example' }, () => t('validemail')],
    ['a slipped ending', { 'reg-email': ' mara@example.vom ' }, () => t('wrongTld', 'mara@example.vom')],
  ])('refuses %s with its message and sends nothing', async (_name, change, message) => {
    const before = await tableRows('bp_users');
    renderWithApp(<RegisterScreen />, { path: '/register' });
    fillForm(change);
    fireEvent.press(screen.getByTestId('reg-submit'));
    // Comparing with a whole one-element array also proves that no second dialog was queued. In
    // the last row the message carries the address without its surrounding blanks.
    await waitFor(() => expect(pendingDialogs()).toEqual([expect.objectContaining({ message: message() })]));
    expect(await tableRows('bp_users')).toBe(before);
  });

  it('creates one account per press during the spinner and then shows the answer and the way to the map', async () => {
    const before = await tableRows('bp_users');
    // The slow answer keeps the request open long enough for the presses below to fall into it.
    await armFault('/bp', 'slow', 1, 400);
    renderWithApp(<RegisterScreen />, { path: '/register' });
    fillForm({ 'reg-email': ' mara.neu@example.org ', 'reg-phone': '' });
    fireEvent.press(screen.getByTestId('reg-submit'));
    // This press follows without a wait, so it is the hook's `running` flag that has to stop it.
    // The third press, further down, comes when the button already shows itself busy.
    fireEvent.press(screen.getByTestId('reg-submit'));
    await waitFor(() => expect(screen.getByTestId('reg-submit')).toBeBusy());
    fireEvent.press(screen.getByTestId('reg-submit'));
    expect(await screen.findByTestId('reg-message')).toHaveTextContent(/Profil wurde angelegt/);
    expect(await tableRows('bp_users')).toBe(before + 1);
    // The answer replaces the form, so a second submission from the same view is not possible.
    expect(screen.queryByTestId('register-form')).toBeNull();
    fireEvent.press(screen.getByTestId('reg-ok'));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/map'));
  });

  it('announces the answer in a polite live region that is there before it', async () => {
    renderWithApp(<RegisterScreen />, { path: '/register' });
    // Fetched before the press, so the answer must turn up inside a region that was already
    // mounted. Screen readers often stay silent about a live region that appears together with its
    // text.
    const status = screen.getByTestId('reg-status');
    expect(status).toHaveProp('aria-live', 'polite');
    fillForm();
    fireEvent.press(screen.getByTestId('reg-submit'));
    expect(await within(status).findByTestId('reg-message')).toHaveTextContent(/Profil wurde angelegt/);
  });

  it('shows the platform refusal as sent, above and below the form, and keeps the form', async () => {
    renderWithApp(<RegisterScreen />, { path: '/register' });
    fillForm({ 'reg-email': 'anna.berger@morvel.test' });
    fireEvent.press(screen.getByTestId('reg-submit'));
    await waitFor(() => expect(screen.getAllByTestId('reg-error')).toHaveLength(2));
    expect(screen.getAllByTestId('reg-error')[0]).toHaveTextContent('The email has already been taken.');
    expect(screen.getByTestId('reg-email').props.value).toBe('anna.berger@morvel.test');
  });

  it.each(['500', 'malformed', 'drop'] as const)('reports a %s answer with a text and keeps the form', async (mode) => {
    renderWithApp(<RegisterScreen />, { path: '/register' });
    const values = fillForm();
    // Armed right before the press, so that the registration request is the one to meet the fault.
    await armFault('/bp', mode, 1);
    fireEvent.press(screen.getByTestId('reg-submit'));
    await waitFor(() => expect(screen.getAllByTestId('reg-error')[0]).toHaveTextContent(/\S/));
    expect(screen.getByTestId('reg-submit')).not.toHaveProp('accessibilityState', { busy: true });
    expect(screen.getByTestId('reg-email').props.value).toBe(values['reg-email']);
  });

  it('sends nothing from the keyboard while the terms are not accepted', async () => {
    const before = await tableRows('bp_users');
    renderWithApp(<RegisterScreen />, { path: '/register' });
    fillForm();
    // The terms start out accepted, so a single press takes the acceptance back.
    fireEvent.press(screen.getByTestId('reg-toc'));
    // Submitting from the keyboard does not pass through the disabled button; only the check
    // inside `submit` holds it back.
    fireEvent(screen.getByTestId('reg-password-again'), 'submitEditing');
    // There is no event to wait for when nothing should happen, so the test leaves a fixed time in
    // which a wrongly sent request could arrive.
    await new Promise((r) => setTimeout(r, 500));
    expect(await tableRows('bp_users')).toBe(before);
    expect(screen.queryByTestId('reg-message')).toBeNull();
  });

  it('creates the account under the first and last name as typed', async () => {
    renderWithApp(<RegisterScreen />, { path: '/register' });
    const values = fillForm({ 'reg-first-name': 'Greta', 'reg-last-name': 'Vogel' });
    fireEvent.press(screen.getByTestId('reg-submit'));
    expect(await screen.findByTestId('reg-message')).toHaveTextContent(/Profil wurde angelegt/);
    // A fresh store knows nothing of the registration, so the name it shows after the login must
    // come from the created account.
    const store = createStore();
    await store.dispatch(userLogin(values['reg-email'], values['reg-password']));
    expect(store.getState().auth.userName).toBe('Greta Vogel');
  });

  it('disables the button while the terms are not accepted and opens the terms', async () => {
    renderWithApp(<RegisterScreen />, { path: '/register' });
    fireEvent.press(screen.getByTestId('reg-toc'));
    expect(screen.getByTestId('reg-submit')).toBeDisabled();
    // The second press accepts the terms again, which shows that the button follows the box in
    // both directions.
    fireEvent.press(screen.getByTestId('reg-toc'));
    expect(screen.getByTestId('reg-submit')).toBeEnabled();
    fireEvent.press(screen.getByTestId('reg-toc-link'));
    expect(await screen.findByTestId('embed-link-modal')).toHaveTextContent(t('TOC_Title'), { exact: false });
    fireEvent.press(screen.getByTestId('embed-link-close'));
    await waitFor(() => expect(screen.queryByTestId('embed-link-modal')).not.toBeOnTheScreen());
  });
});
