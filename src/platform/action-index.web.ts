// The action index fetched apart from the first screen's code: the splash shows before the
// services' code (and SQLite's) is in, and its start sequence waits for it.
import type * as actionIndex from '../services/actions';

export type ActionIndexModule = typeof actionIndex;

export function loadActionIndex(): Promise<ActionIndexModule> {
  return import('../services/actions');
}
