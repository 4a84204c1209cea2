import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/test-render';
import { setLocale, t } from '@/locale';
import { pressTestBack } from '../../../test/phone/links';
import { armFault, resetStandin } from '../../../test/standin-controls';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { BrandingPartnerScreen } from './BrandingPartnerScreen';
import { CountriesScreen } from './CountriesScreen';
import { PartnersScreen } from './PartnersScreen';

beforeAll(async () => {
  setLocale('de');
  await resetStandin();
});
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('CountriesScreen', () => {
  it('shows a page with HTML in its sheet in place of the description, and one without HTML with it', async () => {
    renderWithApp(<CountriesScreen />, { path: '/countries' });
    fireEvent.press(await screen.findByTestId('country-open-DE'));
    expect(await screen.findByTestId('country-html')).toHaveTextContent(/<script>/);
    expect(screen.queryByTestId('country-description')).toBeNull();
    expect(screen.getAllByTestId('social-fb').length).toBeGreaterThan(0);
    // the back button closes the sheet; another row opens its own page
    expect(pressTestBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('country-sheet')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('country-open-AT'));
    expect(await screen.findByTestId('country-description')).toHaveTextContent(/Österreich/);
    expect(screen.queryByTestId('country-html')).toBeNull();
  });

  it('shows no social pictures for a page without them', async () => {
    renderWithApp(<CountriesScreen />, { path: '/countries' });
    const row = await screen.findByTestId('country-AT');
    expect(row).not.toHaveTextContent('Facebook');
    expect(screen.queryAllByTestId('social-fb').length).toBeLessThan(
      screen.getAllByTestId(/^country-[A-Z]{2}$/).length,
    );
  });

  it('shows an empty list when the pages cannot be loaded', async () => {
    await armFault('/svc', '500', 1);
    renderWithApp(<CountriesScreen />, { path: '/countries' });
    expect(screen.getByText(t('Cntrs'))).toBeTruthy();
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(screen.queryAllByTestId(/^country-[A-Z]{2}$/)).toHaveLength(0);
  });
});

describe('PartnersScreen and BrandingPartnerScreen', () => {
  it('partners shows the header and the two organisation tiles, and no partner rows', () => {
    renderWithApp(<PartnersScreen />, { path: '/partners' });
    expect(screen.getByText(t('PrtnrsFrnds'))).toBeTruthy();
    expect(screen.getAllByTestId('partner-tile')).toHaveLength(2);
  });

  it('the branding page without a partner shows nothing below the header', () => {
    renderWithApp(<BrandingPartnerScreen />, { path: '/partner' });
    expect(screen.queryByTestId('branding')).toBeNull();
  });

  it('the branding page of a partner shows its card and its loaded content', async () => {
    const store = createStore();
    store.dispatch({
      type: T.SET_PARTNER,
      payload: { partner_id: 4, partner_name: 'Hof am See', description: 'Seit 1990.' },
    });
    renderWithApp(<BrandingPartnerScreen />, { store, path: '/partner' });
    expect(screen.getByText('Hof am See')).toBeTruthy();
    expect(await screen.findByTestId('branding-html')).toHaveTextContent(/Partner 4/);
  });
});
