// The stored language's table comes after the start stopped waiting for it: the screen drawn
// with English standing in takes the table's texts when it comes.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { holdNextTableLoad } from '../../test/held-tables';
import { renderWithApp } from '../../test/test-render';
import { loadTables, setLocale } from '@/locale';
import { de } from '@/locale/de';
import { en } from '@/locale/en';

import { AppRoutes } from './AppRoutes';

// As in the browser, the German table is not there at the start but fetched when it is wanted.
jest.mock('@/platform/locale-tables', () => {
  const tables = jest.requireActual<typeof import('@/platform/locale-tables')>('@/platform/locale-tables');
  return {
    STARTING_TABLES: Object.fromEntries(Object.entries(tables.STARTING_TABLES).filter(([name]) => name !== 'de')),
    loadLocaleTables: jest.fn(tables.loadLocaleTables),
  };
});

it('draws the shown screen in German once the late table is in, keeping the typed address', async () => {
  const release = holdNextTableLoad();
  // as the start does with a stored language whose table is not in within its wait
  await expect(loadTables(['de-DE'], 50)).rejects.toThrow('not in');
  setLocale('de-DE');

  renderWithApp(<AppRoutes />, { path: '/password' });
  fireEvent.changeText(await screen.findByTestId('reset-email'), 'anna.berger@morvel.test');
  expect(screen.getByText(en.PasswordScreen)).toBeTruthy();
  expect(screen.getByTestId('reset-submit')).toHaveTextContent(en.PasswordReset);

  release();
  await waitFor(() => expect(screen.getByText(de.PasswordScreen)).toBeTruthy());
  expect(screen.getByTestId('reset-submit')).toHaveTextContent(de.PasswordReset);
  expect(screen.getByTestId('reset-email').props.placeholder).toBe(de['Enter User Email']);
  expect(screen.getByTestId('reset-email').props.value).toBe('anna.berger@morvel.test');
});
