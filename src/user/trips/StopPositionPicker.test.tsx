/*
 * Tests how the stop position picker settles races between its ways of placing a stop. The map is
 * replaced by a mock that records its props, so a test can play a map move by calling the handler
 * itself. Slow answers and held position fixes put the late event after the one that must win.
 * Each check that something did not happen first waits for requests or queued work to finish, as
 * it would otherwise pass too early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { holdTestFixes, releaseTestFixes, setTestLocation, testPositionRequests } from '../../../test/phone/location';
import { queuedWorkDone } from '../../../test/queued-work';
import { requestsUnderWay } from '../../../test/requests-under-way';
import { armedFaults, armFault } from '../../../test/standin-controls';
import { renderWithApp } from '../../../test/test-render';
import { setLocale } from '@/locale';
import type { MapViewProps } from '@/platform/map/types';
import { StopPositionPicker } from './StopPositionPicker';

/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above the other code and lets its factory
 * refer to outer variables only with such a name.
 */
const mockMap: { props: MapViewProps | null } = { props: null };
jest.mock('@/platform/map/MapView', () => ({
  MapView: (props: MapViewProps) => {
    // Overwritten on each render, so the tests call the handlers of the latest one.
    mockMap.props = props;
    return null;
  },
}));

const SUGGEST = '/places/maps/api/place/autocomplete/json';
const DETAILS = '/places/maps/api/place/details/json';
// The stand-in finds the full label of this town again ("Merville-Franceville-Plage, France").
const MERVILLE = 'stop-suggestion-town-2994297';

beforeAll(() => setLocale('en'));

it.each([
  ['a pick', null],
  ['a pick while the answer for the typed full label is on its way', 'Merville, France'],
])('after %s the suggestions stay closed and nothing more is looked up', async (_how, typedAfter) => {
  const onChange = jest.fn();
  renderWithApp(
    <StopPositionPicker position={{ latitude: 50, longitude: 3 }} onChange={onChange} locateAtStart={false} />,
  );
  fireEvent.changeText(screen.getByTestId('stop-place-search'), 'Mervil');
  const pick = await screen.findByTestId(MERVILLE, {}, { timeout: 5000 });
  // An empty list of armed faults means the lookup for the typed label has taken up its delay, so
  // that request is under way when the pick is pressed.
  if (typedAfter) {
    // the answer for the full label is held until after the pick
    await armFault('/places', 'slow', 1, 1500, SUGGEST);
    fireEvent.changeText(screen.getByTestId('stop-place-search'), typedAfter);
    await waitFor(async () => expect(await armedFaults()).toEqual([]), { timeout: 5000 });
  }
  // the position comes after the time a new lookup would have waited; a lookup after the pick
  // takes up the fault armed on the suggestions
  await armFault('/places', 'slow', 1, 1500, DETAILS);
  // Serves as a tripwire: no lookup of suggestions should follow the pick, so this fault must
  // still be armed at the end with `remaining: 1`.
  await armFault('/places', 'slow', 1, 0, SUGGEST);
  fireEvent.press(pick);
  await waitFor(() => expect(onChange).toHaveBeenCalled(), { timeout: 5000 });
  await waitFor(() => expect(requestsUnderWay()).toBe(0), { timeout: 5000 });
  await act(queuedWorkDone);
  expect(screen.getByTestId('stop-place-search').props.value).toBe('Merville, France');
  // Mapping the rows to their test IDs makes a failure name the suggestions that stayed open.
  expect(screen.queryAllByTestId(/^stop-suggestion-/).map((row) => row.props.testID)).toEqual([]);
  expect(await armedFaults()).toEqual([expect.objectContaining({ path: SUGGEST, remaining: 1 })]);
});

describe("a new stop's late position fix", () => {
  const FIX = { latitude: 47.8, longitude: 13.04 };
  afterEach(() => releaseTestFixes());

  it.each([
    ['the picker has gone', 'gone' as const],
    ['the stop was placed by the address search', 'searched' as const],
    ['the stop was placed by moving the map', 'moved' as const],
  ])('places nothing once %s', async (_when, how) => {
    setTestLocation({ permission: 'granted', fix: FIX });
    // Holds the fix back until `release` is called, so the case under test happens while the
    // picker is still waiting.
    const release = holdTestFixes();
    const onChange = jest.fn();
    const view = renderWithApp(
      <StopPositionPicker position={{ latitude: 50, longitude: 3 }} onChange={onChange} locateAtStart />,
    );
    // Without this wait the picker might not have asked for a position yet, and the case would not
    // test a late fix.
    await waitFor(() => expect(testPositionRequests()).toBe(1));
    if (how === 'gone') view.unmount();
    else if (how === 'moved') {
      // The region's centre is longitude first: [8.4, 49] must arrive as latitude 49, longitude
      // 8.4.
      act(() =>
        mockMap.props?.onRegionDidChange?.({
          center: [8.4, 49],
          zoom: 12,
          userInteraction: true,
          bounds: [8.3, 48.9, 8.5, 49.1],
        }),
      );
      expect(onChange).toHaveBeenCalledWith({ latitude: 49, longitude: 8.4 });
    } else {
      fireEvent.changeText(screen.getByTestId('stop-place-search'), 'Mervil');
      fireEvent.press(await screen.findByTestId(MERVILLE, {}, { timeout: 5000 }));
      await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1), { timeout: 5000 });
    }
    // Lets the fix through and runs what it queued; checking `onChange` straight after the release
    // would prove nothing.
    await act(async () => {
      release();
      await queuedWorkDone();
    });
    expect(onChange).not.toHaveBeenCalledWith(FIX);
  });

  it('still moves a placed stop when the traveller asks for the device position', async () => {
    setTestLocation({ permission: 'granted', fix: FIX });
    const onChange = jest.fn();
    renderWithApp(
      <StopPositionPicker position={{ latitude: 50, longitude: 3 }} onChange={onChange} locateAtStart={false} />,
    );
    fireEvent.changeText(screen.getByTestId('stop-place-search'), 'Mervil');
    fireEvent.press(await screen.findByTestId(MERVILLE, {}, { timeout: 5000 }));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // The pick has already placed the stop, which shuts out the fix of the opening but not one
    // asked for by this button.
    fireEvent.press(screen.getByTestId('stop-locate'));
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith(FIX));
  });
});
