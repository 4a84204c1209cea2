/*
 * Mounts the list screen in the app's test wrapper over a store filled by a dispatched search
 * result, then checks the rows, the texts and the path that presses lead to. The small fixture
 * serves sorting and filtering; generated lists of 60 or 500 places serve the cases about
 * scrolling and returning to a row. Those return cases use wrappers that unmount the list when the
 * path leaves /list, so going back mounts it anew and its initialScrollIndex shows which row was
 * kept. The language and the dialog queue outlive a single test, so the suite sets the one at its
 * start and empties the other after each case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { useLocation, useNavigate } from 'react-router';

import { testPlace } from '../../../test/place-record';
import { emitTestLink, pressTestBack } from '../../../test/phone/links';
import { renderWithApp } from '../../../test/test-render';
import { filterPristine } from '@/data';
import { countryByIso } from '@/data/countries';
import type { PlaceRecord } from '@/data/records';
import { setLocale, t } from '@/locale';
import { T } from '@/state/action-types';
import { createStore, type AppStore } from '@/state/store';
import { globalStyle } from '@/theme';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { TabBar } from '@/widgets/TabBar';
import { ListScreen } from './ListScreen';

/**
 * Builds a record with fixed defaults around the values the cases vary. The brand follows the id,
 * so place 3 opens /detail/3/b3, and the price is also kept as text, so 20 is drawn as 20.00.
 */
function place(
  id: number,
  name: string,
  distance: number,
  price: number,
  extra: Partial<PlaceRecord> = {},
): PlaceRecord {
  // The extra fields are spread last and so win over the defaults: a case can replace the brand or
  // mark the place as the user's own.
  return testPlace(id, {
    prefer_brand: `b${id}`,
    name,
    distance,
    price,
    list_prices: price.toFixed(2),
    bearing: 90,
    latitude: 47,
    longitude: 11,
    open_from: 4,
    open_to: 10,
    ...extra,
  });
}

/**
 * Result order, distance order and price order all differ here, so a passing order check can't
 * come from the wrong sort key. Ascending by distance the ids run 2, 3, 1, 4 (1, 3, 5, 8 km); by
 * price they run 3, 4, 1, 2 (10, 15, 20, 30).
 */
const RESULT = [
  place(1, 'Seeblick', 5, 20),
  place(2, 'Am Wald', 1, 30),
  place(3, 'Hof am See', 3, 10),
  place(4, 'Bergwiese', 8, 15),
];

/** A store holding a search result, in the result's order. */
function storeWith(places: PlaceRecord[]): AppStore {
  // The result enters through the same action a sort uses. Sorting by idx ascending keeps the
  // places as passed in, and it is why the first press on a sort button in the cases below turns
  // the order to descending.
  const store = createStore();
  store.dispatch({ type: T.SORT_PLACES, payload: { places, sortBy: 'idx', sortOrder: 'asc' } });
  return store;
}

/** 500 places with ids from `from` on. */
const manyPlaces = (from: number) => Array.from({ length: 500 }, (_, i) => place(from + i, `Platz ${from + i}`, i, 10));

/** The list while its path is shown; elsewhere the tab bar and a back button (the browser's). */
function ListAndBack() {
  // The list is mounted only at /list, so leaving really unmounts it and its local state is gone.
  // What it still knows after router-back must have been kept outside the component.
  const { pathname } = useLocation();
  const navigate = useNavigate();
  if (pathname === '/list') return <ListScreen />;
  return (
    <>
      <TabBar view="map" />
      <Pressable testID="router-back" onPress={() => navigate(-1)} />
    </>
  );
}

