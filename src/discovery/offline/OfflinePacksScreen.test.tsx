/*
 * Drives the connected screen through its test ids, with packs held in nodePackStore and server
 * faults armed by path. A test puts its packs in the store first, since the screen reads them
 * while opening, then calls open(), which renders with a fresh state store and waits for the list.
 * Presses then go to rows, to the progress sheet or, through press(), to the newest queued dialog,
 * and the outcome is read both from the screen and from getInstalledPackNames(). The pack store,
 * the dialog queue and the faults outlive a single render, so the hooks around each test empty
 * them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithApp } from '../../../test/test-render';
import { armFault, clearFaults, resetStandin } from '../../../test/standin-controls';
import { setLocale, t } from '@/locale';
import { nodePackStore } from '@/platform/offline-packs.node';
import { getInstalledPackNames } from '@/services/actions/offline-packs';
import { createStore } from '@/state/store';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { OfflinePacksScreen } from './OfflinePacksScreen';

/**
 * Closes what is queued without running any button's handler. The tests that expect exactly one
 * dialog would otherwise count those left by the test before.
 */
function dismissDialogs() {
  for (const d of pendingDialogs()) closeDialog(d.id);
}

/**
 * Answers the newest dialog by the text of one of its buttons. The handler runs first and the
 * dialog is then closed by its own id, so a dialog which the handler opens stays queued. A text
 * that matches no button runs nothing, but the dialog still closes.
 */
function press(dialogButton: string) {
  const dialog = pendingDialogs().at(-1);
  const button = dialog?.buttons?.find((b) => b.text === dialogButton);
  act(() => {
    button?.onPress?.();
    if (dialog) closeDialog(dialog.id);
  });
}

/**
 * The order of the waits matters. The spinner is also absent before loading has begun, so its
 * absence says something only once the country list is in the store. The Europe row comes last
 * because the screen draws it whenever the list is shown, whatever the counts say.
 */
async function open() {
  const store = createStore();
  renderWithApp(<OfflinePacksScreen />, { store, path: '/offlinemaps' });
  await waitFor(() => expect(store.getState().offpacks.countryList).toBeDefined());
  await waitFor(() => expect(screen.queryByTestId('offline-busy')).toBeNull());
  await screen.findByTestId('pack-row-Europe-9');
  return store;
}

/** What the back button (or Escape) does to the progress sheet: a close request. */
async function requestSheetClose() {
  // Looked up by component type because the close request is a prop of Modal and not a press on a
  // view. The label picks the progress sheet among the modals that may be mounted.
  const sheet = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.accessibilityLabel === t('OffMapTitle'));
  await act(() => sheet?.props.onRequestClose());
}

/**
 * Two capitals and the end of the id are required, which leaves out "pack-row-Europe-9" and areas
 * such as "pack-row-DE_nord". Cutting the 9 characters of "pack-row-" leaves the country code, in
 * screen order and with duplicates kept.
 */
const countryRows = () => screen.queryAllByTestId(/^pack-row-[A-Z]{2}$/).map((r) => String(r.props.testID).slice(9));

// German is fixed here because the expected order is that of the German names (Kosovo before
// Kroatien, Zypern last) and sizes are expected with a decimal comma.
beforeAll(async () => {
  setLocale('de');
  await resetStandin();
});
beforeEach(() => {
  nodePackStore.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  dismissDialogs();
  jest.restoreAllMocks();
  await clearFaults();
});

