/** Calendar data for season windows and month names, and the season codes of curated routes. */

/** Day and month of Good Friday per year, as shipped. Use `easterDateFor` for any year. */
export const easterDates: Readonly<Record<number, string>> = Object.freeze({
  2020: '10.04.',
  2021: '02.04.',
  2022: '15.04.',
  2023: '07.04.',
  2024: '29.03',
  2025: '18.04',
});

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Easter Sunday of a Gregorian year (anonymous Gregorian computus), as [month 1-12, day]. */
export function easterSunday(year: number): [number, number] {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return [month, day];
}

/** Good Friday of a year as "DD.MM." (two days before Easter Sunday). */
export function goodFriday(year: number): string {
  const [month, day] = easterSunday(year);
  const date = new Date(Date.UTC(year, month - 1, day - 2));
  return `${pad2(date.getUTCDate())}.${pad2(date.getUTCMonth() + 1)}.`;
}

/**
 * The season start of a place that opens at Easter: the shipped entry of the year, else Good Friday
 * computed by the same rule. Nothing for a year that is not a whole number.
 */
export function easterDateFor(year: number): string | undefined {
  if (!Number.isInteger(year) || year < 1583) return undefined;
  return easterDates[year] ?? goodFriday(year);
}

/** Days per month 1 to 12; February always 28. */
export const daysInMonth: Readonly<Record<number, number>> = Object.freeze({
  1: 31,
  2: 28,
  3: 31,
  4: 30,
  5: 31,
  6: 30,
  7: 31,
  8: 31,
  9: 30,
  10: 31,
  11: 30,
  12: 31,
});

const sv = Object.freeze([
  'januari',
  'februari',
  'mars',
  'april',
  'maj',
  'juni',
  'juli',
  'augusti',
  'september',
  'oktober',
  'november',
  'december',
]);

/** Month names per language code, January first. */
export const monthNames: Readonly<Record<string, readonly string[]>> = Object.freeze({
  de: Object.freeze(['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez']),
  nb: Object.freeze([
    'januar',
    'februar',
    'mars',
    'april',
    'mai',
    'juni',
    'juli',
    'august',
    'september',
    'oktober',
    'november',
    'desember',
  ]),
  cz: Object.freeze([
    'leden',
    'únor',
    'březen',
    'duben',
    'květen',
    'červen',
    'červenec',
    'srpen',
    'září',
    'říjen',
    'listopad',
    'prosinec',
  ]),
  es: Object.freeze([
    'Enero',
    'Febrero',
    'Marzo',
    'Abril',
    'Mayo',
    'Junio',
    'Julio',
    'Agosto',
    'Septiembre',
    'Octubre',
    'Noviembre',
    'Diciembre',
  ]),
  it: Object.freeze([
    'Gennaio',
    'Febbraio',
    'Marzo',
    'Aprile',
    'Maggio',
    'Giugno',
    'Luglio',
    'Agosto',
    'Settembre',
    'Ottobre',
    'Novembre',
    'Dicembre',
  ]),
  fr: Object.freeze([
    'Janvier',
    'Février',
    'Mars',
    'Avril',
    'Mai',
    'Juin',
    'Juillet',
    'Août',
    'Septembre',
    'Octobre',
    'Novembre',
    'Décembre',
  ]),
  nl: Object.freeze([
    'januari',
    'februari',
    'maart',
    'april',
    'mei',
    'juni',
    'juli',
    'augustus',
    'september',
    'oktober',
    'november',
    'december',
  ]),
  se: sv,
  sv,
  pl: Object.freeze([
    'styczeń',
    'luty',
    'marzec',
    'kwiecień',
    'maj',
    'czerwiec',
    'lipiec',
    'sierpień',
    'wrzesień',
    'październik',
    'listopad',
    'grudzień',
  ]),
  en: Object.freeze([
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ]),
});

/** Season code of a curated route → translation key. */
export const seasons: Readonly<Record<number, string>> = Object.freeze({ 0: 'gnzjhr', 1: 'smmr', 2: 'wntr' });
