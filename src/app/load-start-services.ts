// The start sequence's services as the splash gets them: the browser fetches their code (the
// action index, SQLite, the HTTP client) apart from the splash's, once the splash is drawn; the
// start sequence waits for it. A phone's bundle holds it already.
import { loadAfterFirstPaint } from '@/platform/code-split';
import type * as startServices from '@/services/start-services';

export type StartServices = typeof startServices;

export function loadStartServices(): Promise<StartServices> {
  return loadAfterFirstPaint(() => import('@/services/start-services'));
}
