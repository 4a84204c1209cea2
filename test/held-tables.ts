// Holds a language table's fetch, as on a weak line; the test file mocks the platform's table
// loader with a `jest.fn` of the real one.
import { loadLocaleTables } from '@/platform/locale-tables';

/** Holds the next table fetch until the returned function is called. */
export function holdNextTableLoad(): () => void {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const tables = jest.requireActual<typeof import('@/platform/locale-tables')>('@/platform/locale-tables');
  jest.mocked(loadLocaleTables).mockImplementationOnce(async (names) => {
    await held;
    return tables.loadLocaleTables(names);
  });
  return () => release();
}
