/*
 * Drives sheets over a screen through an in-memory history and checks where Back leads. A probe
 * inside the router shows the current path and hands its navigate function to the tests, which use
 * it as the browser's Back and Forward. SheetEntryHost is mounted beside the screen, since it
 * steps back over entries whose sheet is no longer shown. A sheet's entry has the same path as its
 * screen, so the path alone can't reveal a leftover entry; the tests therefore go Back once more
 * and expect the page before. The same steps then run over the app's own sheets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation, useNavigate, type InitialEntry, type NavigateFunction } from 'react-router';

import { DisplayFactsProvider } from '@/app/DisplayFactsProvider';
import { AvailabilityCalendar } from '@/discovery/detail/AvailabilityCalendar';
import { BookingSheet } from '@/discovery/detail/BookingSheet';
import { PhotoViewer } from '@/discovery/detail/PhotoViewer';
import { UserProfileModal } from '@/discovery/detail/UserProfileModal';
import { createStore } from '@/state/store';
import { ChatSheet } from '@/user/account/ChatSheet';
import { PageSheet } from '@/user/account/PageSheet';
import { RatingModal } from '@/user/account/RatingModal';
import { CoverModal } from './CoverModal';
import { EmbedLinkModal } from './EmbedLinkModal';
import { SheetEntryHost } from './SheetEntryHost';

// the browser's twin, or the phone's with `mockInBrowser` false
let mockInBrowser = true;
jest.mock('@/platform/sheet-entries', () => ({
  // useSheetEntry reads this flag while rendering, so the getter lets a test choose the platform
  // just before it renders.
  get SHEETS_TAKE_ENTRIES() {
    return mockInBrowser;
  },
}));

/**
 * Filled by Probe's effect once the router is mounted; until then a call does nothing.
 */
let navigate: NavigateFunction = () => undefined;
function Probe() {
  const move = useNavigate();
  const { pathname } = useLocation();
  useEffect(() => {
    navigate = move;
  }, [move]);
  return <Text testID="path">{pathname}</Text>;
}

/** A sheet drawn with the way to close it. */
type SheetOf = (close: () => void) => ReactElement;

/** A made-up sheet that refuses to close by Back while busy. */
function madeUpSheet(busy: boolean): SheetOf {
  // The button calls close directly, so it works even while busy; a request to close, as Back
  // makes, is the one refused.
  return function MadeUpSheet(close) {
    return (
      <CoverModal backEntry label="Sheet" visible onRequestClose={() => !busy && close()}>
        <Pressable testID="sheet-close" onPress={close} />
      </CoverModal>
    );
  };
}

/** A screen whose draft is its own state, with a sheet over it. */
function Screen({ sheet }: { sheet: SheetOf }) {
  // The draft lives in this component alone, so a remount of the screen would empty it. Finding
  // the text again after Back proves that the same screen stayed.
  const [draft, setDraft] = useState('');
  const [open, setOpen] = useState(false);
  return (
    <>
      <TextInput testID="draft" value={draft} onChangeText={setDraft} />
      <Pressable testID="open" onPress={() => setOpen(true)} />
      {open && sheet(() => setOpen(false))}
    </>
  );
}

/**
 * The history starts on its last entry, so with the default entries the screen is on /auth and one
 * Back leads to /map.
 */
function renderScreen(entries: InitialEntry[] = ['/map', '/auth'], sheet: SheetOf = madeUpSheet(false)) {
  render(
    <Provider store={createStore()}>
      <DisplayFactsProvider>
        <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
          <Screen sheet={sheet} />
          <Probe />
          <SheetEntryHost />
        </MemoryRouter>
      </DisplayFactsProvider>
    </Provider>,
  );
}

const path = () => screen.getByTestId('path').props.children as string;
const sheetShown = () => screen.queryByTestId('sheet-close') !== null;
/**
 * The async act waits for the move and the effects it sets off, such as closing the sheet or
 * taking a new entry, before the test reads the screen.
 */
