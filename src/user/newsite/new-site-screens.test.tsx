/*
 * Runs the three steps of the new-site form against a real store, with the native map replaced by
 * a recorder and the device's location under the test's control. Steps share nothing but the
 * store's newsite record, so a test can enter at any step by writing the record first. Much of the
 * file is about timing: fixes, address lookups and sends are held or slowed to show which answer
 * wins. Dialogs, messages and the recorded map outlive a render and are reset around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, TextInput, type TextInputProps } from 'react-native';

import { holdTestFixes, setTestLocation, testPositionRequests } from '../../../test/phone/location';
import { queuedWorkDone } from '../../../test/queued-work';
import { armFault, faultUsed, tableRows } from '../../../test/standin-controls';
import { renderWithApp } from '../../../test/test-render';
import { setLocale, t } from '@/locale';
import type { MapViewProps, MapViewRegion } from '@/platform/map/types';
import { fetchSuggestionPosition } from '@/services/places-autocomplete';
import { T } from '@/state/action-types';
import { createStore, type AppStore } from '@/state/store';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { hideMessage, subscribeMessages } from '@/widgets/message-queue';
import { NewSiteContactScreen } from './NewSiteContactScreen';
import { NewSiteDataScreen } from './NewSiteDataScreen';
import { NewSiteLocationScreen } from './NewSiteLocationScreen';
import { countryOptions } from './new-site-options';
import { priceTypes } from '@/data/place-types';
import { DEFAULT_SITE_NAME } from './use-send-site';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock", so the prefix must stay.
 */
const mockMap: { props: MapViewProps | null } = { props: null };
// Keeps the props of the latest render and draws nothing. Tests read the camera from them and call
// the handlers as the map would.
jest.mock('@/platform/map/MapView', () => ({
  MapView: (props: MapViewProps) => {
    mockMap.props = props;
    return null;
  },
}));

/**
 * Longitude comes first, as in the map's centre, while the record and the fixes name latitude and
 * longitude. Marked as the user's doing; a camera move overrides that flag.
 */
const gesture = (lng: number, lat: number): MapViewRegion => ({
  center: [lng, lat],
  zoom: 12,
  userInteraction: true,
  bounds: [lng - 0.1, lat - 0.1, lng + 0.1, lat + 0.1],
});

// React Native's Jest preset gives every text input the same `focus` mock; its calls record the input.
const inputFocus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
/**
 * The mock's contexts are the "this" of each call, that is the inputs focused, in order. Calls
 * pile up, so clear the mock before the step to be watched.
 */
const focusedFields = () => inputFocus.mock.contexts.map((input) => (input as { props: TextInputProps }).props.testID);

/**
 * Goes straight to the store, past the form's own checks, to set up a record or to change it
 * behind a screen's back.
 */
const write = (store: AppStore, item: string, value: unknown) =>
  store.dispatch({ type: T.SET_NEWSITE_DATA, payload: { item, value } });

// Names that hold blanks only (a no-break space among them): no name.
const BLANK_NAMES = ['   ', '\u00a0 '];

beforeAll(() => setLocale('de'));
beforeEach(() => {
  // The props of the previous test's map would otherwise still answer the first reads.
  mockMap.props = null;
  // The default for each test: permission given and a fix at 47.5 / 11.1. A test that wants none
  // must say so before rendering.
  setTestLocation({ permission: 'granted', fix: { latitude: 47.5, longitude: 11.1 } });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // An alert left open would be counted by the next test that looks at the queue.
  for (const d of pendingDialogs()) closeDialog(d.id);
  hideMessage();
  jest.restoreAllMocks();
});

