// Registration of the device with the maker's service at start.
import { getLocale } from '../../locale';
import { getDeviceFacts } from '../../platform/device';
import { serviceWrite } from '../http';
import { logWarning } from '../log';
import { buildServerUrl, textId } from './urls';

export interface DeviceRegistration {
  localization: string;
  app: string;
  uuid: string;
  model: string;
  manufacturer: string;
  device_type: string;
  version: string;
}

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
