// The start sequence's services as the splash gets them: loaded with the app (phones, Jest); the
// browser twin fetches them apart from the first screen's code, so the splash shows sooner.
import * as startServices from '@/services/start-services';

export type StartServices = typeof startServices;

export function loadStartServices(): Promise<StartServices> {
  return Promise.resolve(startServices);
}
