import {
  amenityFilterGroups,
  amenityGlyph,
  amenityIconForSymbol,
  amenityTypeById,
  amenityTypes,
  isRestriction,
  morvelIcons,
} from './amenities';
import { oServiceGlyphs, oServices, offeredServices } from './services';

describe('amenity glyphs', () => {
  it.each([
    ['fas-wine-glass-alt', 7, { kind: 'font', name: 'wine-glass-empty' }],
    ['fluentui-animal-dog-16-o', 41, { kind: 'codepoint', codePoint: 0xf6d3 }],
    ['fas-ban', 901, { kind: 'font', name: 'ban' }],
    ['iconoir-sea-and-sun', 142, { kind: 'codepoint', codePoint: 0xf767 }],
  ])('symbol %s takes the first row (aid %p) and draws %p', (symbol, aid, glyph) => {
    const row = amenityIconForSymbol(symbol)!;
    expect(row.aid).toBe(aid);
    expect(amenityGlyph(row)).toEqual(glyph);
  });

  it.each([['fas-unknown'], [''], [undefined], [42]])('symbol %p has no row', (symbol) => {
    expect(amenityIconForSymbol(symbol)).toBeUndefined();
  });

  it('keeps 53 icon rows with unique amenity ids in every known group', () => {
    expect(morvelIcons).toHaveLength(53);
    expect(new Set(morvelIcons.map((r) => r.aid)).size).toBe(53);
    morvelIcons.forEach((r) => expect(amenityTypeById(r.id)).toBeDefined());
  });
});

describe('amenity filter groups', () => {
  it('offers 47 toggles in groups 1, 3, 4, 5 and 19', () => {
    expect(amenityFilterGroups.map((g) => [g.groupId, g.rows.map((r) => r.aid)])).toEqual([
      [1, [13, 14, 15, 16, 17, 18, 19, 20, 21, 41, 122]],
      [3, [3, 4, 5, 6, 7, 11, 12, 22, 40]],
      [4, [24]],
      [5, [25, 26, 27, 28, 123]],
      [19, [125, 126, 127, 128, 129, 130, 131, 132, 133, 134, 135, 136, 137, 138, 139, 140, 141, 142, 143, 144, 145]],
    ]);
    expect(amenityFilterGroups.flatMap((g) => g.rows)).toHaveLength(47);
  });

  it('never offers a restriction or an amenity id from 900 up', () => {
    const offered = amenityFilterGroups.flatMap((g) => g.rows);
    expect(offered.filter(isRestriction)).toEqual([]);
    expect(offered.map((r) => r.aid)).not.toEqual(expect.arrayContaining([900]));
    expect(morvelIcons.filter(isRestriction).map((r) => r.aid)).toEqual([901, 902, 1, 2, 23]);
  });
});

describe('amenity groups', () => {
  it.each([
    [2, 'Einschränkungen', 1, 'checkboxes', 0],
    ['13', 'Zulässiges Gesamtgewicht', 4, 'select', 0],
    [18, 'Sonstige Fahrzeugdetails', 4, 'checkboxes', 1],
  ])('group %p is "%s" for kind %p (%s, show all %p)', (id, name, forType, grouping, showAllAmenities) => {
    expect(amenityTypeById(id)).toMatchObject({ name, forType, grouping, showAllAmenities });
  });

  it('has 24 groups and none for unknown ids', () => {
    expect(amenityTypes).toHaveLength(24);
    expect(amenityTypeById(25)).toBeUndefined();
    expect(amenityTypeById('2a')).toBeUndefined();
  });
});

describe('services', () => {
  it('keeps the twenty flags in display order with their image stems', () => {
    expect(oServices).toHaveLength(20);
    expect(oServices[0]).toEqual({ srvc: 'b_electricity', title: 'Strom', icon: 'strom', imgIcon: 'strom' });
    expect(oServices.find((s) => s.srvc === 'b_accessible')?.imgIcon).toBe('hc');
    expect(oServices.find((s) => s.srvc === 'b_bbq_site')?.imgIcon).toBe('bbqp');
  });

  it.each([
    ['b_trash', 'Muellentsorgung', 'fa-trash'],
    ['b_wc', 'WC', 'human-male-female'],
    ['b_dryer', 'Trockner', ''],
  ] as const)('gives %s a second glyph %p', (flag, title, icon) => {
    expect(oServiceGlyphs[flag]).toEqual({ title, icon });
  });

  it('lists the services a place offers, in display order', () => {
    const place = { b_wifi: 1, b_water: '1', b_electricity: 1, b_shower: 0, b_wc: true, b_trash: '0' };
    expect(offeredServices(place).map((s) => s.srvc)).toEqual(['b_electricity', 'b_water', 'b_wifi']);
    expect(offeredServices(null)).toEqual([]);
  });
});
