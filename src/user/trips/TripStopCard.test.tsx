/*
 * Renders a stop card on its own and checks the number and size of its photos in both
 * orientations. `card` fills in the props a case leaves out, and `sizeOf` reads the size back from
 * the rendered frame.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { TripStop } from '@/data/records';
import { TripStopCard, type TripStopCardProps } from './TripStopCard';

/**
 * Three image parts, so the photos have the indexes 0 to 2 and index 3 must be absent.
 */
const STOP: TripStop = {
  stop_id: 'Stop0001',
  trip_id: 'Trip0001',
  ptype: 3,
  title: 'Am Fjord',
  ts_date: '2025-07-05 10:00:00',
  image: 'a1,b2,c3',
  coords: '60.39299,5.324151',
};

function card(overrides: Partial<TripStopCardProps>) {
  const noop = () => undefined;
  const props: TripStopCardProps = {
    stop: STOP,
    count: 1,
    single: true,
    landscape: false,
    owner: false,
    busy: false,
    locale: 'de',
    distanceKm: null,
    onOpen: noop,
    onEdit: noop,
    onDelete: noop,
    onMove: noop,
    onOpenPlace: noop,
    onOpenPhotos: noop,
    ...overrides,
  };
  return render(<TripStopCard {...props} />);
}

/**
 * The frame's style is a nested array, so it is flattened before width and height can be read.
 */
const sizeOf = (testID: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    width: number;
    height: number;
  };
  return { width, height };
};

describe('the stop on its own', () => {
  // Read from the same source as in the card, so the expected widths hold for whatever window the
  // test environment reports.
  const windowWidth = Dimensions.get('window').width;

  it.each([
    ['portrait', false, windowWidth / 3.6, 100],
    ['landscape', true, windowWidth / 5.6, 150],
  ])('in %s shows every photo of the stop at its size', (_how, landscape, width, height) => {
    card({ landscape });
    for (const i of [0, 1, 2]) expect(sizeOf(`stop-photo-${STOP.stop_id}-${i}`)).toEqual({ width, height });
    expect(screen.queryByTestId(`stop-photo-${STOP.stop_id}-3`)).toBeNull();
  });
});
