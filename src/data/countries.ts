/** Countries of the places, their offline map areas, and the settings that follow the user's language. */
import type { Country, CountryMapArea, LocalSetting } from './records';
import { asRowId } from './row-id';

/**
 * Region id of the table's last row. No real country may take it, or countryByRegionId would
 * return that earlier row for 999.
 */
export const FALLBACK_REGION_ID = 999;

/**
 * Takes west, south, east, north and stores two [longitude, latitude] corners, south-west first:
 * DE_sued becomes [6.3426, 47.2976] and [13.8352, 49.7846]. Without a description the key is left
 * out altogether, as for the two Croatian areas, while an empty text is kept, as for DK_main.
 */
const area = (name: string, w: number, s: number, e: number, n: number, size: number, desc?: string): CountryMapArea =>
  desc === undefined
    ? {
        name,
        bounds: [
          [w, s],
          [e, n],
        ],
        size,
      }
    : {
        name,
        bounds: [
          [w, s],
          [e, n],
        ],
        size,
        desc,
      };

/**
 * A country before its map data is attached. Leaving out the three map fields makes withAreas and
 * whole the places that add them; Russia, Ukraine and the fallback stay plain rows.
 */
type Row = Omit<Country, 'maps' | 'bounds' | 'size'>;

/**
 * The country itself gets no corners here, so code that needs one box for such a country has to
 * combine those of its areas.
 */
const withAreas = (row: Row, maps: CountryMapArea[]): Country => ({ ...row, maps });
/**
 * Corners for a country that is one single map, in the same order as for an area. Without a size
 * the key is absent, as for GB; the test is for undefined, so a size of 0 would be stored.
 */
const whole = (row: Row, w: number, s: number, e: number, n: number, size?: number): Country =>
  size === undefined
    ? {
        ...row,
        bounds: [
          [w, s],
          [e, n],
        ],
      }
    : {
        ...row,
        bounds: [
          [w, s],
          [e, n],
        ],
        size,
      };

/**
 * The arguments are positional, and the two names at the end are English first, then German. xc is
 * units of the currency per euro: 11.5 for Norway means 11.5 NOK to one euro, and euro rows carry
 * 1.
 */
const r = (region_id: number, iso: string, currency: string, xc: number, name: string, name_de: string): Row => ({
  currency,
  name,
  xc,
  iso,
  region_id,
  name_de,
});

/**
 * Freezes a value in place, with everything nested in it, and returns the same reference. Children
 * are visited before their parent is frozen, so the value must not contain itself, or the
 * recursion would not end.
 */
