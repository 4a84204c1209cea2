/*
 * Mounts the filter screen inside the app's test wrapper and compares three things after each
 * press: what is drawn, the filter in the redux store and the record written to kvStore under
 * FILTER_KEY. Bar messages are gathered through a subscription made before each test, while
 * dialogs are read from their queue. A press only starts asynchronous work, so a test first waits
 * for a visible change and then reads the store and the storage. The language is fixed to German
 * because some tests look up amenities and texts by their German wording.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ALL_SYSTEM_BAR_CASES, paddingOf, renderUnderSystemBars } from '../../../test/system-bars';
import { renderWithApp } from '../../../test/test-render';
import { filterPristine, morvelIcons } from '@/data';
import { FILTER_KEY } from '@/data/storage-keys';
import { setLocale, t } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { GREY, PRIMARY, globalStyle } from '@/theme';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { hideMessage, subscribeMessages, type BarMessage } from '@/widgets/message-queue';
import { FilterScreen } from './FilterScreen';

// the tick marks are drawn for the eye only: the switch's own state is what is read out
const HIDDEN = { includeHiddenElements: true };

/**
 * Both are set anew before each test, so a test sees only the messages shown during its own run.
 */
let messages: string[] = [];
let unsubscribe: () => void = () => undefined;

/**
 * Takes the first Text below the switch, so it relies on the glyph being drawn before the name.
 * The style is flattened first because it may be an array.
 */
function glyphColour(aid: number): unknown {
  const texts = screen.getByTestId(`amenity-${aid}`).findAllByType(Text);
  return StyleSheet.flatten(texts[0].props.style)?.color;
}

/**
 * An absent key reads as an empty record, so an expectation names the amenity it lacks instead of
 * failing on null.
 */
async function storedFilter(): Promise<Record<string, unknown>> {
  return JSON.parse((await kvStore.getItem(FILTER_KEY)) ?? '{}') as Record<string, unknown>;
}