describe('step 1: name and position', () => {
  it('a fix places a fresh site; Locate moves a site placed by hand to the device', async () => {
    const store = createStore();
    renderWithApp(<NewSiteLocationScreen />, { store });
    // The opening fix must have landed before the gesture, or the two would race.
    await waitFor(() => expect(store.getState().newsite.latitude).toBe(47.5));
    act(() => mockMap.props?.onRegionDidChange?.(gesture(8.4, 49.0)));
    expect(store.getState().newsite).toMatchObject({ latitude: 49.0, longitude: 8.4 });
    // Far from both earlier positions, so the next check can only be met by a new fix.
    setTestLocation({ fix: { latitude: 52, longitude: 13 } });
    fireEvent.press(screen.getByTestId('newsite-locate'));
    await waitFor(() => expect(store.getState().newsite).toMatchObject({ latitude: 52, longitude: 13 }));
    // Centre order again: longitude 13, then latitude 52.
    expect(mockMap.props?.camera?.center).toEqual([13, 52]);
    // Locate zooms to 16; a chosen address, checked further down, to 15.
    expect(store.getState().newsite.region).toMatchObject({ zoomLevel: 16 });
  });

  it.each([
    ['a gesture', () => act(() => mockMap.props?.onRegionDidChange?.(gesture(8.4, 49.0)))],
    [
      'an address',
      async () => {
        fireEvent.changeText(screen.getByTestId('newsite-address'), 'Salz');
        fireEvent.press((await screen.findAllByTestId('newsite-suggestion', {}, { timeout: 5000 }))[0]);
      },
    ],
  ])('the late fix of the opening yields to a position placed by %s', async (_how, placeByHand) => {
    // Fixes are held from here until release() is called, which makes the opening's fix late on
    // purpose.
    const release = holdTestFixes();
    try {
      const store = createStore();
      renderWithApp(<NewSiteLocationScreen />, { store });
      // The request must be out before the user acts; otherwise no late answer would exist.
      await waitFor(() => expect(testPositionRequests()).toBe(1));
      await placeByHand();
      // An empty text is the record's "no position yet". The address case needs this wait because
      // its lookup is asynchronous.
      await waitFor(() => expect(store.getState().newsite.latitude).not.toBe(''));
      const placed = store.getState().newsite.region;
      // Changed before the release, so a fix wrongly taken over would show as 52 / 13.
      setTestLocation({ fix: { latitude: 52, longitude: 13 } });
      await act(async () => {
        release();
        await queuedWorkDone();
      });
      // Compares identity, not just values: the region object must not have been replaced at all.
      expect(store.getState().newsite.region).toBe(placed);
      expect(mockMap.props?.camera?.center).not.toEqual([13, 52]);
    } finally {
      // Also runs when a check fails, so that fixes do not stay held for the tests after it. In
      // the good case it is a second call.
      release();
    }
  });

  it('a map move the camera made (not the user) neither places the site nor holds back the fix of the opening', async () => {
    const release = holdTestFixes();
    try {
      const store = createStore();
      renderWithApp(<NewSiteLocationScreen />, { store });
      await waitFor(() => expect(testPositionRequests()).toBe(1));
      // The same event with the flag turned off, as the map reports its own camera moves.
      act(() => mockMap.props?.onRegionDidChange?.({ ...gesture(6.789, 50.1234), userInteraction: false }));
      expect(store.getState().newsite.latitude).toBe('');
      await act(async () => {
        release();
        await queuedWorkDone();
      });
      // The opening fix still counts, because the camera's move did not mark the site as placed.
      await waitFor(() => expect(store.getState().newsite).toMatchObject({ latitude: 47.5, longitude: 11.1 }));
    } finally {
      release();
    }
  });

  it('without the location permission the opening places nothing', async () => {
    setTestLocation({ permission: 'denied', fix: { latitude: 47.5, longitude: 11.1 } });
    const store = createStore();
    renderWithApp(<NewSiteLocationScreen />, { store });
    await act(async () => {
      await queuedWorkDone();
    });
    // Real time, beyond the queued work, in which a stray position could still arrive.
    await new Promise((r) => setTimeout(r, 300));
    expect(store.getState().newsite.latitude).toBe('');
    // Zero requests: the device is not even asked, rather than asked and its answer dropped.
    expect(testPositionRequests()).toBe(0);
  });

  it.each([
    ['the step-2 button', (_: { unmount: () => void }) => fireEvent.press(screen.getByTestId('newsite-to-step2'))],
    ['any other way', ({ unmount }: { unmount: () => void }) => unmount()],
  ])('leaving by %s during the glide of a move keeps where the map stands then', async (_how, leave) => {
    const store = createStore();
    const view = renderWithApp(<NewSiteLocationScreen />, { store });
    await waitFor(() => expect(store.getState().newsite.latitude).toBe(47.5));
    // Taken while the screen is mounted, as a gliding map would hold them; the end of the glide is
    // reported through them later.
    const { onRegionIsChanging, onRegionDidChange } = mockMap.props ?? {};
    act(() => onRegionIsChanging?.(gesture(8.2, 48.8)));
    act(() => onRegionIsChanging?.(gesture(8.4, 49.0)));
    // No end-of-move event has come yet, so leaving itself must save the last position reported,
    // 49.0 / 8.4, and not the earlier 48.8 / 8.2.
    act(() => leave(view));
    expect(store.getState().newsite).toMatchObject({ latitude: 49.0, longitude: 8.4 });
    // the glide's end comes after the user has left
    act(() => onRegionDidChange?.(gesture(8.5, 49.1)));
    // The handler is called after leaving and must not write 49.1 / 8.5 over the saved position.
    expect(store.getState().newsite).toMatchObject({ latitude: 49.0, longitude: 8.4 });
  });

  it('offers the prompt, then the countries by their label in character-code order (Österreich after z)', async () => {
    renderWithApp(<NewSiteLocationScreen />, { store: createStore() });
    await waitFor(() => expect(testPositionRequests()).toBe(1));
    const labels = (screen.getByTestId('newsite-country').props as { items: { label: string }[] }).items.map(
      (i) => i.label,
    );
    expect(labels[0]).toBe(t('SelectCountry'));
    const rest = labels.slice(1).map((l) => l.toLowerCase());
    // Sorting without a comparer goes by UTF-16 code units, the order the options promise. There
    // "ö" (F6 hex) comes after "z" (7A hex), unlike in a German dictionary.
    expect(rest).toEqual([...rest].sort());
    expect(rest.indexOf('österreich')).toBeGreaterThan(rest.indexOf('deutschland'));
  });

  it('coming back keeps the position and shows the country held in the record', async () => {
    const store = createStore();
    write(store, 'region', { latitude: 49.0, longitude: 8.4 });
    // Zero is a real country id here. A truth test on it would show the prompt instead of the
    // country.
    write(store, 'region_id', 0);
    renderWithApp(<NewSiteLocationScreen />, { store });
    await waitFor(() => expect(testPositionRequests()).toBe(1));
    expect(store.getState().newsite).toMatchObject({ latitude: 49.0, longitude: 8.4 });
    expect(mockMap.props?.camera?.center).toEqual([8.4, 49.0]);
    // the row shown: `selectedIndex` of the iOS picker, `selected` of Android's (whose rows carry labels only)
    const picker = screen.getByTestId('newsite-country').props as {
      items: { label: string }[];
      selectedIndex?: number;
      selected?: number;
    };
    // With no index given, -1 yields no row, and the label comparison below fails.
    const shown = picker.items[(Platform.OS === 'android' ? picker.selected : picker.selectedIndex) ?? -1];
    const country0 = countryOptions().find((o) => o.value === '0');
    // Without this check, two undefined labels would count as equal.
    expect(country0).toBeDefined();
    expect(shown?.label).toBe(country0?.label);
  });

  it('suggests addresses for a typed text; a choice names an unnamed site and places it', async () => {
    const store = createStore();
    // With no permission the position can come from the chosen address alone.
    setTestLocation({ permission: 'denied' });
    renderWithApp(<NewSiteLocationScreen />, { store });
    // Two changes in a row, as in typing: the suggestions wanted are those for the longer text.
    fireEvent.changeText(screen.getByTestId('newsite-address'), 'S');
    fireEvent.changeText(screen.getByTestId('newsite-address'), 'Salz');
    const [first] = await screen.findAllByTestId('newsite-suggestion', {}, { timeout: 5000 });
    fireEvent.press(first);
    await waitFor(() => expect(store.getState().newsite.siteName).toMatch(/^Salz/));
    // The name and the position are awaited apart, since the position needs a lookup of its own.
    await waitFor(() => expect(typeof store.getState().newsite.latitude).toBe('number'));
    expect(store.getState().newsite.region).toMatchObject({ zoomLevel: 15 });
  });

  it.each([
    ['a later choice that answers first', 'Wien', (store: AppStore) => store.getState().newsite.siteName, /^Wien/],
    ['a name typed while it loads', null, (store: AppStore) => store.getState().newsite.siteName, /^Meine Wiese$/],
  ] as const)('a choice whose position answers late gives way to %s', async (_label, second, read, expected) => {
    // Each row gives the second text to choose, or null for the case where a name is written
    // instead, and the name that must win.
    const store = createStore();
    setTestLocation({ permission: 'denied' });
    renderWithApp(<NewSiteLocationScreen />, { store });
    fireEvent.changeText(screen.getByTestId('newsite-address'), 'Salz');
    const [salzburg] = await screen.findAllByTestId('newsite-suggestion', {}, { timeout: 5000 });
    // Armed after the suggestions are in and bound to the details path, so the first choice's
    // position lookup is the one held for 600 ms.
    await armFault('/places', 'slow', 1, 600, '/places/maps/api/place/details/json');
    fireEvent.press(salzburg);
    if (second) {
      fireEvent.changeText(screen.getByTestId('newsite-address'), second);
      // the first choice's suggestions stay until the second text's come
      await waitFor(() => expect(screen.getAllByTestId('newsite-suggestion')[0]).toHaveTextContent(/^Wien/), {
        timeout: 5000,
      });
      fireEvent.press(screen.getAllByTestId('newsite-suggestion')[0]);
      await waitFor(() => expect(store.getState().newsite.siteName).toMatch(/^Wien/), { timeout: 5000 });
    } else {
      // Written while the first lookup is still held, as a name typed on the form would be.
      write(store, 'siteName', 'Meine Wiese');
    }
    // a lookup held longer than the first choice's, asked after it, answers after it
    await waitFor(async () => expect(await faultUsed('/places')).toBe(true));
    // This lookup starts later and is held twice as long, 1200 ms against 600. Once it has
    // answered, the first choice's late answer has come too, and the check below sees its effect,
    // if any.
    await armFault('/places', 'slow', 1, 1200, '/places/maps/api/place/details/json');
    await act(async () => {
      await fetchSuggestionPosition('town-1');
      await queuedWorkDone();
    });
    expect(read(store)).toMatch(expected);
  });

  // Such a name counts as unnamed, so the address may replace it; a name with other characters is
  // the user's and stays.
  it.each(BLANK_NAMES)('a chosen address names a site whose name is blanks only (%j)', async (name) => {
    const store = createStore();
    write(store, 'siteName', name);
    setTestLocation({ permission: 'denied' });
    renderWithApp(<NewSiteLocationScreen />, { store });
    fireEvent.changeText(screen.getByTestId('newsite-address'), 'Salz');
    fireEvent.press((await screen.findAllByTestId('newsite-suggestion', {}, { timeout: 5000 }))[0]);
    await waitFor(() => expect(store.getState().newsite.siteName).toMatch(/^Salz/));
  });
});

