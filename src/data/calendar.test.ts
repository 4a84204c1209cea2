import { daysInMonth, easterDateFor, easterDates, easterSunday, goodFriday, monthNames, seasons } from './calendar';

/** Splits a season text the way the season window reads it. */
const dayMonth = (text: string): [number, number] => {
  const [d, m] = text.split('.');
  return [Number(d), Number(m)];
};

describe('Good Friday', () => {
  it.each([
    [2020, '10.04.'],
    [2021, '02.04.'],
    [2022, '15.04.'],
    [2023, '07.04.'],
    [2024, '29.03'],
    [2025, '18.04'],
    [2026, '03.04.'],
    [2027, '26.03.'],
    [2028, '14.04.'],
    [2029, '30.03.'],
    [2030, '19.04.'],
  ])('in %p starts Easter seasons on %p', (year, text) => {
    expect(easterDateFor(year)).toBe(text);
  });

  it.each([
    // known Easter Sundays, including the extreme dates 22 March and 25 April
    [1818, 3, 22],
    [1943, 4, 25],
    [2008, 3, 23],
    [2011, 4, 24],
    [2019, 4, 21],
    [2038, 4, 25],
    [2100, 3, 28],
  ])('Easter Sunday %p is month %p day %p', (year, month, day) => {
    expect(easterSunday(year)).toEqual([month, day]);
  });

  it('agrees with every shipped entry once read as day and month', () => {
    Object.entries(easterDates).forEach(([year, text]) => {
      expect(dayMonth(goodFriday(Number(year)))).toEqual(dayMonth(text));
    });
    expect(dayMonth(easterDates[2024])).toEqual([29, 3]);
  });

  it('crosses into March when Easter falls on 1 or 2 April', () => {
    // Easter 2018 was 1 April, so Good Friday was 30 March
    expect(goodFriday(2018)).toBe('30.03.');
  });

  it.each([[Number.NaN], [2027.5], [1500]])('gives nothing for the year %p', (year) => {
    expect(easterDateFor(year)).toBeUndefined();
  });
});

describe('month tables', () => {
  it('has 28 days in February and 365 in all', () => {
    expect(daysInMonth[2]).toBe(28);
    expect(Object.values(daysInMonth).reduce((a, b) => a + b, 0)).toBe(365);
  });

  it.each([
    ['de', 'Mär'],
    ['nb', 'mars'],
    ['cz', 'březen'],
    ['se', 'mars'],
    ['en', 'March'],
  ])('names month 3 in %s %p', (lang, name) => {
    expect(monthNames[lang][2]).toBe(name);
  });

  it('has twelve names per language and no list for Danish', () => {
    expect(Object.keys(monthNames).sort()).toEqual(['cz', 'de', 'en', 'es', 'fr', 'it', 'nb', 'nl', 'pl', 'se', 'sv']);
    Object.values(monthNames).forEach((list) => expect(list).toHaveLength(12));
    Object.entries(monthNames).forEach(([lang, list]) => {
      const distinct = new Set(list.map((name) => name.trim()).filter((name) => name !== ''));
      expect([lang, distinct.size]).toEqual([lang, 12]);
    });
    expect(monthNames.da).toBeUndefined();
  });

  it('keys the curated-route seasons', () => {
    expect(seasons).toEqual({ 0: 'gnzjhr', 1: 'smmr', 2: 'wntr' });
  });
});
