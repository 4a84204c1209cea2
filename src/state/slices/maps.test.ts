/*
 * Exercises the map state from raw records to the finished result: marker features, selection,
 * carousel order, camera target and pin filter. A small runner folds a series of actions over a
 * state through the boundary wrapper, so a case can check what an earlier action leaves for the
 * next. Several cases also compare identity or look at the input again, because handlers must not
 * change the lists and tables they were given.
 */
import { testPlace as place } from '../../../test/place-record';
import { VECTOR_SOURCE_URL } from '@/config/constants';
import { pinFilter } from '@/data/map-images';
import { setLocale, tDataIn } from '@/locale';
import { PRIMARY_DARK, PRIMARY_HGL } from '@/theme/palette';
import { atBoundary } from '../action-payloads';
import { T } from '../action-types';
import { mapsInitialState, mapsReducer, type MapsState } from './maps';

/** The slice as a dispatched record reaches it: behind the store's boundary. */
const reduce = atBoundary(mapsReducer, mapsInitialState);

/**
 * A left fold: each action sees the state the previous one returned, and the last state comes
 * back.
 */
const run = (state: MapsState, ...actions: { type: string; payload?: unknown }[]) => actions.reduce(reduce, state);
const markers = (payload: object, state: MapsState = mapsInitialState) =>
  run(state, { type: T.SETUP_MARKERS, payload }).featureCollection;
/**
 * Skips the leading "any" and takes the third element of each condition, the icon name: ['==',
 * 'icon', 'Cfree'] gives 'Cfree'.
 */
const icons = (filter: MapsState['pinFilter']) => filter.slice(1).map((c) => c[2]);

describe('maps slice: initial state', () => {
  it('starts at the default position with the full pin filter', () => {
    expect(mapsInitialState).toMatchObject({
      region: { latitude: 51.5, longitude: 10, zoom: 10 },
      cameraPosition: { coords: [10, 51.5], zoom: 10 },
      featureCollection: { type: 'FeatureCollection', features: [] },
      selectedPlace: {},
      activeLayer: 'layerAll',
      activeStyle: VECTOR_SOURCE_URL,
    });
    expect(mapsInitialState.pinFilter).toEqual(pinFilter);
  });
});