describe('OfflinePacksScreen', () => {
  it('lists the counted countries by name; an installed pack always has its row', async () => {
    // Nothing is installed, so a country needs counted places to be listed: 40 of the 45 rows
    // remain.
    await open();
    // the fixture has no places in Morocco, Russia, Turkey, Ukraine and the second Bosnia row (41)
    expect(countryRows()).toEqual(
      ['AL', 'AD', 'BE', 'BA', 'BG', 'DK', 'DE', 'EE', 'FO', 'FI', 'FR', 'GR', 'GB', 'IE', 'IS', 'IT', 'XK', 'HR', 'LV']
        .concat(['LI', 'LT', 'LU', 'MK', 'MD', 'ME', 'NL', 'NO', 'AT', 'PL', 'PT', 'RO', 'SE', 'CH', 'RS', 'SK', 'SI'])
        .concat(['ES', 'CZ', 'HU', 'CY']),
    );
    expect(screen.getByTestId('pack-row-Europe-9')).toHaveTextContent(
      new RegExp(`^${t('EU')} \\(150 Mb\\)5810 ${t('Places')}`),
    );
    // The first screen has to go before the second open(), or two mounted copies would react to
    // the same pack store.
    screen.unmount();

    // Turkey has no counted places, so only the installed pack can bring its row. 3 * 1024 * 1024
    // bytes are 3 MB, and a value below 10 gets one decimal: "3,0 MB".
    nodePackStore.add({ name: 'TR_FULL' }, 3 * 1024 * 1024);
    await open();
    const row = screen.getByTestId('pack-row-TR');
    expect(row).toHaveTextContent(new RegExp(`\\(${t('packs_downloaded')}, 3,0 MB\\)`));
    expect(within(row).getByTestId('pack-delete-TR')).toBeTruthy();
    expect(countryRows()).toContain('TR');
  });

  it.each([
    ['its expand icon', 'pack-expand-DE'],
    ['its row', 'pack-row-DE'],
  ])(
    'shows an installed area under its country opened by a tap on %s, which stays open when tapped again',
    async (_n, target) => {
      // One of Germany's three areas: enough for the partial mark, not for the installed one.
      nodePackStore.add({ name: 'DE_nord' });
      await open();
      // the only sign of a partial download before the row opens: the reader hears it in words
      expect(screen.getByTestId('pack-mark-DE-partial')).toHaveAccessibleName(t('A11y_PackPartial'));
      expect(screen.getByTestId('pack-row-DE')).toHaveTextContent(new RegExp(`\\(3 ${t('Karten')}\\)`));
      // The row view has no press handler of its own; the event climbs to the Pressable that wraps
      // an expandable row. Both targets therefore end in the same action.
      fireEvent.press(screen.getByTestId(target));
      await screen.findByTestId('pack-row-DE_nord');
      expect(screen.getByTestId('pack-mark-DE_nord-installed')).toBeTruthy();
      expect(screen.getByTestId('pack-delete-DE_nord')).toBeTruthy();
      expect(screen.getByTestId('pack-download-DE_mitte')).toBeTruthy();
      // The second tap must not act as a toggle: the area and its delete button are still
      // expected.
      fireEvent.press(screen.getByTestId(target));
      expect(screen.getByTestId('pack-row-DE_nord')).toBeTruthy();
      expect(screen.getByTestId('pack-delete-DE_nord')).toBeTruthy();
    },
  );

  it('shows a country all of whose areas are installed as downloaded', async () => {
    // No full-country pack is added, so the installed mark has to come from the three areas
    // together. The title shows no size, because the screen looks the bytes up under the full
    // pack's name.
    for (const name of ['DE_nord', 'DE_mitte', 'DE_sued']) nodePackStore.add({ name });
    await open();
    expect(screen.getByTestId('pack-mark-DE-installed')).toHaveAccessibleName(t('packs_downloaded'));
    expect(screen.getByTestId('pack-row-DE')).toHaveTextContent(
      new RegExp(`\\(${t('packs_downloaded')}\\)\\s+\\(3 ${t('Karten')}\\)`),
    );
    // its areas stay reachable, each with its own delete
    fireEvent.press(screen.getByTestId('pack-expand-DE'));
    expect(await screen.findByTestId('pack-delete-DE_sued')).toBeTruthy();
  });

  it('deletes a pack after confirmation', async () => {
    nodePackStore.add({ name: 'Europe-9' });
    await open();
    fireEvent.press(screen.getByTestId('pack-delete-Europe-9'));
    // The press on the row only asks. Refusing must leave the pack on the device, so the names are
    // read before the question is opened a second time.
    expect(pendingDialogs().at(-1)).toMatchObject({ title: t('Offpacks_DeleteMapQuestion') });
    press(t('Abbrechen'));
    expect(await getInstalledPackNames()).toEqual(['Europe-9']);
    fireEvent.press(screen.getByTestId('pack-delete-Europe-9'));
    press(t('Offpacks_DeleteMapConfirm'));
    await screen.findByTestId('pack-download-Europe-9');
    expect(await getInstalledPackNames()).toEqual([]);
  });

  it('a delete the device refuses ends with one message, and the pack stays', async () => {
    nodePackStore.add({ name: 'Europe-9' });
    const store = await open();
    fireEvent.press(screen.getByTestId('pack-delete-Europe-9'));
    // Set only after the screen has loaded and the question is open, so that the refusal meets the
    // delete itself and not the reading of the list.
    nodePackStore.failWith = 'disk full';
    press(t('Offpacks_DeleteMapConfirm'));
    // Comparing the whole queue proves there is a single message: press() has already closed the
    // question, and a second report would make the array longer.
    await waitFor(() => expect(pendingDialogs()).toEqual([expect.objectContaining({ title: t('Fehler') })]));
    // the device refused: the general text, not a lost connection
    expect(pendingDialogs()[0].message).toBe(t('AllgFehler'));
    expect(store.getState().offpacks.failure).toEqual({ kind: 'malformed', message: 'disk full' });
    // Lifted before the names are read back, so that the setting cannot influence that read.
    nodePackStore.failWith = null;
    expect(screen.getByTestId('pack-delete-Europe-9')).toBeTruthy();
    expect(await getInstalledPackNames()).toEqual(['Europe-9']);
  });

  it('without place counts lists every country and says so', async () => {
    // Only the place counts fail; the country list still arrives, which open() relies on.
    await armFault('/svc', '500');
    await open();
    expect(screen.getByTestId('offline-counts-failed')).toHaveTextContent(t('packCountsErr'));
    // the 45 rows of the country list, Bosnia under both its region ids
    expect(countryRows()).toHaveLength(45);
    // The filter keeps screen order. These are the rows that the counted list leaves out, plus the
    // first Bosnia row: 40 + 5 = 45.
    expect(countryRows().filter((iso) => ['BA', 'MA', 'RU', 'TR', 'UA'].includes(iso))).toEqual([
      'BA',
      'BA',
      'MA',
      'RU',
      'TR',
      'UA',
    ]);
    // the app has no map area of Russia and Ukraine: their rows offer no download
    for (const iso of ['RU', 'UA']) {
      expect(screen.getByTestId(`pack-row-${iso}`)).toBeTruthy();
      expect(screen.queryByTestId(`pack-download-${iso}`)).toBeNull();
    }
    expect(screen.getByTestId('pack-download-MA')).toBeTruthy();
  });

  it('downloads a small country with visible progress, then shows it installed', async () => {
    await armFault('/svc', '500');
    await open();
    fireEvent.press(screen.getByTestId('pack-download-LI'));
    await screen.findByTestId('pack-progress');
    // The download needs more than the default wait, hence the longer timeout. The row is checked
    // afterwards, as it changes only when the list has been read again.
    await waitFor(() => expect(pendingDialogs().at(-1)).toMatchObject({ title: t('Fertig') }), { timeout: 20000 });
    await screen.findByTestId('pack-delete-LI');
    expect(screen.queryByTestId('pack-progress')).toBeNull();
    expect(await getInstalledPackNames()).toEqual(['LI_FULL']);
  });

  it('shows the pack and 0 % while the download waits for its style', async () => {
    await armFault('/svc', '500');
    await open();
    // Armed once the screen has settled, so that the slow answer meets the download. Until a first
    // status arrives the sheet builds its line from the pack's name: "LI_FULL" is cut at the
    // underscore and "LI" is translated.
    await armFault('/style', 'slow', 1, 5000);
    fireEvent.press(screen.getByTestId('pack-download-LI'));
    expect(await screen.findByTestId('pack-progress-state')).toHaveTextContent(`${t('Active')}: ${t('LI')}`);
    expect(screen.getByTestId('pack-progress-percent')).toHaveTextContent('0 %');
    // Ends the download here, so that it cannot run on into the next test.
    fireEvent.press(screen.getByTestId('pack-progress-cancel'));
    await waitFor(() => expect(screen.queryByTestId('pack-progress')).toBeNull());
  });

  it('a second download waits while one runs', async () => {
    await armFault('/svc', '500');
    await open();
    await armFault('/style', 'slow', 1, 5000);
    fireEvent.press(screen.getByTestId('pack-download-LI'));
    await screen.findByTestId('pack-progress');
    // Any other country will do; the Europe row is the fallback. The list stays mounted beneath
    // the sheet, so its buttons can still be pressed from a test.
    const other = screen.getAllByTestId(/^pack-download-[A-Z]{2}$/).find((b) => b.props.testID !== 'pack-download-LI');
    fireEvent.press(other ?? screen.getByTestId('pack-download-Europe-9'));
    expect(screen.getByTestId('pack-progress-state')).toHaveTextContent(`${t('Active')}: ${t('LI')}`);
    fireEvent.press(screen.getByTestId('pack-progress-cancel'));
    await waitFor(() => expect(screen.queryByTestId('pack-progress')).toBeNull());
  });

  it('the back button while a download runs leaves the sheet and the download, which ends installed', async () => {
    await armFault('/svc', '500');
    await open();
    await armFault('/style', 'slow', 1, 2000);
    fireEvent.press(screen.getByTestId('pack-download-LI'));
    await screen.findByTestId('pack-progress');
    // With no error and less than 100 % the sheet ignores the request, so the cancel button must
    // still be there.
    await requestSheetClose();
    expect(screen.getByTestId('pack-progress-cancel')).toBeTruthy();
    await waitFor(() => expect(pendingDialogs().at(-1)).toMatchObject({ title: t('Fertig') }), { timeout: 20000 });
    expect(await getInstalledPackNames()).toEqual(['LI_FULL']);
  });

  it('Close at 100 % only hides the dialog: the download finishes and shows installed', async () => {
    await armFault('/svc', '500');
    await open();
    // The promise's executor runs at once, so release is the real resolver before the download is
    // started. The empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    nodePackStore.holdFinish = new Promise((resolve) => {
      release = resolve;
    });
    fireEvent.press(screen.getByTestId('pack-download-LI'));
    // This button exists only at 100 % or after an error. As holdFinish keeps the pack from
    // finishing, the sheet is closed while the download is complete in percent but not yet ended.
    fireEvent.press(await screen.findByTestId('pack-progress-close', {}, { timeout: 20000 }));
    await waitFor(() => expect(screen.queryByTestId('pack-progress')).toBeNull());
    release();
    await screen.findByTestId('pack-delete-LI');
    expect(await getInstalledPackNames()).toEqual(['LI_FULL']);
    // An installed name alone would not show that map data came with it, so one stored tile
    // address is required too.
    expect(nodePackStore.urls('LI_FULL')).toContainEqual(expect.stringContaining('/tiles/'));
  });

  it('a cancel pressed before the download has begun ends it: a new start downloads once', async () => {
    await armFault('/svc', '500');
    await open();
    // both presses before the download's handle has come
    fireEvent.press(screen.getByTestId('pack-download-LI'));
    fireEvent.press(screen.getByTestId('pack-progress-cancel'));
    await waitFor(() => expect(screen.queryByTestId('pack-progress')).toBeNull());
    fireEvent.press(screen.getByTestId('pack-download-LI'));
    // Reaching this report also shows that the early cancel did not block the next start of the
    // same pack.
    await waitFor(() => expect(pendingDialogs().at(-1)).toMatchObject({ title: t('Fertig') }), { timeout: 20000 });
    // a download left running would have ended in the same report, with a message of its own
    expect(pendingDialogs().filter((d) => d.title === t('Fertig'))).toHaveLength(1);
    expect(await getInstalledPackNames()).toEqual(['LI_FULL']);
  });

  it.each([
    ['fails', '500' as const, 'pack-progress-close'],
    ['fails', '500' as const, 'back'],
    ['is cancelled', 'slow' as const, 'pack-progress-cancel'],
  ])('a download that %s ends, leaves nothing, and its dialog closes by %s', async (_what, fault, button) => {
    await armFault('/svc', '500');
    await open();
    // A 500 makes the download fail by itself, while a slow answer keeps it running long enough to
    // be cancelled.
    await armFault('/style', fault, 1, 5000);
    fireEvent.press(screen.getByTestId('pack-download-LI'));
    if (fault === '500') {
      // the answer's status, not the address: its query holds the style key
      expect(await screen.findByTestId('pack-progress-error')).toHaveTextContent(`${t('packErr')} (500)`);
    }
    // The same close request that a running download ignores is accepted here, because the error
    // counts as an end.
    if (button === 'back') await requestSheetClose();
    else fireEvent.press(await screen.findByTestId(button));
    await waitFor(() => expect(screen.queryByTestId('pack-progress')).toBeNull());
    expect(screen.getByTestId('pack-download-LI')).toBeTruthy();
    expect(await getInstalledPackNames()).toEqual([]);
  });
});
