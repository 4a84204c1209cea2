import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type DimensionValue } from 'react-native';

import { renderWithApp } from '../../../test/test-render';
import { setLocale } from '@/locale';
import { RIGHT_COLUMN } from './map-free-area';
import { WIDE_COLUMN_WIDTH } from './PlaceCarousel';
import { SearchButton } from './SearchButton';

/** "Hier suchen" as a browser draws it. */
const BUTTON_WIDTH = 149;

const px = (value: DimensionValue | undefined, whole: number): number =>
  typeof value === 'string' && value.endsWith('%') ? (parseFloat(value) / 100) * whole : Number(value ?? 0);

/** The button's left and right edges on a map this wide: centred in the span its holder sets, narrowed to it if wider. */
function buttonEdges(mapWidth: number): [number, number] {
  const button = screen.getByTestId('search-button');
  fireEvent(button, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: BUTTON_WIDTH, height: 55 } } });
  let holder = button.parent;
  while (holder && StyleSheet.flatten(holder.props.style)?.position !== 'absolute') holder = holder.parent;
  const span = StyleSheet.flatten(holder?.props.style);
  const left = px(span.left, mapWidth);
  const right = mapWidth - px(span.right, mapWidth);
  const width = Math.min(BUTTON_WIDTH, right - left);
  const centre = (left + right) / 2;
  return [centre - width / 2, centre + width / 2];
}

describe('SearchButton', () => {
  beforeAll(() => setLocale('de'));

  it.each([
    [640, false, false],
    [768, true, false],
    [1024, true, true],
    [1280, true, true],
  ])(
    'on a wide map %i px across with the carousel open, the button lies between the cards and the right buttons (whole: %s, kept at 40 %%: %s)',
    (mapWidth, whole, kept) => {
      renderWithApp(
        <SearchButton
          title={{ key: 'SearchHere', offline: false }}
          landscape
          online
          mapWidth={mapWidth}
          coveredLeft={WIDE_COLUMN_WIDTH}
          onPress={jest.fn()}
        />,
      );
      const [left, right] = buttonEdges(mapWidth);
      expect(left).toBeGreaterThan(WIDE_COLUMN_WIDTH);
      expect(right).toBeLessThan(mapWidth - RIGHT_COLUMN);
      // where the room between the cards and the right buttons holds it, the button keeps its width
      if (whole) expect(right - left).toBe(BUTTON_WIDTH);
      // where the cards leave room, the button stays centred between 40 % and 75 % of the map
      if (kept) expect((left + right) / 2).toBeCloseTo(mapWidth * 0.575);
    },
  );
});
