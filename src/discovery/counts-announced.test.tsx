/*
 * Checks that counts and loading hints which change on screen are also announced by a screen
 * reader. Each case renders one component or screen, brings it to the state in which its count
 * exists, and then looks for a polite live region around that element.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshDatabaseDir } from '../../test/temp-database';
import { renderWithApp } from '../../test/test-render';
import { setLocale } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { CuratedRoutesScreen } from './curated/CuratedRoutesScreen';
import { MonthCalendar } from './detail/MonthCalendar';
import { QuickFilterPanel } from './list/QuickFilterPanel';
import { MapScreen } from './map/MapScreen';

// the native map view cannot draw in Jest
jest.mock('@/platform/map/MapView', () => ({ MapView: () => null }));

type Element = ReturnType<typeof screen.getByTestId>;

/** Whether a polite live region holds the element, so that a change of its text is announced. */
function announced(element: Element): boolean {
  // The walk starts at the element itself, so a live region set directly on the text counts just
  // as one set on a container further up.
  for (let at: Element | null = element; at; at = at.parent) {
    if (at.props.accessibilityLiveRegion === 'polite') return true;
  }
  return false;
}

beforeAll(() => setLocale('de'));
beforeEach(async () => {
  await freshDatabaseDir('counts-');
  await kvStore.clear();
});

describe('counts a sighted traveller sees', () => {
  // Each row pairs a testID with the steps that make its element appear. The curated count needs a
  // filter text of at least two characters, and the map hint needs a fetch under way, which is why
  // that row dispatches after rendering.
  it.each([
    [
      'quick-filter-count',
      () => {
        renderWithApp(<QuickFilterPanel query="see" shownCount={2} fullCount={9} onFilter={() => undefined} />);
      },
    ],
    [
      'calendar-month',
      () => {
        renderWithApp(<MonthCalendar minDate="2030-05-10" markedDates={{}} onDayPress={() => undefined} />);
      },
    ],
    [
      'curated-count',
      async () => {
        renderWithApp(<CuratedRoutesScreen />, { path: '/fjroutes' });
        await screen.findByTestId('curated-card-R001');
        fireEvent.changeText(screen.getByPlaceholderText('Filter'), 'dolo');
      },
    ],
    [
      'map-loading',
      () => {
        const store = createStore({ devChecks: false });
        renderWithApp(<MapScreen />, { store, path: '/map', state: { fromTab: true } });
        store.dispatch({ type: T.FETCHING_PLACES, payload: { many: false, count: 0 } });
      },
    ],
  ])('%s is announced when it changes', async (testID, show) => {
    // Some `show` functions are synchronous and one is not; awaiting handles both. `getByTestId`
    // throws while the element is missing, so `waitFor` keeps trying until it is there.
    await show();
    await waitFor(() => expect(announced(screen.getByTestId(testID))).toBe(true));
  });
});
