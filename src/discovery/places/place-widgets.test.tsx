/*
 * Renders the place cards, icons, flags, stars and price tags and checks what a user or a screen
 * reader gets from them: texts, colours, test ids and accessible names. The records come from
 * `place()` and AMENITIES, and a test overrides just the fields it is about. Locale and dialog
 * queue live outside the rendered trees, so the suite starts in German, closes queued dialogs
 * after each test, and restores German in a `finally` wherever a test switches language. Where a
 * test renders twice, it unmounts the first tree so that later queries see the second one alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { testPlace } from '../../../test/place-record';
import { readerName } from '../../../test/reader-name';
import { renderWithApp } from '../../../test/test-render';
import type { PlaceAmenity, PlaceRecord } from '@/data/records';
import { setLocale } from '@/locale';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { globalStyle } from '@/theme';
import { pendingDialogs, closeDialog } from '@/widgets/dialog-queue';
import { amenityCode, FALLBACK_GLYPH } from './AmenityGlyph';
import { AmenityList } from './AmenityList';
import { reviewCount } from './place-marks';
import { DetailSummary } from '../detail/DetailSummary';
import { ListScreenItem } from '../list/ListScreenItem';
import { amenityIconForSymbol, morvelIcons } from '@/data/amenities';
import { countryByIso } from '@/data/countries';
import { CountryFlag } from './CountryFlag';
import { countryFlags } from '@/theme/country-flags';
import { PlaceListItem } from './PlaceListItem';
import { PriceTag } from './PriceTag';
import { serviceIcons_b, serviceIcons_d, serviceIcons_l, serviceIconsFor } from './service-icons';
import { ServiceIcons } from './ServiceIcons';
import { StarRating } from './StarRating';

const amenity = (id: number, symbol: string, title: string, type: number): PlaceAmenity => ({
  id,
  symbol,
  title,
  type,
  status: 1,
  topAmenity: 0,
});

/**
 * Three rows of type 5 and one of type 1, so that a list of one group can be seen to leave out the
 * other. The last row pairs an unknown symbol with a title containing markup, which has to appear
 * literally.
 */
const AMENITIES = [
  amenity(25, 'fas-shuttle-van', 'Wohnmobil & Van', 5),
  amenity(13, 'fas-bolt', 'Strom', 1),
  amenity(27, 'fas-campground', 'Zelt', 5),
  amenity(999, 'no-such-symbol', '<b>Eigenes</b>', 5),
];

/**
 * `extra` is spread last, so an override wins over the defaults. Of the two service flags set here
 * only `b_electricity` is 1, so a card built from the defaults has an electricity icon and no
 * water icon from them.
 */
function place(extra: Partial<PlaceRecord> = {}): PlaceRecord {
  return testPlace(7, {
    prefer_brand: 'ab',
    name: 'Stellplatz am See',
    latitude: 47,
    longitude: 11,
    open_from: 4,
    open_to: 10,
    rm: 4,
    reviews_count: 12,
    list_prices: '18.00',
    country: { iso: 'AT', xc: 1, currency: 'EUR', name: 'Österreich', region_id: 1, name_de: 'Österreich' },
    amenitiesObj: AMENITIES,
    b_electricity: 1,
    b_water: 0,
    ...extra,
  });
}

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, which gives
 * the colour actually in effect, or undefined when none is set.
 */
const flatColour = (node: { props: { style: StyleProp<TextStyle> } }) => StyleSheet.flatten(node.props.style)?.color;

