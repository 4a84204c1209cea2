/*
 * Checks a carousel entry's distance text, its country name in two interface languages, its rating
 * and the place handed to onPress.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/test-render';
import type { PlaceRecord } from '@/data/records';
import { setLocale } from '@/locale';
import { CarouselEntry, entryDistance } from './CarouselEntry';

const place = (fields: Record<string, unknown>) =>
  ({ place_id: 7, name: 'Am See', city: 'Lindenau', ...fields }) as unknown as PlaceRecord;

describe('CarouselEntry', () => {
  // The locale is shared module state, so it is set back after the last case.
  afterAll(() => setLocale('de'));

  // A distanceFromSelected of 0 is not nullish, so the 41 is not used in its place; 1.54 is cut to
  // one decimal as "1.5 km".
  it.each([
    ['the selected place, 0 from itself', { distanceFromSelected: 0, distance: 41 }, ''],
    ['a place without a search centre', { distance: 0 }, ''],
    ['a place beside the selected one', { distanceFromSelected: 1.54, distance: 41 }, '1.5 km'],
    ['a place of a search without a selection', { distance: 12 }, '12.0 km'],
  ])('distance of %s: %j', (_label, fields, shown) => {
    expect(entryDistance(place(fields))).toBe(shown);
  });

  it.each([
    ['de', 'Lindenau, Österreich'],
    ['en', 'Lindenau, Austria'],
  ])('names the country in the interface language (%s)', (tag, line) => {
    setLocale(tag);
    const onPress = jest.fn();
    // The record says "Austria" in both cases, so "Österreich" can only come from the translation
    // table.
    const shown = place({ country: { iso: 'at', name: 'Austria' }, distanceFromSelected: 0, rm: 4 });
    renderWithApp(<CarouselEntry place={shown} width={300} onPress={onPress} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByTestId('carousel-distance')).toHaveTextContent('★ 4.0');
    fireEvent.press(screen.getByText('Am See'));
    expect(onPress).toHaveBeenCalledWith(shown);
  });
});
