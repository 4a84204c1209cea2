// Registration of the device with the maker's service at start.
import type { DeviceRegistration } from '@/data/records';
import { getLocale } from '@/locale';
import { getDeviceFacts } from '@/platform/device';
import { serviceWrite } from '../http';
import { logWarning } from '@/platform/log';
import { buildServerUrl, textId } from './urls';

export type { DeviceRegistration };

export async function deviceRegistration(): Promise<DeviceRegistration> {
  const d = await getDeviceFacts();
  return {
    localization: getLocale(),
    app: d.appVersion,
    uuid: d.uniqueId,
    model: d.model,
    manufacturer: d.brand,
    device_type: d.systemName,
    version: d.systemVersion,
  };
}

/** Posts the device's facts; the answer is not read, a failure is logged as "device err". */
export async function saveDevice(sessionId?: string | null): Promise<void> {
  try {
    const body = await deviceRegistration();
    const res = await serviceWrite(
      buildServerUrl('device_v6', textId(sessionId) ?? ''),
      { ...body },
      { accept: () => true },
    );
    if (!res.ok) logWarning('device err', res.failure);
  } catch (error) {
    logWarning('device err', error);
  }
}
