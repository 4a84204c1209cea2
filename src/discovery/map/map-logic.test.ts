/*
 * Checks the rules behind the map screen without drawing a map: which area a moved map searches,
 * which start position is used, what the filter flags and button titles say, and how the place
 * layers look. Rules that return plain values are compared directly. Layer properties are style
 * expressions, so they are first parsed with MapLibre's own style specification and then evaluated
 * for a made-up feature. This way the tests see the value the map would draw, not the way the
 * expression is written.
 */
import { createPropertyExpression, latest, type StylePropertySpecification } from '@maplibre/maplibre-gl-style-spec';

import { calculateDistance, calculateGeoBounds } from '@/data/geo';
import { filterPristine } from '@/data/vocabulary';
import type { MarkerFeature, PlaceRecord } from '@/data/records';
import type { LngLat, LngLatBounds } from '@/platform/map/types';
import {
  avoidList,
  defaultRegion,
  filterFlags,
  leavesSelection,
  markerPlace,
  marksMatch,
  parseLastPosition,
  placeLayers,
  regionChange,
  regionSpans,
  searchButtonTitle,
} from './map-logic';

/**
 * Shared by the tests that need a default region. They expect deltas of 0.326 and 0.163 from it,
 * in the same ratio of two to one as 800 to 400.
 */
const spans = regionSpans(400, 800);

/** A property of one of the places' layers (500 results, online), parsed as the map parses it. */
function layerExpression(id: string, kind: 'paint' | 'layout', name: string) {
  // A selected position is passed in so that the layer which draws it has something to show, and
  // tests can ask for its properties too.
  const layers = placeLayers({
    results: 500,
    online: true,
    iconNonOverlap: false,
    selected: { latitude: 47.8, longitude: 11.1, selectedCity: 'gps' },
    withRouteLine: false,
  });
  const layer = layers.find((l) => l.id === id);
  const properties = (kind === 'paint' ? layer?.paint : layer?.layout) as Record<string, unknown> | undefined;
  // The specification of each property tells the parser which type to expect, so a paint property
  // must be looked up among the paint entries and a layout property among the layout ones.
  const specs = (kind === 'paint' ? latest.paint_symbol : latest.layout_symbol) as Record<string, unknown>;
  const parsed = createPropertyExpression(
    properties?.[name],
    `layers.${id}.${kind}.${name}`,
    // the style definitions' JSON types its "type" as any text
    specs[name] as StylePropertySpecification,
  );
  // Stops with the names of the layer and the property, which says more than a failed comparison
  // on an undefined value later.
  if (parsed.result !== 'success') throw new Error(`${kind} ${name} of ${id} does not parse`);
  return parsed.value;
}