/** Scrolls the shown list until row 50 is its top row. */
function scrollToRow50() {
  // 50 * 160 + 70 is 8070, which lies 70 into row 50 at the default row height of 160. The partly
  // scrolled row still counts as the top one; 8070 / 160 is about 50.4.
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: 0, y: 50 * 160 + 70 },
      contentSize: { width: 390, height: 500 * 160 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

/**
 * Names of the mounted rows from top to bottom. The anchored pattern matches the row containers
 * only, and the name is read from the raw children, so it has to be a single plain string.
 */
function rowNames(): string[] {
  return screen
    .queryAllByTestId(/^list-row-\d+$/)
    .map((row) => within(row).getByTestId('row-name').props.children as string);
}

/** Opens the quick filter, types `word` and waits for the `rows` it keeps. */
async function filterBy(word: string, rows: number) {
  // The toggle flips the panel, so this helper expects it closed; called while the panel is open,
  // it would close it and find no input.
  fireEvent.press(screen.getByTestId('quick-filter-toggle'));
  fireEvent.changeText(screen.getByTestId('quick-filter-input'), word);
  await waitFor(() => expect(rowNames()).toHaveLength(rows));
}

/**
 * The optional state becomes the route state of the /list entry, which is how a case hands in a
 * listIndex.
 */
function show(store: AppStore, state?: unknown) {
  return renderWithApp(<ListScreen />, { store, path: '/list', state });
}

/** The list while its path is shown, and a back button beside it always (the browser's). */
function ListBesideBack() {
  // Unlike ListAndBack this keeps the back button mounted beside the list and draws no tab bar of
  // its own, so queries for tab buttons find only the list's.
  const { pathname } = useLocation();
  const navigate = useNavigate();
  return (
    <>
      {pathname === '/list' && <ListScreen />}
      <Pressable testID="router-back" onPress={() => navigate(-1)} />
    </>
  );
}

// The expected texts are German, so the language is set once up front. Dialogs left open by one
// case would otherwise be counted by the next one that reads pendingDialogs.
describe('ListScreen', () => {
  beforeAll(() => setLocale('de'));
  afterEach(() => pendingDialogs().forEach((d) => closeDialog(d.id)));

  // The rows are already drawn when the language changes, and neither the places nor the store
  // change with it. Only the list's own reaction to the new language can bring the CZK estimate
  // in.
  it('draws its rows again in a language set after they were drawn (a reload on the list)', async () => {
    setLocale('en-GB');
    try {
      show(storeWith([place(1, 'Seeblick', 5, 42, { country: countryByIso('GB') })]));
      expect(screen.getByTestId('price-tag')).toHaveTextContent('42 GBP');
      expect(screen.getByTestId('price-tag')).not.toHaveTextContent('CZK');
      act(() => setLocale('cz-CZ'));
      // The digits of the estimate are left open, as the exchange rate isn't fixed by this case.
      await waitFor(() => expect(screen.getByTestId('price-tag')).toHaveTextContent(/42 GBP ~\d+ CZK/));
      // the list's narrow price column puts the estimate on a line of its own
      const asDrawn = { normalizer: (text: string) => text };
      // The default normalizer folds a line break into a space, so the match above can't see the
      // line split. Passing the text through unchanged lets the pattern require the newline.
      expect(screen.getByTestId('price-tag')).toHaveTextContent(/^42 GBP\n~\d+ CZK$/, asDrawn);
    } finally {
      // Restored even when an expectation throws, since the later cases look for German texts.
      setLocale('de');
    }
  });

  // A fresh store has neither shown places nor a full result, which is the one state that draws
  // the explanation in place of header, sort bar and list.
  it('before any search explains how to search, with the tab bar and without header', () => {
    show(createStore());
    expect(screen.getByTestId('list-explanation')).toHaveTextContent(/Noch keine Suchergebnisse/);
    expect(screen.getByLabelText('Liste')).toBeTruthy();
    expect(screen.queryByTestId('list-count')).toBeNull();
    expect(screen.queryByTestId('sort-bar')).toBeNull();
  });

  // The store starts ascending, so the first press gives 8, 5, 3, 1 km and the second 1, 3, 5, 8.
  // Choosing a new sort key therefore flips the order too and doesn't reset it to ascending.
  it('lists the result with its count; distance twice sorts descending, then ascending', async () => {
    const store = storeWith(RESULT);
    show(store);
    expect(screen.getByTestId('list-count')).toHaveTextContent('4 Plätze');
    expect(rowNames()).toEqual(['Seeblick', 'Am Wald', 'Hof am See', 'Bergwiese']);
    fireEvent.press(screen.getByTestId('sort-distance'));
    await waitFor(() => expect(rowNames()).toEqual(['Bergwiese', 'Seeblick', 'Hof am See', 'Am Wald']));
    expect(store.getState().places.sortOrder).toBe('desc');
    fireEvent.press(screen.getByTestId('sort-distance'));
    await waitFor(() => expect(rowNames()).toEqual(['Am Wald', 'Hof am See', 'Seeblick', 'Bergwiese']));
  });

  // The label itself tells the order. A selected state on top of it would make a screen reader
  // announce the order twice, in two different ways.
  it('names the sort order button by the order, with no pressed state beside it', async () => {
    show(storeWith(RESULT));
    const order = () => screen.getByTestId('sort-order');
    const before = String(order().props.accessibilityLabel);
    expect(order()).not.toBeSelected();
    fireEvent.press(order());
    await waitFor(() => expect(order().props.accessibilityLabel).not.toBe(before));
    expect(order()).not.toBeSelected();
  });

  // The number of presses picks the order: none leaves the initial ascending one, one press turns
  // it to descending. The label is the sort word followed by the order's own text.
  it.each([
    ['ascending', 0, 'A11y_SortAsc'],
    ['descending', 1, 'A11y_SortDesc'],
  ] as const)('the sort order button names the %s order the rows are in', async (_order, presses, key) => {
    const store = storeWith(RESULT);
    show(store);
    for (let i = 0; i < presses; i += 1) fireEvent.press(screen.getByTestId('sort-order'));
    await waitFor(() => expect(store.getState().places.sortOrder).toBe(presses === 0 ? 'asc' : 'desc'));
    expect(screen.getByTestId('sort-order').props.accessibilityLabel).toBe(`${t('srt')} ${t(key)}`);
  });

  // The first press on price sorts descending (30, 20, 15, 10); the order button then reverses the
  // rows without changing the sort key, so price stays the checked one.
  it('sorts by price and the arrows reverse the price order, price staying highlighted', async () => {
    show(storeWith(RESULT));
    fireEvent.press(screen.getByTestId('sort-price'));
    await waitFor(() => expect(rowNames()).toEqual(['Am Wald', 'Seeblick', 'Bergwiese', 'Hof am See']));
    fireEvent.press(screen.getByTestId('sort-order'));
    await waitFor(() => expect(rowNames()).toEqual(['Hof am See', 'Bergwiese', 'Seeblick', 'Am Wald']));
    expect(screen.getByTestId('sort-price').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('sort-distance').props.accessibilityState).toMatchObject({ checked: false });
  });

  // One letter doesn't filter yet: "s" keeps all four rows although Am Wald has no s. From two
  // letters on the match ignores case and may sit inside a word, so "SE" also finds Bergwiese.
  // With no match left the panel and sort bar must stay, or the word could not be changed any
  // more.
  it.each([
    ['s', ['Seeblick', 'Am Wald', 'Hof am See', 'Bergwiese'], 'Zeige 4 von 4 Plätzen'],
    ['SE', ['Seeblick', 'Hof am See', 'Bergwiese'], 'Zeige 3 von 4 Plätzen'],
    ['xyz', [], 'Zeige 0 von 4 Plätzen'],
  ])('the quick filter word %p keeps %p', async (word, names, countLine) => {
    show(storeWith(RESULT));
    fireEvent.press(screen.getByTestId('quick-filter-toggle'));
    fireEvent.changeText(screen.getByTestId('quick-filter-input'), word);
    await waitFor(() => expect(rowNames()).toEqual(names));
    expect(screen.getByTestId('quick-filter-count')).toHaveTextContent(countLine);
    expect(screen.getByTestId('sort-bar')).toBeTruthy();
    expect(screen.getByTestId('quick-filter-input').props.value).toBe(word);
    expect(screen.queryByTestId('list-explanation')).toBeNull();
  });

  it("shows the word its places were filtered by, whatever the route lists' filters typed meanwhile", async () => {
    const store = storeWith(RESULT);
    show(store);
    await filterBy('se', 3);
    // the curated routes' filter (cleared when they open, then typed) and the saved routes' one
    for (const [query, curated] of [
      ['', true],
      ['al', true],
      ['xy', false],
    ] as const) {
      // The route lists have a filter word of their own, sent with FILTER_ROUTES. If the place
      // list picked up that word, its input would show a text that its three rows were not
      // filtered by.
      act(() => {
        store.dispatch({ type: T.FILTER_ROUTES, payload: { loadedRoutes: [], query, curated } });
      });
    }
    expect(screen.getByTestId('quick-filter-input').props.value).toBe('se');
    expect(rowNames()).toHaveLength(3);
  });

  // The sort acts on the filtered rows (20, 15, 10), while clearing brings back the order from
  // before the filter, not a price order of all four. The price button nevertheless stays checked.
  it('clearing the word after a sort brings back the full result in its order when filtering began', async () => {
    const store = storeWith(RESULT);
    show(store);
    await filterBy('se', 3);
    fireEvent.press(screen.getByTestId('sort-price'));
    await waitFor(() => expect(rowNames()).toEqual(['Seeblick', 'Bergwiese', 'Hof am See']));
    fireEvent.press(screen.getByTestId('quick-filter-clear'));
    await waitFor(() => expect(rowNames()).toEqual(['Seeblick', 'Am Wald', 'Hof am See', 'Bergwiese']));
    expect(store.getState().places.query).toBe('');
    expect(screen.getByTestId('sort-price').props.accessibilityState).toMatchObject({ checked: true });
  });

  // The limit is inclusive: 500 shown places still get the input, 501 get the notice in its place.
  // Exactly one of the two is drawn once the panel is open.
  it.each([
    [500, true],
    [501, false],
  ])('with %p shown places the quick filter field is offered: %p', (n, offered) => {
    const many = Array.from({ length: n }, (_, i) => place(i + 1, `Platz ${i + 1}`, i, 10));
    show(storeWith(many));
    fireEvent.press(screen.getByTestId('quick-filter-toggle'));
    expect(screen.queryByTestId('quick-filter-input') !== null).toBe(offered);
    expect(screen.queryByText(/Schnellfilter steht nur/) !== null).toBe(!offered);
  });

  // The fifth place is marked as filtered out from the start, so the count reads 4 throughout. The
  // badge depends on the active filter, not on the hidden count: it is absent before SET_FILTER
  // and gone again after RESET_FILTER.
  it('shows the filter badge with the hidden count while the place filter is active', () => {
    const store = storeWith([...RESULT, place(9, 'Versteckt', 2, 10, { isFilteredOut: true })]);
    show(store);
    expect(screen.queryByText(/Filter aktiv/)).toBeNull();
    act(() => {
      store.dispatch({
        type: T.SET_FILTER,
        payload: { newFilterState: { ...filterPristine, 25: true }, filterChanged: true },
      });
    });
    expect(screen.getByText('Filter aktiv (1)')).toBeTruthy();
    expect(screen.getByTestId('list-count')).toHaveTextContent('4 Plätze');
    act(() => {
      store.dispatch({ type: T.RESET_FILTER, payload: {} });
    });
    expect(screen.queryByText(/Filter aktiv/)).toBeNull();
  });

  // The blacklist carries the id as the text "2" while the place was built with the number 2, so
  // the match has to work across both types. The count still says 4 because the entry stays in the
  // data and only its row is left without content.
  it('a blacklisted place has no row content but counts among the shown places', () => {
    const store = storeWith(RESULT);
    store.dispatch({ type: T.FETCH_BLACKLIST_SUCCESS, payload: JSON.parse('[{"id":"2"}]') });
    show(store);
    expect(screen.getByTestId('list-count')).toHaveTextContent('4 Plätze');
    expect(rowNames()).toEqual(['Seeblick', 'Hof am See', 'Bergwiese']);
  });

  // A capacity of 0 is treated like an unknown one and draws no text, not "0 Stellplätze".
  it.each([
    [12, '12 Stellplätze'],
    [0, null],
    [undefined, null],
  ])('capacity %p shows %p', (capacity, shown) => {
    show(storeWith([place(1, 'Seeblick', 5, 20, { capacity })]));
    const row = screen.getByTestId('list-row-0');
    if (shown === null) expect(within(row).queryByText(/Stellplätze/)).toBeNull();
    else expect(within(row).getByText(new RegExp(shown))).toBeTruthy();
  });

  // Texts shift by the chosen size minus 14, so 12 gives -2 and 18 gives +4. Rows grow by 15 for
  // each point above 14 (16 gives 190, 18 gives 220) but don't shrink below 160.
  it.each([
    [12, 160],
    [14, 160],
    [16, 190],
    [18, 220],
  ])('at font size %d the row and sort texts grow by the offset and rows are %d high', (chosen, height) => {
    const store = storeWith(RESULT);
    store.dispatch({ type: T.GET_USER_FONT_SIZE, payload: chosen });
    show(store);
    const offset = chosen - 14;
    const row = screen.getByTestId('list-row-0');
    // A text whose style sets no size counts as 14, so the comparison works on a number in each
    // case.
    const sizeOf = (text: string) => StyleSheet.flatten(within(row).getByText(text).props.style).fontSize ?? 14;
    expect(sizeOf('Seeblick')).toBe(globalStyle.placeItemTitle.fontSize + offset);
    expect(sizeOf('5 km')).toBe(globalStyle.placeInfo.fontSize + offset);
    expect(sizeOf('20.00 €')).toBe(globalStyle.priceTag.fontSize + offset);
    expect(StyleSheet.flatten(screen.getByText('Entfernung').props.style).fontSize).toBe(15 + offset);
    expect(StyleSheet.flatten(row.props.style).minHeight).toBe(height);
    // The list places rows by this function without measuring them, so it must use the same height
    // as the rows themselves. At size 18, row 3 starts at 660.
    const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout as (d: unknown, i: number) => object;
    expect(layout(null, 3)).toEqual({ length: height, offset: 3 * height, index: 3 });
  });

  // The last path segment is the brand that place() derives from the id.
  it('a row opens the detail with the record, its origin and its index', () => {
    show(storeWith(RESULT));
    fireEvent.press(screen.getByText('Hof am See'));
    expect(screen.getByTestId('location')).toHaveTextContent('/detail/3/b3');
  });

  // A missing brand becomes "-", which keeps the path at the same number of segments. A slash
  // inside a brand is encoded, as it would otherwise split into a further segment.
  it.each([
    [undefined, '/detail/3/-'],
    ['', '/detail/3/-'],
    ['a/b', '/detail/3/a%2Fb'],
  ])('a row with the brand %p opens %p', (brand, path) => {
    show(storeWith([place(3, 'Hof am See', 3, 10, { prefer_brand: brand })]));
    fireEvent.press(screen.getByText('Hof am See'));
    expect(screen.getByTestId('location')).toHaveTextContent(path);
  });

  // The list has 60 rows, so 999 is cut to the last index, 59. A negative number or a text is no
  // row at all and leaves the list to open at its top.
  it.each([
    [40, 40],
    [999, 59],
    [-3, undefined],
    ['x', undefined],
  ])('route state listIndex %p opens the list at row %p', (listIndex, row) => {
    const many = Array.from({ length: 60 }, (_, i) => place(i + 1, `Platz ${i + 1}`, i, 10));
    show(storeWith(many), { listIndex });
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(row);
  });

  // The entry starts without a listIndex, so the row can only come from the press that opened the
  // detail. Row and id differ by one: row 11 holds Platz 12.
  it.each([2, 11, 24])("the router's back from the detail of row %p opens the list at that row", (row) => {
    const many = Array.from({ length: 60 }, (_, i) => place(i + 1, `Platz ${i + 1}`, i, 10));
    renderWithApp(<ListBesideBack />, { store: storeWith(many), path: '/list', state: { fromTab: true } });
    fireEvent.press(screen.getByText(`Platz ${row + 1}`));
    expect(screen.getByTestId('location')).toHaveTextContent(`/detail/${row + 1}/b${row + 1}`);
    fireEvent.press(screen.getByTestId('router-back'));
    expect(screen.getByTestId('location')).toHaveTextContent('/list');
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(row);
  });

  // Distances rise with the id, so sorting descending puts Platz 60 at row 0 and Platz 49 at row
  // 11. The kept row has the same number on both visits but stands for another place, so a row
  // remembered for Platz 12 must not get in the way.
  it("after a sort, the router's back from the detail of the same row number opens the sorted list at that row", () => {
    const many = Array.from({ length: 60 }, (_, i) => place(i + 1, `Platz ${i + 1}`, i, 10));
    renderWithApp(<ListBesideBack />, { store: storeWith(many), path: '/list', state: { fromTab: true } });
    fireEvent.press(screen.getByText('Platz 12'));
    fireEvent.press(screen.getByTestId('router-back'));
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(11);
    // the other order: row 11 is another place now
    fireEvent.press(screen.getByTestId('sort-distance'));
    fireEvent.press(screen.getByText('Platz 49'));
    expect(screen.getByTestId('location')).toHaveTextContent('/detail/49/b49');
    fireEvent.press(screen.getByTestId('router-back'));
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(11);
    expect(within(screen.getByTestId('place-list')).getByText('Platz 49')).toBeTruthy();
  });

  // No row is opened here, so the position has to come from scrolling alone, whichever way the
  // list is left. Each way must leave the /list entry in the history, or router-back would not
  // find it.
  it.each([
    ["the tab bar's map", () => fireEvent.press(screen.getByTestId('tab-map')), '/map'],
    ["the tab bar's filter", () => fireEvent.press(screen.getByTestId('tab-filter')), '/filter'],
    [
      "the drawer's settings",
      () => {
        // The settings lie in the drawer, which has to be opened first.
        fireEvent.press(screen.getByTestId('tab-menu'));
        fireEvent.press(screen.getByTestId('drawer-settings'));
      },
      '/settings',
    ],
    ['the hardware back button', () => act(() => void pressTestBack()), '/map'],
  ])("left by %s after a scroll, the router's back opens the list at its top row", (_way, leave, path) => {
    renderWithApp(<ListAndBack />, { store: storeWith(manyPlaces(1)), path: '/list', state: { fromTab: true } });
    const list = () => screen.UNSAFE_getByType(FlatList);
    scrollToRow50();
    leave();
    expect(screen.getByTestId('location')).toHaveTextContent(path);
    fireEvent.press(screen.getByTestId('router-back'));
    expect(screen.getByTestId('location')).toHaveTextContent('/list');
    // The list was unmounted in between, so this is the index of a fresh mount and not a leftover
    // scroll position.
    expect(list().props.initialScrollIndex).toBe(50);
    // the tab bar's list is a new entry: it opens at the top, as after a new search
    fireEvent.press(screen.getByTestId('tab-map'));
    fireEvent.press(screen.getByTestId('tab-list'));
    expect(list().props.initialScrollIndex).toBeUndefined();
  });

  // Both cases go back to the same history entry; only the second swaps the places meanwhile. The
  // kept row belongs to the result it was scrolled in, not just to the entry.
  it.each([
    ['the same list', false, 50],
    ['a new search', true, undefined],
  ])("left after a scroll, the router's back to %s opens it at the row kept or its top", (_what, anew, row) => {
    const store = storeWith(manyPlaces(1));
    renderWithApp(<ListAndBack />, { store, path: '/list', state: { fromTab: true } });
    const list = () => screen.UNSAFE_getByType(FlatList);
    scrollToRow50();
    fireEvent.press(screen.getByTestId('tab-map'));
    if (anew) {
      act(() => {
        // The new result also has 500 places, with ids from 1001, so row 50 would be a valid
        // index. The list opens at its top because the places are others, not because the row is
        // out of range.
        store.dispatch({ type: T.SORT_PLACES, payload: { places: manyPlaces(1001), sortBy: 'idx', sortOrder: 'asc' } });
      });
    }
    fireEvent.press(screen.getByTestId('router-back'));
    expect(list().props.initialScrollIndex).toBe(row);
  });

  // The link's host and path together form the route. Place 12 isn't among the four results, so
  // the route doesn't depend on the list holding the place.
  it('an app link replaces the list by its route', () => {
    show(storeWith(RESULT));
    act(() => {
      emitTestLink('morvelcamping://detail/12/ab');
    });
    expect(screen.getByTestId('location')).toHaveTextContent('/detail/12/ab');
  });

  it('the hardware back button opens the map', () => {
    show(storeWith(RESULT));
    act(() => {
      // Returning true tells React Native that the press was handled; otherwise the system's
      // default would run as well and could close the app.
      expect(pressTestBack()).toBe(true);
    });
    expect(screen.getByTestId('location')).toHaveTextContent('/map');
  });

  // Place 5 is the only one marked as the user's own. getByTestId throws on several matches, so
  // the query for row-delete also proves that the other four rows have no delete button.
  it('an own place asks before deletion; OK removes its marker and reports it removed, Cancel does nothing', async () => {
    const store = storeWith([...RESULT, place(5, 'Mein Platz', 2, 0, { isMy: 1 })]);
    show(store);
    fireEvent.press(screen.getByTestId('row-delete'));
    let dialog = pendingDialogs()[pendingDialogs().length - 1];
    expect(dialog.title).toBe('Platz löschen');
    expect(dialog.buttons.map((b) => b.text)).toEqual(['OK', 'Cancel']);
    // The buttons stand as OK, Cancel, so index 1 cancels. Nothing may be pending afterwards,
    // neither the question nor a report.
    act(() => closeDialog(dialog.id, dialog.buttons[1]));
    expect(pendingDialogs()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('row-delete'));
    dialog = pendingDialogs()[pendingDialogs().length - 1];
    act(() => closeDialog(dialog.id, dialog.buttons[0]));
    // The report is a dialog of its own, titled OK, which appears only after the deletion has run,
    // so it has to be awaited.
    await waitFor(() => expect(pendingDialogs().some((d) => d.title === 'OK')).toBe(true));
    expect(pendingDialogs().find((d) => d.title === 'OK')?.message).toBe('Platz entfernt');
  });
});
