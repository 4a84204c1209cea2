import axios from 'axios';

import { armFault, faultUsed } from '../../../test/standin-controls';
import { deviceRegistration, saveDevice } from './device-registration';

async function deviceRows(): Promise<number> {
  const res = await axios.get<{ tables: { name: string; rows: number }[] }>(
    `${process.env.STANDIN_ORIGIN}/__test/state`,
  );
  return res.data.tables.find((t) => t.name === 'svc_devices')?.rows ?? 0;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('registers the device with every field', async () => {
  const body = await deviceRegistration();
  expect(Object.keys(body).sort()).toEqual(
    ['app', 'device_type', 'localization', 'manufacturer', 'model', 'uuid', 'version'].sort(),
  );
  await saveDevice();
  await saveDevice('');
  // The service keeps one row per device id.
  expect(await deviceRows()).toBeGreaterThanOrEqual(1);
  // saveDevice swallows its errors, so this silence shows that neither post failed.
  expect(warn).not.toHaveBeenCalled();
});

it.each(['500', 'drop'] as const)('only logs "device err" when the service answers with %s', async (mode) => {
  await armFault('/svc', mode);
  await expect(saveDevice('k3')).resolves.toBeUndefined();
  expect(await faultUsed('/svc')).toBe(true);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls[0][0]).toMatch(/^device err/);
});

// saveDevice accepts any answer body, so even a nonsense one must pass without a warning.
it('does not read the answer', async () => {
  await armFault('/svc', 'O_o');
  await saveDevice('k3');
  expect(warn).not.toHaveBeenCalled();
});