describe('FilterScreen', () => {
  beforeAll(() => setLocale('de'));
  beforeEach(() => {
    messages = [];
    // The listener can also be handed null, which carries no text and is left out of the list.
    unsubscribe = subscribeMessages((m: BarMessage | null) => {
      if (m) messages.push(m.text);
    });
  });
  // Messages and dialogs are queued outside the store a test creates, so leftovers would show up
  // in the next test.
  afterEach(() => {
    unsubscribe();
    hideMessage();
    pendingDialogs().forEach((d) => closeDialog(d.id));
  });

  it.each(ALL_SYSTEM_BAR_CASES)(
    'under a status bar of %i (navigation buttons %i, sides %i and %i) keeps its title row and content clear of them',
    (top, bottom, left, right) => {
      renderUnderSystemBars(<FilterScreen />, top, bottom, left, right, { path: '/filter' });
      const header = screen.getByTestId('filter-header').props.style;
      // The top inset is added to both limits, which pins the height: a bar of 24 gives 74.
      expect(StyleSheet.flatten(header)).toMatchObject({ minHeight: 50 + top, maxHeight: 50 + top });
      expect(paddingOf(header)).toMatchObject({ top, left, right });
      expect(paddingOf(screen.getByTestId('filter-page').props.contentContainerStyle)).toMatchObject({
        left: 12 + left,
        right: 12 + right,
      });
    },
  );

  it('offers the groups 1, 3, 4, 5 and 19 with their amenities, without restrictions or ids from 900', () => {
    renderWithApp(<FilterScreen />, { path: '/filter' });
    // getAllByRole throws when it finds nothing, so a group without switches fails here before the
    // counts are compared.
    const counts = [1, 3, 4, 5, 19].map(
      (g) => within(screen.getByTestId(`amenity-group-${g}`)).getAllByRole('switch').length,
    );
    expect(counts).toEqual([11, 9, 1, 5, 21]);
    expect(screen.queryByTestId('amenity-group-2')).toBeNull();
    expect(screen.queryByTestId('amenity-900')).toBeNull();
    for (const row of morvelIcons.filter((r) => r.title.includes('-ban'))) {
      expect(screen.queryByTestId(`amenity-${row.aid}`)).toBeNull();
    }
  });

  it('switching on names the amenity and colours it; switching off greys it, says nothing and keeps the key false', async () => {
    const store = createStore();
    renderWithApp(<FilterScreen />, { store, path: '/filter' });
    expect(glyphColour(27)).toBe(GREY);
    fireEvent.press(screen.getByLabelText('Zelt'));
    // The toggle runs in a promise chain and changes the colour after the press has returned. Once
    // the colour is there, the message, the store and the storage can be read.
    await waitFor(() => expect(glyphColour(27)).toBe(PRIMARY));
    expect(messages).toEqual(['Zelt']);
    expect(store.getState().filter).toMatchObject({ 27: true, filterChanged: true });
    expect(await storedFilter()).toMatchObject({ 27: true });

    fireEvent.press(screen.getByLabelText('Zelt'));
    await waitFor(() => expect(glyphColour(27)).toBe(GREY));
    // Still the one entry from switching on: a second message would make the list two long.
    expect(messages).toEqual(['Zelt']);
    expect(store.getState().filter).toMatchObject({ 27: false });
    expect(await storedFilter()).toMatchObject({ 27: false });
  });

  it('has a title, says in words how many amenities are chosen, and ticks the box of each one chosen', async () => {
    renderWithApp(<FilterScreen />, { store: createStore(), path: '/filter' });
    expect(screen.getByTestId('filter-title')).toHaveTextContent(t('Filter_SearchFilter'));
    expect(screen.getByTestId('filter-summary')).toHaveTextContent(t('Filter_none'));
    const mark = (aid: number) => within(screen.getByTestId(`amenity-${aid}`));
    expect(mark(25).getByTestId('amenity-mark-off', HIDDEN)).toBeTruthy();
    fireEvent.press(screen.getByTestId('amenity-25'));
    fireEvent.press(screen.getByTestId('amenity-28'));
    // The count reaches 2 only when both queued toggles are through, so the marks below can be
    // read without waiting again.
    await waitFor(() => expect(screen.getByTestId('filter-summary')).toHaveTextContent(t('Filter_chosen', 2)));
    expect(mark(25).getByTestId('amenity-mark-on', HIDDEN)).toBeTruthy();
    expect(mark(28).getByTestId('amenity-mark-on', HIDDEN)).toBeTruthy();
    // An amenity that was not pressed stays unticked, which shows that each mark follows its own
    // row.
    expect(mark(13).getByTestId('amenity-mark-off', HIDDEN)).toBeTruthy();
  });

  it.each([12, 18])('at font size %d the group headers and amenity names grow by the offset', (chosen) => {
    const store = createStore();
    store.dispatch({ type: T.GET_USER_FONT_SIZE, payload: chosen });
    renderWithApp(<FilterScreen />, { store });
    const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    // Size 14 is the neutral choice. For a name of 15, choosing 12 gives 15 + 12 - 14 = 13 and
    // choosing 18 gives 19.
    expect(sizeOf('Im Preis enthaltene Ausstattung ')).toBe(globalStyle.sectionHeader.fontSize + chosen - 14);
    expect(sizeOf('Strom')).toBe(15 + chosen - 14);
  });

  it('presses in quick succession keep every change', async () => {
    const store = createStore();
    renderWithApp(<FilterScreen />, { store, path: '/filter' });
    // No waiting between the presses: if each toggle started from the filter as it was when
    // pressed, the last write would drop the two before it.
    fireEvent.press(screen.getByTestId('amenity-25'));
    fireEvent.press(screen.getByTestId('amenity-28'));
    fireEvent.press(screen.getByTestId('amenity-13'));
    // Amenity 13 was pressed last and toggles run in order, so its colour means the other two are
    // done.
    await waitFor(() => expect(glyphColour(13)).toBe(PRIMARY));
    expect(store.getState().filter).toMatchObject({ 25: true, 28: true, 13: true });
    expect(await storedFilter()).toMatchObject({ 25: true, 28: true, 13: true });
  });

  it('reset restores the pristine filter, greys every glyph and confirms in a dialog', async () => {
    const store = createStore();
    renderWithApp(<FilterScreen />, { store, path: '/filter' });
    fireEvent.press(screen.getByTestId('amenity-25'));
    await waitFor(() => expect(glyphColour(25)).toBe(PRIMARY));
    fireEvent.press(screen.getByTestId('filter-reset'));
    await waitFor(() => expect(pendingDialogs().some((d) => d.title === 'OK')).toBe(true));
    expect(pendingDialogs().find((d) => d.title === 'OK')?.message).toBe('Filter zurückgesetzt.');
    expect(glyphColour(25)).toBe(GREY);
    // The store carries filterChanged on top of the pristine values, whereas the stored record
    // below equals the pristine filter alone.
    expect(store.getState().filter).toEqual({ ...filterPristine, filterChanged: true });
    // The round trip through JSON brings the expected record into the form storage can give back;
    // keys holding undefined, for example, drop out.
    expect(await storedFilter()).toEqual(JSON.parse(JSON.stringify(filterPristine)));
  });

  it('reset pressed while a switch is still being written resets that switch too', async () => {
    const store = createStore();
    renderWithApp(<FilterScreen />, { store, path: '/filter' });
    fireEvent.press(screen.getByTestId('amenity-25'));
    // Pressed before the toggle has finished. A reset that did not wait would be overtaken by that
    // toggle, leaving 25 switched on.
    fireEvent.press(screen.getByTestId('filter-reset'));
    await waitFor(() => expect(pendingDialogs().some((d) => d.title === 'OK')).toBe(true));
    await waitFor(() => expect(glyphColour(25)).toBe(GREY));
    expect(store.getState().filter).toEqual({ ...filterPristine, filterChanged: true });
    expect(await storedFilter()).toEqual(JSON.parse(JSON.stringify(filterPristine)));
  });

  it('the back button opens the map', () => {
    renderWithApp(<FilterScreen />, { path: '/filter' });
    act(() => {
      fireEvent.press(screen.getByTestId('filter-back'));
    });
    expect(screen.getByTestId('location')).toHaveTextContent('/map');
  });
});
