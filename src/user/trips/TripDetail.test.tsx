/*
 * Renders a trip without stops, once per orientation, and checks the height of its title photo.
 * The map is mocked away, and each case ends only when the requests started by the opening are
 * done, so none runs on into the next case.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { visitorSession } from '../../../test/fixture-session';
import { requestsUnderWay } from '../../../test/requests-under-way';
import { renderWithApp } from '../../../test/test-render';
import type { Trip } from '@/data/records';
import { setLocale } from '@/locale';
import { TripDetail } from './TripDetail';

// The map view cannot draw in Node.
jest.mock('@/platform/map/MapView', () => ({ MapView: () => null }));

/**
 * `photo` must be truthy, or the detail view leaves out the title photo the test looks for.
 */
const TRIP: Trip = { trip_id: 'Foto0001', trip_name: 'Mit Foto', trip_start: '2025-07-01', u: 5, user: 5, photo: 1 };

beforeAll(() => setLocale('de'));

it.each([
  { how: 'portrait', landscape: false, height: 200 },
  { how: 'landscape', landscape: true, height: 400 },
])('the title photo in $how is $height high', async ({ landscape, height }) => {
  const { sessionId } = await visitorSession();
  const noop = () => undefined;
  renderWithApp(
    <TripDetail
      trip={TRIP}
      stops={[]}
      single={null}
      access={{ sessionId, token: '', userId: null, signedIn: false }}
      landscape={landscape}
      busy={false}
      onClose={noop}
      onShowStop={noop}
      onAddStop={noop}
      onEditStop={noop}
      onDeleteStop={noop}
      onMoveStop={noop}
      onOpenPlace={noop}
    />,
  );
  // The photo's style is an array whose last entry carries the height, so it is flattened before
  // the comparison.
  expect(StyleSheet.flatten(screen.getByTestId('trip-detail-photo').props.style)).toMatchObject({ height });
  // the link and video state asked for as the trip opened
  await waitFor(() => expect(requestsUnderWay()).toBe(0));
});