describe('maps slice: markers', () => {
  it('builds one point feature per place', () => {
    // Latitude and longitude differ so that the order shows: GeoJSON puts longitude first, hence
    // [11.5, 48.1] below.
    const { features } = markers({
      places: [place(1, { latitude: 48.1, longitude: 11.5 })],
      favs: [],
      blacklist: [],
      filter: { p: 80 },
    });
    expect(features).toEqual([
      {
        type: 'Feature',
        id: 1,
        geometry: { type: 'Point', coordinates: [11.5, 48.1] },
        properties: expect.objectContaining({
          text: '',
          textColor: PRIMARY_DARK,
          opacity: 1,
          icon: 'morvelMarker',
          place_id: 1,
          isPoi: false,
          isBookable: true,
          isFav: false,
          isBlackListed: false,
        }),
      },
    ]);
  });

  // The place is always number 1. In the first row it is on both lists: the heart wins the text,
  // yet both flags stay true, so the cross can return once the favourite is gone.
  it.each([
    ['a favourite and blacklisted place shows the heart', [{ id: 1 }], [{ id: 1 }], '♥', PRIMARY_HGL, true, true],
    ['a favourite id given as text marks the place', [{ id: '1' }], [], '♥', PRIMARY_HGL, true, false],
    ['a blacklisted place shows the cross', [], [{ id: 1 }], '⊗', PRIMARY_DARK, false, true],
    ['missing lists mark nothing', undefined, undefined, '', PRIMARY_DARK, false, false],
  ])('%s', (_n, favs, blacklist, text, textColor, isFav, isBlackListed) => {
    const [feature] = markers({ places: [place(1)], favs, blacklist, filter: null }).features;
    expect(feature.properties).toMatchObject({ text, textColor, isFav, isBlackListed });
  });

  it.each([
    ['a service the place lacks', { p: 80, b_water: true }, { b_water: 0 }, 0.2],
    ['an amenity key hides nothing', { p: 80, 12: true }, { b_water: 0 }, 1],
    ['the pristine filter', { p: 80 }, {}, 1],
  ])('%s: opacity %p', (_n, filter, over, opacity) => {
    // A place the filter excludes is still built as a feature and merely faded to 0.2, which is
    // why features[0] exists in every row.
    expect(markers({ places: [place(1, over)], filter }).features[0].properties.opacity).toBe(opacity);
  });

  it.each(['de-DE', 'en'])("labels the markers in the record's language (%s), whichever is active", (language) => {
    // Makes the other language the active one, so a label taken from the active locale instead of
    // the record would be wrong in both rows.
    setLocale(language === 'en' ? 'de-DE' : 'en');
    try {
      const [feature] = markers({ places: [place(1)], language }).features;
      expect(feature.properties.pt).toBe(tDataIn(language, 'PV'));
    } finally {
      // Runs even when the expectation fails; otherwise the following cases would start in the
      // wrong language.
      setLocale('en');
    }
  });

  it('a point of interest takes its coordinates from text', () => {
    // The casts get text past the numeric type, as the coordinates of a point of interest may be
    // text at run time.
    const poi = place(5, {
      isPoi: true,
      latitude: '47.5' as unknown as number,
      longitude: '9.25' as unknown as number,
    });
    expect(markers({ places: [poi] }).features[0]).toMatchObject({
      geometry: { coordinates: [9.25, 47.5] },
      properties: { isPoi: true },
    });
  });

  it.each([
    ['an empty list', { places: [] }, false],
    ['a missing list', {}, true],
    ['a list with holes', { places: [null, undefined] }, false],
  ])('%s gives an empty collection and clears the selection', (_n, payload, logged) => {
    // Keeps the expected warning out of the test output and records the calls for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A drawn marker, a selection and a set busy flag are prepared, so that each of the three has
    // something to clear.
    const start = {
      ...mapsInitialState,
      selectedPlace: place(3),
      isFetching: true,
      featureCollection: markers({ places: [place(3)] }),
    };
    const s = run(start, { type: T.SETUP_MARKERS, payload });
    expect(s.featureCollection).toEqual({ type: 'FeatureCollection', features: [] });
    expect(s).toMatchObject({ selectedPlace: {}, isFetching: false });
    // Only the missing list is a failure worth a warning; an empty list and a list of holes are
    // valid input with no markers.
    expect(warn.mock.calls.some((c) => String(c[0]).startsWith('PINS'))).toBe(logged);
    warn.mockRestore();
  });

  it('removing a marker drops its feature and the selection', () => {
    const start = {
      ...mapsInitialState,
      featureCollection: markers({ places: [place(1), place(2)] }),
      selectedPlace: place(2),
      placeList: [place(2)],
    };
    const s = run(start, { type: T.REMOVE_MARKER, payload: { removePinId: 2 } });
    expect(s.featureCollection.features.map((f) => f.id)).toEqual([1]);
    // The earlier state still has both features: removal filters into a new array.
    expect(start.featureCollection.features).toHaveLength(2);
    expect(s).toMatchObject({ selectedPlace: {}, placeIndex: 0, placeList: [] });
  });
});

