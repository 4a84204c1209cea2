import { dateOptionsHours } from '@/config/constants';
import { setLocale } from '@/locale';
import { lastUpdateText } from './SyncDialog';

describe('lastUpdateText', () => {
  afterAll(() => setLocale('de'));

  it.each([
    ['de-DE', 'de-DE'],
    // the app's tag for Czech, which the platform would quietly take for the device's language
    ['cz-CZ', 'cs-CZ'],
  ])('in %s reads the time as %s does', (tag, intl) => {
    setLocale(tag);
    const at = new Date(2024, 3, 10, 15, 38);
    expect(lastUpdateText('2024-04-10 15:38:00')).toBe(at.toLocaleString(intl, dateOptionsHours));
  });
});
