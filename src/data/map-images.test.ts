/*
 * Checks that image names, legend pins and the pin filter of the map resolve to pictures the app
 * ships. Names go through `mapImageFiles` to a file and through `mapImages` to its source. Legend
 * pins go from a place type id to a file and then through the same `mapIconSource`. The expected
 * counts are written out, so adding or dropping a name means changing them here too.
 */
import {
  legendPin,
  mapIconSource,
  mapImageFiles,
  mapImages,
  nativeAssetImages,
  pinFilter,
  typeIcons,
  typeIconsM,
  typeIconsPaid,
  typeIconsPaidB,
} from './map-images';

describe('map image registry', () => {
  it.each([
    ['morvelMarker', 'marker.png'],
    ['Cfree', 'Cfree.png'],
    ['GSpaid', 'GSpaid.png'],
    ['SCfree', 'Sfree.png'],
    ['SCpaid', 'Spaid.png'],
    ['Afree', 'pinfree.png'],
    ['free', 'pinfree.png'],
    ['paid', 'pinpaid.png'],
    ['userPoi_bluef', 'POIf.png'],
    ['selectedCity', 'selectedCity.png'],
  ])('draws %s from %s', (name, file) => {
    expect(mapImageFiles[name]).toBe(file);
    expect(mapImages[name]).toBe(mapIconSource(file));
    expect(mapImages[name]).toBeDefined();
  });

  it('gives every registry name a shipped picture, and the same one to aliases', () => {
    Object.entries(mapImages).forEach(([, src]) => expect(src).toBeDefined());
    expect(mapImages.SCfree).toBe(mapImages.Sfree);
    expect(mapImages.free).toBe(mapImages.Afree);
    expect(mapIconSource('nothing.png')).toBeUndefined();
    // "toString" exists on every plain object's prototype, so a bare index would return a
    // function; the own-property test keeps it out.
    expect(mapIconSource('toString')).toBeUndefined();
  });

  it('lists 42 native asset names beside the registry', () => {
    expect(nativeAssetImages).toHaveLength(42);
    expect(nativeAssetImages[0]).toBe('morvelMarker');
  });
});

describe('legend pins by place type', () => {
  // Type 4 has the letters "SC" in `placeTypes` but draws "Sfree.png", because `letterOf` treats
  // it as "S". In `typeIconsM`, 10 and 20 show paid files since the extra entries are spread last
  // and replace the built "Hfreem.png" and "GSfreem.png".
  it.each([
    [typeIcons, 4, 'Sfree.png'],
    [typeIcons, 22, 'PVfree.png'],
    [typeIcons, 999, 'pinfree.png'],
    [typeIcons, 26, 'fbrPin.png'],
    [typeIconsM, 10, 'Hpaidm.png'],
    [typeIconsM, 20, 'GSpaidm.png'],
    [typeIconsM, 26, 'pinfree.png'],
    [typeIconsM, 25, 'WSfreem.png'],
    [typeIconsPaid, 999, 'pinpaid.png'],
    [typeIconsPaidB, 21, 'Fpaidb.png'],
  ])('family entry for type %#', (pins, id, file) => {
    expect(pins[id]).toBe(file);
    expect(legendPin(pins, id)).toBe(mapIconSource(file));
    expect(legendPin(pins, String(id))).toBeDefined();
  });

  it.each([
    [typeIcons, 23],
    [typeIconsPaid, 23],
    [typeIconsPaid, 26],
    [typeIcons, 0],
    [typeIcons, null],
  ])('has no pin for a type without an entry (%#)', (pins, id) => {
    expect(legendPin(pins, id)).toBeUndefined();
  });

  it('points every family entry at a shipped file', () => {
    [typeIcons, typeIconsM, typeIconsPaid, typeIconsPaidB].forEach((pins) =>
      Object.values(pins).forEach((file) => expect(mapIconSource(file)).toBeDefined()),
    );
  });
});

describe('pin filter', () => {
  it('is "any" followed by 43 icon conditions', () => {
    const [head, ...conditions] = pinFilter;
    expect(head).toBe('any');
    // Five names occur twice in the list (Pfree, Ppaid, Wpaid, WSfree, WSpaid), so 43 conditions
    // cover 38 distinct names; removing the repeats changes this count.
    expect(conditions).toHaveLength(43);
    conditions.forEach((c) => expect([c[0], c[1]]).toEqual(['==', 'icon']));
    expect(conditions.slice(0, 2)).toEqual([
      ['==', 'icon', 'Cpaid'],
      ['==', 'icon', 'Cfree'],
    ]);
    expect(conditions[conditions.length - 1]).toEqual(['==', 'icon', 'paid']);
  });
});
