// The local databases: data update steps (action creators), reads, and the last-update times.
export * from './sync';
export * from './reads';
export * from './search-history';
export { getLastUpdate, setLastUpdate, formatLocalTime, lastUpdateKey, INIT_SYNC_TIME } from './sync-time';
export { isKeyClash } from '@/platform/sqlite';
