/*
 * Sends a saved list with one place and one point of interest through the reducer and checks how
 * both rows come out for the result lists. The expected words are looked up with `tDataIn`, so the
 * same assertions hold for each language tested.
 */
import { reducePlaces } from '../../../../test/places-slice';
import { tDataIn } from '@/locale/i18n';
import { T } from '@/state/action-types';
import { placesInitialState } from '.';

describe('places slice: saved list places', () => {
  it.each(['de-DE', 'en'])(
    "a closed list place is marked and shows the word in the record's language (%s)",
    (language) => {
      // The first row has text coordinates, a price of 0 and the German closed mark in its name;
      // the second has `poi_name` and a ready-made price text instead.
      const s = reducePlaces(placesInitialState, {
        type: T.FETCH_LIST_PLACES,
        payload: {
          listPlaces: [
            {
              place_id: 4,
              name: 'Hafen (geschlossen)',
              latitude: '54.1',
              longitude: '10.5',
              region_id: 1,
              place_type_id: 1,
              price: 0,
            },
            { id: 8, poi_name: 'Museum', latitude: '50', longitude: '8', poi_price: '5 EUR' },
          ],
          listPlacesId: 12,
          listPlacesName: 'Küste',
          language,
        },
      });
      const [site, poi] = s.placeListResults ?? [];
      expect(site).toMatchObject({
        closed: true,
        name: `Hafen (${tDataIn(language, 'geschlossen')})`,
        id: 4,
        latitude: 54.1,
        location: { latitude: 54.1, longitude: 10.5 },
        images: '',
        list_prices: tDataIn(language, '_free'),
      });
      expect(poi).toMatchObject({
        isPoi: true,
        name: 'Museum',
        place_id: 8,
        id: 8,
        list_prices: '5 EUR',
        closed: false,
      });
      expect(s).toMatchObject({ listLoaded: 12, listLoadedName: 'Küste', isFetching: false });
      // Both fields must refer to one and the same array.
      expect(s.originalMapResult).toBe(s.placeListResults);
    },
  );
});