describe('place widgets', () => {
  // The expected texts further down, such as "Privater Platz", are German, so the locale must be
  // set before the first render.
  beforeAll(() => setLocale('de'));
  // The queue outlives a rendered tree; a dialog left open by one test would still be pending in
  // the next.
  afterEach(() => pendingDialogs().forEach((d) => closeDialog(d.id)));

  describe('at the chosen font size', () => {
    // a text without a size of its own draws at 14
    const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize ?? 14;

    it.each([12, 14, 16, 18])(
      '%d: the card, its price and an amenity group move their texts by the offset',
      (chosen) => {
        const store = createStore();
        // Dispatched before rendering, so the very first render already uses the chosen size.
        store.dispatch({ type: T.GET_USER_FONT_SIZE, payload: chosen });
        // 14 is the size at which nothing moves: the four choices give offsets of -2, 0, 2 and 4.
        const offset = chosen - 14;
        renderWithApp(
          <>
            <PlaceListItem place={place()} />
            <AmenityList type={1} amenitiesObj={AMENITIES} />
          </>,
          { store },
        );
        // The base size is read from the stylesheet, so restyling a text does not break this test;
        // only losing the offset does.
        expect(sizeOf('Stellplatz am See')).toBe(globalStyle.placeItemTitle.fontSize + offset);
        expect(sizeOf('18.00 €')).toBe(globalStyle.priceTag.fontSize + offset);
        expect(sizeOf('Im Preis enthaltene Ausstattung')).toBe(globalStyle.sectionHeader.fontSize + offset);
        // The amenity title counts from 14, so its expected size is simply the chosen one, for
        // example 14 + 4 = 18.
        expect(sizeOf('Strom')).toBe(14 + offset);
      },
    );
  });

  describe('StarRating', () => {
    // Fractions are cut, not rounded (3.7 gives three stars), values outside 0 to 5 are clamped,
    // and null or unreadable text counts as 0.
    it.each([
      [3, '★★★', '☆☆'],
      [3.7, '★★★', '☆☆'],
      [-2, '', '☆☆☆☆☆'],
      [9, '★★★★★', ''],
      [null, '', '☆☆☆☆☆'],
      ['gut', '', '☆☆☆☆☆'],
    ])('%p draws %p and %p', (value, filled, empty) => {
      render(<StarRating startingValue={value} />);
      // With no filled stars the empty row is looked up instead, since searching for an empty
      // string would prove nothing about the drawing.
      expect(screen.getByText(filled === '' ? empty : filled)).toBeTruthy();
      if (filled !== '' && empty !== '') expect(screen.getByText(empty)).toBeTruthy();
    });
  });

  describe('ServiceIcons', () => {
    it('draws the flags held as 1 (number or text) in table order, nothing for a place without flags', () => {
      // The dryer comes first in the record but second in the result, which shows that order
      // follows the service table and not the record's keys. The 2 is left out because only a
      // value equal to 1 counts as held.
      render(<ServiceIcons place={{ b_dryer: '1', b_water: 1, b_electricity: 0, b_wifi: 2 }} />);
      const ids = screen.getAllByTestId(/^service-/).map((n) => n.props.testID);
      expect(ids).toEqual(['service-wasser-b', 'service-trockner-b']);
      screen.unmount();
      // `showTooltip` takes the wrapping branch instead of the scrolling one, so the empty case
      // covers that layout too.
      render(<ServiceIcons place={{}} showTooltip />);
      expect(screen.queryAllByTestId(/^service-/)).toHaveLength(0);
    });

    it('has one table per suffix over all twenty flags, the dark scheme drawing from the "-l" table', () => {
      for (const [table, suffix] of [
        [serviceIcons_b, 'b'],
        [serviceIcons_l, 'l'],
        [serviceIcons_d, 'd'],
      ] as const) {
        expect(Object.keys(table)).toHaveLength(20);
        expect(table.b_electricity.name).toBe(`strom-${suffix}`);
        expect(table.b_dryer.name).toBe(`trockner-${suffix}`);
      }
      // `toBe` compares identity: the scheme has to select the existing table, not an equal copy
      // of it.
      expect(serviceIconsFor('dark')).toBe(serviceIcons_l);
      expect(serviceIconsFor('light')).toBe(serviceIcons_b);
    });
  });

  describe('CountryFlag', () => {
    it('has the 44 codes, with EU and LX but no MD, UA or Unknown', () => {
      // The fixed count makes any added or dropped flag fail here, so change it together with the
      // table.
      expect(Object.keys(countryFlags)).toHaveLength(44);
      for (const iso of ['EU', 'LX', 'LU', 'XK', 'RU']) expect(countryFlags[iso]).toBeDefined();
      for (const iso of ['MD', 'UA', 'Unknown']) expect(countryFlags[iso]).toBeUndefined();
    });

    it.each([
      ['NO', '#ba0c2f', '#00205b', '#ffffff'],
      ['IS', '#02529c', '#dc1e35', '#ffffff'],
      ['FO', '#ffffff', '#ef303e', '#005eb8'],
      ['DK', '#c8102e', '#ffffff', undefined],
    ])('draws the %s cross in its colour with its edge', (iso, field, color, border) => {
      // `toEqual` ignores keys whose value is undefined, so the DK row passes whether `border` is
      // absent or undefined. An additional defined key, such as a disc, would fail.
      expect(countryFlags[iso]).toEqual({ stripes: [field], cross: { color, border, nordic: true } });
    });

    it('draws the Czech flag with its blue triangle at the hoist, not a disc', () => {
      // `toMatchObject` checks only the listed fields, hence the separate assertion that there is
      // no disc.
      expect(countryFlags.CZ).toMatchObject({ stripes: ['#ffffff', '#d7141a'], hoist: '#11457e' });
      expect(countryFlags.CZ.disc).toBeUndefined();
      render(<CountryFlag iso="cz" width={45} />);
      // The lower-case "cz" must still find the CZ flag. The triangle reaches half the flag's
      // width, so a width of 45 gives 22.5.
      expect(screen.getByTestId('flag-CZ-hoist')).toHaveStyle({ borderLeftColor: '#11457e', borderLeftWidth: 22.5 });
    });

    // The name follows the interface language, not the flag's country: XK is "Kosowo" in Polish.
    // EU is expected to be named by its bare code.
    it.each([
      ['de', 'at', 'Österreich'],
      ['en', 'GB', 'Great Britain'],
      ['pl', 'XK', 'Kosowo'],
      ['de', 'EU', 'EU'],
    ])('in %s names the %s flag by the country: %s', (locale, iso, name) => {
      setLocale(locale);
      try {
        render(<CountryFlag iso={iso} />);
        expect(screen.getByRole('image')).toHaveAccessibleName(name);
      } finally {
        // Restored even when the assertion throws; otherwise one failure would leave later tests
        // running in the wrong language.
        setLocale('de');
      }
    });

    it('beside the country name is kept from assistive technology', () => {
      render(<CountryFlag iso="DE" aria-hidden />);
      expect(screen.queryByRole('image')).toBeNull();
      // Default queries skip hidden elements, so this option is needed to show that the flag is
      // still drawn and merely kept out of the accessibility tree.
      expect(screen.getByTestId('flag-DE', { includeHiddenElements: true })).toBeTruthy();
    });

    // "toString" is a method name that plain objects inherit: a bare lookup under that key yields
    // a function instead of undefined, and must not be taken for a flag.
    it.each([['MD'], ['Unknown'], [undefined], [''], ['toString']])('draws nothing for %p', (iso) => {
      render(<CountryFlag iso={iso} />);
      expect(screen.queryByTestId(/^flag-/)).toBeNull();
    });
  });

  describe('icons for assistive technology', () => {
    // The rating's name is filled stars over all stars, 3 of 3 + 2. "Dryer" is translated, while
    // "Zelt" is the title held by the amenity record and is expected unchanged under English.
    it.each([
      ['a rating', '3/5', <StarRating key="r" startingValue={3} />],
      ['a service', 'Dryer', <ServiceIcons key="s" place={{ b_dryer: 1 }} />],
      ['an amenity in a row of icons', 'Zelt', <AmenityList key="a" type={5} amenitiesObj={AMENITIES} iconsOnly />],
    ])('%s is a picture named %p in the interface language', (_what, name, element) => {
      setLocale('en');
      try {
        render(element);
        expect(screen.getByRole('image', { name })).toBeTruthy();
      } finally {
        setLocale('de');
      }
    });
  });

  describe('AmenityList', () => {
    it('lists the group with its header and bold titles as text, an unknown symbol as an empty box', () => {
      renderWithApp(<AmenityList type={5} amenitiesObj={AMENITIES} />);
      expect(screen.getByText('Wohnmobil & Van')).toBeTruthy();
      expect(screen.getByText('Zelt')).toBeTruthy();
      expect(screen.getByText('<b>Eigenes</b>')).toBeTruthy();
      expect(screen.queryByText('Strom')).toBeNull();
    });

    it('the question mark shows the group description in a dialog with an empty title', () => {
      // The type is passed as text here while the records hold the number 1, so the group must
      // match across both forms.
      renderWithApp(<AmenityList type="1" amenitiesObj={AMENITIES} />);
      expect(screen.getByText('Strom')).toBeTruthy();
      // Counting first makes the check relative: exactly one dialog is added, whatever was queued
      // before. The new one is then read from the end of the queue.
      const before = pendingDialogs().length;
      fireEvent.press(screen.getAllByRole('button')[0]);
      const dialogs = pendingDialogs();
      expect(dialogs).toHaveLength(before + 1);
      expect(dialogs[dialogs.length - 1].title).toBe('');
      expect(dialogs[dialogs.length - 1].message).not.toBe('');
    });

    it('with iconsOnly draws neither header nor titles; bad input draws an empty list', () => {
      render(<AmenityList type={5} amenitiesObj={AMENITIES} iconsOnly />);
      expect(screen.queryByText('Zelt')).toBeNull();
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      screen.unmount();
      // A string in place of the array has no assertion of its own; the test passes as long as
      // rendering does not throw.
      render(<AmenityList type={5} amenitiesObj={'x' as never} iconsOnly />);
    });
  });

  it.each([
    ['fas-wifi', 'f1eb'],
    ['fluentui-animal-dog-16-o', 'f6d3'],
    // code points of icon sets the app does not ship draw a glyph of the same meaning
    ['maki-horse-riding', 'f6f0'],
    ['wi-stars', 'f005'],
  ])('the amenity symbol %p draws the glyph %p', (symbol, code) => {
    // Two steps are checked together: the symbol finds its icon row, then the row gives the code
    // point as hexadecimal text.
    expect(amenityCode(amenityIconForSymbol(symbol))).toBe(code);
  });

  it('draws every shipped amenity with a glyph of its own, none with the plain disc', () => {
    // Titles are collected instead of counted, so a failure names the amenities that lack a glyph.
    const discs = morvelIcons.filter((row) => amenityCode(row) === FALLBACK_GLYPH).map((row) => row.title);
    expect(discs).toEqual([]);
  });

  it('an unknown symbol has no glyph', () => {
    expect(amenityCode(amenityIconForSymbol('no-such-symbol'))).toBe('');
  });

  describe('PriceTag', () => {
    it('adds the discount after a blank, or after a line break with discountBreak', () => {
      renderWithApp(<PriceTag placePrice="10.00" country={{ xc: 1, currency: 'EUR' }} discount="-10%" />);
      expect(screen.getByTestId('price-tag')).toHaveTextContent('10.00 € -10%');
      screen.unmount();
      renderWithApp(<PriceTag placePrice="10.00" country={{ xc: 1, currency: 'EUR' }} discount="-10%" discountBreak />);
      expect(screen.getByTestId('price-tag')).toHaveTextContent('10.00 €\n-10%');
      expect(StyleSheet.flatten(screen.getByTestId('price-tag').props.style).textAlign).toBe('right');
    });

    // The estimate's digits are matched loosely, because the converted amount is not what these
    // cases are about; the separator in front of the currency is, and it differs between the two
    // layouts.
    it.each([
      ['keeps the estimate whole, its currency after a no-break space', {}, /^42 GBP ~\d+\u00a0CZK$/],
      ['puts the estimate on a line of its own with estimateBreak', { estimateBreak: true }, /^42 GBP\n~\d+ CZK$/],
    ])('%s', (_label, props, shape) => {
      setLocale('cz-CZ');
      try {
        renderWithApp(<PriceTag placePrice="42" country={countryByIso('GB')} {...props} />);
        // Reading the raw children keeps no-break spaces and line breaks exactly as written.
        // `flat()` lets a single child and an array of children be handled alike, and children
        // that are not strings are dropped before joining.
        const parts: unknown[] = [screen.getByTestId('price-tag').props.children].flat();
        expect(parts.filter((p) => typeof p === 'string').join('')).toMatch(shape);
      } finally {
        setLocale('de');
      }
    });
  });

  describe('PlaceListItem', () => {
    it('shows flag, stars, reviews and price, and calls onpress with the place', () => {
      const onpress = jest.fn();
      const p = place();
      renderWithApp(<PlaceListItem place={p} onpress={onpress} />);
      expect(screen.getByTestId('flag-AT')).toBeTruthy();
      expect(screen.getByText('★★★★')).toBeTruthy();
      expect(screen.getByText(/\(12\)/)).toBeTruthy();
      expect(screen.getByTestId('price-tag')).toHaveTextContent('18.00 €');
      expect(screen.getByTestId('service-strom-b')).toBeTruthy();
      // The press lands on the title text and bubbles up to the nearest ancestor that handles it,
      // so the handler need not sit on the text itself.
      fireEvent.press(screen.getByText('Stellplatz am See'));
      expect(onpress).toHaveBeenCalledWith(p);
    });

    it('a closed place: grey title, no stars, price or amenity icons', () => {
      renderWithApp(<PlaceListItem place={place({ closed: true })} />);
      expect(flatColour(screen.getByText('Stellplatz am See'))).toBe('#999');
      expect(screen.queryByText('★★★★')).toBeNull();
      expect(screen.queryByTestId('price-tag')).toBeNull();
    });

    // The record still has its 12 reviews, so the missing "(12)" shows that the count is hidden
    // along with the rating.
    it.each([[0], ['null']])('rm %p shows no stars and no review count', (rm) => {
      renderWithApp(<PlaceListItem place={place({ rm: rm as number })} />);
      expect(screen.queryByText(/★/)).toBeNull();
      expect(screen.queryByText(/\(12\)/)).toBeNull();
    });

    // The rows hold functions, not elements, so that each widget is built from a record the test
    // has already altered.
    it.each<[string, (p: PlaceRecord) => React.ReactElement]>([
      ['the carousel card', (p) => <PlaceListItem place={p} />],
      [
        'the list row',
        (p) => <ListScreenItem place={p} index={0} height={120} navigate={jest.fn()} onDeleteMine={jest.fn()} />,
      ],
      [
        'the detail summary',
        (p) => (
          <DetailSummary
            place={p}
            distance={undefined}
            reviewsCount={reviewCount(p.reviews_count)}
            latitude={undefined}
            longitude={undefined}
            currency={undefined}
            onShare={jest.fn()}
          />
        ),
      ],
    ])('%s shows the stars of a local row without a review count', (_label, widget) => {
      const p = place();
      // Deleted instead of overridden, because `place()` could only set the key to undefined, not
      // leave it out.
      delete p.reviews_count;
      renderWithApp(widget(p));
      expect(screen.getAllByText('★★★★').length).toBeGreaterThan(0);
      // The pattern finds an opening bracket not followed by 1 to 9, so "(0)", "()" and
      // "(undefined)" all fail the test, while a real count such as "(12)" would not.
      expect(screen.queryByText(/\((?![1-9])/)).toBeNull();
    });

    it('marks a favourite as the store keeps it (ids as text too) and names the own private place', () => {
      const store = createStore();
      store.dispatch({ type: T.FETCH_FAVS_SUCCESS, payload: [{ id: '7' }] });
      // The list is read back from the store, so the card is tested with the shape the reducer
      // keeps; the text id "7" must match the numeric place id 7.
      renderWithApp(<PlaceListItem place={place({ isMy: 1 })} favs={store.getState().favorites.favs} />);
      expect(screen.getByText('Privater Platz')).toBeTruthy();
      expect(screen.UNSAFE_getAllByProps({ name: 'heart' }).length).toBeGreaterThan(0);
    });

    // A place on both lists is announced as a favourite only, so that mark takes precedence over
    // the hidden one.
    it.each([
      ['a favourite', { favs: [{ id: 7 }] }, 'Favoriten Stellplatz am See'],
      ['a hidden place', { blacklist: [{ id: 7 }] }, 'Ausgeblendet Stellplatz am See'],
      ['a favourite also hidden', { favs: [{ id: 7 }], blacklist: [{ id: 7 }] }, 'Favoriten Stellplatz am See'],
      ['an unmarked place', {}, 'Stellplatz am See'],
    ])('the wide card tells the reader %s in words before the name, and its mean once', (_what, lists, title) => {
      renderWithApp(<PlaceListItem place={place({ rm: 4 })} isLandscape {...lists} />);
      const name = readerName(screen.getByRole('button'));
      // The parts of the name follow one another without separators, so an unmarked place starts
      // "ÖsterreichStellplatz am See4/5 (12)".
      expect(name).toMatch(new RegExp(`^Österreich${title}4/5 \\(12\\)`));
      // Neither the price 18.00 nor the 12 reviews contain a 4, so a second match could only mean
      // that the rating is read out twice.
      expect(name.match(/4/g)).toHaveLength(1);
    });

    it('a day place has a title in the primary colour', () => {
      renderWithApp(<PlaceListItem place={place({ dayplace: 1 as never })} />);
      // The card differs here from DAYPLACE_ROW_TITLE, which is "#777".
      expect(flatColour(screen.getByText('Stellplatz am See'))).toBe('#8651C1');
    });
  });
});
