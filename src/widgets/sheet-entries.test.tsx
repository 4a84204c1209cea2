import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { MemoryRouter, useLocation, useNavigate, type InitialEntry, type NavigateFunction } from 'react-router';

import { CoverModal } from './CoverModal';
import { SheetEntryHost } from './SheetEntryHost';

// the browser's twin, or the phone's with `mockInBrowser` false
let mockInBrowser = true;
jest.mock('@/platform/sheet-entries', () => ({
  get SHEETS_TAKE_ENTRIES() {
    return mockInBrowser;
  },
}));

let navigate: NavigateFunction = () => undefined;
function Probe() {
  const move = useNavigate();
  const { pathname } = useLocation();
  useEffect(() => {
    navigate = move;
  }, [move]);
  return <Text testID="path">{pathname}</Text>;
}

/** A screen whose draft is its own state, with a sheet that may refuse to close while busy. */
function Screen({ busy = false }: { busy?: boolean }) {
  const [draft, setDraft] = useState('');
  const [open, setOpen] = useState(false);
  const close = () => {
    if (!busy) setOpen(false);
  };
  return (
    <>
      <TextInput testID="draft" value={draft} onChangeText={setDraft} />
      <Pressable testID="open" onPress={() => setOpen(true)} />
      {open && (
        <CoverModal backEntry label="Sheet" visible onRequestClose={close}>
          <Pressable testID="sheet-close" onPress={() => setOpen(false)} />
        </CoverModal>
      )}
    </>
  );
}

function renderScreen(entries: InitialEntry[] = ['/map', '/auth'], busy = false) {
  render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <Screen busy={busy} />
      <Probe />
      <SheetEntryHost />
    </MemoryRouter>,
  );
}

const path = () => screen.getByTestId('path').props.children as string;
const sheetShown = () => screen.queryByTestId('sheet-close') !== null;
const back = () => act(async () => void navigate(-1));

function openSheetOverDraft() {
  fireEvent.changeText(screen.getByTestId('draft'), 'Kommen wir um 18 Uhr an?');
  fireEvent.press(screen.getByTestId('open'));
  expect(sheetShown()).toBe(true);
}

afterEach(() => {
  mockInBrowser = true;
});

describe('a sheet in the history', () => {
  it('in the browser Back closes the sheet and keeps the screen and its draft; the next Back leaves the screen', async () => {
    renderScreen();
    openSheetOverDraft();
    await back();
    expect(sheetShown()).toBe(false);
    expect(path()).toBe('/auth');
    expect(screen.getByTestId('draft').props.value).toBe('Kommen wir um 18 Uhr an?');
    await back();
    expect(path()).toBe('/map');
  });

  it('on the phone the sheet takes no entry: Back leaves the screen as before', async () => {
    mockInBrowser = false;
    renderScreen();
    openSheetOverDraft();
    await back();
    expect(path()).toBe('/map');
  });

  it('a sheet closed by its own button leaves no entry: Back goes where it went before the sheet', async () => {
    renderScreen();
    openSheetOverDraft();
    await act(async () => fireEvent.press(screen.getByTestId('sheet-close')));
    expect(path()).toBe('/auth');
    await back();
    expect(path()).toBe('/map');
  });

  it('a forward move onto the entry of a sheet closed by its button is gone back over again: one Back leaves the screen', async () => {
    renderScreen();
    openSheetOverDraft();
    await act(async () => fireEvent.press(screen.getByTestId('sheet-close')));
    for (let round = 0; round < 2; round += 1) {
      await act(async () => void navigate(1));
      await act(async () => undefined);
      expect(path()).toBe('/auth');
    }
    await back();
    expect(path()).toBe('/map');
  });

  it('a sheet that refuses to close on Back takes an entry again each time, and leaves none once closed', async () => {
    renderScreen(['/map', '/auth'], true);
    openSheetOverDraft();
    for (let round = 0; round < 2; round += 1) {
      await back();
      expect(sheetShown()).toBe(true);
      expect(path()).toBe('/auth');
    }
    await act(async () => fireEvent.press(screen.getByTestId('sheet-close')));
    await back();
    expect(path()).toBe('/map');
  });

  it('a sheet entry on top without its sheet (a reload) is gone back over to the screen', async () => {
    const entry = { pathname: '/auth', state: { sheetEntry: 'page-before-1' } };
    renderScreen(['/map', '/auth', entry]);
    await act(async () => undefined);
    expect(path()).toBe('/auth');
    expect(sheetShown()).toBe(false);
    await back();
    expect(path()).toBe('/map');
  });
});
