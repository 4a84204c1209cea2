/*
 * Feeds seasonOf with records that reach its different kinds of result, and shortMonth with valid
 * and invalid months. The expected lines are German for the translated words, so the locale is set
 * before the rows run, while month names stay English. Spaces are part of the expected texts,
 * including the double one between months and those at the end.
 */
import { setLocale } from '@/locale';
import { seasonOf, shortMonth } from './season-text';

describe('seasonOf', () => {
  beforeAll(() => setLocale('de'));

  // Rows pair a record with the short flag. Several hold competing fields to pin the precedence:
  // closed beats open, and a non-empty free text beats months.
  it.each([
    [{ closed: true, open: true }, false, { kind: 'closed', text: 'Dauerhaft geschlossen' }],
    [{ isPoi: true, open_from: 0, open_to: 0 }, false, { kind: 'none' }],
    [{ isPoi: true, open_from: 4, open_to: 4 }, false, { kind: 'none' }],
    [
      { isPoi: true, open_from: 4, open_to: 10, open: true },
      false,
      { kind: 'season', text: 'Saison: Apr -  Oct (offen)' },
    ],
    [{ open_ft: 'ganzjährig <b>offen</b>' }, false, { kind: 'free', text: 'ganzjährig <b>offen</b>' }],
    [{ open_na: true }, false, { kind: 'season', text: 'Saison: unbekannt ' }],
    [
      { ostern: true, open_to: 10, open: false },
      false,
      { kind: 'season', text: 'Saison: ab Ostern - Oct (geschlossen) ' },
    ],
    [{ ostern: true, open_to_date: '31.10.', open: true }, true, { kind: 'season', text: 'ab Ostern - 31.10. ' }],
    [
      { open_from_date: '01.04.', open_to_date: '31.10.', open: true },
      false,
      { kind: 'season', text: 'Saison: 01.04. - 31.10. (offen)' },
    ],
    [{ open_from: 1, open_to: 12, open: true }, true, { kind: 'season', text: 'Jan -  Dec ' }],
    [{ isPoi: true, open_from: '4', open_to: '10', open: false }, true, { kind: 'season', text: 'Apr -  Oct ' }],
    [{ isPoi: true, open_from: '4', open_to: 4 }, false, { kind: 'none' }],
    [{ open_ft: 2027 }, false, { kind: 'free', text: '2027' }],
    [{ open_ft: '', open_from: 5, open_to: 9, open: true }, true, { kind: 'season', text: 'May -  Sep ' }],
  ])('%o (short %p)', (place, short, expected) => {
    // The strict comparison also rejects an extra text property set to undefined, which toEqual
    // would let pass on the "none" results.
    expect(seasonOf(place, short)).toStrictEqual(expected);
  });

  // These are the values that count as unset. Each is tried at both ends, since one missing end is
  // enough to drop the season of a point of interest.
  it.each([0, '', '0', null, undefined])('a point of interest with one end %p shows no season', (unset) => {
    expect(seasonOf({ isPoi: true, open_from: unset, open_to: 10, open: true })).toStrictEqual({ kind: 'none' });
    expect(seasonOf({ isPoi: true, open_from: 4, open_to: unset, open: true })).toStrictEqual({ kind: 'none' });
  });

  // Numeric strings are accepted; null converts to 0 and so falls outside 1 to 12, and 1.5 fails
  // the whole-number check.
  it.each([
    [0, ''],
    [13, ''],
    ['5', 'May'],
    [null, ''],
    [1.5, ''],
    ['12', 'Dec'],
  ])('month %p is %p', (month, name) => {
    expect(shortMonth(month)).toBe(name);
  });

  it('shows the long line unless asked for the short one', () => {
    // Leaves out the second argument, so its default of false is what gets tested.
    expect(seasonOf({ open_from: 4, open_to: 10, open: true })).toStrictEqual({
      kind: 'season',
      text: 'Saison: Apr -  Oct (offen)',
    });
  });

  it('names the twelve months', () => {
    const names = Array.from({ length: 12 }, (_, i) => shortMonth(i + 1));
    expect(names).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  });
});
