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
});
