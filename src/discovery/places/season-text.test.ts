import { setLocale } from '../../locale';
import { seasonOf, shortMonth } from './season-text';

describe('seasonOf', () => {
  beforeAll(() => setLocale('de'));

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
  ])('%o (short %p)', (place, short, expected) => {
    expect(seasonOf(place, short)).toEqual(expected);
  });

  it.each([
    [0, ''],
    [13, ''],
    ['5', 'May'],
    [null, ''],
  ])('month %p is %p', (month, name) => {
    expect(shortMonth(month)).toBe(name);
  });
});
