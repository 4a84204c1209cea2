/*
 * Renders the carousel with made-up places and checks it from outside, by test ids, visible text
 * and callbacks. One case runs for both layouts and checks a card's contents, its size along the
 * scroll axis and its press. The other feeds layout and scroll events to the list by hand, then
 * reorders the places and follows which entry is reported as first visible.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { testPlace } from '../../../test/place-record';
import { renderWithApp } from '../../../test/test-render';
import { setLocale } from '@/locale';
import { PlaceCarousel } from './PlaceCarousel';

const WIDTH = Dimensions.get('window').width;

// a platform average of 4.3 arrives rounded up as 5
const shown = testPlace(7, {
  name: 'Stellplatz am See',
  rm: 5,
  reviews_count: 12,
  list_prices: '26.50',
  country: { iso: 'DE', xc: 1, currency: 'EUR', name: 'Deutschland', region_id: 1, name_de: 'Deutschland' },
});

function renderCarousel(landscape: boolean, onEntryPress = jest.fn()) {
  renderWithApp(
    <PlaceCarousel
      places={[shown, testPlace(8, { name: 'Am Wald' })]}
      favs={[]}
      blacklist={[]}
      landscape={landscape}
      screenWidth={WIDTH}
      screenHeight={800}
      notched={false}
      onEntryPress={onEntryPress}
      onFirstVisible={jest.fn()}
      onClose={jest.fn()}
    />,
  );
}

describe('PlaceCarousel', () => {
  beforeAll(() => setLocale('de'));

  // Each row names the style length and margin that lie along the scroll axis, and the interval
  // they must fill.
  it.each([
    ['a phone', false, 'width', 'marginHorizontal', WIDTH - 30],
    ['the wide layout', true, 'height', 'marginVertical', 192],
  ] as const)(
    'on %s each entry is the place card: stars, reviews and price, filling one snap interval',
    async (_look, landscape, length, margin, interval) => {
      const onEntryPress = jest.fn();
      renderCarousel(landscape, onEntryPress);
      const card = await screen.findByTestId('carousel-entry-7');
      expect(screen.getByText('★★★★★')).toBeTruthy();
      expect(screen.getByText(/\(12\)/)).toBeTruthy();
      expect(screen.getAllByTestId('price-tag')[0]).toHaveTextContent('26.50 €');
      // The average arrives already rounded, so the card must not print it as a decimal figure.
      expect(screen.queryByText(/5\.0/)).toBeNull();
      expect(screen.getByTestId('flag-DE')).toBeTruthy();
      const style = StyleSheet.flatten(card.props.style);
      // The margin counts on both sides: in the wide layout 180 + 2 * 6 = 192. A sum off the
      // interval would let cards drift from the snap points, more with each entry.
      expect(Number(style[length]) + 2 * Number(style[margin])).toBe(interval);
      fireEvent.press(screen.getByText('Stellplatz am See'));
      expect(onEntryPress).toHaveBeenCalledWith(shown);
    },
  );

  it('a new order starts at its first entry: the offset of a swipe before it selects nothing', async () => {
    const onFirstVisible = jest.fn();
    // Both renders share one onFirstVisible mock, so reports from the old and the new list land in
    // the same place.
    const carousel = (ids: number[]) => (
      <PlaceCarousel
        places={ids.map((id) => testPlace(id))}
        favs={[]}
        blacklist={[]}
        landscape={false}
        screenWidth={WIDTH}
        screenHeight={800}
        notched={false}
        onEntryPress={jest.fn()}
        onFirstVisible={onFirstVisible}
        onClose={jest.fn()}
      />
    );
    const interval = WIDTH - 30;
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: interval, height: 200 } } };
    const list = () => screen.UNSAFE_getByType(ScrollView);
    const { rerender } = renderWithApp(carousel([7, 8, 9]));
    // No native layout runs under Jest, so the list learns its visible length from this event. One
    // interval wide, it shows one entry at a time.
    fireEvent(list(), 'layout', layout);
    // swiped one entry on
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: interval, y: 0 },
        contentSize: { width: 3 * interval, height: 200 },
        layoutMeasurement: { width: interval, height: 200 },
      },
    });
    await waitFor(() => expect(onFirstVisible).toHaveBeenLastCalledWith(expect.objectContaining({ place_id: 8 })));
    // Drops the first list's reports, so the final check sees just those made after the reorder.
    onFirstVisible.mockClear();
    // the swiped-to place opened: the list comes sorted from it
    rerender(carousel([8, 7, 9]));
    // The leading id went from 7 to 8, which changes the list's key and mounts a new list that
    // needs its own layout event.
    fireEvent(list(), 'layout', layout);
    await waitFor(() => expect(onFirstVisible).toHaveBeenCalled());
    // At the kept offset of one interval the new order has place 7, so a reused list would report
    // 7. The exact match also rules out a passing report before 8.
    expect(onFirstVisible.mock.calls.map(([place]: [{ place_id: number }]) => place.place_id)).toEqual([8]);
  });
});
