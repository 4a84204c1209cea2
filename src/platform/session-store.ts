export * from './session-store.native';