function deepFreeze<T>(value: T): T {
  // Something already frozen is skipped together with its contents. That makes it cheap to freeze
  // a copy that shares nested parts with a frozen row, but an unfrozen object inside a frozen one
  // would stay changeable.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.values(value as object).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Lookups by ISO code take the first matching row, so "BA" always resolves to region 33.
 * Belgium's corners enclose Belgium; Iceland's are stored south-west first like every other row;
 * Croatia (2023), Cyprus (2008) and Bulgaria (2026) price in euros (a property may still name its
 * former currency: `countryPricedIn`); region 41 prices in convertible marks.
 */
export const aCountries: readonly Country[] = deepFreeze<Country[]>([
  withAreas(
    {
      ...r(0, 'DE', 'EUR', 1, 'Germany', 'Deutschland'),
      names: {
        de: 'Deutschland',
        en: 'Germany',
        no: 'Tyskland',
        fr: 'Allemagne',
        pl: 'Niemcy',
        es: 'Alemania',
        sv: 'Tyskland',
        nl: 'Duitsland',
      },
    },
    [
      area('DE_nord', 5.9559, 51.3476, 14.9998, 54.9554, 150, 'Flensburg - Düsseldorf'),
      area('DE_mitte', 5.9559, 49.7846, 14.9998, 51.3476, 100, 'Düsseldorf - Würzburg'),
      area('DE_sued', 6.3426, 47.2976, 13.8352, 49.7846, 130, 'Würzburg - Garmisch P.'),
    ],
  ),
  withAreas(
    {
      ...r(3, 'PL', 'PLN', 4.48, 'Poland', 'Polen'),
      names: {
        de: 'Polen',
        en: 'Poland',
        no: 'Polen',
        fr: 'Pologne',
        pl: 'Polska',
        es: 'Polonia',
        sv: 'Polen',
        nl: 'Polen',
      },
    },
    [
      area('PL_nord', 14.0161, 51.5754, 24.0699, 54.9761, 120, 'Gdańsk - Łódź'),
      area('PL_sued', 14.8641, 49.0937, 24.1607, 51.7821, 180, 'Łódź - Zakopane'),
    ],
  ),
  withAreas(r(5, 'IT', 'EUR', 1, 'Italy', 'Italien'), [
    area('IT_nord', 6.2529, 43.6909, 14.2915, 47.4185, 0, 'Curon Venosta - Bologna'),
    area('IT_sued', 9.6197, 37.7264, 19.1171, 45.4992, 0, 'Bologna - Messina'),
    area('IT_sicilia', 11.9426, 36.3896, 16.1653, 39.3369, 0, 'Sicilia'),
    area('IT_sardegna', 7.981, 38.826, 9.9158, 41.3181, 0, 'Sardegna'),
  ]),
  withAreas(r(1, 'FR', 'EUR', 1, 'France', 'Frankreich'), [
    area('FR_nord', -5.1857, 45.6348, 5.5013, 52.108, 300, 'Dunkerque - Brest - La Rochelte - Orléans - Buillon'),
    area('FR_mitte', -3.1398, 43.7639, 9.3193, 49.8457, 350, 'Nantes - Metz/Saarbrücken - Mulhouse - Clermont-Ferrand'),
    area('FR_sued', -1.6179, 42.3565, 7.8899, 46.3494, 140, 'La Rochelle - Geneve - San Sebastian - Monaco'),
    area('FR_corsica', 8.4277, 41.3796, 9.7229, 43.0815, 30, 'Corsica'),
  ]),
  withAreas(r(6, 'NO', 'NOK', 11.5, 'Norway', 'Norwegen'), [
    area('NO_sued', 2.36, 57.08, 19.89, 69.62, 250, 'Kristiansand - Narvik'),
    area('NO_nord', 15.3, 67.13, 32.13, 72.16, 80, 'Lofoten, Troms, Finnmark'),
  ]),
  withAreas(r(4, 'SE', 'SEK', 11.55, 'Sweden', 'Schweden'), [
    area('SE_sued', 10.44, 55.05, 20.3, 64.15, 150, 'Malmö - Umeå'),
    area('SE_nord', 12.1798385815, 62.0139616395, 26.8026339839, 69.348567036, 110, 'Östersund - Trerriksröset'),
    area('SE_gotland', 17.6458, 56.7955, 19.9216, 58.4909, 110, 'Gotland'),
  ]),
  whole(r(8, 'SK', 'EUR', 1, 'Slovakia', 'Slowakei'), 16.5072, 47.5563, 22.8088, 49.8984, 80),
  withAreas(r(9, 'AT', 'EUR', 1, 'Austria', 'Österreich'), [
    area('AT_west', 9.541465, 46.606068, 12.91928, 47.742126, 150, 'Feldkirch - Zell am See'),
    area('AT_ost', 12.7654, 46.3739, 17.1409, 49.022, 150, 'Salzburg - Bratislava'),
  ]),
  withAreas(r(7, 'DK', 'DKK', 7.44, 'Denmark', 'Dänemark'), [
    area('DK_main', 7.3233, 54.1168, 13.1417, 57.8945, 80, ''),
    area('DK_bornholm', 14.6, 54.95, 15.25, 55.35, 30, 'Bornholm'),
  ]),
  whole(r(2, 'NL', 'EUR', 1, 'Netherlands', 'Niederlande'), 3.2529, 50.9679, 7.3336, 53.7522, 80),
  whole(r(10, 'CH', 'CHF', 0.97, 'Switzerland', 'Schweiz'), 5.6014, 45.3344, 10.7999, 47.9975, 100),
  whole(r(11, 'CZ', 'CZK', 23.8, 'Czech Republic', 'Tschechien'), 12.0274, 48.5224, 18.8639, 51.0745, 120),
  whole(r(15, 'HU', 'HUF', 370, 'Hungary', 'Ungarn'), 15.5824, 45.359, 23.3953, 48.8913, 100),
  withAreas(r(12, 'ES', 'EUR', 1, 'Spain', 'Spanien'), [
    area('ES_nord', -9.7183, 39.6975, 3.4463, 44.858, 250, 'San Sebastian - Guadalajara'),
    area('ES_sued', -8.3585, 34.9557, 0.6568, 41.4914, 100, 'Guadalajara - Gibraltar'),
    area('ES_balear', 0.9098, 38.3392, 4.7154, 40.3712, 30, 'Mallorca - Menorca'),
  ]),
  whole(r(13, 'PT', 'EUR', 1, 'Portugal', 'Portugal'), -9.938, 36.7496, -6.0613, 42.2886, 50),
  whole(r(14, 'GR', 'EUR', 1, 'Greece', 'Griechenland'), 19.2728, 33.7864, 28.3517, 42.0284, 100),
  whole(r(16, 'BE', 'EUR', 1, 'Belgium', 'Belgien'), 2.5218, 49.4969, 6.4081, 51.5051, 80),
  whole(r(17, 'GB', 'GBP', 0.86, 'Great Britain', 'Vereinigtes Königreich'), -7.92, 49.92, 1.84, 60.97),
  withAreas(r(19, 'HR', 'EUR', 1, 'Croatia', 'Kroatien'), [
    area('HR_kuste', 13.2121, 41.5348, 18.5637, 46.1595, 70),
    area('HR_mainland', 15.2689, 44.6791, 19.4842, 46.6601, 50),
  ]),
  whole(r(20, 'SI', 'EUR', 1, 'Slovenia', 'Slowenien'), 13.35, 45.2145, 16.8103, 46.9111, 40),
  whole(r(22, 'BG', 'EUR', 1, 'Bulgaria', 'Bulgarien'), 22.0888, 41.0402, 28.8866, 44.589, 80),
  whole(r(23, 'EE', 'EUR', 1, 'Estonia', 'Estland'), 21.8284, 57.4388, 28.2501, 59.8706, 40),
  whole(r(24, 'LT', 'EUR', 1, 'Lithuania', 'Litauen'), 20.4612, 53.6629, 27.2848, 56.9042, 70),
  whole(r(25, 'LV', 'EUR', 1, 'Latvia', 'Lettland'), 20.8801, 55.5849, 28.5211, 58.2876, 60),
  withAreas(r(26, 'FI', 'EUR', 1, 'Finnland', 'Finnland'), [
    area('FI_sued', 19.23, 58.86, 32.68, 65.79, 150, 'Helsinki - Oulu'),
    area('FI_nord', 20.54, 63.88, 32.76, 70.19, 90, 'Oulu - Utsioki'),
    area('FI_aaland', 19.3938, 59.8307, 21.286, 60.5067, 50, 'Åland'),
  ]),
  whole(r(27, 'MA', 'MAD', 10.9, 'Marocco', 'Marokko'), -15.19, 26.75, 0.2, 36.74, 80),
  whole(r(28, 'LU', 'EUR', 1, 'Luxemburg', 'Luxemburg'), 5.710673, 49.42006, 6.563432, 50.195398, 20),
  whole(r(29, 'IE', 'EUR', 1, 'Ireland', 'Irland'), -10.61, 51.41, -5.93, 55.39, 40),
  whole(r(30, 'IS', 'ISK', 149, 'Iceland', 'Island'), -23.8958, 63.6123, -13.283, 66.65754, 30),
  whole(r(31, 'FO', 'DKK', 7.44, 'Faroer', 'Färöer'), -7.7573, 61.3208, -6.1566, 62.466, 20),
  whole(r(32, 'ME', 'EUR', 1, 'Montenegro', 'Montenegro'), 17.9666, 41.8787, 20.4035, 43.6753, 30),
  whole(r(33, 'BA', 'EUR', 1, 'Bosnia', 'Bosnien'), 15.4734, 42.4363, 19.7551, 45.3721, 40),
  whole(r(34, 'RO', 'RON', 4.96, 'Romania', 'Rumänien'), 20.0529, 43.3764, 28.5242, 48.3165, 110),
  whole(r(35, 'AD', 'EUR', 1, 'Andorra', 'Andorra'), 1.406964, 42.424233, 1.792859, 42.657965, 20),
  whole(r(36, 'LI', 'CHF', 0.97, 'Liechtenstein', 'Liechtenstein'), 9.4265, 47.0265, 9.6575, 47.2936, 10),
  whole(r(37, 'CY', 'EUR', 1, 'Cyprus', 'Zypern'), 32.0106, 34.4955, 34.694, 35.7121, 30),
  whole(r(38, 'TR', 'TRY', 25.53, 'Turkey', 'Türkei'), 25.79, 35.89, 44.28, 42.93, 160),
  whole(r(39, 'AL', 'ALL', 107, 'Albania', 'Albanien'), 19.0586, 39.5763, 21.1611, 42.7213, 30),
  whole(r(40, 'RS', 'RSD', 117, 'Serbia', 'Serbien'), 18.0448, 41.6803, 23.8168, 46.8182, 40),
  whole(r(41, 'BA', 'BAM', 1.96, 'Bosnia', 'Bosnien'), 15.4734, 42.4363, 19.7551, 45.3721, 40),
  whole(r(42, 'MK', 'MKD', 61.5, 'Macedonia', 'Mazedonien'), 20.1218, 40.6231, 23.284, 42.6233),
  whole(r(43, 'XK', 'EUR', 1, 'Kosova', 'Kosovo'), 19.7666, 41.7559, 22.0316, 43.4323),
  whole(r(44, 'MD', 'MDL', 19.3, 'Moldavia', 'Moldawien'), 26.3118, 45.408, 30.4396, 49.071),
  r(45, 'RU', 'RUB', 91, 'Russia', 'Russland'),
  r(47, 'UA', 'UAH', 39, 'Ukraine', 'Ukraine'),
  r(FALLBACK_REGION_ID, 'Unknown', 'EUR', 1, 'Unknown', 'Unbekannt'),
]);

/** The row that stands for a country outside the table. */
export const fallbackCountry: Country = aCountries[aCountries.length - 1];

/** First row with this ISO code (compared exactly), else the fallback row. */
export function countryByIso(iso: unknown): Country {
  // These inputs go straight to the fallback row without a search. The result is a row in every
  // case, so callers need no null check, but they must use hasCountry to tell a hit from a miss.
  if (typeof iso !== 'string' || iso === '' || iso === fallbackCountry.iso) return fallbackCountry;
  // Table order decides between rows with the same code: moving region 41 above 33 would switch
  // "BA" from euros at 1 to BAM at 1.96.
  return aCountries.find((c) => c.iso === iso) ?? fallbackCountry;
}

/** True when the code names a real country of the table (not the fallback row). */
export const hasCountry = (iso: unknown): boolean => countryByIso(iso) !== fallbackCountry;

/** Row of a region id (number or numeric text), else the fallback row. */
export function countryByRegionId(regionId: unknown): Country {
  // Text and number ids meet here, since the comparison below is strict: "11" has to become 11 to
  // find the Czech row.
  const n = asRowId(regionId);
  // Region ids are unique, so order plays no part here, and this lookup tells the two "BA" rows
  // apart.
  return aCountries.find((c) => c.region_id === n) ?? fallbackCountry;
}

/**
 * Units per euro of each currency a price may be given in: those of the table's rows, and those
 * that Croatia, Cyprus and Bulgaria priced in before the euro (fixed when they joined it), which
 * property records can still name.
 */
const unitsPerEuro = new Map<string, number>([
  ['HRK', 7.5],
  ['BGN', 1.95],
  ['CYP', 0.58],
]);
// The first rate seen for a currency stays. DKK comes from Denmark and is not replaced by the
// Faroese row, so rows sharing a currency should carry the same xc, or prices would differ by the
// path taken. The loop runs once at load and needs aCountries to be built already.
for (const c of aCountries) if (!unitsPerEuro.has(c.currency)) unitsPerEuro.set(c.currency, c.xc);

/**
 * Keeps the rows made by countryPricedIn, so the same country and currency give the same object
 * again and comparisons by reference hold between calls. Its size is bounded by the countries
 * passed in times the known currencies.
 */
const pricedRows = new Map<string, Country>();

/**
 * The country row as a price in `currencyCode` is shown with: the row itself when the code is
 * its currency, missing or unknown, else the row with that currency and its rate (one record
 * per row and currency).
 */
export function countryPricedIn(country: Country, currencyCode: unknown): Country {
  // The common case, a price in the country's own currency, returns before any text handling and
  // hands back the original row.
  if (currencyCode === country.currency) return country;
  // Stored codes may differ in case or have spaces around them: " hrk " becomes "HRK". Anything
  // that is not a string becomes an empty code, which has no rate.
  const code = typeof currencyCode === 'string' ? currencyCode.trim().toUpperCase() : '';
  const xc = unitsPerEuro.get(code);
  // The second test catches a code that equals the row's currency only after clean-up, such as
  // "eur" for Germany; without it a needless copy would be made and cached.
  if (xc === undefined || code === country.currency) return country;
  // For Croatia priced in kuna this is "19|HR|HRK". The region id keeps the two "BA" rows apart,
  // as their ISO code is the same.
  const key = `${country.region_id}|${country.iso}|${code}`;
  let row = pricedRows.get(key);
  if (!row) {
    // Croatia with "HRK" gives its row with currency HRK and xc 7.5 in place of EUR and 1. The
    // spread is shallow, so maps and names are shared with the source row. The copy is a new
    // object: the fallback row priced in CHF is no longer identical to fallbackCountry.
    row = deepFreeze({ ...country, currency: code, xc });
    pricedRows.set(key, row);
  }
  return row;
}

/**
 * Start positions are [latitude, longitude], the reverse of the map corners above, so the two must
 * not be passed to the same code unswapped.
 */
const ls = (
  locale: string,
  currency: string,
  xc: number,
  lat: number,
  lon: number,
  priceStep: number,
): LocalSetting => ({
  locale,
  currency,
  xc,
  startPos: [lat, lon],
  priceStep,
});

/**
 * The rates here are kept apart from those of aCountries: "nb" has 11.15 while Norway's row has
 * 11.5. Changing one table leaves the other as it was.
 */
export const localSettings: readonly LocalSetting[] = deepFreeze<LocalSetting[]>([
  ls('de', 'EUR', 1, 51.532, 9.929, 1),
  ls('en', 'GBP', 0.9, 59.9, 10.7, 1),
  ls('es', 'EUR', 1, 40.196, -3.735, 1),
  ls('fi', 'EUR', 1, 59.9, 10.7, 1),
  ls('fr', 'EUR', 1, 46.807, 3.111, 1),
  ls('it', 'EUR', 1, 43.485, 11.843, 1),
  ls('nb', 'NOK', 11.15, 59.9, 10.7, 10),
  ls('nl', 'EUR', 1, 51.876, 4.812, 1),
  ls('pl', 'PLN', 4.5, 52.228, 19.182, 1),
  ls('sv', 'SEK', 10.5, 58.859, 15.293, 10),
  ls('cz', 'CZK', 24, 49.806, 15.084, 10),
]);

/**
 * A record of its own, not the "de" row: it starts at 51.5, 10, whereas that row has 51.532,
 * 9.929.
 */
export const defaultLocalSetting: LocalSetting = deepFreeze(ls('de', 'EUR', 1, 51.5, 10, 1));

/** The row of a locale's first two letters ("sv-SV" → "sv"), or nothing. */
export function localSettingFor(locale: string | null | undefined): LocalSetting | undefined {
  // Null and undefined become an empty code, which matches no row. Case is kept, so "SV" does not
  // find "sv".
  const code = (locale ?? '').slice(0, 2);
  // A miss gives undefined and does not fall back by itself; the caller has to choose a substitute
  // such as defaultLocalSetting.
  return localSettings.find((s) => s.locale === code);
}

export interface LocaleStartPos {
  readonly loc: string;
  readonly lat: number;
  readonly lon: number;
}

/**
 * The languages differ from those of localSettings: "dk" has a row here but none there, and "fi"
 * the other way round. A language added to one table is therefore not known to the other.
 */
export const localeStartPos: readonly LocaleStartPos[] = deepFreeze<LocaleStartPos[]>([
  { loc: 'de', lat: 51.5, lon: 10 },
  { loc: 'en', lat: 51.5, lon: -0.12 },
  { loc: 'fr', lat: 48.8, lon: 2.4 },
  { loc: 'dk', lat: 55.4, lon: 11.5 },
  { loc: 'nb', lat: 59.9, lon: 10.7 },
  { loc: 'es', lat: 40.4, lon: -3.7 },
  { loc: 'it', lat: 41.9, lon: 12.4 },
  { loc: 'nl', lat: 52.3, lon: 4.9 },
  { loc: 'pl', lat: 51.8, lon: 19.4 },
  { loc: 'sv', lat: 59.3, lon: 15.2 },
  { loc: 'cz', lat: 50.1, lon: 14.5 },
]);

/** [latitude, longitude] of the start position of a language; "de" for one without a row. */
export function getStartPos(language = 'de'): [number, number] {
  // The whole text is compared, unlike in localSettingFor, so "sv-SV" misses the "sv" row and gets
  // the German position. Callers should pass the bare code.
  const row = localeStartPos.find((r) => r.loc === language) ?? localeStartPos.find((r) => r.loc === 'de');
  // A fresh array is built per call, so a caller may change it without touching the frozen table.
  // The literal pair is reached only if the "de" row were removed, and it equals that row's
  // position.
  return row ? [row.lat, row.lon] : [51.5, 10];
}

export interface LocCur {
  readonly locale: string;
  readonly cur: string;
}

/**
 * Pairs without a rate, independent of localSettings: "en" stands with EUR here and with GBP
 * there, so one list cannot replace the other.
 */
export const locCur: readonly LocCur[] = deepFreeze<LocCur[]>([
  { locale: 'de', cur: 'EUR' },
  { locale: 'en', cur: 'EUR' },
  { locale: 'es', cur: 'EUR' },
  { locale: 'nb', cur: 'NOK' },
  { locale: 'pl', cur: 'PLN' },
  { locale: 'nb', cur: 'NOK' },
  { locale: 'it', cur: 'EUR' },
  { locale: 'fr', cur: 'EUR' },
  { locale: 'fi', cur: 'EUR' },
  { locale: 'se', cur: 'SEK' },
]);
