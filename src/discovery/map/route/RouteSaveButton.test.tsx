import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test/test-render';
import { setLocale, t } from '@/locale';
import { RouteSaveButton } from './RouteSaveButton';

beforeAll(() => setLocale('de'));

it.each([
  [649.6, '(650 km)'],
  [undefined, '(0 km)'],
])('the save button shows a route of %p km as %p', (km, text) => {
  renderWithApp(<RouteSaveButton routeDistance={km} onPress={() => undefined} />);
  expect(screen.getByText(`${t('RouteHintTitle')} ${text}`)).toBeTruthy();
  // a second line, where needed, takes the distance whole; the spoken name has a plain blank
  expect(screen.getByTestId('route-save-title').props.children).toBe(
    `${t('RouteHintTitle')} ${text.replace(' ', '\u00a0')}`,
  );
  expect(screen.getByRole('button').props.accessibilityLabel).toBe(`${t('RouteHintTitle')} ${text}`);
});