const back = () => act(async () => void navigate(-1));

/**
 * The check that the sheet is up guards the tests that expect it gone: without it they would pass
 * for a sheet that never opened.
 */
function openSheetOverDraft(shown = sheetShown) {
  fireEvent.changeText(screen.getByTestId('draft'), 'Kommen wir um 18 Uhr an?');
  fireEvent.press(screen.getByTestId('open'));
  expect(shown()).toBe(true);
}

afterEach(() => {
  mockInBrowser = true;
});

/** A screen whose sheet stays drawn while closed, its modal hidden. */
function KeptSheetScreen() {
  // Unlike Screen, this one mounts the modal from the start and changes just its visible flag, so
  // an entry taken on mount instead of on showing would be noticed.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="open" onPress={() => setOpen(true)} />
      <CoverModal backEntry label="Sheet" visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable testID="sheet-close" onPress={() => setOpen(false)} />
      </CoverModal>
    </>
  );
}

describe('a sheet in the history', () => {
  it('in the browser Back closes the sheet and keeps the screen and its draft; the next Back leaves the screen', async () => {
    renderScreen();
    openSheetOverDraft();
    await back();
    expect(sheetShown()).toBe(false);
    expect(path()).toBe('/auth');
    expect(screen.getByTestId('draft').props.value).toBe('Kommen wir um 18 Uhr an?');
    // The first Back used up the sheet's entry, so this one is free to leave the screen.
    await back();
    expect(path()).toBe('/map');
  });

  it('a sheet kept drawn while closed takes no entry until it is shown, and leaves none once closed', async () => {
    render(
      <Provider store={createStore()}>
        <DisplayFactsProvider>
          <MemoryRouter initialEntries={['/map', '/auth', '/settings']} initialIndex={2}>
            <KeptSheetScreen />
            <Probe />
            <SheetEntryHost />
          </MemoryRouter>
        </DisplayFactsProvider>
      </Provider>,
    );
    // Had the hidden sheet taken an entry on mount, this Back would use it up and the path would
    // still be /settings.
    await back();
    expect(path()).toBe('/auth');
    // Opening pushes the sheet's entry on top of /auth, which also drops /settings from the
    // forward history.
    fireEvent.press(screen.getByTestId('open'));
    expect(sheetShown()).toBe(true);
    await back();
    expect(sheetShown()).toBe(false);
    expect(path()).toBe('/auth');
    await back();
    expect(path()).toBe('/map');
  });

  it('on the phone the sheet takes no entry: Back leaves the screen as before', async () => {
    // This must come before rendering, as the sheet decides on its entry when it is shown.
    mockInBrowser = false;
    renderScreen();
    openSheetOverDraft();
    await back();
    expect(path()).toBe('/map');
  });

  it('a sheet closed by its own button leaves no entry: Back goes where it went before the sheet', async () => {
    renderScreen();
    openSheetOverDraft();
    // No Back is involved here, so the entry is still in the history when the sheet goes; the
    // async act gives the host time to step back over it.
    await act(async () => fireEvent.press(screen.getByTestId('sheet-close')));
    expect(path()).toBe('/auth');
    await back();
    expect(path()).toBe('/map');
  });

  it('a forward move onto the entry of a sheet closed by its button is gone back over again: one Back leaves the screen', async () => {
    renderScreen();
    openSheetOverDraft();
    await act(async () => fireEvent.press(screen.getByTestId('sheet-close')));
    // Stepping back leaves the closed sheet's entry ahead in the history, where Forward can reach
    // it again. Two rounds show that it is stepped off each time and not just once.
    for (let round = 0; round < 2; round += 1) {
      await act(async () => void navigate(1));
      await act(async () => undefined);
      expect(path()).toBe('/auth');
    }
    // The path read in the loop is /auth on the sheet's entry and on the screen's own alike. This
    // single Back tells them apart: from a leftover entry it would reach /auth, not /map.
    await back();
    expect(path()).toBe('/map');
  });

  it('a sheet that refuses to close on Back takes an entry again each time, and leaves none once closed', async () => {
    renderScreen(['/map', '/auth'], madeUpSheet(true));
    openSheetOverDraft();
    // Each Back pops the entry and asks the sheet to close; as it stays shown, refusedAgain makes
    // the effect run again and push an entry with a new mark. Without that, the second Back would
    // leave for /map.
    for (let round = 0; round < 2; round += 1) {
      await back();
      expect(sheetShown()).toBe(true);
      expect(path()).toBe('/auth');
    }
    // The button gets past the refusal, and the entry taken after the last Back has to go with the
    // sheet.
    await act(async () => fireEvent.press(screen.getByTestId('sheet-close')));
    await back();
    expect(path()).toBe('/map');
  });

  it('a sheet entry on top without its sheet (a reload) is gone back over to the screen', async () => {
    // Marks made in this page load start with its random pageMark, so this one names no shown
    // sheet, just as an entry kept across a reload would.
    const entry = { pathname: '/auth', state: { sheetEntry: 'page-before-1' } };
    renderScreen(['/map', '/auth', entry]);
    await act(async () => undefined);
    expect(path()).toBe('/auth');
    expect(sheetShown()).toBe(false);
    // Reaching /map in one step shows that the orphaned entry had already been stepped off.
    await back();
    expect(path()).toBe('/map');
  });

  // the app's sheets, each as its owner draws it while open
  it.each<[string, string, SheetOf]>([
    [
      'chat',
      'chat-sheet',
      (close) => (
        <ChatSheet
          visible
          chat={{ id: 1, subject: 'Anreise', messages: [] }}
          userId={1}
          chatMessage=""
          sending={false}
          error={null}
          onChangeMessage={() => undefined}
          onSend={() => undefined}
          onClose={close}
        />
      ),
    ],
    [
      'rating',
      'rating-modal',
      (close) => (
        <RatingModal
          ratingModalVisible
          token="t"
          host={2}
          place_id={10001}
          user={1}
          userName="Anna"
          booking_id={5}
          setParentState={close}
          saveRating={jest.fn()}
        />
      ),
    ],
    [
      'page',
      'page-sheet',
      (close) => (
        <PageSheet
          visible
          label="Seite"
          uri="https://book.test/terms"
          token={null}
          onClose={close}
          testID="page-sheet"
        />
      ),
    ],
    [
      'booking',
      'booking-sheet',
      (close) => (
        <BookingSheet
          request={{ uri: 'https://book.test/properties/7', headers: {}, inApp: true }}
          modalHandler={close}
        />
      ),
    ],
    [
      'calendar',
      'availability-calendar',
      (close) => <AvailabilityCalendar placeId={10001} showBookingLinks modalHandler={close} />,
    ],
    ['profile', 'user-profile', (close) => <UserProfileModal userProfile={{ first_name: 'Anna' }} closeFn={close} />],
    ['photo', 'photo-viewer', (close) => <PhotoViewer images={[{ uri: 'https://i.test/a' }]} onRequestClose={close} />],
    [
      'embed link',
      'embed-link-modal',
      (close) => (
        <EmbedLinkModal
          thisModalVisible
          modalVisibleFlag="tocModalVisible"
          modalHandler={close}
          title="TOC_Title"
          embedLink="https://book.test/toc"
        />
      ),
    ],
  ])('in the browser Back closes the %s sheet and keeps the screen and its draft', async (_name, testID, sheet) => {
    // The close function handed to each sheet ignores its arguments, so it fits the differing
    // callbacks they take, such as modalHandler or setParentState.
    renderScreen(['/map', '/auth'], sheet);
    // These sheets have no made-up close button, so each is recognised by its own test id.
    const shown = () => screen.queryByTestId(testID) !== null;
    openSheetOverDraft(shown);
    await back();
    expect(shown()).toBe(false);
    expect(path()).toBe('/auth');
    expect(screen.getByTestId('draft').props.value).toBe('Kommen wir um 18 Uhr an?');
  });
});