describe('maps slice: selection and camera', () => {
  // A latitude d km north of 50, at 111.19 km to one degree: km(5) is about 50.045.
  const km = (d: number) => 50 + d / 111.19;

  it('orders the carousel by distance from the selected place', () => {
    const selected = place(1, { latitude: 50, longitude: 10 });
    // Deliberately unsorted, with the selected place in the middle and one entry whose latitude is
    // unusable.
    const list = [
      place(5, { latitude: km(5) }),
      place(2, { latitude: km(1) }),
      selected,
      place(3, { latitude: km(3) }),
      place(9, { latitude: NaN }),
    ];
    const s = run(mapsInitialState, {
      type: T.SELECT_PLACE,
      payload: { place: selected, isPoi: false, filteredPlaces: list },
    });
    // The selected place comes first at distance 0, and the entry without a distance goes last
    // instead of disturbing the sort.
    expect(s.placeList.map((p) => p.place_id)).toEqual([1, 2, 3, 5, 9]);
    expect(s.placeList.map((p) => p.distanceFromSelected)).toEqual([0, 1, 3, 5, null]);
    // The distance is written to copies; the entries of the caller's list stay without it.
    expect(list[0].distanceFromSelected).toBeUndefined();
    expect(s.selectedPlace).toBe(selected);
  });

  it('a selection without a list keeps the carousel', () => {
    const start = { ...mapsInitialState, placeList: [place(4)] };
    const s = run(start, { type: T.SELECT_PLACE, payload: { place: place(4), isPoi: true } });
    // The same array, not a rebuilt one: without filteredPlaces the carousel is not sorted again.
    expect(s.placeList).toBe(start.placeList);
    expect(s.selectedPlaceIsPoi).toBe(true);
  });

  it('a new region clears the camera target', () => {
    const s = run(mapsInitialState, { type: T.SET_CAMERA_POS, payload: { coords: [8, 50], zoom: 9 } });
    expect(s.cameraPosition).toEqual({ coords: [8, 50], zoom: 9 });
    const r = run(s, { type: T.SET_REGION, payload: { latitude: 50, longitude: 8, zoom: 9, distance: 30 } });
    // An empty record means that there is no target, so the old target cannot outlive the region
    // that replaced it.
    expect(r.cameraPosition).toEqual({});
    expect(r.region).toEqual({ latitude: 50, longitude: 8, zoom: 9, distance: 30 });
  });

  it('the selected position holds the city, the region fields and the marker', () => {
    const s = run(mapsInitialState, {
      type: T.SET_SELECTED_COORDS,
      payload: {
        selectedCity: 'gps',
        newRegion: { latitude: 1, longitude: 2, zoom: 7 },
        geojsonObject: { type: 'Feature' },
      },
    });
    // The fields of newRegion lie directly beside the city, not in a nested record.
    expect(s.selectedCoords).toEqual({
      selectedCity: 'gps',
      latitude: 1,
      longitude: 2,
      zoom: 7,
      geojsonObject: { type: 'Feature' },
    });
  });

  // The second row sends null where a text belongs: the style already set, here the default, stays
  // in place.
  it.each([
    [T.SET_ACTIVE_STYLE, 'https://tiles.example/style.json', 'https://tiles.example/style.json'],
    [T.GET_ACTIVE_STYLE, null, VECTOR_SOURCE_URL],
  ])('%s %p', (type, payload, expected) => {
    expect(run(mapsInitialState, { type, payload }).activeStyle).toBe(expected);
  });
});

describe('maps slice: pin filter', () => {
  it('a type letter toggles its two conditions, removed then appended at the end', () => {
    const once = run(mapsInitialState, { type: T.MANAGE_MAP_LAYERS, payload: 'C' });
    expect(icons(once.pinFilter)).not.toContain('Cfree');
    expect(icons(once.pinFilter)).not.toContain('Cpaid');
    const twice = run(once, { type: T.MANAGE_MAP_LAYERS, payload: 'C' });
    // Switching a type on again appends its pair, so the order may differ from the full filter
    // although the conditions are the same.
    expect(icons(twice.pinFilter).slice(-2)).toEqual(['Cfree', 'Cpaid']);
    // The initial state has to survive the toggling, since later cases start from it again.
    expect(mapsInitialState.pinFilter).toEqual(pinFilter);
  });

  it('"X" leaves only "any", a second "X" restores the full filter', () => {
    // The full filter has more than two entries, so the first "X" cuts it to its head; the
    // remaining single entry makes the second "X" refill it.
    const once = run(mapsInitialState, { type: T.MANAGE_MAP_LAYERS, payload: 'X' });
    expect(once.pinFilter).toEqual(['any']);
    expect(run(once, { type: T.MANAGE_MAP_LAYERS, payload: 'X' }).pinFilter).toEqual(pinFilter);
  });
});
