// The stored language's table comes after the start stopped waiting for it: the screen drawn
// with English standing in takes the table's texts when it comes.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { holdNextTableLoad } from '../../test/held-tables';
import { renderWithApp } from '../../test/test-render';
import { loadTables, setLocale } from '@/locale';
import { de } from '@/locale/de';
import { en } from '@/locale/en';
import { fr } from '@/locale/fr';
import { it as itTable } from '@/locale/it';
import { nl } from '@/locale/nl';

import { AppRoutes } from './AppRoutes';

// As in the browser, only the English table is there at the start; each other one is fetched
// when it is wanted, and stays loaded for the rest of the file.
jest.mock('@/platform/locale-tables', () => {
  const tables = jest.requireActual<typeof import('@/platform/locale-tables')>('@/platform/locale-tables');
  return {
    STARTING_TABLES: { en: tables.STARTING_TABLES.en },
    loadLocaleTables: jest.fn(tables.loadLocaleTables),
  };
});

/** As the start does with a stored language whose table is not in within its wait. */
async function startWithLateTable(tag: string): Promise<() => void> {
  const release = holdNextTableLoad();
  await expect(loadTables([tag], 50)).rejects.toThrow('not in');
  setLocale(tag);
  return release;
}

it('draws the shown screen in German once the late table is in, keeping the typed address', async () => {
  const release = await startWithLateTable('de-DE');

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

// Each row takes a language of its own, as a table once in stays in.
it.each([
  ['/settings', en.Settings_misc, 'fr-FR', fr.Settings_misc],
  ['/help', en.Help_Search, 'nl-NL', nl.Help_Search],
  ['/about', en.Settings_appInfo, 'it-IT', itTable.Settings_appInfo],
])('draws %s in the stored language once its late table is in', async (path, english, tag, late) => {
  const release = await startWithLateTable(tag);
  renderWithApp(<AppRoutes />, { path });
  expect(await screen.findByText(english)).toBeTruthy();
  expect(screen.queryByText(late)).toBeNull();

  release();
  await waitFor(() => expect(screen.getByText(late)).toBeTruthy());
});