describe('step 2: capacity, season, services and prices', () => {
  // Each row: the input's testID, the record's field, a value that cannot be read, then the text
  // keys of the label and of the complaint.
  it.each([
    ['newsite-capacity', 'capacity', 'viele', 'Kapazitaet', 'NewSite_numberFormatErr'],
    ['newsite-open_from_date', 'open_from_date', '28.13.', 'NewSite_OffenVonDay', 'NewSite_dateFormatErr'],
    ['newsite-price_1', 'price_1', '12,5,0', 'Fahrzeug', 'NewSite_numberFormatErr'],
  ] as const)(
    'a bad value in %s names the field when editing ends; closing the alert puts the cursor back',
    (id, field, typed, label, message) => {
      const { store } = renderWithApp(<NewSiteDataScreen />);
      fireEvent.changeText(screen.getByTestId(id), typed);
      // Leaving the field is what triggers the check; typing alone raises nothing.
      fireEvent(screen.getByTestId(id), 'blur');
      // The rest must be empty: one bad value, one alert.
      const [alert, ...more] = pendingDialogs();
      expect(alert).toEqual(expect.objectContaining({ message: `${t(label)}: ${t(message)}` }));
      expect(more).toEqual([]);
      // The field still holds something, so the user can correct the entry instead of typing it
      // anew.
      expect(store.getState().newsite[field as 'capacity']).toBeTruthy();
      // Drops earlier focus calls, so that the list below holds just what closing the alert
      // caused.
      inputFocus.mockClear();
      act(() => closeDialog(alert.id, alert.buttons[0]));
      expect(focusedFields()).toEqual([id]);
    },
  );

  it('offers the entry prices first, and with more prices every one not deprecated, by their order', () => {
    renderWithApp(<NewSiteDataScreen />);
    const shown = () =>
      screen
        .queryAllByTestId(/^newsite-price_\d+$/)
        .map((e) => Number(String(e.props.testID).replace('newsite-price_', '')));
    // The order is that of each row's "order" value, not of the ids: 99 stands second and 3 last.
    expect(shown()).toEqual([1, 99, 9, 7, 3]);
    fireEvent.press(screen.getByTestId('newsite-more-prices'));
    const all = shown();
    // Expected values come from the price table itself, so a new price type needs no change here,
    // whereas the short list above is fixed.
    const byOrder = [...priceTypes].sort((a, b) => a.order - b.order).filter((p) => !p.deprecated);
    expect(all).toEqual(byOrder.map((p) => p.id));
    expect(all).not.toContain(2);
    expect(all).not.toContain(12);
    expect(all.at(-1)).toBe(999);
  });

  it('stores a price with a comma as a point, a season date without blanks, and a switched-on service with its name in the bar', () => {
    const bars: string[] = [];
    // The subscriber is also called with nothing when a bar goes away; only real messages are
    // collected.
    const unsubscribe = subscribeMessages((m) => m && bars.push(m.text));
    const { store } = renderWithApp(<NewSiteDataScreen />);
    fireEvent.changeText(screen.getByTestId('newsite-price_1'), '12,50');
    fireEvent(screen.getByTestId('newsite-price_1'), 'blur');
    fireEvent.changeText(screen.getByTestId('newsite-open_from_date'), '28. 12.');
    fireEvent(screen.getByTestId('newsite-open_from_date'), 'blur');
    fireEvent.press(screen.getByTestId('service-wasser'));
    fireEvent.press(screen.getByTestId('service-strom'));
    // The second press switches the service off again. It must leave false in the record and add
    // no bar, which is why "Strom" appears once below.
    fireEvent.press(screen.getByTestId('service-strom'));
    // Ends before the clean-up, whose hiding of the bar would otherwise reach this listener.
    unsubscribe();
    // Both values, "12,50" and "28. 12.", are accepted as typed and only then brought to the
    // stored form "12.50" and "28.12.".
    expect(pendingDialogs()).toEqual([]);
    expect(store.getState().newsite).toMatchObject({
      price_1: '12.50',
      open_from_date: '28.12.',
      b_water: true,
      b_electricity: false,
    });
    expect(bars).toEqual([t('Wasser'), t('Strom')]);
  });
});