describe('map rules', () => {
  it.each([
    ['Gran Canaria at zoom 17', [-15.657233, 28.117645, -15.650367, 28.121075], [-15.6538, 28.11936], 17],
    ['Gran Canaria at zoom 19', [-15.657285, 28.121078, -15.655515, 28.121962], [-15.6564, 28.12152], 18.96],
    ['Bavaria at zoom 20', [11.211651, 47.841937, 11.212509, 47.842263], [11.21208, 47.8421], 20],
    ['Bavaria at zoom 7', [8.4, 46.1, 13.9, 49.5], [11.15, 47.8], 7],
  ] as [string, LngLatBounds, LngLat, number][])(
    'the search area of a moved map covers all it shows (%s)',
    (_name, bounds, [lng, lat], zoom) => {
      // The empty object stands for no earlier region, so the result depends on the new view
      // alone.
      const { region } = regionChange({ center: [lng, lat], zoom, bounds, userInteraction: true }, {});
      // The region holds a centre and a distance, which are turned back into a box here. Its order
      // is north, south, east, west, unlike the west, south, east, north of the map's bounds
      // below.
      const [maxLat, minLat, maxLon, minLon] = calculateGeoBounds(
        Number(region?.latitude),
        Number(region?.longitude),
        Number(region?.distance),
      );
      const [west, south, east, north] = bounds;
      // The searched box may be larger than the view but not smaller on any side. Comparing four
      // named flags makes a failure show which side falls short.
      expect({ west: minLon <= west, south: minLat <= south, east: maxLon >= east, north: maxLat >= north }).toEqual({
        west: true,
        south: true,
        east: true,
        north: true,
      });
    },
  );

  // The tags are a language with a region, the app's Czech tag in its standard form, and one that
  // names no language of the app. All three rows expect the same start.
  it.each([
    ['de-DE', [51.5, 10]],
    ['cs-CZ', [51.5, 10]],
    ['xx', [51.5, 10]],
  ])('the default region of %s is the start position of its language, "de" for one without', (tag, [lat, lon]) => {
    expect(defaultRegion(tag, spans)).toEqual({
      latitude: lat,
      longitude: lon,
      latitudeDelta: 0.326,
      longitudeDelta: 0.163,
      distance: 50,
      zoom: 6.5,
    });
  });

  // Some of these rows are valid JSON and some are not. The number 1e999 parses without an error
  // but becomes Infinity, so it needs a check of its own, and 90.5 and -181 lie just outside the
  // ranges of 90 and 180 degrees.
  it.each([
    ['nothing stored', null],
    ['a record without coordinates', '{"zoom":7}'],
    ['coordinates as text', '{"latitude":"48","longitude":"11"}'],
    ['a list', '[1,2]'],
    ['a cut-off text', '{"latitude":48.1,"longi'],
    ['a latitude off the globe', '{"latitude":999,"longitude":11.5}'],
    ['a latitude just past the pole', '{"latitude":90.5,"longitude":11.5}'],
    ['a longitude off the globe', '{"latitude":48.1,"longitude":-181}'],
    ['an endless latitude', '{"latitude":1e999,"longitude":11.5}'],
  ])('a stored last position with %s gives the default region', (_case, text) => {
    const fallback = defaultRegion('de', spans);
    // `toBe` asks for the very same object, so the fallback must be handed through and not copied.
    expect(parseLastPosition(text, fallback)).toBe(fallback);
  });

  // The stored record must come back alone: `toEqual` would fail if the deltas or the distance of
  // the default region were mixed in.
  it('a stored last position with both coordinates is used as it is', () => {
    expect(parseLastPosition('{"latitude":48.1,"longitude":11.5,"zoom":9}', defaultRegion('de', spans))).toEqual({
      latitude: 48.1,
      longitude: 11.5,
      zoom: 9,
    });
  });

  // The order of the list counts as well: the second row names tolls first in its options, yet
  // expects them last.
  it.each([
    [{}, []],
    [{ avoid_tolls: true, avoid_highways: true, avoid_ferries: true }, ['ferry', 'motorway', 'tolls']],
    [{ avoid_highways: true }, ['motorway']],
  ])('the avoid list of %j is %j', (options, list) => {
    expect(avoidList(options)).toEqual(list);
  });

  // `filterChanged` by itself does not count as a filter. `ignoreFilter` is expected only where
  // the caravan switch is the sole choice; adding the dog switch and a place type turns it off
  // again.
  it.each([
    ['the pristine filter', {}, { filtered: false, wowaFilter: false, dogFilter: false, ignoreFilter: false }],
    [
      'only the changed flag',
      { filterChanged: true },
      { filtered: false, wowaFilter: false, dogFilter: false, ignoreFilter: false },
    ],
    [
      'the caravan switch',
      { filterChanged: true, b_trailers_allowed: true },
      { filtered: true, wowaFilter: true, dogFilter: false, ignoreFilter: true },
    ],
    [
      'the caravan and dog switches and a place type',
      { filterChanged: true, b_trailers_allowed: true, b_animals_allowed: true, '12': true },
      { filtered: true, wowaFilter: true, dogFilter: true, ignoreFilter: false },
    ],
  ])('filter flags of %s', (_case, change, flags) => {
    // The change is spread last so that it overrides the pristine values, and the other settings
    // stay as they are by default.
    expect(filterFlags({ ...filterPristine, ...change })).toEqual(flags);
  });

  // The rows show which condition wins. With a changed filter and a `fetchId` the update title
  // comes before the route title, and without a `fetchId` the active route does. The first row is
  // offline as well, yet only the plain search title carries the offline mark.
  it.each([
    [
      { filterChanged: true, fetchId: 'a', routeActive: true, online: false },
      { key: 'Map_UpdateSearch', offline: false },
    ],
    [
      { filterChanged: true, fetchId: undefined, routeActive: true, online: true },
      { key: 'ShowRoute', offline: false },
    ],
    [
      { filterChanged: false, fetchId: 'a', routeActive: false, online: false },
      { key: 'SearchHere', offline: true },
    ],
  ])('search button title for %j', (s, title) => {
    expect(searchButtonTitle(s)).toEqual(title);
  });

  it("draws the position at opacity 1, read from the feature as the markers' opacity is (one GL program for both)", () => {
    const opacityOf = (id: string) => layerExpression(id, 'paint', 'icon-opacity');
    // The kind says whether an expression depends on the zoom, on the feature, on both or on
    // neither. A plain constant 1 would draw the same opacity but have another kind than the
    // markers' expression.
    const position = opacityOf('selectedCoordsSymbol');
    expect(position.kind).toBe(opacityOf('symbolLocationSymbols').kind);
    expect(position.evaluate({ zoom: 7 }, { type: 'Point', properties: { icon: 'gps' } })).toBe(1);
  });
  it.each([
    [1, '1'],
    [999, '999'],
    [1000, '1000'],
    [1500, '1500'],
    [12000, '12000'],
  ])("a cluster of %i places shows its count whole, in no language's shortening", (count, text) => {
    // The raw count has to be used here, since the clustering also supplies a shortened one.
    const countText = layerExpression('pointCount', 'layout', 'text-field');
    // a cluster as the map's clustering gives it: the count and its own shortening
    const abbreviated = count >= 1000 ? `${Math.round(count / 100) / 10}k` : String(count);
    // Both forms are offered so that the wrong choice shows: for 1500 the short form is 1.5k, and
    // the test expects 1500.
    const feature = { type: 'Point', properties: { point_count: count, point_count_abbreviated: abbreviated } };
    // A text field evaluates to a formatted object and not to a string, so `String` is needed to
    // get its plain text.
    expect(String(countText.evaluate({ zoom: 7 }, feature as never))).toBe(text);
  });

  it('a moved map searches half its visible diagonal around the new centre', () => {
    const bounds: LngLatBounds = [8.4, 46.1, 13.9, 49.5];
    const { region, diagonal } = regionChange({ center: [11.15, 47.8], zoom: 7, bounds, userInteraction: true }, {});
    // The diagonal runs from the north-east corner to the south-west one. `calculateDistance`
    // takes latitude before longitude, the reverse of the order in the bounds.
    expect(diagonal).toBeCloseTo(Number(calculateDistance(49.5, 13.9, 46.1, 8.4)), 6);
    expect(region?.distance).toBeCloseTo(diagonal / 2, 6);
  });

  it.each([
    ['half the diagonal away', 0.5, false],
    ['1.5 diagonals away', 1.5, true],
  ])('a selected place %s is let go: %p', (_case, share, lets) => {
    // 1 degree of latitude is about 111 km: a view of 100 km diagonal, the place due north
    const km = 100 * share;
    // The centre is given as longitude, latitude. For 50 km the place lies about 0.45 degrees
    // north of it and for 150 km about 1.35, so the limit has to fall between half a diagonal and
    // one and a half.
    expect(leavesSelection([10, 50], { latitude: 50 + km / 111.2, longitude: 10, selectedCity: 'map' }, 100)).toBe(
      lets,
    );
  });

  // The view grows from 1 to 1.05 degrees of longitude, 0.025 on each side. Centre and zoom stay
  // equal and no user moved the map, so the bounds alone have to reveal the change.
  it('a map shown 5 % wider at the same centre and zoom (a resized window) searches what it shows now', () => {
    const bounds: LngLatBounds = [9.5, 49.7, 10.5, 50.3];
    const first = regionChange({ center: [10, 50], zoom: 9, bounds, userInteraction: true }, {}).region!;
    const wider: LngLatBounds = [9.475, 49.7, 10.525, 50.3];
    const { region } = regionChange({ center: [10, 50], zoom: 9, bounds: wider, userInteraction: false }, first);
    // The region keeps its bounds as north, south, east, west, not in the order the map reports
    // them.
    expect(region?.bounds).toEqual([50.3, 49.7, 10.525, 9.475]);
  });

  // The counts sit on both sides of each step: the colour changes at 10 and at 20, the radius at
  // 10 and at 50.
  it.each([
    [9, 'rgba(81,187,214,1)', 20],
    [10, 'rgba(241,240,117,1)', 30],
    [19, 'rgba(241,240,117,1)', 30],
    [20, 'rgba(242,140,177,1)', 30],
    [49, 'rgba(242,140,177,1)', 30],
    [50, 'rgba(242,140,177,1)', 40],
  ])('a cluster of %i places is drawn %s with radius %i', (count, colour, radius) => {
    const layer = placeLayers({
      results: 500,
      online: true,
      iconNonOverlap: false,
      selected: {},
      withRouteLine: false,
    }).find((l) => l.id === 'clusteredPoints');
    const paint = layer?.paint as Record<string, unknown>;
    // Parses and evaluates one circle property for a cluster of `count` places. The zoom is fixed
    // at 7 because only the count varies in these rows.
    const evaluate = (name: string) => {
      const specs = latest.paint_circle as Record<string, unknown>;
      const parsed = createPropertyExpression(paint[name], name, specs[name] as StylePropertySpecification);
      if (parsed.result !== 'success') throw new Error(`${name} does not parse`);
      return parsed.value.evaluate({ zoom: 7 }, { type: 'Point', properties: { point_count: count } } as never);
    };
    // A colour evaluates to an object, and its text form is the rgba notation used in the table.
    expect(String(evaluate('circle-color'))).toBe(colour);
    expect(evaluate('circle-radius')).toBe(radius);
  });

  // With no position there is no distance to measure, so even an unmoved centre has to let the
  // place go.
  it('a selected place without a position is let go by any move', () => {
    expect(leavesSelection([10, 50], { selectedCity: 'map' }, 100)).toBe(true);
  });

  // Leaving out `selectedCity` gives an empty selection, while any kind gets the same fixed
  // position, so that only the kind can change the result.
  const layersOf = (results: number, online: boolean, selectedCity?: string) =>
    placeLayers({
      results,
      online,
      iconNonOverlap: false,
      selected: selectedCity === undefined ? {} : { latitude: 47.8, longitude: 11.1, selectedCity },
      withRouteLine: false,
    });
  const layout = (layers: ReturnType<typeof placeLayers>, id: string) =>
    layers.find((l) => l.id === id)?.layout as Record<string, unknown> | undefined;

  // 30 results is the last count with large pins and 31 the first with small ones. Anchoring at
  // the bottom puts the lower edge of the icon on the coordinate, so the pin does not shift on the
  // map when its size changes.
  it.each([
    [30, 0.28],
    [31, 0.21],
  ])('with %i results the place pins are drawn at size %p, standing on their place', (results, size) => {
    expect(layout(layersOf(results, true), 'symbolLocationSymbols')).toMatchObject({
      'icon-size': size,
      'icon-anchor': 'bottom',
    });
  });

  it.each([
    ['gps', 0.3],
    ['Berlin', 0.55],
    ['map', undefined],
  ])('the selected position of kind %j is drawn at size %p (not at all for a searched map area)', (kind, size) => {
    expect(layout(layersOf(10, true, kind), 'selectedCoordsSymbol')?.['icon-size']).toBe(size);
  });

  it.each([
    [true, true],
    [false, false],
  ])('online %p, a cluster shows its count: %p', (online, counted) => {
    // Asks whether the property exists at all, not what it holds. The empty object keeps `in` from
    // throwing when there is no such layer or layout.
    expect('text-field' in (layout(layersOf(10, online), 'pointCount') ?? {})).toBe(counted);
  });

  // The smallest records `markerPlace` needs here: places and pressed markers are brought together
  // by `place_id`.
  const pin = (id: number) => ({ place_id: id, name: `P${id}`, latitude: 47, longitude: 11 }) as unknown as PlaceRecord;
  const pressed = (id: number) => ({ type: 'Feature', geometry: null, properties: { place_id: id } }) as never;

  it('a pressed marker takes its place from the carousel list while it has entries, marked as blacklisted', () => {
    const carousel = [pin(2), pin(1)];
    // Place 1 is in both the carousel and the full list, so only the identity check below can tell
    // which of them was used. The last argument is the blacklist, whose entries are keyed by `id`
    // and not by `place_id`.
    const found = markerPlace(pressed(1), carousel, [pin(1), pin(2), pin(3)], [], [{ id: 1 }]);
    expect(found?.list).toBe(carousel);
    expect(found?.place).toMatchObject({ place_id: 1, isFav: false, isBlackListed: true });
  });

  // The flags on a marker date from when it was built, so they can fall behind the lists. Here the
  // marker says it is not blacklisted while the list names its id, which must count as a mismatch;
  // with both lists empty the same marker fits.
  it('a marker whose place went on the blacklist no longer matches the lists', () => {
    const marker = {
      type: 'Feature',
      id: 1,
      geometry: { type: 'Point', coordinates: [11, 47] },
      properties: { isFav: false, isBlackListed: false },
    };
    expect(marksMatch([marker as unknown as MarkerFeature], [], [{ id: 1 }])).toBe(false);
    expect(marksMatch([marker as unknown as MarkerFeature], [], [])).toBe(true);
  });
});
