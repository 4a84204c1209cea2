// The action index as the splash's start sequence gets it: loaded with the app (phones, Jest);
// the browser twin fetches it apart from the first screen's code, so the splash shows sooner.
import * as actionIndex from '../services/actions';

export type ActionIndexModule = typeof actionIndex;

export function loadActionIndex(): Promise<ActionIndexModule> {
  return Promise.resolve(actionIndex);
}
