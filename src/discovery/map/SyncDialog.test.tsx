/*
 * Checks the text of the last update time against the platform's own formatting, and the progress
 * bars by what a screen reader is told. Each suite sets the locale it needs, since that setting is
 * shared by the whole module.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/test-render';
import { dateOptionsHours } from '@/config/constants';
import { setLocale } from '@/locale';
import { lastUpdateText, SyncDialog } from './SyncDialog';

describe('lastUpdateText', () => {
  afterAll(() => setLocale('de'));

  it.each([
    ['de-DE', 'de-DE'],
    // the app's tag for Czech, which the platform would quietly take for the device's language
    ['cz-CZ', 'cs-CZ'],
  ])('in %s reads the time as %s does', (tag, intl) => {
    setLocale(tag);
    // Months count from 0 here, so 3 is April. Both sides use local time, so the result does not
    // depend on the machine's time zone.
    const at = new Date(2024, 3, 10, 15, 38);
    expect(lastUpdateText('2024-04-10 15:38:00')).toBe(at.toLocaleString(intl, dateOptionsHours));
  });
});

describe('SyncDialog', () => {
  beforeAll(() => setLocale('en'));

  it('tells the progress of each step as a named bar in percent', () => {
    // `ratingsSynced` is left out, so the second bar is drawn as well. 5 of 10 places gives 50,
    // and 1 of 4 ratings gives 25.
    renderWithApp(
      <SyncDialog
        visible
        syncCnt={{ pl: 10, rt: 4 }}
        syncLoading
        syncCounterPlaces={5}
        syncCounterRatings={1}
        syncCounterIsUpdate={false}
        onCancel={() => undefined}
        onUpdate={() => undefined}
      />,
    );
    const bars = screen.getAllByRole('progressbar');
    expect(bars.map((b) => [b.props['aria-label'], b.props['aria-valuenow']])).toEqual([
      ['Places', 50],
      ['Reviews', 25],
    ]);
  });
});