describe('step 3: contact and sending', () => {
  // A record with a position and no name, the least that can be sent. Each call makes a fresh
  // store.
  const placed = () => {
    const store = createStore();
    write(store, 'region', { latitude: 49.0, longitude: 8.4 });
    return store;
  };

  it('sends once while the spinner shows, then shows the sent sheet; OK empties the form', async () => {
    const store = placed();
    const before = await tableRows('svc_new_sites');
    renderWithApp(<NewSiteContactScreen />, { store });
    // The delay keeps the first send open long enough for the second press and the busy state to
    // be seen.
    await armFault('/svc', 'slow', 1, 400);
    fireEvent.press(screen.getByTestId('newsite-save'));
    // Follows at once, before the first answer; the row count below proves that it sent nothing.
    fireEvent.press(screen.getByTestId('newsite-save'));
    // the button spins in place of its title while the answer is awaited
    await waitFor(() => expect(screen.getByTestId('newsite-save')).toBeBusy());
    expect(within(screen.getByTestId('newsite-save')).queryByText(t('Speichern'))).toBeNull();
    await screen.findByTestId('newsite-sent', {}, { timeout: 5000 });
    expect(screen.getByTestId('newsite-save')).not.toBeBusy();
    expect(await tableRows('svc_new_sites')).toBe(before + 1);
    // The record is already empty when the sheet appears, before "OK" is pressed.
    expect(store.getState().newsite.siteName).toBe('');
    fireEvent.press(screen.getByTestId('newsite-sent-ok'));
    await waitFor(() => expect(screen.queryByTestId('newsite-sent')).not.toBeOnTheScreen());
  });

  it('a failed send shows the error sheet and keeps the input, with the default name', async () => {
    const store = placed();
    renderWithApp(<NewSiteContactScreen />, { store });
    // Markup and a character outside the basic plane: both must still be in the record unchanged
    // after the failure.
    fireEvent.changeText(screen.getByTestId('newsite-description'), 'Ruhig <b>am</b> Bach 🚐');
    await armFault('/svc', '500', 1);
    fireEvent.press(screen.getByTestId('newsite-save'));
    await screen.findByTestId('newsite-error', {}, { timeout: 5000 });
    expect(screen.getByText(t("{'dberror'}"))).toBeTruthy();
    // The name was left empty, yet the record now holds the default in German: it is filled in for
    // sending and stays there.
    expect(store.getState().newsite).toMatchObject({
      siteName: 'kein Name angegeben',
      description: 'Ruhig <b>am</b> Bach 🚐',
    });
    fireEvent.press(screen.getByTestId('newsite-error-ok'));
    await waitFor(() => expect(screen.queryByTestId('newsite-error')).not.toBeOnTheScreen());
  });

  it.each([
    ['no position', () => createStore(), 'NewSite_noLocation'],
    ['a website that is not http(s)', () => placed(), 'NewSite_checkFields'],
  ] as const)('with %s nothing is sent and the user is told', async (_what, make, key) => {
    // The rows hold functions, not stores, so each case builds its own when it runs.
    const store = make();
    if (key === 'NewSite_checkFields') write(store, 'website', 'ftp://platz.example');
    const before = await tableRows('svc_new_sites');
    renderWithApp(<NewSiteContactScreen />, { store });
    fireEvent.press(screen.getByTestId('newsite-save'));
    // The field complaint takes the field's label as a parameter; the missing position has a fixed
    // text.
    const message = key === 'NewSite_checkFields' ? t(key, t('Webseite')) : t(key);
    await waitFor(() => expect(pendingDialogs()).toEqual([expect.objectContaining({ message })]));
    // The table is counted as well, because a message alone would not prove that nothing went out.
    expect(await tableRows('svc_new_sites')).toBe(before);
  });

  it.each([
    ['without a name the photo button is off and asks for one', '', 'UplSpName', true],
    ['with a name it opens the photo dialog', 'Wiese', 'PicUpTitle', false],
  ] as const)('%s', async (_what, name, title, disabled) => {
    const store = placed();
    write(store, 'siteName', name);
    renderWithApp(<NewSiteContactScreen />, { store });
    const button = screen.getByTestId('newsite-photos');
    expect(screen.getByText(t(title))).toBeTruthy();
    // A button without an accessibility state, or without the flag in it, counts as enabled.
    expect(button.props.accessibilityState?.disabled ?? false).toBe(disabled);
    fireEvent.press(button);
    // A press on the disabled button must not open the dialog, while an enabled one opens it at
    // once.
    expect(screen.queryByTestId('photo-modal') !== null).toBe(!disabled);
  });

  // Blanks alone are treated like an empty name by both the photo button and the send. A name with
  // blanks around it goes out as it is, not trimmed.
  it.each([
    ...['', ...BLANK_NAMES].map((name) => [name, 'UplSpName', true, DEFAULT_SITE_NAME] as const),
    [' Wiese am Bach ', 'PicUpTitle', false, ' Wiese am Bach '] as const,
  ])('the name %j: the photo button reads %s (off: %s), and the site is sent as %j', async (name, title, off, sent) => {
    const store = placed();
    write(store, 'siteName', name);
    renderWithApp(<NewSiteContactScreen />, { store });
    expect(screen.getByTestId('newsite-photos')).toHaveTextContent(t(title));
    expect(screen.getByTestId('newsite-photos').props.accessibilityState?.disabled ?? false).toBe(off);
    fireEvent.press(screen.getByTestId('newsite-save'));
    await screen.findByTestId('newsite-sent', {}, { timeout: 5000 });
    // Read after the send, when siteName itself has been emptied; sentName keeps the name the site
    // went out under.
    expect(store.getState().newsite.sentName).toBe(sent);
  });

  // The two cases differ only in "user", a number or an empty text. The account must be recognised
  // by userId in both.
  it.each([
    ['signed in in this run', 7],
    ['restored at start, without a sign-in in this run', ''],
  ] as const)('%s: the account fills the sender fields and owns the record', async (_when, user) => {
    const store = placed();
    store.dispatch({
      type: T.GET_USER,
      payload: { user, userId: 7, username: 'Anna Berg', email: 'anna@example.org' },
    });
    renderWithApp(<NewSiteContactScreen />, { store });
    await waitFor(() => expect(store.getState().newsite.userId).toBe(7));
    // The record's "user" takes the account's username, not its "user" value, and "userMail" its
    // e-mail address.
    expect(store.getState().newsite).toMatchObject({ user: 'Anna Berg', userMail: 'anna@example.org' });
  });

  it('started without a connection (session "offline"), the site is sent once the device is online', async () => {
    const store = placed();
    // The session value left by a start without a connection. The service itself answers normally
    // here, so the send must get by without a new start.
    store.dispatch({ type: T.GET_USER, payload: { sessionId: 'offline' } });
    const before = await tableRows('svc_new_sites');
    renderWithApp(<NewSiteContactScreen />, { store });
    fireEvent.press(screen.getByTestId('newsite-save'));
    await screen.findByTestId('newsite-sent', {}, { timeout: 5000 });
    expect(screen.queryByTestId('newsite-error')).toBeNull();
    // A new row, not just the sheet, shows that the site reached the service.
    expect(await tableRows('svc_new_sites')).toBe(before + 1);
  });
});
