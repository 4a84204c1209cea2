/*
 * Checks that `answerText` translates a known key into German, leaves other words unchanged and
 * gives the general error text for empty, null or object answers.
 */
import { setLocale } from '@/locale';
import { answerText } from './answer-text';

describe('answerText', () => {
  beforeAll(() => setLocale('de'));
  it.each([
    ['loginerror', 'Fehler beim Login (E-Mail oder Passwort falsch.)'],
    ['Invalid login credentials', 'Invalid login credentials'],
    ['', 'Es ist ein Fehler aufgetreten.'],
    [{ kind: 'network' }, 'Es ist ein Fehler aufgetreten.'],
    [null, 'Es ist ein Fehler aufgetreten.'],
  ])('%j shows %j', (value, text) => {
    expect(answerText(value)).toBe(text);
  });
});
