/*
 * Renders the map's route buttons one at a time and checks what a press or a given distance leads
 * to. Presses are observed through a mock handler, and the offline refusal through the shared
 * dialog queue, which is emptied after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test/test-render';
import { setLocale, t } from '@/locale';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { RouteSaveButton } from './RouteSaveButton';
import { RoutesButton } from './RoutesButton';
import { SavedRoutesButton } from './SavedRoutesButton';

beforeAll(() => setLocale('de'));
// A refusal left in the queue would be counted again by a later test's filter.
afterEach(() => pendingDialogs().forEach((d) => closeDialog(d.id)));

describe('route buttons', () => {
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('the routes button online %p toggles the planner %p times and refuses %p times', (online, toggles, refusals) => {
    const onPress = jest.fn();
    renderWithApp(<RoutesButton sheetShown={false} online={online} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('routes-button'));
    expect(onPress).toHaveBeenCalledTimes(toggles);
    const refused = pendingDialogs().filter((d) => d.title === t('RoutenSucheOnl') && d.message === t('disOffl'));
    expect(refused).toHaveLength(refusals);
  });

  it.each([
    [649.6, '(650 km)'],
    [undefined, '(0 km)'],
  ])('the save button shows a route of %p km as %p', (km, text) => {
    renderWithApp(<RouteSaveButton routeDistance={km} onPress={() => undefined} />);
    // The title on screen holds a no-break space before "km"; the query still matches the plain
    // blank because Testing Library normalises whitespace by default.
    expect(screen.getByText(`${t('RouteHintTitle')} ${text}`)).toBeTruthy();
  });

  it('the saved routes button does nothing while disabled', () => {
    const onPress = jest.fn();
    renderWithApp(<SavedRoutesButton disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('saved-routes-button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
