// The app feedback form's requests: send a filled form, ask whether the form is switched off,
// and count a showing of the form.
import { FEEDBACK_SENT_KEY } from '@/data/storage-keys';
import { getDeviceFacts } from '@/platform/device';
import { kvStore } from '@/platform/kv-store';
import { getJson, serviceWrite, withHeaders } from '../http';
import { logWarning } from '@/platform/log';
import { failureOf } from '../result';
import { buildServerUrl } from './urls';

/** What the user filled in. */
export interface FeedbackForm {
  q1?: string;
  q2?: string;
  q3?: string;
  q4?: string;
  q5?: string;
  like?: string;
  feedback_text?: string;
  feedback_others?: string;
  userId?: string | number | null;
  email?: string;
}

const FORM_FIELDS = [
  'q1',
  'q2',
  'q3',
  'q4',
  'q5',
  'like',
  'feedback_text',
  'feedback_others',
  'userId',
  'email',
] as const satisfies readonly (keyof FeedbackForm)[];

/** Sends the form with the device's facts; once the service took it, the form counts as sent. */
export async function sendFeedback(sessionId: string | null, form: FeedbackForm): Promise<boolean> {
  try {
    const device = await getDeviceFacts();
    const body: Record<string, unknown> = {
      appVersion: device.appVersion,
      model: device.model,
      manufacturer: device.brand,
      device_type: device.systemName,
      version: device.systemVersion,
    };
    for (const field of FORM_FIELDS) body[field] = form[field] ?? '';
    const res = await serviceWrite(buildServerUrl('feedback', sessionId ?? ''), body);
    if (!res.ok) {
      logWarning('send feedback err', res.failure);
      return false;
    }
    await kvStore.setItem(FEEDBACK_SENT_KEY, 'true');
    return true;
  } catch (error) {
    logWarning('send feedback err', error);
    return false;
  }
}

/** The service's switch over the feedback form ({override}); nothing after a failure. */
export async function checkFeedbackOverride(sessionId: string | null): Promise<Record<string, unknown> | undefined> {
  const res = await getJson<unknown>(buildServerUrl('checkFeedbackOverride', sessionId ?? ''), {
    headers: withHeaders(),
  });
  if (res.ok && typeof res.value === 'object' && res.value !== null && !Array.isArray(res.value))
    return res.value as Record<string, unknown>;
  logWarning('checkFeedbackOverride err', res.ok ? failureOf('malformed') : res.failure);
  return undefined;
}

/** Counts one showing of the form; whether the service took it. */
export async function countFeedback(sessionId: string | null): Promise<boolean> {
  const res = await getJson<unknown>(buildServerUrl('countFeedback', sessionId ?? ''), { headers: withHeaders() });
  if (!res.ok) logWarning('countFeedback err', res.failure);
  return res.ok;
}
