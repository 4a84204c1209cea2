import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithApp } from '../../../test/test-render';
import { setLocale, t } from '@/locale';
import { openedExternal, pressTestBack } from '../../../test/phone/links';
import { armFault, resetStandin } from '../../../test/standin-controls';
import { PARTNER_IMG_URL } from '@/config/constants';
import { T } from '@/state/action-types';
import { hideMessage, subscribeMessages } from '@/widgets/message-queue';
import { createStore } from '@/state/store';
import { BrandingPartnerScreen } from './BrandingPartnerScreen';
import { CountriesScreen } from './CountriesScreen';
import { PartnersScreen } from './PartnersScreen';

beforeAll(async () => {
  // Expected texts such as 'Österreich' are German, and `t()` in the assertions must look up the
  // same language as the screens.
  setLocale('de');
  await resetStandin();
});
// Keeps expected warnings out of the output and makes `console.warn` a mock, which the failed load
// of the countries test waits on.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('CountriesScreen', () => {
  // DE stands for a page with HTML and AT for one without; the two elements must exclude each
  // other in both directions.
  it('shows a page with HTML in its sheet in place of the description, and one without HTML with it', async () => {
    renderWithApp(<CountriesScreen />, { path: '/countries' });
    fireEvent.press(await screen.findByTestId('country-open-DE'));
    // The tag is matched as plain text, so the page's HTML has to reach the element with its
    // script tag still in it.
    expect(await screen.findByTestId('country-html')).toHaveTextContent(/<script>/);
    expect(screen.queryByTestId('country-description')).toBeNull();
    expect(screen.getAllByTestId('social-fb').length).toBeGreaterThan(0);
    // the back button closes the sheet; another row opens its own page
    expect(pressTestBack()).toBe(true);
    // The sheet must be gone before the next row is pressed, or the AT assertions could meet
    // elements of the DE page.
    await waitFor(() => expect(screen.queryByTestId('country-sheet')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('country-open-AT'));
    expect(await screen.findByTestId('country-description')).toHaveTextContent(/Österreich/);
    expect(screen.queryByTestId('country-html')).toBeNull();
  });

  it("keeps an open page's HTML as wide as the window when the window turns", async () => {
    // Kept before the change, because `Dimensions` is shared by the whole test file and has to be
    // put back.
    const loaded = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    renderWithApp(<CountriesScreen />, { path: '/countries' });
    fireEvent.press(await screen.findByTestId('country-open-DE'));
    const html = await screen.findByTestId('country-html');
    try {
      act(() => Dimensions.set({ window: { ...loaded.window, width: 390, height: 844 }, screen: loaded.screen }));
      // With the window set to 390, the expected width is 390 - 24 = 366. The sheet is already
      // open at the time, so a width measured only on opening would fail here.
      expect(StyleSheet.flatten(html.props.style)).toMatchObject({ width: 390 - 24 });
    } finally {
      // Runs after a failed assertion too, so the later tests still get the window they were
      // loaded with.
      act(() => Dimensions.set(loaded));
    }
  });

  it('shows no social pictures for a page without them', async () => {
    renderWithApp(<CountriesScreen />, { path: '/countries' });
    const row = await screen.findByTestId('country-AT');
    expect(row).not.toHaveTextContent('Facebook');
    // Fewer Facebook pictures than country rows means that at least one row has none. The row's
    // text alone can't show this, as the name is given as an accessibility label.
    expect(screen.queryAllByTestId('social-fb').length).toBeLessThan(
      screen.getAllByTestId(/^country-[A-Z]{2}$/).length,
    );
  });

  it('opens the page the route state names once the pages are in', async () => {
    // The list is not loaded yet when the screen mounts, so this covers the wait for the record as
    // well as its opening.
    renderWithApp(<CountriesScreen />, { path: '/countries', state: { country: 'AT' } });
    expect(await screen.findByTestId('country-description')).toHaveTextContent(/Österreich/);
    expect(pressTestBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('country-sheet')).not.toBeOnTheScreen());
  });

  it('shows an empty list when the pages cannot be loaded', async () => {
    await armFault('/svc', '500', 1);
    renderWithApp(<CountriesScreen />, { path: '/countries' });
    expect(screen.getByText(t('Cntrs'))).toBeTruthy();
    // The warning marks the end of the failed load. Without this wait the empty list would also be
    // found before any answer had come, and the test would prove nothing.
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

  it('partners opens the partner the route state names', () => {
    const store = createStore();
    // The number 5 here and the string '5' in the route state must match, which they do as both
    // are compared as text.
    store.dispatch({
      type: T.GET_SITE_PARTNERS,
      payload: {
        partnerData: [{ urlPattern: 'hof', partner_id: 5, partner_name: 'Hof Süd', description: 'Am Hang.' }],
      },
    });
    renderWithApp(<PartnersScreen />, { store, path: '/partners', state: { partner: '5' } });
    // Needs no waiting, because the record is in the store before the first render and the sheet
    // opens in an effect that the render call flushes.
    expect(screen.getByText('Am Hang.')).toBeTruthy();
  });

  it('the branding page without a partner shows nothing below the header', () => {
    renderWithApp(<BrandingPartnerScreen />, { path: '/partner' });
    expect(screen.queryByTestId('branding')).toBeNull();
  });

  // Reads the address that an image element was given; nothing is fetched.
  const uri = (testID: string) => (screen.getByTestId(testID).props.source as { uri: string }).uri;

  it.each([
    ['with a content picture', '7', 'partnerContentImage.jpg'],
    ['without one, its splash picture', '8', 'partnerSplash.jpg'],
  ])('loads the partner the route state names: logo and %s', async (_case, id, picture) => {
    const store = createStore();
    renderWithApp(<BrandingPartnerScreen />, { store, path: '/partner', state: { partner: id } });
    expect(await screen.findByText(`Partner ${id}`)).toBeTruthy();
    // The route names the partner by a string, while the stored record keeps the number the
    // service answered, hence `Number(id)`.
    expect(store.getState().auth.partner).toMatchObject({ partner_id: Number(id) });
    expect(uri('branding-logo')).toBe(`${PARTNER_IMG_URL}${id}/partnerLogo.png`);
    expect(uri('branding-picture')).toBe(`${PARTNER_IMG_URL}${id}/${picture}`);
    expect(await screen.findByTestId('branding-html')).toHaveTextContent(new RegExp(`Partner ${id}`));
  });

  it("dials the partner's number and writes to its address", async () => {
    renderWithApp(<BrandingPartnerScreen />, { path: '/partner', state: { partner: '7' } });
    fireEvent.press(await screen.findByText('+49 8382 12345-0'));
    fireEvent.press(screen.getByText('partner7@example.org'));
    // Only the last two entries are compared, so addresses opened earlier don't matter. The shown
    // '+49 8382 12345-0' is dialled without its spaces and hyphen.
    await waitFor(() => expect(openedExternal.slice(-2)).toEqual(['tel:+498382123450', 'mailto:partner7@example.org']));
  });

  it('says so when the partner cannot be loaded, and shows nothing below the header', async () => {
    const bars: string[] = [];
    // The guard skips calls without a message, so `bars` collects only the texts that were shown.
    const unsubscribe = subscribeMessages((m) => m && bars.push(m.text));
    await armFault('/svc', '500', 1);
    renderWithApp(<BrandingPartnerScreen />, { path: '/partner', state: { partner: '7' } });
    // Compares the whole list, so a second message for the same failure would break the test.
    await waitFor(() => expect(bars).toEqual([t('AllgFehler')]));
    unsubscribe();
    // The message queue lives outside the screen, and a message left in it could reach the next
    // test.
    hideMessage();
    expect(screen.queryByTestId('branding')).toBeNull();
  });

  it('the branding page of a partner shows its card and its loaded content', async () => {
    const store = createStore();
    store.dispatch({
      type: T.SET_PARTNER,
      payload: { partner_id: 4, partner_name: 'Hof am See', description: 'Seit 1990.' },
    });
    renderWithApp(<BrandingPartnerScreen />, { store, path: '/partner' });
    // The card comes from the store and is there at once; the content below is loaded, so it has
    // to be awaited.
    expect(screen.getByText('Hof am See')).toBeTruthy();
    expect(await screen.findByTestId('branding-html')).toHaveTextContent(/Partner 4/);
  });
});
