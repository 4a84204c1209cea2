/*
 * Checks that a booking card survives malformed data. Each case replaces one text field of a valid
 * booking or place with an object, renders the card and looks for the booking code.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/test-render';
import type { Booking, PlatformProperty } from '@/data/records';
import { BookingCard } from './BookingCard';

const booking: Booking = {
  id: 7,
  code: 'MC-7781',
  status: 'accepted',
  date_range: '01.06. - 05.06.2026',
  property_id: 10001,
  host: { id: 3, first_name: 'Jonas', formatted_phone: '+49 170 1234567' },
};
const property = {
  id: 10001,
  name: 'Stellplatz am See',
  property_type_name: 'Stellplatz',
  property_address: { address_line_1: 'Seeweg 1' },
};

/**
 * React throws when an object is rendered as a child, so a field passed on unconverted would fail
 * its case.
 */
const odd = { a: 1 };
it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  ['name', {}, { name: odd }],
  ['type', {}, { property_type_name: odd }],
  ['street', {}, { property_address: { address_line_1: odd } }],
  ['host', { host: { first_name: odd } }, {}],
  ['phone', { host: { formatted_phone: odd } }, {}],
  ['dates', { date_range: odd }, {}],
])('shows a booking whose %s is a record', (_field, bookingPatch, propertyPatch) => {
  // The patch is shallow: a `host` patch replaces the whole host, leaving it without an id.
  const b = { ...booking, ...bookingPatch } as Booking;
  const placeData = { ...property, ...propertyPatch } as unknown as PlatformProperty;
  renderWithApp(
    <BookingCard
      entry={{ b, placeData }}
      rateable={false}
      ratingVisible={false}
      token="t"
      userId={1}
      userName="Anna"
      setParentState={jest.fn()}
      saveRating={jest.fn()}
    />,
  );
  // The status line also holds a label and the status, so the code is matched as a part of the
  // text.
  expect(screen.getByTestId('booking-status-7')).toHaveTextContent('MC-7781', { exact: false });
});
