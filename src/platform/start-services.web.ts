// The start sequence's services fetched apart from the first screen's code, once the splash is
// drawn: the splash shows before the services' code (the action index, SQLite, the HTTP client)
// is in; its start sequence waits for it.
import type * as startServices from '@/services/start-services';
import { afterNextPaint } from './after-paint';

export type StartServices = typeof startServices;

export function loadStartServices(): Promise<StartServices> {
  return afterNextPaint().then(() => import('@/services/start-services'));
}
